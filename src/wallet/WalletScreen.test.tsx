/*
 * Runs the whole wallet screen, hooks and decoding included, against a fake service and checks
 * what a user would see or press. Each request is sorted by its URL into amounts or transactions
 * and answered from a shared replies object, which a test may change midway to steer the next
 * load. Tests render, settle the pending work, then read the screen or the recorded requests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { FontScaleContext } from '#/components/AppText';
import type { ScreenProps } from '#/navigation/navigationTypes';
import { createFakeService, ok, page, type FakeReply, type SentRequest } from '#test/fakeService';
import { renderWithProviders } from '#test/render';
import { settle } from '#test/settle';
import { WalletScreen } from './WalletScreen';

/**
 * Any request that does not end this way counts as a load of transactions, in the replies as well
 * as in the request counts below.
 */
const isAmounts = (request: SentRequest) => request.url.endsWith('?account_amounts=true');
/**
 * Mixes numbers and a decimal text on purpose of coverage: both forms must reach the screen as
 * sent, so 5318.5 gains no second decimal and '12604.00' keeps its zeros.
 */
const AMOUNTS = ok([{ BRANCH_DUE_AMOUNT: { pending: 5318.5, processing: 0, completed: '12604.00' } }]);
/**
 * The amounts come once as text and once as a number. Unlike the wallet's totals, a row's amount
 * is reformatted: '0.00' shows as "₹ 0".
 */
const ROWS = [
  {
    id: 2,
    created_time: '2024-03-05T13:07:00',
    updated_time: '2024-03-05T13:40:00',
    order: 5002,
    amount_to_restaurant: '0.00',
    to_branch_tstatus: 'PENDING',
  },
  {
    id: 1,
    created_time: '2024-03-05T09:15:00',
    updated_time: '2024-03-05T09:45:00',
    order: 5001,
    amount_to_restaurant: 412.25,
    to_branch_tstatus: 'PROCESSING',
  },
];

/**
 * The replies are looked up at each request, so assigning replies.list or replies.amounts on the
 * returned object changes later answers. Taking the fields out into variables would lose that
 * link. The 'hold' reply serves to look at the screen while it still waits.
 */
function renderWallet(replies: { amounts: FakeReply | 'hold'; list: FakeReply | 'hold' }, textScale = 1) {
  const service = createFakeService((request) => (isAmounts(request) ? replies.amounts : replies.list));
  const navigate = jest.fn();
  const props = { navigation: { navigate }, route: { key: 'wallet', name: 'wallet' } } as unknown as ScreenProps<'wallet'>;
  renderWithProviders(
    <FontScaleContext.Provider value={textScale}>
      <WalletScreen {...props} />
    </FontScaleContext.Provider>,
    { api: service.api },
  );
  return { service, navigate, replies };
}

type HostNode = { children: (HostNode | string)[] };
/**
 * The rupee sign is a text nested inside the amount's text, so the full string has to be gathered
 * from all levels, in order: "₹ " and then "5318.5".
 */
const textOf = (node: HostNode): string => node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
const amountText = (caption: string) => textOf(screen.getByTestId(`amount-${caption}-value`) as unknown as HostNode);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('WalletScreen', () => {
  it('shows only "₹ " before the amounts arrive and a spinner before the rows', async () => {
    renderWallet({ amounts: 'hold', list: 'hold' });
    expect(screen.getByText('Wallet')).toBeTruthy();
    // With no amounts yet each box falls back to an empty text, leaving just the sign and its
    // space; a "0" here would claim a balance nobody has sent.
    for (const caption of ['pending', 'processing', 'completed']) expect(amountText(caption)).toBe('₹ ');
    expect(screen.getByTestId('transactions-loading')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Order Transaction' }).props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByRole('button', { name: /^Change from date, \d\d-[A-Z][a-z]{2}-\d{4}$/ })).toBeTruthy();
  });

  it('draws amounts, column heads and rows', async () => {
    renderWallet({ amounts: AMOUNTS, list: page(2, null, ROWS) });
    await settle();
    expect(amountText('pending')).toBe('₹ 5318.5');
    expect(amountText('processing')).toBe('₹ 0');
    expect(amountText('completed')).toBe('₹ 12604.00');
    for (const head of ['Created', 'Updated', 'Order ID', 'Amount', 'Status']) expect(screen.getByText(head)).toBeTruthy();
    const [first, second] = screen.getAllByTestId('transaction-row');
    // Compares the complete list of cell texts, so a swapped, extra or missing column fails too.
    // It also fixes the formats: 13:07 becomes "01:07 pm" and order 5002 becomes "TV 5002".
    expect(
      within(first!)
        .getAllByText(/./)
        .map((cell) => cell.props.children),
    ).toEqual(['2024-03-05 01:07 pm', '2024-03-05 01:40 pm', 'TV 5002', '₹ 0', 'PENDING']);
    expect(within(second!).getByText('₹ 412.25')).toBeTruthy();
    expect(screen.queryByTestId('empty-wallet')).toBeNull();
  });

  describe('on a narrow phone', () => {
    const phone = (width: number) => ({ width, height: 640, scale: 2, fontScale: 1 });
    const original = Dimensions.get('window');
    // The window size is global and outlives a test, so it is put back for the tests that follow.
    // The change runs inside act because mounted components listen to it and render again.
    afterEach(() => act(() => Dimensions.set({ window: original, screen: original })));

    // The list takes 40 off the width, divides by the text scale and stacks below 330: 390 gives
    // 350, 360 at double text gives 160, and 320 gives 280.
    it.each([
      ['390 wide with normal text keeps rows of five cells', 390, 1, false],
      ['360 wide with doubled text stacks each row under its names', 360, 2, true],
      ['320 wide with normal text stacks too', 320, 1, true],
    ])('%s', async (_, width, textScale, stacks) => {
      act(() => Dimensions.set({ window: phone(width), screen: phone(width) }));
      renderWallet({ amounts: AMOUNTS, list: page(2, null, ROWS) }, textScale);
      await settle();
      const [first] = screen.getAllByTestId('transaction-row');
      // Every value is there either way; only the column heads give way to names beside the times.
      for (const text of ['2024-03-05 01:07 pm', '2024-03-05 01:40 pm', 'TV 5002', '₹ 0', 'PENDING'])
        expect(within(first!).getByText(text)).toBeTruthy();
      // A stacked row carries the word "Created" itself, while in the table it stands only in the
      // heads, outside the row. "Order ID" is never written in a stacked row, so finding it proves
      // the heads are drawn.
      expect(within(first!).queryByText('Created') !== null).toBe(stacks);
      expect(screen.queryByText('Order ID') !== null).toBe(!stacks);
    });
  });

  it('an empty range shows the empty wallet; a failed one says so instead', async () => {
    const { replies, service } = renderWallet({ amounts: AMOUNTS, list: { status: 500, body: { Error: 'Try later' } } });
    await settle();
    expect(screen.queryByTestId('empty-wallet')).toBeNull();
    expect(screen.getByText('Could not load transactions')).toBeTruthy();
    expect(screen.getByText('Try later')).toBeTruthy();

    replies.list = page(0, null, []);
    fireEvent.press(screen.getByRole('button', { name: 'Try loading the transactions again' }));
    await settle();
    // Exactly two: the failed load and the one from the button. A silent automatic retry would
    // raise the count.
    expect(service.requests.filter((r) => !isAmounts(r))).toHaveLength(2);
    expect(screen.getByTestId('empty-wallet')).toBeTruthy();
    expect(screen.queryByText('Could not load transactions')).toBeNull();
  });

  it('pulling the list to refresh reloads the amounts and the transactions', async () => {
    const { replies, service } = renderWallet({ amounts: AMOUNTS, list: page(2, null, ROWS) });
    await settle();
    replies.amounts = ok([{ BRANCH_DUE_AMOUNT: { pending: 1, processing: 2, completed: 3 } }]);
    const list = screen.getByTestId('transaction-list');
    // There is no pull gesture in the test renderer, so the handler is called straight from the
    // refresh control's props.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await settle();
    const kinds = service.requests.map((r) => (isAmounts(r) ? 'amounts' : 'range'));
    // The first two requests are sorted before comparing, since the order in which the screen
    // starts its loads does not matter. After the pull the order does count: amounts first, then
    // the transactions, and nothing more.
    expect(kinds.slice(0, 2).sort()).toEqual(['amounts', 'range']);
    expect(kinds.slice(2)).toEqual(['amounts', 'range']);
    expect(amountText('pending')).toBe('₹ 1');
  });

  it('a failed amounts load keeps the amounts and offers to try again', async () => {
    // The answer succeeds but its array is empty, so it decodes to null. The screen must treat
    // that as a failed load, not as amounts of nothing.
    const { replies } = renderWallet({ amounts: ok([]), list: page(0, null, []) });
    await settle();
    expect(amountText('pending')).toBe('₹ ');
    replies.amounts = AMOUNTS;
    fireEvent.press(screen.getByRole('button', { name: 'Try loading the amounts again' }));
    await settle();
    expect(amountText('pending')).toBe('₹ 5318.5');
  });

  it('the back arrow opens "home"', async () => {
    const { navigate } = renderWallet({ amounts: AMOUNTS, list: page(0, null, []) });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The screen itself names only 'home'; the pop and merge options are added by openRoute, so
    // this pins down that shared behaviour as well.
    expect(navigate).toHaveBeenCalledWith('home', undefined, { pop: true, merge: true });
  });
});
