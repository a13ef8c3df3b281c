/*
 * Turns an order into a ticket's HTML and title and hands both to the printer through a guarded
 * mutation, whose error handler shows one short toast.
 */
import { useCallback } from 'react';

import { useGuardedMutation } from '#/core/queries';
import type { TicketPrinter } from '#/platform/ticketPrinter';
import type { Toaster } from '#/platform/toast';
import type { Order } from '#/records/Order';
import { kitchenTicket, ticketHtml, ticketTitle } from './kitchenTicket';

export const PRINT_FAILED_TEXT = 'Could not print the ticket';

/** Prints an ongoing order's kitchen ticket; a second press while the dialog is being opened does nothing. */
export function usePrintTicket({ branchName, printer, toast }: { branchName: string | null; printer: TicketPrinter; toast: Toaster }) {
  const printing = useGuardedMutation({
    mutationFn: (order: Order) => {
      const ticket = kitchenTicket(order, branchName);
      return printer.print({ html: ticketHtml(ticket), title: ticketTitle(ticket) });
    },
    onError: () => toast.show(PRINT_FAILED_TEXT, 'short'),
  });
  const { run } = printing;
  // Discards the result, so callers get a Promise<void>, and depends on `run` alone: `print` keeps
  // its identity for as long as `run` does.
  const print = useCallback(async (order: Order) => void (await run(order)), [run]);
  return { print, printing: printing.pending };
}
