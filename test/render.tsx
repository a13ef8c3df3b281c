import { QueryClientProvider } from '@tanstack/react-query';
import { render, renderHook, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import type { ApiClient } from '#/base/ApiClient';
import { createEndpoints, type EndpointTable } from '#/base/Endpoints';
import { AppContextProvider, type InitialSession } from '#/core/AppContext';
import { createQueryClient } from '#/core/queries';
import { reloadPendingOrders } from '#/records/ordersResource';
import { ServicesProvider, type AppServices } from '#/records/services';
import { createQuietServices } from './fakes';

export const TEST_ENDPOINTS: EndpointTable = createEndpoints('https://api.test');
export const TEST_PUSH_APP_ID = '1b4e28ba-2fa1-11d2-883f-0016d3cca427';

/**
 * Fake toasts, alerts, back button, dialler and mail, each recording what it was asked to do; quiet stand-ins for
 * the rest (never the phone's own).
 */
export function createFakeServices(overrides: Partial<AppServices> = {}) {
  const toasts: { message: string; duration: string }[] = [];
  const alerts: { title: string; message: string; buttons: { text: string; onPress?: () => void }[] }[] = [];
  const calls: string[] = [];
  const mails: string[] = [];
  const backHandlers = new Set<() => boolean>();
  const services: AppServices = {
    ...createQuietServices(),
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

/** A signed-in session for tests; its token is a stand-in, never a real one. */
export const TEST_SESSION: InitialSession = { token: 'test-session', userId: 3, hotelName: 'Annapurna Bhavan', branchId: 7 };

export interface ProviderOptions {
  api: ApiClient;
  services?: Partial<AppServices>;
  endpoints?: EndpointTable;
  /** The session to start with; `null` starts signed out. Signed in with `TEST_SESSION` unless told otherwise. */
  session?: InitialSession | null;
}

/** The providers every screen runs under, around a fresh query client, for `render` and `renderHook`. */
export function createWrapper({ api, services = {}, endpoints = TEST_ENDPOINTS, session = TEST_SESSION }: ProviderOptions) {
  const queryClient = createQueryClient();
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={queryClient}>
        <ServicesProvider services={{ ...createQuietServices(), ...services }}>
          <AppContextProvider
            reloadPendingOrders={reloadPendingOrders}
            api={api}
            endpoints={endpoints}
            oneSignalId={TEST_PUSH_APP_ID}
            initialSession={session ?? undefined}
          >
            {children}
          </AppContextProvider>
        </ServicesProvider>
      </QueryClientProvider>
    );
  }
  return { Wrapper, queryClient };
}

export function renderWithProviders(ui: ReactElement, { api, services, endpoints, session, ...options }: ProviderOptions & RenderOptions) {
  const { Wrapper } = createWrapper({ api, services, endpoints, session });
  return render(ui, { wrapper: Wrapper, ...options });
}

/** `renderHook` under the providers. */
export function renderHookWithProviders<Result, Props>(
  hook: (props: Props) => Result,
  options: ProviderOptions & { initialProps?: Props },
) {
  const { initialProps, ...providers } = options;
  const { Wrapper, queryClient } = createWrapper(providers);
  return { ...renderHook(hook, { wrapper: Wrapper, initialProps }), queryClient };
}
