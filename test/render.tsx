import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { ServicesProvider, type AppServices } from '#/core/services';
import type { ApiClient } from '#/core/ApiClient';
import { AppContextProvider } from '#/core/AppContext';
import { createEndpoints, type EndpointTable } from '#/core/Endpoints';

export const TEST_ENDPOINTS: EndpointTable = createEndpoints('https://api.test');
export const TEST_PUSH_APP_ID = '1b4e28ba-2fa1-11d2-883f-0016d3cca427';

/** Fake toasts, alerts, back button, dialler and mail, each recording what it was asked to do. */
export function createFakeServices(overrides: Partial<AppServices> = {}) {
  const toasts: { message: string; duration: string }[] = [];
  const alerts: { title: string; message: string; buttons: { text: string; onPress?: () => void }[] }[] = [];
  const calls: string[] = [];
  const mails: string[] = [];
  const backHandlers = new Set<() => boolean>();
  const services: Partial<AppServices> = {
    toast: { show: (message, duration) => toasts.push({ message, duration }) },
    alert: { show: (title, message, buttons) => alerts.push({ title, message, buttons }) },
    backButton: {
      subscribe: (handler) => {
        backHandlers.add(handler);
        return () => backHandlers.delete(handler);
      },
      exitApp: jest.fn(),
    },
    dialler: { call: (number) => calls.push(number) },
    mail: { open: (address) => mails.push(address) },
    ...overrides,
  };
  /** Presses the hardware back button; true when a handler took it. */
  const pressBack = () => [...backHandlers].reverse().some((handler) => handler());
  return { services, toasts, alerts, calls, mails, pressBack };
}

export function renderWithProviders(
  ui: ReactElement,
  { api, services = {}, endpoints = TEST_ENDPOINTS, ...options }: { api: ApiClient; services?: Partial<AppServices>; endpoints?: EndpointTable } & RenderOptions,
) {
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <ServicesProvider services={services}>
      <AppContextProvider api={api} endpoints={endpoints} oneSignalId={TEST_PUSH_APP_ID}>
        {children}
      </AppContextProvider>
    </ServicesProvider>
  );
  return render(ui, { wrapper: Wrapper, ...options });
}
