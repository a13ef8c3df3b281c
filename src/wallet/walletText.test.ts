/*
 * Checks the wallet's pure text functions and the decoder that feeds them. The decoder turns a raw
 * record into text fields, which the row functions then format for display. Dates are built and
 * expected in local time.
 */
import { decodeTransaction, type Transaction } from './Transaction';
import { fromValue, rangeLabel, toValue, transactionAmount, transactionOrder, transactionTime } from './walletText';

const transaction = (fields: Partial<Transaction>): Transaction => ({
  id: 1,
  created_time: '',
  updated_time: '',
  order: '5001',
  amount_to_restaurant: '',
  to_branch_tstatus: '',
  ...fields,
});

describe('range texts', () => {
  it('labels a day "DD-MMM-YYYY" and bounds it by its first and last second, whatever the time of day', () => {
    // Months count from zero, so 2 is March here and 11 is December below.
    const evening = new Date(2024, 2, 5, 21, 47, 13);
    expect(rangeLabel(evening)).toBe('05-Mar-2024');
    expect(fromValue(evening)).toBe('2024-03-05 00:00:00');
    expect(toValue(new Date(2024, 11, 31, 0, 0, 1))).toBe('2024-12-31 23:59:59');
  });
});

describe('row texts', () => {
  // Midnight's hour reads as 12, and 13:07:59 becomes 01:07 because seconds are cut, not rounded.
  // Text that cannot be parsed comes back unchanged.
  it.each([
    ['2024-03-05T00:05:00', '2024-03-05 12:05 am'],
    ['2024-03-05T13:07:59.123456', '2024-03-05 01:07 pm'],
    ['', ''],
    ['not a date', 'not a date'],
  ])('"Created"/"Updated" of %p is %p', (text, shown) => {
    expect(transactionTime(text)).toBe(shown);
  });

  it('shows a date-time with a zone in the local time of the phone', () => {
    const utc = '2024-03-05T08:30:00Z';
    const local = new Date(utc);
    // Hours 0 and 12 both leave remainder 0 and must read 12; 13 gives 1. The hour is computed
    // because it depends on the zone the test runs in.
    const hour = local.getHours() % 12 === 0 ? 12 : local.getHours() % 12;
    expect(transactionTime(utc)).toMatch(
      new RegExp(`^\\d{4}-\\d\\d-\\d\\d ${String(hour).padStart(2, '0')}:30 ${local.getHours() < 12 ? 'am' : 'pm'}$`),
    );
  });

  // Only zeros are rewritten: "0.00" loses its decimals, but "250.50" keeps its last 0.
  it.each([
    ['0', '₹ 0'],
    ['0.00', '₹ 0'],
    ['-0.0', '₹ 0'],
    ['250.5', '₹ 250.5'],
    ['250.50', '₹ 250.50'],
    ['1,200', '₹ 1,200'],
    ['', '₹ '],
  ])('the amount %p shows as %p', (amount, shown) => {
    expect(transactionAmount(transaction({ amount_to_restaurant: amount }))).toBe(shown);
  });

  it('numbers the order "TV " and its number', () => {
    expect(transactionOrder(transaction({ order: '5001' }))).toBe('TV 5001');
  });
});

describe('decodeTransaction', () => {
  it('reads numbers and texts as the service sent them, and anything else as empty', () => {
    // Numeric text becomes a number for the id, and a number becomes text for the order, yet a
    // numeric time is dropped to empty. `toEqual` also proves `grand_total` is not carried over.
    expect(
      decodeTransaction({
        id: '7',
        created_time: '2024-03-05T10:00:00',
        updated_time: 5,
        order: 5007,
        amount_to_restaurant: ' 12.50 ',
        to_branch_tstatus: 'PENDING',
        grand_total: 99,
      }),
    ).toEqual({
      id: 7,
      created_time: '2024-03-05T10:00:00',
      updated_time: '',
      order: '5007',
      amount_to_restaurant: '12.50',
      to_branch_tstatus: 'PENDING',
    });
    // A zero amount must not be mistaken for a missing one: it gives "0", while a null order gives
    // empty text and an absent id gives null.
    expect(decodeTransaction({ amount_to_restaurant: 0, order: null })).toMatchObject({ id: null, order: '', amount_to_restaurant: '0' });
  });

  // Null and arrays both have `typeof` "object", so that check alone would let them through.
  it.each([null, 'row', 3, [1]])('skips an entry that is not a record: %p', (raw) => {
    expect(decodeTransaction(raw)).toBeNull();
  });
});
