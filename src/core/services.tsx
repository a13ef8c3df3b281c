import { createContext, useContext, type ReactNode } from 'react';

import type { SessionStore } from '#/core/SessionStore';
import type { AlertService } from '#/platform/alert';
import type { BackButton } from '#/platform/backButton';
import type { Dialler, MailApp } from '#/platform/dialler';
import type { PushService } from '#/platform/push';
import type { TicketPrinter } from '#/platform/ticketPrinter';
import type { Toaster } from '#/platform/toast';
import type { UpdateService } from '#/platform/updates';

/** The platform services screens use: the shell hands in the phone's own, tests hand in fakes. */
export interface AppServices {
  store: SessionStore;
  toast: Toaster;
  alert: AlertService;
  backButton: BackButton;
  dialler: Dialler;
  mail: MailApp;
  push: PushService;
  updates: UpdateService;
  /** Only its `clear` is used here: a sign-out takes the last kitchen ticket off the page. */
  printer: TicketPrinter;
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
