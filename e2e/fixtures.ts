// The browser tests' `test`: every test starts on a freshly reset dev-service and gets a `service`
// helper for its control API.
import { test as base, expect } from '@playwright/test';

import { DEMO_ACCOUNTS, STATUS_NAMES } from '../dev-service/src/seed';
import type { AddOrdersRequest, FaultSpec, Json, RequestLogEntry, ServiceState, UpdateState } from '../dev-service/src/types';

export { DEMO_ACCOUNTS, STATUS_NAMES, expect };
export type { FaultSpec, RequestLogEntry, ServiceState };

export interface ServiceControl {
  /** The service's (and the web app's) address, without a trailing slash. */
  url: string;
  reset(): Promise<void>;
  /** Adds orders as the newest of the demo branch and notifies the registered push identifiers; answers their ids. */
  addOrders(request?: AddOrdersRequest): Promise<number[]>;
  fault(spec: FaultSpec): Promise<void>;
  /** Makes every current token of that user refused with 401 "Invalid token.". */
  revoke(username: string): Promise<void>;
  /** The request log, optionally only one path (and method), oldest first. */
  requests(path?: string, method?: string): Promise<RequestLogEntry[]>;
  publishUpdate(): Promise<UpdateState>;
  state(): Promise<ServiceState>;
  pushSend(title: string, body: string, additionalData?: { [key: string]: Json }): Promise<{ to: string[]; delivered: number }>;
  setPageSize(pageSize: number): Promise<void>;
}

async function controlCall<T>(url: string, method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${url}${path}`, {
    method,
    ...(method === 'POST' ? { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body ?? {}) } : {}),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`dev-service ${method} ${path} answered ${response.status}: ${text}`);
  return JSON.parse(text) as T;
}

export function serviceControl(url: string): ServiceControl {
  const post = <T>(path: string, body?: unknown) => controlCall<T>(url, 'POST', path, body);
  const get = <T>(path: string) => controlCall<T>(url, 'GET', path);
  return {
    url,
    reset: async () => {
      await post('/__dev/reset');
    },
    addOrders: async (request = {}) => (await post<{ ids: number[] }>('/__dev/orders', request)).ids,
    fault: async (spec) => {
      await post('/__dev/fault', spec);
    },
    revoke: async (username) => {
      await post('/__dev/revoke', { username });
    },
    requests: (path, method) => {
      const query = new URLSearchParams();
      if (path !== undefined) query.set('path', path);
      if (method !== undefined) query.set('method', method);
      const text = query.toString();
      return get<RequestLogEntry[]>(`/__dev/requests${text ? `?${text}` : ''}`);
    },
    publishUpdate: () => post<UpdateState>('/__dev/update/publish'),
    state: () => get<ServiceState>('/__dev/state'),
    pushSend: (title, body, additionalData = {}) => post('/__dev/push/send', { title, body, additionalData }),
    setPageSize: async (pageSize) => {
      await post('/__dev/config', { pageSize });
    },
  };
}

export const test = base.extend<{ service: ServiceControl }>({
  service: [
    async ({ baseURL }, use) => {
      if (!baseURL) throw new Error('No baseURL: run the browser tests with `npm run test:e2e`.');
      const service = serviceControl(baseURL.replace(/\/+$/, ''));
      await service.reset();
      await use(service);
    },
    // Every test resets the service, whether or not it asks for the helper.
    { auto: true },
  ],
});
