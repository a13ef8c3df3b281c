// The phone's services as every screen sees them: the shell builds the one set (`src/shell/services.ts`), tests hand
// in fakes. Nothing below the shell builds a service of its own or falls back to the phone's.
import { createContext, useContext, type ReactNode } from 'react';

import type { SessionStore } from '#/core/SessionStore';
import type { AlertService } from '#/platform/alert';
import type { AlertSound } from '#/platform/alertSound';
import type { AppActivity } from '#/platform/appActivity';
import type { BackButton } from '#/platform/backButton';
import type { ContrastSetting } from '#/platform/contrast';
import type { Dialler, MailApp } from '#/platform/dialler';
import type { KeepAwake } from '#/platform/keepAwake';
import type { PicturePicker } from '#/platform/picturePicker';
import type { PushService } from '#/platform/push';
import type { TicketPrinter } from '#/platform/ticketPrinter';
import type { Toaster } from '#/platform/toast';
import type { UpdateService } from '#/platform/updates';
import type { Vibrator } from '#/platform/vibration';
import type { BranchPlans } from './branchPlans';
import type { PhoneSettingsStore } from './phoneSettingsResource';

export interface AppServices {
  store: SessionStore;
  toast: Toaster;
  alert: AlertService;
  backButton: BackButton;
  dialler: Dialler;
  mail: MailApp;
  push: PushService;
  updates: UpdateService;
  /** The kitchen ticket: printed from the dashboard, taken off the page at sign-out. */
  printer: TicketPrinter;
  /** The new-order chime. */
  sound: AlertSound;
  vibration: Vibrator;
  keepAwake: KeepAwake;
  /** Whether the app is in front, for the timers and the chime. */
  appActivity: AppActivity;
  /** This phone's own switches, one store for the dashboard and the settings screen. */
  phoneSettings: PhoneSettingsStore;
  /** Where each branch's busy period and timed pause are kept; forgotten at sign-out. */
  plans: BranchPlans;
  /** The gallery, for a product's picture. */
  picker: PicturePicker;
  /** Whether the phone asks for stronger contrast; the theme follows it. */
  contrast: ContrastSetting;
  /** The clock the orders' ages and the busy period count to. */
  now(): number;
}

const ServicesContext = createContext<AppServices | null>(null);

export function ServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (services === null) throw new Error('useServices needs a ServicesProvider above it');
  return services;
}
