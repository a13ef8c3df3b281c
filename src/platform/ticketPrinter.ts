/** A kitchen ticket ready to print: a whole HTML document, and a title that names it. */
export interface PrintableTicket {
  html: string;
  title: string;
}

/** The system's print dialog. `print` resolves once the ticket went to the dialog and rejects when it could not. */
export interface TicketPrinter {
  print(ticket: PrintableTicket): Promise<void>;
  /** Takes the last ticket off the page, if it is still there: at sign-out the phone may pass to someone else. */
  clear(): void;
}

export declare const ticketPrinter: TicketPrinter;
