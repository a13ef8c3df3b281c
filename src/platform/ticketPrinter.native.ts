import { printAsync } from 'expo-print';

import type { TicketPrinter } from './ticketPrinter';

export const ticketPrinter = {
  print: ({ html }) => printAsync({ html }),
  // The system's print service keeps the ticket, not the app.
  clear: () => {},
} satisfies TicketPrinter;
