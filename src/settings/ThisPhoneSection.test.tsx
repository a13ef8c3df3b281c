/*
 * Renders the phone's switches over an in-memory key-value store and a fake service, then checks
 * what the switches show against what lands in the store. The first test goes from the shop's
 * configured default to choices stored on the phone; the second makes every write throw and
 * expects the old state and one toast. Each render gets a map of its own, so nothing stored
 * carries over from one test to the next.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { PHONE_SETTINGS_KEY } from '#/base/storedKeys';
import { createPhoneSettingsStore } from '#/records/phoneSettingsResource';
import { createFakeService, ok } from '#test/fakeService';
import { createFakeServices, createWrapper } from '#test/render';
import { SAVE_FAILED_TEXT, ThisPhoneSection } from './ThisPhoneSection';

function renderSection({ alertSound = 'false', failWrites = false } = {}) {
  const storage = new Map<string, string>();
  const store = createPhoneSettingsStore({
    getItem: async (key) => storage.get(key) ?? null,
    setItem: async (key, value) => {
      // Throws before the map is touched, so a failed write leaves nothing stored.
      if (failWrites) throw new Error('disk full');
      storage.set(key, value);
    },
  });
  const service = createFakeService(() =>
    ok({ count: 1, next: null, results: [{ param_name: 'new_order_alert_sound', param_value: alertSound, data_type: 'bool' }] }),
  );
  const fakes = createFakeServices({ phoneSettings: store });
  const { Wrapper } = createWrapper({ api: service.api, services: fakes.services });
  render(<ThisPhoneSection />, { wrapper: Wrapper });
  // Reads the raw stored text and not the store's own state, so a match proves that the write took
  // place; with nothing written it gives null.
  const stored = () => JSON.parse(storage.get(PHONE_SETTINGS_KEY) ?? 'null') as unknown;
  return { ...fakes, service, stored };
}

const switchNamed = (name: string) => screen.getByRole('switch', { name });
const checked = (name: string) => switchNamed(name).props.accessibilityState?.checked as boolean | undefined;

describe('the "This phone" section', () => {
  it("starts from the shop's word on ringing, and keeps each switch on the phone only", async () => {
    const { stored, service } = renderSection();
    expect(await screen.findByText('This phone')).toBeOnTheScreen();
    // The shop's value comes with a request, so the switch is waited for and not read at once.
    await waitFor(() => expect(checked('Ring for new orders')).toBe(false));
    expect(screen.getByText('As set for the shop')).toBeOnTheScreen();
    expect(checked('Vibrate')).toBe(true);
    expect(checked('Keep screen awake')).toBe(true);
    expect(checked('Print a ticket when I accept')).toBe(false);

    await act(async () => fireEvent.press(switchNamed('Ring for new orders')));
    await act(async () => fireEvent.press(switchNamed('Keep screen awake')));
    await act(async () => fireEvent.press(switchNamed('Print a ticket when I accept')));
    expect(checked('Ring for new orders')).toBe(true);
    expect(checked('Keep screen awake')).toBe(false);
    expect(screen.queryByText('As set for the shop')).toBeNull();
    expect(checked('Print a ticket when I accept')).toBe(true);
    // Vibrate was never pressed, yet it is written along with the three that were.
    expect(stored()).toEqual({ ring: true, vibrate: true, keepAwake: false, printOnAccept: true });
    // Read from the service, never written to it.
    expect(service.requests.map((request) => request.method)).toEqual(['GET']);
  });

  it('says so, and shows the switch as it was, when the phone cannot keep the change', async () => {
    const { toasts } = renderSection({ failWrites: true });
    // The switches stay disabled until the stored settings are loaded, and an earlier press would
    // do nothing.
    await waitFor(() => expect(switchNamed('Vibrate')).toBeEnabled());
    await act(async () => fireEvent.press(switchNamed('Vibrate')));
    expect(checked('Vibrate')).toBe(true);
    expect(toasts.map((shown) => shown.message)).toEqual([SAVE_FAILED_TEXT]);
  });
});
