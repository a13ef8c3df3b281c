// The browser tests' `test`: each worker serves the web build from a dev-service of its own, every test starts on
// it freshly reset and gets a `service` helper for its control API.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import { test as base, expect, type Locator, type Page } from '@playwright/test';

import { startDevService, type DevService } from '../dev-service/src/index';
import { DEMO_ACCOUNTS, STATUS_NAMES } from '../dev-service/src/seed';
import type {
  AddOrdersRequest,
  FaultSpec,
  Json,
  RequestLogEntry,
  ServiceState,
  StrayNextSpec,
  UpdateState,
} from '../dev-service/src/types';

export { DEMO_ACCOUNTS, STATUS_NAMES, expect };
export type { FaultSpec, RequestLogEntry, ServiceState };

/** The web build the services serve: E2E_WEB_DIR, a folder of the project (dist-web unless told otherwise). */
const WEB_DIR = path.resolve(__dirname, '..', process.env.E2E_WEB_DIR ?? 'dist-web');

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
  /** The next matching pages of a list write a `next` gone astray (see `/__dev/paging`). */
  strayNext(spec: StrayNextSpec): Promise<void>;
}

/** What a hotel's Wi-Fi answers in place of the service until the phone signs in to it: 200 with a page. */
export const WIFI_SIGN_IN_PAGE =
  '<!doctype html><html><head><title>Guest Wi-Fi</title></head><body><h1>Sign in to continue</h1></body></html>';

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
    strayNext: async (spec) => {
      await post('/__dev/paging', spec);
    },
  };
}

export const test = base.extend<{ service: ServiceControl }, { devService: DevService }>({
  devService: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's dependencies from this pattern; it has none.
    async ({}, use) => {
      if (!existsSync(path.join(WEB_DIR, 'index.html'))) {
        throw new Error(`No web build in ${WEB_DIR}: run \`npm run test:e2e\` once (it builds it).`);
      }
      // A service per worker: its state is the worker's alone, so tests in other workers never see its resets.
      const service = await startDevService({ port: 0, staticDir: WEB_DIR });
      await use(service);
      await service.close();
    },
    { scope: 'worker' },
  ],
  // Pages open on the worker's own service.
  baseURL: [
    async ({ devService }, use) => {
      await use(devService.url);
    },
    { scope: 'test' },
  ],
  service: [
    async ({ devService }, use) => {
      const service = serviceControl(devService.url);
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

/** Signs in as the demo admin and opens the product list from the drawer. */
export async function openProducts(page: Page): Promise<void> {
  await signIn(page, 'admin', 'admin123');
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  // The drawer's entry for the product list.
  await page.getByRole('button', { name: /^(Open )?Products\b/ }).click();
  await expect(page.getByPlaceholder('Search here')).toBeVisible();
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
/**
 * Waits until nothing moves: no CSS animation running (endless spinners aside) and no inline style changing for
 * `quietMs`. React Native's own animations (a pop-up fading or sliding in) write inline styles frame by frame, and
 * on a busy machine they are still under way when a fixed wait has passed.
 */
export async function untilStill(page: Page, quietMs = 150): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity),
  );
  await page.waitForFunction(
    (quiet) =>
      new Promise<boolean>((resolve) => {
        const styles = () => Array.from(document.querySelectorAll<HTMLElement>('[style]'), (el) => el.style.cssText).join('|');
        const before = styles();
        setTimeout(() => resolve(styles() === before), quiet);
      }),
    quietMs,
    { polling: 50 },
  );
}

export async function expectAccessible(page: Page, where: string): Promise<void> {
  // A pop-up still fading or sliding in has faint text and would fail the contrast check.
  await untilStill(page);
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id} (${violation.impact}): ${violation.nodes.map((node) => node.target.join(' ')).join(' | ')}`);
  expect(serious, `accessibility of ${where}`).toEqual([]);
}

/** The service's REST API as another client of the branch sees it, with a session of its own. */
export interface SignedInClient {
  /** Reads one answer; `address` is a path of the service or a whole address (a list's `next`). */
  get<T>(address: string): Promise<T>;
  /** Every record of a paged list, from `address` on through `next`. */
  everyRecord<T>(address: string): Promise<T[]>;
  /** Sends `fields` as a form, as the app does; an answer other than 2xx throws. */
  send(method: 'POST' | 'PUT' | 'PATCH', address: string, fields: Record<string, string>): Promise<void>;
}

/** Signs in straight against the service. The token stays inside the client: no message ever shows it. */
export async function signedInClient(service: ServiceControl, user = 'admin', password = 'admin123'): Promise<SignedInClient> {
  const form = new FormData();
  form.append('username', user);
  form.append('password', password);
  const login = await fetch(`${service.url}/user/login/?`, { method: 'POST', body: form });
  const { token } = (await login.json().catch(() => ({}))) as { token?: unknown };
  if (!login.ok || typeof token !== 'string') throw new Error(`signing in as ${user} answered ${login.status} without a token`);

  const request = async (method: string, address: string, body?: FormData): Promise<Response> => {
    const url = /^https?:/.test(address) ? address : `${service.url}${address}`;
    const response = await fetch(url, { method, headers: { Authorization: token }, body });
    if (!response.ok) throw new Error(`${method} ${url} as ${user} answered ${response.status}: ${await response.text()}`);
    return response;
  };
  const get = async <T>(address: string) => (await (await request('GET', address)).json()) as T;
  return {
    get,
    everyRecord: async <T>(address: string) => {
      const found: T[] = [];
      for (let next: string | null = address; next !== null;) {
        const page: { next: string | null; results: T[] } = await get(next);
        found.push(...page.results);
        next = page.next;
      }
      return found;
    },
    send: async (method, address, fields) => {
      const body = new FormData();
      for (const [name, value] of Object.entries(fields)) body.append(name, value);
      await request(method, address, body);
    },
  };
}

/** Declines an order as `client`, the way another phone of the branch would. */
export async function declineOrder(client: SignedInClient, orderId: number): Promise<void> {
  await client.send('PATCH', '/order/details/', {
    keyword: 'change_status',
    order_id: String(orderId),
    status_id: '3',
    description: 'status change',
  });
}

/** Scrolls a list to its end, again and again while it pages, until `last` shows. */
export async function scrollUntilShown(list: Locator, last: Locator): Promise<void> {
  for (let round = 0; round < 30 && !(await last.isVisible()); round += 1) {
    await list.evaluate((node) => {
      const scroller = [node, ...node.querySelectorAll('*')].find((el) => el.scrollHeight > el.clientHeight + 1) ?? node;
      scroller.scrollTop = scroller.scrollHeight;
    });
    await list.page().waitForTimeout(150);
  }
}

// Days as the date boxes, the calendar and the requests write them.

export const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
export const two = (n: number) => String(n).padStart(2, '0');
/** "2024-03-05", as the requests send a day. */
export const isoDay = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
/** "5 March 2024", a day's name in the calendar. */
export const dayLabel = (d: Date) => `${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
/** The start of the day `n` days before today (after it, for a negative `n`). */
export const daysAgo = (n: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - n);
};

/**
 * Opens the calendar with `opener`, turns it to the month of `day` from wherever it opens, and picks the day.
 * Resolves the times just before and just after the pick.
 */
export async function pickCalendarDay(page: Page, opener: Locator, day: Date): Promise<{ before: Date; after: Date }> {
  await opener.click();
  const calendar = page.getByRole('dialog', { name: 'Choose a date' });
  await expect(calendar).toBeVisible();
  const wanted = `${MONTHS[day.getMonth()]} ${day.getFullYear()}`;
  for (let k = 0; k < 24; k += 1) {
    const title = await calendar.getByText(/^[A-Z][a-z]+ \d{4}$/).textContent();
    if (title === wanted) break;
    const [name, year] = (title ?? '').split(' ');
    const shown = Number(year) * 12 + MONTHS.indexOf(name ?? '');
    const target = day.getFullYear() * 12 + day.getMonth();
    await calendar.getByRole('button', { name: target < shown ? 'Previous month' : 'Next month' }).click();
  }
  const before = new Date();
  await calendar.getByRole('button', { name: dayLabel(day), exact: true }).click();
  const after = new Date();
  await expect(calendar).toBeHidden();
  return { before, after };
}

/** The small phones every layout is held to, and the text scales (the phone's own and its largest). */
export const PHONE_SIZES = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 390, height: 844 },
] as const;
export const TEXT_SCALES = [1, 2] as const;
