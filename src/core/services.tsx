import { createContext, useContext, type ReactNode } from 'react';

import { apiClient } from '#/base/ApiClient';
import { Endpoints } from '#/base/Endpoints';
import { sessionStore, type SessionStore } from '#/core/SessionStore';
import { alert, type AlertService } from '#/platform/alert';
import { backButton, type BackButton } from '#/platform/backButton';
import { dialler, mail, type Dialler, type MailApp } from '#/platform/dialler';
import { createPush, type PushService } from '#/platform/push';
import { toast, type Toaster } from '#/platform/toast';
import { createUpdates, type UpdateService } from '#/platform/updates';

/** The platform services screens use; tests hand in fakes. */
export interface AppServices {
  store: SessionStore;
  toast: Toaster;
  alert: AlertService;
  backButton: BackButton;
  dialler: Dialler;
  mail: MailApp;
  push: PushService;
  updates: UpdateService;
}

const service = { api: apiClient, baseurl: Endpoints.baseurl };

export const defaultServices: AppServices = {
  store: sessionStore,
  toast,
  alert,
  backButton,
  dialler,
  mail,
  push: createPush(service),
  updates: createUpdates(service),
};

const ServicesContext = createContext<AppServices>(defaultServices);

export function ServicesProvider({ services, children }: { services?: Partial<AppServices>; children: ReactNode }) {
  return <ServicesContext.Provider value={{ ...defaultServices, ...services }}>{children}</ServicesContext.Provider>;
}

export function useServices(): AppServices {
  return useContext(ServicesContext);
}
