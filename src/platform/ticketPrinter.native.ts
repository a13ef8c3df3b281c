import { printAsync } from 'expo-print';

import type { TicketPrinter } from './ticketPrinter';

export const ticketPrinter = {
  print: ({ html }) => printAsync({ html }),
} satisfies TicketPrinter;
