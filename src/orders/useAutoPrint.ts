import { useCallback, useRef } from 'react';

import type { Order } from '#/records/Order';
import { usePhoneSettings } from '#/records/phoneSettingsResource';
import { useServices } from '#/records/services';

/**
 * "Print a ticket when I accept": the kitchen ticket of an order goes to the printer as soon as its accept goes
 * through, once per order for as long as the dashboard lives, however often the accept is sent again or the
 * lists reload. A failed print is said by `print` itself; the card's "Print ticket" stays for another try.
 * `accepted` says whether it sent the ticket.
 */
export function useAutoPrint(print: (order: Order) => unknown) {
  const { phoneSettings } = useServices();
  const phone = usePhoneSettings(phoneSettings);
  const enabled = phone.loaded && phone.settings.printOnAccept;
  const printed = useRef(new Set<number>());
  const accepted = useCallback(
    (order: Order): boolean => {
      if (!enabled || order.id === null || printed.current.has(order.id)) return false;
      printed.current.add(order.id);
      void print(order);
      return true;
    },
    [enabled, print],
  );
  return { enabled, accepted };
}
