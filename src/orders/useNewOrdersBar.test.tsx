/*
 * Runs the bar's hook on fake timers and checks when a newly arrived order joins the shown list
 * and when it is held back and counted instead. setUp mounts it with orders 3, 2, 1, and its
 * `arrive` helper rerenders with a later list, as a load would. The tests then report touches,
 * move the clock and compare the shown ids with the bar's count or text.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Order } from '#/records/Order';
import { makeOrder } from '#test/orders';
import { HOLD_AFTER_TOUCH_MS, SCROLLED_DOWN_AT, useNewOrdersBar, type ListTouch, type NewOrdersBarOptions } from './useNewOrdersBar';

const list = (...ids: number[]): Order[] => ids.map((id) => makeOrder({ id }));
const ids = (orders: readonly Order[]) => orders.map((order) => order.id);

/** The list as the dashboard hands it over; `arrived` and `unopened` as the alert reads them. */
function setUp() {
  const first = list(3, 2, 1);
  const hook = renderHook((props: NewOrdersBarOptions) => useNewOrdersBar(props), {
    initialProps: { orders: first, unopened: new Set([3, 2, 1]), arrived: new Set<number>() },
  });
  // Every listed order is passed as unopened, so `arrived` alone tells new orders from the rest;
  // it is cumulative, so a second arrival repeats the ids of the first.
  const arrive = (orders: Order[], arrived: number[]) =>
    hook.rerender({
      orders,
      unopened: new Set(orders.flatMap((order) => (order.id === null ? [] : [order.id]))),
      arrived: new Set(arrived),
    });
  return { ...hook, arrive };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a new order while the list is touched', () => {
  it.each<[string, ListTouch[]]>([
    ['a tap', ['down', 'up']],
    // The list goes on moving after the finger is off; the wait starts when it stops.
    ['a fling', ['down', 'up', 'scroll']],
  ])('after %s it waits behind the bar until the list has been left alone for 1.5 s', async (_name, touches) => {
    const { result, arrive } = setUp();
    act(() => touches.forEach((touch) => result.current.touched(touch)));
    // The wait counts from the last touch, not from the arrival, so these 500 ms before order 4
    // comes are part of it.
    act(() => jest.advanceTimersByTime(500));
    arrive(list(4, 3, 2, 1), [4]);
    expect(ids(result.current.shown)).toEqual([3, 2, 1]);
    expect(result.current.text).toBe('1 new order');

    arrive(list(6, 5, 4, 3, 2, 1), [4, 5, 6]);
    expect(ids(result.current.shown)).toEqual([3, 2, 1]);
    expect(result.current.text).toBe('3 new orders');

    // With 500 ms gone already, this stops 1 ms short of the hold, at 1499 of 1500; the next
    // millisecond lets all three in together.
    act(() => jest.advanceTimersByTime(HOLD_AFTER_TOUCH_MS - 500 - 1));
    expect(ids(result.current.shown)).toEqual([3, 2, 1]);
    act(() => jest.advanceTimersByTime(1));
    expect(ids(result.current.shown)).toEqual([6, 5, 4, 3, 2, 1]);
    expect(result.current.count).toBe(0);
  });

  it('waits for as long as the finger stays down, and each touch starts the wait again', () => {
    const { result, arrive } = setUp();
    act(() => result.current.touched('down'));
    arrive(list(4, 3, 2, 1), [4]);
    act(() => jest.advanceTimersByTime(5000));
    expect(ids(result.current.shown)).toEqual([3, 2, 1]);

    act(() => result.current.touched('up'));
    act(() => jest.advanceTimersByTime(1000));
    act(() => {
      result.current.touched('down');
      result.current.touched('up');
    });
    // 2000 ms since the first release but 1000 since the latest touch, so order 4 still waits; 500
    // more make the 1500.
    act(() => jest.advanceTimersByTime(1000));
    expect(ids(result.current.shown)).toEqual([3, 2, 1]);
    act(() => jest.advanceTimersByTime(500));
    expect(ids(result.current.shown)).toEqual([4, 3, 2, 1]);
  });

  it('comes in at once when the bar is pressed', () => {
    const { result, arrive } = setUp();
    act(() => result.current.touched('up'));
    arrive(list(4, 3, 2, 1), [4]);
    expect(result.current.count).toBe(1);
    // The clock has not moved since the touch, so it is the press that lets order 4 in.
    act(() => result.current.atTop());
    expect(ids(result.current.shown)).toEqual([4, 3, 2, 1]);
    expect(result.current.count).toBe(0);
  });

  it('holds only new arrivals: a further page, an order taken off or put back shows at once', () => {
    const { result, arrive } = setUp();
    act(() => result.current.touched('up'));
    // The hold from the touch is still running through both changes, yet `arrived` is empty, so
    // nothing is held: 2 leaves, then comes back with 0 after it.
    arrive(list(3, 1), []);
    expect(ids(result.current.shown)).toEqual([3, 1]);
    arrive(list(3, 2, 1, 0), []);
    expect(ids(result.current.shown)).toEqual([3, 2, 1, 0]);
    expect(result.current.count).toBe(0);
  });

  it('shows a new order at once when nobody has touched the list', () => {
    const { result, arrive } = setUp();
    arrive(list(4, 3, 2, 1), [4]);
    expect(ids(result.current.shown)).toEqual([4, 3, 2, 1]);
    expect(result.current.count).toBe(0);
  });

  it('counts an order once when it is both held and above a list scrolled down', () => {
    const { result, arrive } = setUp();
    act(() => {
      // One past the limit, so order 4 is both held and above the view; adding the two counts
      // would give 2.
      result.current.scrolledTo(SCROLLED_DOWN_AT + 1);
      result.current.touched('up');
    });
    arrive(list(4, 3, 2, 1), [4]);
    expect(result.current.text).toBe('1 new order');
  });
});
