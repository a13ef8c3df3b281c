import type { TicketPrinter } from './ticketPrinter';

export const TICKET_FRAME_ID = 'kitchen-ticket';

export const PRINT_CLEARED_TEXT = 'The ticket was taken off the page before it printed';

function removeFrame(): void {
  if (typeof document !== 'undefined') document.getElementById(TICKET_FRAME_ID)?.remove();
}

// The print still being prepared: a clear refuses it, so no dialog opens after sign-out for a ticket of before.
let preparing: { giveWay(): void; refuse(): void } | null = null;

/**
 * The browser prints the ticket from a frame of its own, so that only the ticket is on the paper. The frame is
 * removed once the print dialog is done with it ("afterprint"), when the next ticket comes, and at sign-out:
 * the next person on the phone finds no ticket in the page.
 */
export const ticketPrinter = {
  print: ({ html, title }) =>
    new Promise<void>((resolve, reject) => {
      if (typeof document === 'undefined') {
        reject(new Error('No page to print from'));
        return;
      }
      // A ticket still being prepared gives way to this one without a word: it was not printed, and this one is.
      preparing?.giveWay();
      removeFrame();
      const frame = document.createElement('iframe');
      const job = {
        giveWay: () => {
          frame.remove();
          resolve();
        },
        refuse: () => {
          frame.remove();
          reject(new Error(PRINT_CLEARED_TEXT));
        },
      };
      preparing = job;
      frame.id = TICKET_FRAME_ID;
      frame.title = title;
      // The ticket is plain text and needs no scripts; the parent page prints it, so it shares the origin.
      frame.setAttribute('sandbox', 'allow-same-origin allow-modals');
      frame.setAttribute('aria-hidden', 'true');
      frame.tabIndex = -1;
      frame.style.cssText = 'position:absolute;width:0;height:0;border:0;visibility:hidden;';
      frame.onload = () => {
        if (preparing !== job) return;
        preparing = null;
        const view = frame.contentWindow;
        if (view === null) {
          frame.remove();
          reject(new Error('The ticket could not be prepared'));
          return;
        }
        // While the dialog shows, it may still be reading the page: only its end takes the ticket away.
        view.addEventListener('afterprint', () => frame.remove(), { once: true });
        try {
          view.focus();
          view.print();
          resolve();
        } catch (error) {
          frame.remove();
          reject(error instanceof Error ? error : new Error('The ticket could not be printed'));
        }
      };
      frame.srcdoc = html;
      document.body.appendChild(frame);
    }),
  clear: () => {
    const job = preparing;
    preparing = null;
    job?.refuse();
    removeFrame();
  },
} satisfies TicketPrinter;
