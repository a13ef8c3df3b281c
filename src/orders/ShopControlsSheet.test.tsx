/*
 * Runs the header button, the state bar and the sheet around one useShopControls result, over a
 * fake settings service that remembers what is put to it. A press goes through the hook to the
 * fake, and its effect is read back from the screen and from the recorded PUT requests. The tests
 * let the opening read settle first, because the sheet offers the pause only once the shop's state
 * is known.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { useState } from 'react';

import { createBranchPlans } from '#/records/branchPlans';
import { createFakeService, ok } from '#test/fakeService';
import { createFakeServices, renderWithProviders, TEST_ENDPOINTS } from '#test/render';
import { settle } from '#test/settle';
import { ShopControlsButton, ShopControlsSheet } from './ShopControlsSheet';
import { ShopStateBar } from './ShopStateBar';
import { useShopControls } from './useShopControls';

function Harness({ toast }: { toast: ReturnType<typeof createFakeServices>['services']['toast'] }) {
  // Built in a state initializer so that re-renders keep the same plans and the same map, while a
  // newly mounted harness starts with none.
  const [plans] = useState(() => {
    const memory = new Map<string, string>();
    return createBranchPlans({
      getItem: async (key) => memory.get(key) ?? null,
      setItem: async (key, value) => void memory.set(key, value),
      removeItem: async (key) => void memory.delete(key),
    });
  });
  // The clock is the real one, so an end time expected on the bar has to be worked out from the
  // current time too.
  const shop = useShopControls({ focused: true, shown: false, pollMs: 30_000, toast: toast!, plans, now: () => Date.now() });
  return (
    <>
      <ShopControlsButton paused={shop.paused} onPress={shop.openSheet} />
      <ShopStateBar
        pausedLine={shop.pausedLine}
        busyLine={shop.busyLine}
        sending={shop.sending}
        onResume={() => void shop.resume()}
        onEndBusy={() => void shop.endNow()}
      />
      <ShopControlsSheet controls={shop} />
    </>
  );
}

function renderControls(estimated = '30') {
  // Made anew for each call, so a setting changed by one test does not reach the next. The values
  // are texts, the number and the boolean included.
  const held: Record<string, string> = { open: 'true', estimated_time: estimated, shop_closing_message: 'Closed for now' };
  const service = createFakeService((request) => {
    if (request.url !== TEST_ENDPOINTS.SettingsDetails) throw new Error(`unexpected ${request.url}`);
    if (request.method === 'PUT') {
      const fields = new Map(request.fields ?? []);
      // Keeps the new value for later reads: the pairs param_name "open" and new_param_value
      // "false" make held.open "false", which the next GET returns.
      held[fields.get('param_name') ?? ''] = fields.get('new_param_value') ?? '';
      return ok({ Status: true });
    }
    return ok({ results: Object.entries(held).map(([param_name, param_value]) => ({ param_name, param_value, data_type: 'string' })) });
  });
  const fakes = createFakeServices();
  renderWithProviders(<Harness toast={fakes.services.toast} />, { api: service.api });
  // A function, so that it filters the requests made up to the moment it is called.
  const puts = () => service.requests.filter((request) => request.method === 'PUT').map((request) => request.fields);
  return { puts };
}

describe('the shop controls sheet', () => {
  it('pauses with the edited message after asking, shows the bar, and resumes from it', async () => {
    const { puts } = renderControls();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Shop controls: pause orders or busy mode' }));
    fireEvent.changeText(screen.getByLabelText('Closing message'), 'Back at 8 pm');
    fireEvent.press(screen.getByRole('button', { name: 'Pause new orders' }));
    // The first press only moves the sheet to its question; nothing is sent before a length is
    // chosen.
    expect(puts()).toEqual([]);
    expect(screen.getByText('Pause new orders now?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: /^Until I resume/ }));
    await settle();
    // The order counts: the edited message is put before the shop is closed.
    expect(puts()).toEqual([
      [
        ['param_name', 'shop_closing_message'],
        ['new_param_value', 'Back at 8 pm'],
      ],
      [
        ['param_name', 'open'],
        ['new_param_value', 'false'],
      ],
    ]);
    // The trailing dot sign belongs to the bar; the sheet ends the same words with a full stop.
    expect(screen.getByText('Orders paused ·')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Resume orders' }));
    await settle();
    expect(puts().at(-1)).toEqual([
      ['param_name', 'open'],
      ['new_param_value', 'true'],
    ]);
    expect(screen.queryByText('Orders paused ·')).toBeNull();
  });

  it('offers the pause for 15, 30 or 60 min or until resumed, and a timed one says until when on the bar', async () => {
    const { puts } = renderControls();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Shop controls: pause orders or busy mode' }));
    fireEvent.press(screen.getByRole('button', { name: 'Pause new orders' }));
    expect(
      screen.getAllByRole('button', { name: /pause new orders (for|until)/ }).map((button) => button.props.accessibilityLabel),
    ).toEqual([
      '15 min: pause new orders for 15 minutes',
      '30 min: pause new orders for 30 minutes',
      '60 min: pause new orders for 60 minutes',
      'Until I resume: pause new orders until you resume them',
    ]);
    const until = dayjs().add(30, 'minute').format('HH:mm');
    fireEvent.press(screen.getByRole('button', { name: '30 min: pause new orders for 30 minutes' }));
    await settle();
    // The message was left as it was read, so there is one PUT here, against two in the test that
    // edits it.
    expect(puts()).toEqual([
      [
        ['param_name', 'open'],
        ['new_param_value', 'false'],
      ],
    ]);
    expect(screen.getByText(`Orders paused until ${until} ·`)).toBeOnTheScreen();
  });

  it('offers the three busy choices, and says why when the estimated time is not a number', async () => {
    renderControls();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Shop controls: pause orders or busy mode' }));
    // Each pair is the minutes added and the minutes the period lasts.
    for (const [add, period] of [
      [10, 30],
      [20, 60],
      [30, 90],
    ]) {
      expect(
        screen.getByRole('button', { name: `+${add} min for ${period} min: add ${add} minutes to the estimated time` }),
      ).toBeOnTheScreen();
    }
    screen.unmount();

    renderControls('soon');
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Shop controls: pause orders or busy mode' }));
    expect(screen.getByText('Busy mode is not available: the estimated time "soon" is not a number of minutes.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^\+10 min/ })).toBeNull();
  });
});
