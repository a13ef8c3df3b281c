import { createContext } from 'react';

import { phoneSettings, type PhoneSettingsStore } from '#/core/phoneSettings';
import { alertSound, type AlertSound } from '#/platform/alertSound';
import { appActivity, type AppActivity } from '#/platform/appActivity';
import { keepAwake, type KeepAwake } from '#/platform/keepAwake';
import { ticketPrinter, type TicketPrinter } from '#/platform/ticketPrinter';
import { vibration, type Vibrator } from '#/platform/vibration';

/** What the dashboard's alert, polling, ages, keep-awake and ticket printing run on; tests hand in fakes. */
export interface OrderAlertServices {
  sound: AlertSound;
  vibration: Vibrator;
  keepAwake: KeepAwake;
  appActivity: AppActivity;
  phoneSettings: PhoneSettingsStore;
  printer: TicketPrinter;
  /** The clock the ages count to. */
  now(): number;
}

export const defaultOrderAlertServices: OrderAlertServices = {
  sound: alertSound,
  vibration,
  keepAwake,
  appActivity,
  phoneSettings,
  printer: ticketPrinter,
  now: () => Date.now(),
};

export const OrderAlertServicesContext = createContext<OrderAlertServices>(defaultOrderAlertServices);
