import { useCallback, useRef, useState } from 'react';

import type { Toaster } from '#/platform/toast';
import type { TicketPrinter } from '#/platform/ticketPrinter';

import { kitchenTicket, ticketHtml, ticketTitle } from './kitchenTicket';
import type { Order } from '#/records/Order';

export const PRINT_FAILED_TEXT = 'Could not print the ticket';

/** Prints an ongoing order's kitchen ticket; a second press while the dialog is being opened does nothing. */
export function usePrintTicket({ branchName, printer, toast }: { branchName: string | null; printer: TicketPrinter; toast: Toaster }) {
  const busy = useRef(false);
  const [printing, setPrinting] = useState(false);
  const print = useCallback(
    async (order: Order) => {
      if (busy.current) return;
      busy.current = true;
      setPrinting(true);
      const ticket = kitchenTicket(order, branchName);
      try {
        await printer.print({ html: ticketHtml(ticket), title: ticketTitle(ticket) });
      } catch {
        toast.show(PRINT_FAILED_TEXT, 'short');
      } finally {
        busy.current = false;
        setPrinting(false);
      }
    },
    [branchName, printer, toast],
  );
  return { print, printing };
}
