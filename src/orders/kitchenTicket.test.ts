/*
 * Turns orders into tickets and checks what is made from them: the text rows, the title and the
 * HTML page. The rows are compared in full, so a row too many fails too, while the page is
 * searched for fragments. The later tests look only at the page, at how it escapes texts and at
 * the content policy in its head.
 */
import { decodeOrder } from '#/records/Order';
import { makeOrder } from '#test/orders';
import { escapeHtml, kitchenTicket, TICKET_CONTENT_POLICY, ticketHtml, ticketText, ticketTitle } from './kitchenTicket';

describe('the kitchen ticket', () => {
  it('lists the branch, order, time, every food line with quantity and variant, the amount and the payment', () => {
    // The expected amount is net plus discount, 360.00 + 40.00 = 400.00. The empty variant of the
    // third item must take its brackets away with it.
    const order = makeOrder({
      id: 1039,
      date: '2024-03-04T13:05:00',
      net_amount: '360.00',
      promo_discount: '40.00',
      payment: { status: 'Paid' },
      issued_items: [
        { qty: 2, item: { name: 'Veg Roll' }, item_varient: { name: 'Half' } },
        { qty: 1, item: { name: 'Masala Dosa' }, item_varient: { name: 'Full' } },
        { qty: 3, item: { name: 'Filter Coffee' }, item_varient: { name: '' } },
      ],
    });
    const ticket = kitchenTicket(order, 'Annapurna Bhavan');
    expect(ticketText(ticket)).toEqual([
      'Annapurna Bhavan',
      'Order Id TV1039',
      '04-03-2024 01:05 pm',
      'Food Items',
      '2 x Veg Roll (Half)',
      '1 x Masala Dosa (Full)',
      '3 x Filter Coffee',
      'Amount ₹ 400.00',
      'Payment Paid',
    ]);
    expect(ticketTitle(ticket)).toBe('Kitchen ticket TV1039');
    const html = ticketHtml(ticket);
    // The page puts quantity, name and variant into separate elements, so a full row such as "2 x
    // Veg Roll (Half)" never stands there in one piece and its parts are looked for singly.
    for (const part of [
      'Annapurna Bhavan',
      'TV1039',
      '04-03-2024 01:05 pm',
      'Veg Roll',
      '(Half)',
      'Masala Dosa',
      '₹ 400.00',
      'Payment Paid',
    ]) {
      expect(html).toContain(part);
    }
    expect(html).toContain('<title>Kitchen ticket TV1039</title>');
  });

  it('leaves out what is missing and marks a line whose quantity or name is unknown', () => {
    // With no id, date, amount or branch, none of those rows may appear; the payment row stays
    // because a missing payment has a text of its own.
    const bare = decodeOrder({ issued_items: [{ item_varient: { name: 'Large' } }, { qty: 1, item: { name: 'Idli' } }] });
    if (bare === null) throw new Error('fixture is not an order');
    const ticket = kitchenTicket(bare, null);
    expect(ticketText(ticket)).toEqual(['Food Items', '? x ? (Large)', '1 x Idli', 'Payment Nill']);
    expect(ticketTitle(ticket)).toBe('Kitchen ticket');

    // A readable id next to an unreadable date keeps the order row and drops only the time. The
    // branch of two blanks is trimmed to nothing, and the heading stays above "No food items".
    const empty = decodeOrder({ id: 5, date: 'yesterday' });
    if (empty === null) throw new Error('fixture is not an order');
    expect(ticketText(kitchenTicket(empty, '  '))).toEqual(['Order Id TV5', 'Food Items', 'No food items', 'Payment Nill']);
  });

  it("puts the service's texts on the page as text, never as markup", () => {
    const order = makeOrder({
      issued_items: [{ qty: 1, item: { name: '<img src=x onerror=alert(1)>' }, item_varient: { name: '"Half" & \'Full\'' } }],
    });
    const html = ticketHtml(kitchenTicket(order, '<script>steal()</script>'));
    expect(html).not.toContain('<img');
    expect(html).not.toContain('<script>');
    // The expected value comes from `escapeHtml` itself, so this shows only that the page uses it.
    // The next line spells the entities out, and would also catch an ampersand escaped twice.
    expect(html).toContain(escapeHtml('<img src=x onerror=alert(1)>'));
    expect(html).toContain('(&quot;Half&quot; &amp; &#39;Full&#39;)');
  });

  it('allows the page nothing but its inline styles, from the top of its head', () => {
    const html = ticketHtml(kitchenTicket(makeOrder({ id: 7 }), 'Annapurna Bhavan'));
    const head = html.slice(html.indexOf('<head>') + '<head>'.length, html.indexOf('</head>'));
    // Matches opening tags only, as a letter must follow the bracket. The first two are pinned
    // because the policy has to come ahead of whatever it governs.
    const tags = head.match(/<[a-z]+[^>]*>/g) ?? [];
    expect(tags.slice(0, 2)).toEqual([
      '<meta charset="utf-8">',
      `<meta http-equiv="Content-Security-Policy" content="${TICKET_CONTENT_POLICY}">`,
    ]);

    const directives = new Map(
      TICKET_CONTENT_POLICY.split(';').map((part) => {
        // "default-src 'none'" becomes the name `default-src` with the sources ["'none'"]. Without
        // the trim, the blank after each semicolon would make the name an empty string.
        const [name = '', ...sources] = part.trim().split(/\s+/);
        return [name, sources] as const;
      }),
    );
    expect(directives.get('default-src')).toEqual(["'none'"]);
    expect(directives.get('style-src')).toEqual(["'unsafe-inline'"]);
    // This and `form-action` do not fall back to `default-src`, so each has to be stated in the
    // policy.
    expect(directives.get('base-uri')).toEqual(["'none'"]);
    expect(directives.get('form-action')).toEqual(["'none'"]);
    // Nothing else widens what the page may load or run.
    expect([...directives.keys()].sort()).toEqual(['base-uri', 'default-src', 'form-action', 'style-src']);
    // The page needs no more: no scripts, no pictures, no outside sheets or fonts.
    expect(html).not.toMatch(/<script|<img|<link|src=|url\(/i);
  });
});
