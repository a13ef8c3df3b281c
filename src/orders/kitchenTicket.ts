// The kitchen ticket of an ongoing order: what it says (in the cards' own texts) and the HTML page the printer
// gets, laid out for 58 mm and 80 mm receipt rolls.
import type { Order } from '#/records/Order';
import { orderAmount, orderDay, orderNumber, orderTime, paymentStatus, RUPEE } from '#/records/OrderText';

export interface TicketLine {
  qty: string;
  name: string;
  variant: string;
}

export interface KitchenTicket {
  /** The branch name; '' while it is not known. */
  branch: string;
  /** "TV1039"; '' when the order has no id. */
  orderNumber: string;
  /** "04-03-2024 01:05 pm"; '' when the date cannot be read. */
  time: string;
  lines: TicketLine[];
  /** "₹ 180.00"; '' when there is no amount. */
  amount: string;
  /** The payment status, "Nill" when there is no payment. */
  payment: string;
}

/** What a missing quantity or name prints as: the cook sees that something is missing, nothing is made up. */
const UNKNOWN = '?';

export function kitchenTicket(order: Order, branchName: string | null): KitchenTicket {
  const amount = orderAmount(order);
  return {
    branch: branchName?.trim() ?? '',
    orderNumber: order.id === null ? '' : orderNumber(order, 'dashboard'),
    time: `${orderDay(order)}${orderTime(order)}`.trim(),
    lines: order.issued_items.map((line) => ({
      qty: line.qty === null ? UNKNOWN : String(line.qty),
      name: line.item.name.trim() === '' ? UNKNOWN : line.item.name.trim(),
      variant: line.item_varient.name.trim(),
    })),
    amount: amount === '' ? '' : `${RUPEE}${amount}`,
    payment: paymentStatus(order, 'dashboard').trim(),
  };
}

/** "Kitchen ticket TV1039": the print job's and the ticket page's name. */
export const ticketTitle = (ticket: KitchenTicket): string =>
  ticket.orderNumber === '' ? 'Kitchen ticket' : `Kitchen ticket ${ticket.orderNumber}`;

const lineText = (line: TicketLine) => `${line.qty} x ${line.name}${line.variant === '' ? '' : ` (${line.variant})`}`;

/** The ticket as lines of text, top to bottom; a field that is missing leaves its line out. */
export function ticketText(ticket: KitchenTicket): string[] {
  const rows: string[] = [];
  if (ticket.branch !== '') rows.push(ticket.branch);
  if (ticket.orderNumber !== '') rows.push(`Order Id ${ticket.orderNumber}`);
  if (ticket.time !== '') rows.push(ticket.time);
  rows.push('Food Items');
  if (ticket.lines.length === 0) rows.push('No food items');
  rows.push(...ticket.lines.map(lineText));
  if (ticket.amount !== '') rows.push(`Amount ${ticket.amount}`);
  if (ticket.payment !== '') rows.push(`Payment ${ticket.payment}`);
  return rows;
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** The service's texts go into the page as text, never as markup. */
export const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (character) => ESCAPES[character] ?? character);

// Monospace, black on white, no colours or pictures: thermal printers print nothing else well. The page takes
// the roll's width; 9 pt fits 32 characters on a 58 mm roll, and wider rolls get a larger type.
const TICKET_CSS = `
@page { margin: 2mm; }
* { box-sizing: border-box; }
html, body { margin: 0; padding: 0; background: #fff; color: #000; }
body { width: 100%; max-width: 80mm; font-family: 'Courier New', Courier, monospace; font-size: 9pt; line-height: 1.3; overflow-wrap: anywhere; }
@media (min-width: 70mm) { body { font-size: 10.5pt; } }
h1 { font-size: 1.25em; margin: 0 0 1mm; text-align: center; }
p { margin: 0; }
.centre { text-align: center; }
.rule { border-top: 1px dashed #000; margin: 1.5mm 0; }
table { width: 100%; border-collapse: collapse; }
td { vertical-align: top; padding: 0.5mm 0; }
td.qty { width: 4ch; white-space: nowrap; font-weight: bold; }
.variant { display: block; }
.total { font-weight: bold; }
`.trim();

/**
 * The page may load, run, send or embed nothing: its one style sheet is inline. Should a text ever get past the
 * escaping, it still cannot fetch a picture (and with it the order) from elsewhere or run a script.
 */
export const TICKET_CONTENT_POLICY = "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'";

export function ticketHtml(ticket: KitchenTicket): string {
  const e = escapeHtml;
  const rows = ticket.lines
    .map(
      (line) =>
        `<tr><td class="qty">${e(line.qty)} x</td><td>${e(line.name)}${line.variant === '' ? '' : `<span class="variant">(${e(line.variant)})</span>`}</td></tr>`,
    )
    .join('');
  const parts = [
    ticket.branch === '' ? '' : `<h1>${e(ticket.branch)}</h1>`,
    ticket.orderNumber === '' ? '' : `<p class="centre">Order Id <strong>${e(ticket.orderNumber)}</strong></p>`,
    ticket.time === '' ? '' : `<p class="centre">${e(ticket.time)}</p>`,
    '<div class="rule"></div>',
    '<p><strong>Food Items</strong></p>',
    ticket.lines.length === 0 ? '<p>No food items</p>' : `<table>${rows}</table>`,
    '<div class="rule"></div>',
    ticket.amount === '' ? '' : `<p class="total">Amount ${e(ticket.amount)}</p>`,
    ticket.payment === '' ? '' : `<p>Payment ${e(ticket.payment)}</p>`,
  ].filter((part) => part !== '');
  return [
    '<!DOCTYPE html>',
    '<html lang="en"><head><meta charset="utf-8">',
    // Before anything else in the head, so that it governs all of the page.
    `<meta http-equiv="Content-Security-Policy" content="${TICKET_CONTENT_POLICY}">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${e(ticketTitle(ticket))}</title>`,
    `<style>${TICKET_CSS}</style>`,
    '</head><body>',
    ...parts,
    '</body></html>',
  ].join('\n');
}
