// The browser tests' `test`: every test starts on a freshly reset dev-service and gets a `service`
// helper for its control API.
import { AxeBuilder } from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';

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

// Steps that several browser tests share.

/** The session keys the app keeps in the browser's storage; the token itself is never read out here. */
export const SESSION_KEYS = ['@token', '@user_id', '@hotel_name', '@branch_id'] as const;

/** Opens the app and waits for the sign-in screen. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Login to account')).toBeVisible();
}

/** Types the credentials and taps "Login"; does not wait for the outcome. */
export async function submitLogin(page: Page, user: string, password: string): Promise<void> {
  await page.getByPlaceholder('User name').fill(user);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/**
 * Signs in from a fresh start and waits until the app has left the sign-in screen (the login waits 2 s before it
 * sends). For refused sign-ins use `openLogin` and `submitLogin`.
 */
export async function signIn(page: Page, user: string, password: string): Promise<void> {
  await openLogin(page);
  await submitLogin(page, user, password);
  await expect(page.getByText('Login to account')).toBeHidden({ timeout: 15_000 });
}

/** Which of the given stored keys the page holds (values stay in the page). */
export async function storedKeys(page: Page, keys: readonly string[]): Promise<string[]> {
  return page.evaluate((names) => names.filter((name) => window.localStorage.getItem(name) !== null), [...keys]);
}

/** One toast's text, as the web build shows it. */
export function toast(page: Page, text: string) {
  return page.getByRole('alert').filter({ hasText: text });
}

/**
 * Scans what the page shows now with axe; a serious or critical violation fails the test. `where` names the
 * screen (and pop-up) in the failure message.
 */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  // A pop-up still fading or sliding in has faint text and would fail the contrast check; endless spinners aside.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity),
  );
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id} (${violation.impact}): ${violation.nodes.map((node) => node.target.join(' ')).join(' | ')}`);
  expect(serious, `accessibility of ${where}`).toEqual([]);
}
