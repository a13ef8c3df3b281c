// Demo data: one branch, its staff accounts and a deterministic order book laid out relative to "now".
import type { Account, Branch, JsonObject, OrderRecord, StoredOrder } from './types';

/**
 * Every seeded account that is not given its own `branches` holds this same object, and its id is
 * the default branch of `makeOrder`, so changing it in place would show in all those accounts and
 * outlast a new seeding.
 */
export const DEMO_BRANCH: Branch = { id: 7, name: 'Annapurna Bhavan, Koramangala' };

/**
 * `makeOrder` writes these names beside the status id; an id not listed here keeps its number but
 * is named "Pending".
 */
export const STATUS_NAMES: Record<number, string> = {
  1: 'Pending',
  2: 'Approved',
  3: 'Declined',
  4: 'Delivery Boy Assigned',
  5: 'Out for delivery',
  6: 'Delivered',
  7: 'Cancelled By User',
};

/** What password help answers for a known staff number. */
export const SUPPORT_CONTACTS = { contact_number: '08041234567', contact_email: 'support@tavolin.example' };

/** The staff number that password help knows. */
export const KNOWN_STAFF_MOBILE = '9876543210';

/**
 * The flags are spread last, so they override the defaults: an active, unblocked account on the
 * demo branch with neither shop role.
 */
function account(
  userId: number,
  username: string,
  firstName: string,
  flags: Partial<Pick<Account, 'isShopAdmin' | 'isShopManager' | 'isActive' | 'isBlocked' | 'branches' | 'mobile'>>,
): Account {
  return {
    userId,
    username,
    password: `${username}123`,
    firstName,
    isShopAdmin: false,
    isShopManager: false,
    isActive: true,
    isBlocked: false,
    branches: [DEMO_BRANCH],
    mobile: null,
    ...flags,
  };
}

/** Every password is the user name followed by "123". */
export function seedAccounts(): Account[] {
  // New account objects are built on each call, so changes made to an earlier set do not carry
  // over. User names and passwords are repeated by hand in `DEMO_ACCOUNTS`, and both lists must
  // change together.
  return [
    account(11, 'admin', 'Meera', { isShopAdmin: true, mobile: KNOWN_STAFF_MOBILE }),
    account(12, 'manager', 'Karthik', { isShopManager: true, mobile: '9123412345' }),
    account(13, 'staff', 'Lakshmi', {}),
    account(14, 'blocked', 'Deepak', { isShopAdmin: true, isBlocked: true }),
    account(15, 'inactive', 'Farhan', { isShopAdmin: true, isActive: false }),
    account(16, 'nobranch', 'Nisha', { isShopAdmin: true, branches: [] }),
  ];
}

export interface DemoAccount {
  username: string;
  password: string;
  role: string;
}

/**
 * The passwords are written out here, not derived, so a change to the rule in `account` has to be
 * repeated in this list.
 */
export const DEMO_ACCOUNTS: DemoAccount[] = [
  { username: 'admin', password: 'admin123', role: 'shop administrator' },
  { username: 'manager', password: 'manager123', role: 'shop manager (not administrator)' },
  { username: 'staff', password: 'staff123', role: 'plain staff: service accepts, app must refuse' },
  { username: 'blocked', password: 'blocked123', role: 'signs in, then every request is refused "Invalid token."' },
  { username: 'inactive', password: 'inactive123', role: 'inactive: "User account is disabled."' },
  { username: 'nobranch', password: 'nobranch123', role: 'administrator with an empty branch list' },
];

/**
 * Variant ids run on from 1 to 13 over the whole menu instead of restarting per item. `makeOrder`
 * picks by position, so adding, removing or moving an entry changes the lines of the seeded
 * orders, and an item without variants would make `pick` throw.
 */
const MENU: { id: number; name: string; veg: boolean; variants: { id: number; name: string; price: number }[] }[] = [
  {
    id: 301,
    name: 'Veg Roll',
    veg: true,
    variants: [
      { id: 1, name: 'Half', price: 60 },
      { id: 2, name: 'Full', price: 110 },
    ],
  },
  {
    id: 302,
    name: 'Paneer Butter Masala',
    veg: true,
    variants: [
      { id: 3, name: 'Half', price: 160 },
      { id: 4, name: 'Full', price: 280 },
    ],
  },
  {
    id: 303,
    name: 'Chicken Biryani',
    veg: false,
    variants: [
      { id: 5, name: 'Regular', price: 220 },
      { id: 6, name: 'Large', price: 340 },
    ],
  },
  { id: 304, name: 'Masala Dosa', veg: true, variants: [{ id: 7, name: 'Single', price: 90 }] },
  {
    id: 305,
    name: 'Gulab Jamun',
    veg: true,
    variants: [
      { id: 8, name: '2 pcs', price: 50 },
      { id: 9, name: '4 pcs', price: 90 },
    ],
  },
  { id: 306, name: 'Mango Lassi', veg: true, variants: [{ id: 10, name: 'Regular', price: 80 }] },
  { id: 307, name: 'Butter Naan', veg: true, variants: [{ id: 11, name: 'Single', price: 40 }] },
  {
    id: 308,
    name: 'Dal Makhani',
    veg: true,
    variants: [
      { id: 12, name: 'Half', price: 140 },
      { id: 13, name: 'Full', price: 240 },
    ],
  },
];

const CUSTOMERS = ['Ananya Rao', 'Rahul Mehta', 'Priya Nair', 'Vikram Singh', 'Sneha Iyer', 'Arjun Das', 'Kavya Reddy', 'Rohan Gupta'];

/**
 * Chosen by `n % 4`. The third entry has an empty mobile, so an order with a rider and an `n` such
 * as 2 or 6 carries a rider without a number.
 */
const RIDERS: { id: number; first_name: string; last_name: string; mobile: string }[] = [
  { id: 501, first_name: 'Ravi', last_name: 'Kumar', mobile: '9845012345' },
  { id: 502, first_name: 'Imran', last_name: 'Khan', mobile: '9900112233' },
  { id: 503, first_name: 'Suresh', last_name: 'Babu', mobile: '' },
  { id: 504, first_name: 'Ajay', last_name: 'Patil', mobile: '9123456780' },
];

/** Small seeded generator, so the order book is the same on every reset. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // `>>> 0` wraps the sum to 32 bits without a sign, so the state never grows past what the bit
    // operations below can hold.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // `Math.imul` keeps the exact low 32 bits of the product, where a plain `*` could lose them to
    // rounding.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2^32 gives a value from 0 up to but not including 1,
    // which keeps the index in `pick` inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Uses up exactly one random number per call, so one more or one fewer call shifts every later
 * choice in the same order.
 */
function pick<T>(list: readonly T[], random: () => number): T {
  const value = list[Math.floor(random() * list.length)];
  if (value === undefined) throw new Error('pick from an empty list');
  return value;
}

const two = (n: number) => String(n).padStart(2, '0');

/** ISO 8601 in this process's local time with its zone offset, optionally with microseconds as Django writes them. */
export function localIso(date: Date, withMicroseconds = false): string {
  // `getTimezoneOffset` counts minutes behind UTC, hence the minus: a zone 5 h 30 min ahead
  // reports -330, which becomes 330 and is written "+05:30".
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  const zone = `${sign}${two(Math.floor(Math.abs(offset) / 60))}:${two(Math.abs(offset) % 60)}`;
  // Six digits: three of milliseconds, two made from the seconds and a closing 1. At 13 s and 42
  // ms that is 042, then 13 * 7 = 91, then 1: ".042911".
  const micro = withMicroseconds ? `.${String(date.getMilliseconds()).padStart(3, '0')}${two((date.getSeconds() * 7) % 100)}1` : '';
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}${micro}${zone}`
  );
}

/**
 * Chosen by `n % 7`; the null entry gives orders with no payment at all, such as `n` = 3, whose
 * `payment_mode` still reads "COD".
 */
const PAYMENTS: (null | { status: string; mode: string })[] = [
  { status: 'Paid', mode: 'UPI' },
  { status: 'Pending', mode: 'COD' },
  { status: 'Paid', mode: 'CARD' },
  null,
  { status: 'Paid', mode: 'UPI' },
  { status: 'Failed', mode: 'UPI' },
  { status: 'Pending', mode: 'COD' },
];

function formatAmount(amount: number, asText: boolean): number | string {
  return asText ? amount.toFixed(2) : amount;
}

/** One order record; `n` makes every choice, so the same `n`, date and status always give the same record. */
export function makeOrder(id: number, n: number, date: Date, statusId: number, branchId = DEMO_BRANCH.id): StoredOrder {
  // The id is part of the seed too, so the same `n` under another id generally gets other lines.
  const random = generator(id * 7919 + n);
  // Every thirteenth order, from `n` = 5 on, has no lines; the others have one to three.
  const lineCount = n % 13 === 5 ? 0 : 1 + Math.floor(random() * 3);
  const lines: JsonObject[] = [];
  let itemsTotal = 0;
  for (let line = 0; line < lineCount; line += 1) {
    const item = pick(MENU, random);
    const variant = pick(item.variants, random);
    const qty = 1 + Math.floor(random() * 3);
    itemsTotal += qty * variant.price;
    lines.push({
      id: id * 10 + line,
      qty,
      price: variant.price,
      item: { id: item.id, name: item.name, food_type: item.veg ? 'veg' : 'non-veg' },
      item_varient: { id: variant.id, name: variant.name, price: String(variant.price) },
    });
  }
  // Kinds 0 to 2 all mean no discount but write it differently: an empty text, the number 0 and
  // "0.00". Kinds 3 and 4 take off 20 and 15.5, as text when `n` is even: `n` = 4 gives "15.50",
  // `n` = 9 gives 15.5.
  const discountKind = n % 5;
  const discount = discountKind === 3 ? 20 : discountKind === 4 ? 15.5 : 0;
  // The floor at zero matters for orders without lines: `n` = 18 has a discount of 20 on nothing
  // and still comes to 30.
  const net = Math.max(itemsTotal - discount, 0) + 30; // 30 for delivery
  const promo: number | string =
    discountKind === 0 ? '' : discountKind === 1 ? 0 : discountKind === 2 ? '0.00' : formatAmount(discount, n % 2 === 0);
  const payment = PAYMENTS[n % PAYMENTS.length] ?? null;
  // Statuses 4 to 6 always have a rider, pending and approved orders only for some `n`, and
  // declined or cancelled ones never.
  const hasRider = statusId >= 4 && statusId <= 6 ? true : statusId === 1 ? n % 6 === 1 : statusId === 2 ? n % 4 === 3 : false;
  const rider = RIDERS[n % RIDERS.length] ?? RIDERS[0];
  const customer = CUSTOMERS[n % CUSTOMERS.length] ?? 'Guest';
  const record: OrderRecord = {
    id,
    date: localIso(date, n % 3 === 1),
    net_amount: formatAmount(net, n % 3 !== 0),
    promo_discount: promo,
    payment: payment ? { id: 9000 + id, status: payment.status, mode: payment.mode, transaction_id: `TXN${100000 + id}` } : null,
    status: { id: statusId, name: STATUS_NAMES[statusId] ?? 'Pending' },
    delivery_boy:
      hasRider && rider
        ? {
            id: rider.id,
            first_name: rider.first_name,
            last_name: rider.last_name,
            details: { mobile: rider.mobile, vehicle_number: `KA01AB${1000 + rider.id}` },
          }
        : null,
    issued_items: lines,
    // Fields the app does not read.
    branch: branchId,
    order_type: 'delivery',
    payment_mode: payment?.mode ?? 'COD',
    customer: { name: customer, mobile: `98${String(10000000 + id * 37).slice(-8)}` },
    delivery_address: `${12 + (n % 40)}, ${n % 2 === 0 ? '5th Block' : '8th Main'}, Koramangala, Bengaluru`,
    special_instructions: n % 4 === 0 ? 'Less spicy please' : '',
    total_items: lines.reduce((sum, l) => sum + Number(l.qty), 0),
  };
  // `placedAt` keeps the full milliseconds, which the record's own date text drops unless it is
  // written with microseconds.
  return { branchId, placedAt: date.getTime(), record };
}

function minutesAgo(now: Date, minutes: number): Date {
  const date = new Date(now.getTime() - minutes * 60_000);
  // Replaces the milliseconds of `now` with ones set by `minutes` (2 gives 74), so the result can
  // be off by less than a second.
  date.setMilliseconds((minutes * 37) % 1000);
  return date;
}

function daysAgoAt(now: Date, days: number, minuteOfDay: number): Date {
  // A day number of zero or below rolls back into the month before, and setting the hours on that
  // day's local midnight keeps the intended clock time across zone changes.
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, 0, 0, 0, 0);
  date.setHours(Math.floor(minuteOfDay / 60), minuteOfDay % 60, (days * 13) % 60);
  return date;
}

/** Today's orders that are already settled, by status: delivered, declined, cancelled, on their way. */
const SETTLED_TODAY = [6, 3, 6, 7, 6, 5, 3, 6, 7, 6, 5, 6] as const;

/**
 * When today's settled orders were placed: spread over the day so far, before the ongoing ones (placed up to
 * 218 minutes ago) when that leaves them three hours; earlier in the day, over all of it up to now.
 */
function settledTodayTimes(now: Date): Date[] {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  // The oldest ongoing order is 110 + 12 * 9 = 218 minutes old, so 225 leaves seven minutes
  // between the two groups.
  const beforeOngoing = now.getTime() - 225 * 60_000;
  // At 10:00 the orders end at 06:15; at 05:00 that would leave only 01:15 of the day, so they run
  // up to a second before now.
  const end = beforeOngoing - midnight >= 3 * 60 * 60_000 ? beforeOngoing : now.getTime() - 1000;
  const span = Math.max(0, end - midnight);
  return SETTLED_TODAY.map((_, k) => {
    // The half step puts each order in the middle of its twelfth of the span: over six hours the
    // first falls at 00:15 and the second at 00:45.
    const at = midnight + Math.floor((span * (k + 0.5)) / SETTLED_TODAY.length);
    return new Date(at - (at % 1000) + ((k * 137) % 1000));
  });
}

/**
 * The order book: 27 pending, 13 ongoing (statuses 2 and 4) and 33 older orders over six weeks, ids 1001–1073
 * rising with the date; then 12 of today's already settled (statuses 3, 5, 6 and 7), ids 1074–1085, placed
 * between midnight and the ongoing ones.
 */
export function seedOrders(now: Date): StoredOrder[] {
  const planned: { date: Date; status: number }[] = [];
  for (let k = 0; k < 33; k += 1) {
    const cycle = k % 11;
    // Each round of 11 gives two declined, one cancelled, one out for delivery and seven delivered
    // orders.
    const status = cycle === 2 || cycle === 8 ? 3 : cycle === 4 ? 7 : cycle === 6 ? 5 : 6;
    // Days run from 1 (`k` = 0) to 42 (`k` = 32), and times from 11:00 to 21:59 at the latest.
    planned.push({ date: daysAgoAt(now, 1 + Math.floor((k * 41) / 32), 11 * 60 + ((k * 97) % 660)), status });
  }
  for (let k = 0; k < 13; k += 1) planned.push({ date: minutesAgo(now, 110 + k * 9), status: k % 2 === 0 ? 2 : 4 });
  // These are 2 to 106 minutes old, so every pending order is newer than the ongoing ones, which
  // start at 110.
  for (let k = 0; k < 27; k += 1) planned.push({ date: minutesAgo(now, 2 + k * 4), status: 1 });
  // Must come before the numbering, since ids and `n` are taken from the sorted position.
  planned.sort((a, b) => a.date.getTime() - b.date.getTime());
  const book = planned.map((plan, index) => makeOrder(1001 + index, index, plan.date, plan.status));
  // Numbered after the rest so that the ids the rest have always had stay theirs.
  const today = settledTodayTimes(now).map((date, k) =>
    makeOrder(1001 + planned.length + k, planned.length + k, date, SETTLED_TODAY[k] ?? 6),
  );
  // Today's settled orders are appended unsorted, so the list as a whole is not in date order.
  return [...book, ...today];
}
