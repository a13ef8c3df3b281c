// npm run bench
// Builds the web app (test variant, same-origin service) into dist-bench and the Android bundle into a scratch
// folder, serves the web app from a dev-service started here and drives it in headless Chromium as staff would.
// Every figure comes from this one run; they are printed together at the end, one `name: value` line each, on
// stdout (a figure that could not be measured reads "n/a", with the reason on stderr). Progress and where the
// time goes go to stderr.
//
// BENCH_SKIP_BUILD=1 reuses dist-bench; BENCH_SKIP_ANDROID=1 leaves out the Android export; BENCH_RUNS sets the
// runs per case of each first-draw figure (15, at least 5). First draws are timed between two frames, so a
// single run moves in steps of a frame (16.7 ms); the medians need that many runs to settle.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, readdir, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { startDevService } from '../dev-service/src/index';

const root = path.resolve(__dirname, '..');
const outDir = 'dist-bench';
const USER = { username: 'admin', password: 'admin123' };
const VIEWPORT = { width: 390, height: 844 };
const FIRST_DRAW_RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 15));
const NEW_ORDER_RUNS = 20;
const POPUP_PRESSES = 20;
const SHIFT_ORDERS = 300;
const SHIFT_DECISIONS = 100;
/** Steady scrolling: this many pixels a frame, about 3600 px a second at 60 frames a second. */
const SCROLL_STEP_PX = 60;
/** The service's usual page size (dev-service's default). */
const USUAL_PAGE_SIZE = 10;
const ONE_PAGE = 1000;

const log = (line: string) => process.stderr.write(`bench: ${line}\n`);

function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'] });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

const expoEnv = (extra: NodeJS.ProcessEnv): NodeJS.ProcessEnv => {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...extra };
  if (extra.EXPO_PUBLIC_API_BASE_URL === undefined) delete env.EXPO_PUBLIC_API_BASE_URL;
  return env;
};

async function buildWeb(): Promise<void> {
  if (process.env.BENCH_SKIP_BUILD === '1' && existsSync(path.join(root, outDir, 'index.html'))) {
    log(`BENCH_SKIP_BUILD=1, reusing ${outDir}`);
    return;
  }
  log(`building the web app into ${outDir}`);
  const code = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], expoEnv({ APP_VARIANT: 'test' }));
  if (code !== 0) throw new Error(`the web build failed (exit ${code})`);
}

async function filesUnder(dir: string, match: (name: string) => boolean): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true }).catch(() => []);
  const found: string[] = [];
  for (const entry of entries) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...(await filesUnder(full, match)));
    else if (match(entry.name)) found.push(full);
  }
  return found;
}

/** kB of the Hermes bytecode bundle that `expo export --platform android` makes for a release. */
async function androidBundleKb(): Promise<number> {
  const scratch = await mkdtemp(path.join(tmpdir(), 'bench-android-'));
  try {
    log('exporting the Android bundle (release settings)');
    const env = expoEnv({
      APP_VARIANT: 'release',
      EXPO_PUBLIC_API_BASE_URL: 'https://api.example.invalid',
      EXPO_PUBLIC_ONESIGNAL_APP_ID: '1b4e28ba-2fa1-11d2-883f-0016d3cca427',
    });
    const code = await run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', scratch], env);
    if (code !== 0) throw new Error(`the Android export failed (exit ${code})`);
    const bundles = await filesUnder(scratch, (name) => name.endsWith('.hbc'));
    if (bundles.length !== 1 || !bundles[0]) throw new Error(`expected one .hbc bundle, found ${bundles.length}`);
    return (await stat(bundles[0])).size / 1024;
  } finally {
    await rm(scratch, { recursive: true, force: true });
  }
}

function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const candidate = path.join(dir, 'chromium');
    if (dir !== '' && existsSync(candidate)) return candidate;
  }
  throw new Error('No Chromium: set CHROMIUM_PATH or install the "chromium" package (browsers are never downloaded).');
}

const median = (values: number[]) => quantile(values, 0.5);

/** Nearest-rank quantile. */
function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length, Math.max(1, Math.ceil(q * sorted.length)));
  return sorted[rank - 1] ?? NaN;
}

const ms = (value: number) => value.toFixed(1);
const ratio = (large: number, small: number) => (large / small).toFixed(2);

/** The dev-service as the bench drives it: the control API, and the REST API as a signed-in user. */
class Service {
  private current: Session | null = null;

  constructor(readonly url: string) {}

  /** The signed-in session of the last preparation. */
  get session(): Session {
    if (this.current === null) throw new Error('the service was not prepared');
    return this.current;
  }

  async control<T>(pathname: string, body: unknown = {}): Promise<T> {
    const response = await fetch(`${this.url}${pathname}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${pathname} answered ${response.status}: ${await response.text()}`);
    return (await response.json()) as T;
  }

  async state<T>(): Promise<T> {
    return (await fetch(`${this.url}/__dev/state`)).json() as Promise<T>;
  }

  async signIn(): Promise<Session> {
    const form = new FormData();
    form.append('username', USER.username);
    form.append('password', USER.password);
    const response = await fetch(`${this.url}/user/login/?`, { method: 'POST', body: form });
    const answer = (await response.json()) as { Status?: unknown; token?: string; branch?: { id: number; name: string }[] };
    const branch = answer.branch?.[0];
    if (answer.Status !== true || !answer.token || !branch) throw new Error('the bench account could not sign in');
    return { token: answer.token, branchId: branch.id, branchName: branch.name };
  }

  async pendingIds(token: string): Promise<number[]> {
    const response = await fetch(`${this.url}/order/details/?status_id=1`, { headers: { Authorization: token } });
    const page = (await response.json()) as { results: { id: number }[] };
    return page.results.map((order) => order.id);
  }

  async decline(token: string, orderId: number): Promise<void> {
    const form = new FormData();
    form.append('keyword', 'change_status');
    form.append('order_id', String(orderId));
    form.append('status_id', '3');
    form.append('description', 'status change');
    const response = await fetch(`${this.url}/order/details/`, { method: 'PATCH', headers: { Authorization: token }, body: form });
    if (!response.ok) throw new Error(`declining ${orderId} answered ${response.status}`);
  }

  /** A fresh order book with exactly `pending` pending orders (newest first), answered `pageSize` a page. */
  async prepare(pending: number, pageSize: number): Promise<Session & { pendingIds: number[] }> {
    await this.control('/__dev/reset');
    await this.control('/__dev/config', { pageSize: ONE_PAGE });
    const session = await this.signIn();
    const seeded = await this.pendingIds(session.token);
    for (const id of seeded.slice(pending)) await this.decline(session.token, id);
    for (let missing = pending - seeded.length; missing > 0; missing -= 500) {
      await this.control('/__dev/orders', { count: Math.min(500, missing) });
    }
    const now = await this.pendingIds(session.token);
    if (now.length !== pending) throw new Error(`wanted ${pending} pending orders, the service holds ${now.length}`);
    await this.control('/__dev/config', { pageSize });
    this.current = session;
    return { ...session, pendingIds: now };
  }

  /** A fresh catalogue whose branch holds exactly `count` available products; answers their ids. */
  async prepareItems(count: number, pageSize: number): Promise<{ session: Session; ids: number[] }> {
    await this.control('/__dev/reset');
    const { ids } = await this.control<{ ids: number[] }>('/__dev/items', { count, replace: true });
    await this.control('/__dev/config', { pageSize });
    this.current = await this.signIn();
    return { session: this.current, ids };
  }
}

interface Session {
  token: string;
  branchId: number;
  branchName: string;
}

interface Marks {
  tabs?: number;
  firstCard?: number;
  productTabs?: number;
  firstCell?: number;
  seen: Record<string, number>;
}

/** What the page probe notes: first draws of the dashboard and the product list, or each new order's card. */
type Watch = 'nothing' | 'first-draws' | 'orders';

// Runs in the page before the app. It stores the session, if given (the start-up screen restores it and opens
// the dashboard), and notes, in the frame after each first appearance, what `watch` asks for: when the
// dashboard's tabs and its first pending card were drawn and when the product list's tabs and its first
// product cell were; or when each order number first showed on a pending card. It watches nothing else, so
// that its own work stays out of what it measures.
function pageProbe({ session, watch }: { session: Session | null; watch: Watch }) {
  if (session !== null) {
    localStorage.setItem('@token', session.token);
    localStorage.setItem('@user_id', '11');
    localStorage.setItem('@hotel_name', session.branchName);
    localStorage.setItem('@branch_id', String(session.branchId));
  }
  const marks: Marks = { seen: {} };
  (window as unknown as { __bench: Marks }).__bench = marks;
  if (watch === 'nothing') return;
  const afterDraw = (note: (at: number) => void) => requestAnimationFrame(() => note(performance.timeOrigin + performance.now()));
  const once = (key: 'tabs' | 'firstCard' | 'productTabs' | 'firstCell', present: () => boolean) => {
    if (marks[key] === undefined && present()) {
      marks[key] = -1;
      afterDraw((at) => (marks[key] = at));
    }
  };
  const watchFirstDraws = () => {
    once('tabs', () => document.querySelector('[role="tab"]') !== null);
    once('firstCard', () => document.querySelector('[data-testid="pending-card"]') !== null);
    once('productTabs', () => [...document.querySelectorAll('[role="tab"]')].some((tab) => (tab.textContent ?? '').startsWith('Available (')));
    once('firstCell', () => document.querySelector('[data-testid^="product-cell-"]') !== null);
  };
  const watchOrders = () => {
    const cards = document.querySelectorAll('[data-testid="pending-card"]');
    const fresh: string[] = [];
    cards.forEach((card) => {
      const number = /TV\d+/.exec(card.textContent ?? '')?.[0];
      if (number && !(number in marks.seen)) {
        marks.seen[number] = -1;
        fresh.push(number);
      }
    });
    if (fresh.length > 0) afterDraw((at) => fresh.forEach((number) => (marks.seen[number] = at)));
  };
  new MutationObserver(watch === 'orders' ? watchOrders : watchFirstDraws).observe(document, { childList: true, subtree: true, characterData: true });
}

const readMarks = (page: Page) => page.evaluate(() => (window as unknown as { __bench: Marks }).__bench);

function waitForMarks(page: Page, keys: (keyof Omit<Marks, 'seen'>)[]) {
  return page.waitForFunction(
    (names) => {
      const marks = (window as unknown as { __bench?: Marks }).__bench;
      return marks !== undefined && names.every((name) => (marks[name] ?? -1) > 0);
    },
    keys,
    { timeout: 30_000 },
  );
}

/** A fresh phone-sized page with the probe installed, opened on the app. */
async function openApp(browser: Browser, service: Service, session: Session | null, watch: Watch) {
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true, ignoreHTTPSErrors: true });
  const page = await context.newPage();
  // tsx keeps function names with a helper that the page does not have.
  await page.addInitScript({ content: 'window.__name = (fn) => fn;' });
  await page.addInitScript(pageProbe, { session, watch });
  await page.goto(`${service.url}/`);
  return { context, page };
}

/** The answer time of the first pending page, as the page's resource timing saw it. */
function pendingAnswerTiming(page: Page) {
  return page.evaluate(() => {
    const entry = performance
      .getEntriesByType('resource')
      .find((e) => e.name.endsWith('/order/details/?status_id=1')) as PerformanceResourceTiming | undefined;
    return entry ? { sent: performance.timeOrigin + entry.startTime, answered: performance.timeOrigin + entry.responseEnd } : null;
  });
}

interface DrawRun {
  /** From the frame that first draws the tabs to the frame that first draws a card. */
  tabsToCard: number;
  /** From the last byte of the pending page's answer to the frame that first draws a card. */
  answerToCard: number;
  request: number;
}

/**
 * Runs `once` FIRST_DRAW_RUNS times against each of the two services, alternately, so that whatever else the
 * machine does weighs on both alike; one more run each first, to warm the caches.
 */
async function alternately<T>(services: [Service, Service], once: (service: Service) => Promise<T>): Promise<[T[], T[]]> {
  const results: [T[], T[]] = [[], []];
  for (let runIndex = 0; runIndex <= FIRST_DRAW_RUNS; runIndex += 1) {
    for (const side of [0, 1] as const) {
      const result = await once(services[side]);
      if (runIndex > 0) results[side].push(result);
    }
  }
  return results;
}

/** Opens the dashboard on a fresh page and notes its first draw. */
async function dashboardDraw(browser: Browser, service: Service): Promise<DrawRun> {
  const { context, page } = await openApp(browser, service, service.session, 'first-draws');
  try {
    await waitForMarks(page, ['tabs', 'firstCard']);
    const marks = await readMarks(page);
    const timing = await pendingAnswerTiming(page);
    return {
      tabsToCard: (marks.firstCard ?? NaN) - (marks.tabs ?? NaN),
      answerToCard: timing ? (marks.firstCard ?? NaN) - timing.answered : NaN,
      request: timing ? timing.answered - timing.sent : NaN,
    };
  } finally {
    await context.close();
  }
}

const pick = (runs: DrawRun[], key: keyof DrawRun) => runs.map((r) => r[key]).filter((value) => !Number.isNaN(value));

/**
 * What the first pending page costs the browser with no app at all: fetching it and parsing it, median of
 * FIRST_DRAW_RUNS. The difference between 1000 and 10 orders is a floor under the one-page difference.
 */
async function fetchAndParse(browser: Browser, service: Service, token: string): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT, ignoreHTTPSErrors: true });
  const page = await context.newPage();
  await page.goto(`${service.url}/__dev/state`);
  const times = await page.evaluate(
    async ({ token: authorization, runs }) => {
      const out: number[] = [];
      for (let runIndex = 0; runIndex <= runs; runIndex += 1) {
        const started = performance.now();
        const response = await fetch('/order/details/?status_id=1', { headers: { Authorization: authorization } });
        JSON.parse(await response.text());
        if (runIndex > 0) out.push(performance.now() - started);
      }
      return out;
    },
    { token, runs: FIRST_DRAW_RUNS },
  );
  await context.close();
  return median(times);
}

/** Opens a fresh dashboard and waits for its first pending card. */
async function openDashboard(browser: Browser, service: Service, session: Session, watch: Watch = 'nothing') {
  const opened = await openApp(browser, service, session, watch);
  await opened.page.locator('[data-testid="pending-card"]').first().waitFor({ timeout: 30_000 });
  return opened;
}

/** Scrolls `list` a screen at a time until `isThere` holds in the page. */
async function scrollUntil(page: Page, listSelector: string, isThere: () => Promise<boolean>, what: string): Promise<void> {
  const list = page.locator(listSelector);
  for (let step = 0; step < 3000; step += 1) {
    if (await isThere()) return;
    await list.evaluate((element) => {
      element.scrollTop += element.clientHeight;
    });
    await page.waitForTimeout(30);
  }
  throw new Error(`the list never showed ${what}`);
}

/** The texts of the elements matching `selector` once the list has settled around what is on screen. */
async function mountedAfterSettling(page: Page, selector: string): Promise<string[]> {
  await page.waitForTimeout(1500);
  return page.locator(selector).allTextContents();
}

/** Pending cards in the page once the list is scrolled to the card of `middle` (e.g. "TV1546"). */
async function cardsMountedMidway(page: Page, middle: string): Promise<number> {
  // A screen at a time, as a quick finger would. Without fixed card heights the list only lays out as far as
  // it has measured, so the middle is found by its card rather than by the scroll height.
  const onScreen = () =>
    page.evaluate(
      (n) =>
        [...document.querySelectorAll('[data-testid="pending-card"]')].some((card) => {
          if (!(card.textContent ?? '').includes(n)) return false;
          const box = card.getBoundingClientRect();
          return box.top < window.innerHeight && box.bottom > 0;
        }),
      middle,
    );
  await scrollUntil(page, '[data-testid="pending-list"]', onScreen, middle);
  const cards = await mountedAfterSettling(page, '[data-testid="pending-card"]');
  const numbers = cards.map((text) => /TV\d+/.exec(text)?.[0] ?? '?');
  log(`pending cards mounted around ${middle}: ${numbers.join(' ')}`);
  return numbers.length;
}

/**
 * Frame intervals (requestAnimationFrame) while the pending list scrolls steadily, SCROLL_STEP_PX a frame, from
 * the top until the card of `last` is drawn and the list can go no further.
 */
async function scrollFrames(page: Page, last: string): Promise<{ intervals: number[]; seconds: number }> {
  return page.locator('[data-testid="pending-list"]').evaluate(
    (list, { step, lastNumber }) =>
      new Promise<{ intervals: number[]; seconds: number }>((resolve, reject) => {
        const intervals: number[] = [];
        const started = performance.now();
        let previous: number | null = null;
        let stuck = 0;
        const atEnd = () =>
          [...list.querySelectorAll('[data-testid="pending-card"]')].some((card) => (card.textContent ?? '').includes(lastNumber));
        // The time the callback runs, not the frame time it is given: a frame that starts late must count.
        const frame = () => {
          const now = performance.now();
          if (previous !== null) intervals.push(now - previous);
          previous = now;
          const before = list.scrollTop;
          list.scrollTop = before + step;
          // At the end the list stops moving; it may also pause while it measures new cards, so it must stay
          // still for a while with the last card drawn.
          stuck = list.scrollTop === before ? stuck + 1 : 0;
          if (stuck >= 30 && atEnd()) return resolve({ intervals, seconds: (now - started) / 1000 });
          if (now - started > 300_000) return reject(new Error(`the list did not reach ${lastNumber} in 5 minutes`));
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    { step: SCROLL_STEP_PX, lastNumber: last },
  );
}

/**
 * Milliseconds from pressing a card's tick to the frame that first draws the confirmation pop-up, for each of
 * POPUP_PRESSES presses (one more first, to warm up); the pop-up is closed with "Cancel" after each.
 */
async function acceptPressToPopup(page: Page): Promise<{ times: number[]; settled: number[] }> {
  await page.evaluate(() => {
    const state = { pressedAt: -1, drawnAt: -1, inViewAt: -1 };
    (window as unknown as { __press: typeof state }).__press = state;
    document.addEventListener('pointerdown', (event) => (state.pressedAt = event.timeStamp), { capture: true });
    const popup = () => document.querySelector('[data-testid="confirmation-popup"]');
    new MutationObserver(() => {
      if (state.pressedAt < 0 || state.drawnAt >= 0 || popup() === null) return;
      state.drawnAt = 0;
      requestAnimationFrame(() => (state.drawnAt = performance.now()));
      // The pop-up slides in; note also when it stands fully in view.
      const settle = () => {
        const box = popup()?.getBoundingClientRect();
        if (box && box.bottom <= window.innerHeight + 1) state.inViewAt = performance.now();
        else requestAnimationFrame(settle);
      };
      requestAnimationFrame(settle);
    }).observe(document.body, { childList: true, subtree: true });
  });
  const times: number[] = [];
  const settled: number[] = [];
  const tick = page.getByRole('button', { name: /^Accept order TV\d+$/ }).first();
  const popup = page.getByTestId('confirmation-popup');
  for (let press = 0; press <= POPUP_PRESSES; press += 1) {
    await page.evaluate(() => Object.assign((window as unknown as { __press: object }).__press, { pressedAt: -1, drawnAt: -1, inViewAt: -1 }));
    await tick.click();
    await page.waitForFunction(() => {
      const state = (window as unknown as { __press: { drawnAt: number; inViewAt: number } }).__press;
      return state.drawnAt > 0 && state.inViewAt > 0;
    });
    const state = await page.evaluate(() => (window as unknown as { __press: { pressedAt: number; drawnAt: number; inViewAt: number } }).__press);
    if (press > 0) {
      times.push(state.drawnAt - state.pressedAt);
      settled.push(state.inViewAt - state.pressedAt);
    }
    await page.getByRole('button', { name: /^Cancel, keep order TV\d+ pending$/ }).click();
    await popup.waitFor({ state: 'detached' });
    await page.waitForTimeout(100);
  }
  return { times, settled };
}

/** Signs in through the sign-in screen, as staff do; that also registers the page's push identifier. */
async function signInThroughUi(browser: Browser, service: Service, watch: Watch) {
  const opened = await openApp(browser, service, null, watch);
  const { page } = opened;
  await page.getByPlaceholder('User name').fill(USER.username);
  await page.getByPlaceholder('Password').fill(USER.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.locator('[data-testid="pending-card"]').first().waitFor({ timeout: 15_000 });
  const pushed = await waitFor(async () => {
    const state = await service.state<{ pushStreams: unknown[]; pushRegistrations: unknown[] }>();
    return state.pushStreams.length > 0 && state.pushRegistrations.length > 0;
  }, 10_000);
  if (!pushed) {
    await opened.context.close();
    throw new Error('the app opened no push stream, so new orders cannot reach it without an action');
  }
  return opened;
}

async function newOrderToCard(browser: Browser, service: Service): Promise<number[]> {
  await service.prepare(10, USUAL_PAGE_SIZE);
  const { context, page } = await signInThroughUi(browser, service, 'orders');
  try {
    const times: number[] = [];
    for (let runIndex = 0; runIndex <= NEW_ORDER_RUNS; runIndex += 1) {
      const sentAt = Date.now();
      const { ids } = await service.control<{ ids: number[] }>('/__dev/orders', { count: 1 });
      const number = `TV${ids[0]}`;
      await page.waitForFunction((n) => ((window as unknown as { __bench: Marks }).__bench.seen[n] ?? -1) > 0, number, { timeout: 10_000 });
      const shownAt = (await readMarks(page)).seen[number] ?? NaN;
      if (runIndex > 0) times.push(shownAt - sentAt);
      await page.waitForTimeout(100);
    }
    return times;
  } finally {
    await context.close();
  }
}

async function waitFor(check: () => Promise<boolean>, timeoutMs: number): Promise<boolean> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return false;
}

/** Used JS heap in bytes after a forced garbage collection. */
async function heapAfterGc(context: BrowserContext, page: Page): Promise<number> {
  const cdp = await context.newCDPSession(page);
  try {
    for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await cdp.detach();
  }
}

/** Accepts (or declines) the first pending card through its pop-up and waits until the pop-up has gone. */
async function decideFirst(page: Page, accept: boolean): Promise<void> {
  const verb = accept ? 'Accept' : 'Decline';
  await page.getByRole('button', { name: new RegExp(`^${verb} order TV\\d+$`) }).first().click();
  await page.getByRole('button', { name: new RegExp(`^Yes, ${verb.toLowerCase()} order TV\\d+$`) }).click();
  await page.getByTestId('confirmation-popup').waitFor({ state: 'detached', timeout: 10_000 });
}

/**
 * MB of used JS heap (after a forced collection) that a simulated shift leaves behind: signed in, then
 * SHIFT_ORDERS new orders through the push stand-in, each waited for on the dashboard, with SHIFT_DECISIONS
 * accepts and declines (alternately, one after every third order).
 */
async function shiftHeapGrowth(browser: Browser, service: Service): Promise<number> {
  await service.prepare(10, USUAL_PAGE_SIZE);
  const { context, page } = await signInThroughUi(browser, service, 'nothing');
  try {
    await page.waitForTimeout(1000);
    const before = await heapAfterGc(context, page);
    const every = Math.floor(SHIFT_ORDERS / SHIFT_DECISIONS);
    let decisions = 0;
    for (let k = 1; k <= SHIFT_ORDERS; k += 1) {
      const { ids } = await service.control<{ ids: number[] }>('/__dev/orders', { count: 1 });
      await page.getByText(`TV${ids[0]}`, { exact: true }).first().waitFor({ timeout: 10_000 });
      if (k % every === 0 && decisions < SHIFT_DECISIONS) {
        await decideFirst(page, decisions % 2 === 0);
        decisions += 1;
      }
    }
    await page.waitForTimeout(1000);
    const after = await heapAfterGc(context, page);
    log(`heap after sign-in ${(before / 2 ** 20).toFixed(2)} MB, after the shift ${(after / 2 ** 20).toFixed(2)} MB (${decisions} decisions)`);
    return (after - before) / 2 ** 20;
  } finally {
    await context.close();
  }
}

/** The scripts the first screen loads (start-up, then sign-in): raw and gzip-compressed kB. */
async function firstScreenScripts(browser: Browser, service: Service): Promise<{ raw: number; gzip: number }> {
  await service.control('/__dev/reset');
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const bodies: Promise<{ url: string; body: Buffer }>[] = [];
  page.on('response', (response) => {
    const type = response.headers()['content-type'] ?? '';
    if (response.request().resourceType() === 'script' || type.includes('javascript')) {
      bodies.push(response.body().then((body) => ({ url: response.url(), body })));
    }
  });
  await page.goto(`${service.url}/`, { waitUntil: 'networkidle' });
  await page.getByText('Login to account').waitFor();
  await page.waitForLoadState('networkidle');
  const scripts = await Promise.all(bodies);
  await context.close();
  log(`first screen scripts: ${scripts.map((s) => `${path.basename(new URL(s.url).pathname)} ${(s.body.length / 1024).toFixed(1)} kB`).join(', ')}`);
  const raw = scripts.reduce((sum, script) => sum + script.body.length, 0);
  const gzip = scripts.reduce((sum, script) => sum + gzipSync(script.body).length, 0);
  return { raw: raw / 1024, gzip: gzip / 1024 };
}

/** Opens the product list from the dashboard's drawer, as staff do. */
async function openProducts(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: /^(Open )?Products\b/ }).click();
}

/** Milliseconds from the frame that first draws the product list's tabs to the frame with its first cell. */
async function productDraw(browser: Browser, service: Service): Promise<number> {
  const { context, page } = await openDashboard(browser, service, service.session, 'first-draws');
  try {
    await openProducts(page);
    await waitForMarks(page, ['productTabs', 'firstCell']);
    const marks = await readMarks(page);
    return (marks.firstCell ?? NaN) - (marks.productTabs ?? NaN);
  } finally {
    await context.close();
  }
}

/** Grid cells in the page with all of `ids` loaded, once the grid is scrolled to the middle one. */
async function productCellsMidway(browser: Browser, service: Service, session: Session, ids: number[]): Promise<number> {
  const { context, page } = await openDashboard(browser, service, session);
  try {
    await openProducts(page);
    await page.getByRole('tab', { name: `Available (${ids.length})`, exact: true }).waitFor({ timeout: 30_000 });
    const middle = ids[Math.floor(ids.length / 2)];
    const onScreen = () =>
      page.evaluate((id) => {
        const box = document.querySelector(`[data-testid="product-cell-${id}"]`)?.getBoundingClientRect();
        return box !== undefined && box.top < window.innerHeight && box.bottom > 0;
      }, middle);
    await scrollUntil(page, '[data-testid="available-grid"]', onScreen, `product ${middle}`);
    const cells = await page.waitForTimeout(1500).then(() =>
      page.locator('[data-testid^="product-cell-"]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? '')),
    );
    log(`product cells mounted around ${middle}: ${cells.map((id) => id.replace('product-cell-', '')).join(' ')}`);
    return cells.length;
  } finally {
    await context.close();
  }
}

/** Minutes the age clock is moved on, one at a time, to time its refresh. */
const AGE_TICKS = 15;
const AGE_WINDOW_MS = 400;

/**
 * Milliseconds of main-thread work that one refresh of the pending cards' ages takes, 1000 orders loaded: the
 * page's clock is faked and moved on by a minute at a time, and Chromium's task time over a short window after
 * each move is set against the same window without one (medians of AGE_TICKS). The ringing is off and the poll
 * put off for the day, so that only the ages move. Also logs how many ages each refresh changed of the cards
 * mounted: the rest of each card stays as it was.
 */
async function ageTickMs(browser: Browser, service: Service, session: Session): Promise<number> {
  const form = new FormData();
  form.append('param_name', 'check_order_time_in_seconds');
  form.append('new_param_value', '86400');
  const put = await fetch(`${service.url}/configurations/`, { method: 'PUT', headers: { Authorization: session.token }, body: form });
  if (!put.ok) throw new Error(`putting off the poll answered ${put.status}`);
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true, ignoreHTTPSErrors: true });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: 'window.__name = (fn) => fn;' });
    await page.addInitScript(pageProbe, { session, watch: 'nothing' as Watch });
    await page.addInitScript(() => localStorage.setItem('@this_phone', JSON.stringify({ ring: false, vibrate: false, keepAwake: false })));
    await page.clock.install();
    await page.goto(`${service.url}/`);
    await page.locator('[data-testid="pending-card"]').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1500);
    await page.evaluate(() => {
      const changed = new Set<Element>();
      (window as unknown as { __ages: Set<Element> }).__ages = changed;
      new MutationObserver((records) => {
        for (const record of records) {
          const node = record.target.nodeType === Node.TEXT_NODE ? record.target.parentElement : (record.target as Element);
          const age = node?.closest('[data-testid="order-age"]');
          if (age) changed.add(age);
        }
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const taskMs = async () => ((await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN) * 1000;
    const idle: number[] = [];
    const ticks: number[] = [];
    const redrawn: number[] = [];
    for (let run = 0; run <= AGE_TICKS; run += 1) {
      let before = await taskMs();
      await page.waitForTimeout(AGE_WINDOW_MS);
      const quiet = (await taskMs()) - before;
      await page.evaluate(() => (window as unknown as { __ages: Set<Element> }).__ages.clear());
      before = await taskMs();
      await page.clock.fastForward(60_000);
      await page.waitForTimeout(AGE_WINDOW_MS);
      const tick = (await taskMs()) - before;
      if (run === 0) continue;
      idle.push(quiet);
      ticks.push(tick);
      redrawn.push(await page.evaluate(() => (window as unknown as { __ages: Set<Element> }).__ages.size));
    }
    const mounted = await page.locator('[data-testid="pending-card"]').count();
    log(`age refresh: task time with a tick ${ticks.map(ms).join(' ')} ms; without ${idle.map(ms).join(' ')} ms`);
    log(`age refresh: ages changed per tick ${redrawn.join(' ')}, of ${mounted} pending cards mounted (1000 loaded)`);
    return Math.max(0, median(ticks) - median(idle));
  } finally {
    await context.close();
  }
}

type Figures = Map<string, string>;

/** Runs one part of the bench; when it fails, its figures read "n/a" and the rest still runs. */
async function part(figures: Figures, names: string[], what: string, measure: () => Promise<Record<string, string>>): Promise<void> {
  log(what);
  try {
    const values = await measure();
    for (const name of names) figures.set(name, values[name] ?? 'n/a');
  } catch (error) {
    log(`${what} failed: ${error instanceof Error ? error.message : String(error)}`);
    for (const name of names) figures.set(name, 'n/a');
  }
}

async function main(): Promise<void> {
  const figures: Figures = new Map();
  await buildWeb();
  if (process.env.BENCH_SKIP_ANDROID === '1') {
    log('BENCH_SKIP_ANDROID=1, no Android export');
    figures.set('android-hbc-kB', 'n/a');
  } else {
    await part(figures, ['android-hbc-kB'], 'the Android bundle', async () => ({ 'android-hbc-kB': (await androidBundleKb()).toFixed(1) }));
  }

  // Two services, each holding one of the two cases, so that the runs of both can alternate.
  const devs = await Promise.all([0, 1].map(() => startDevService({ port: 0, staticDir: path.join(root, outDir) })));
  const services = devs.map((dev) => new Service(dev.url)) as [Service, Service];
  const [service, other] = services;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    await part(figures, ['first-draw-ms-10', 'first-draw-ms-1000', 'first-draw-ratio-1000-vs-10'], `first draw at the usual page size (${FIRST_DRAW_RUNS} runs each)`, async () => {
      await service.prepare(10, USUAL_PAGE_SIZE);
      await other.prepare(1000, USUAL_PAGE_SIZE);
      const [small, large] = await alternately(services, (s) => dashboardDraw(browser, s));
      const [small10, large1000] = [pick(small, 'tabsToCard'), pick(large, 'tabsToCard')];
      log(`runs, 10: ${small10.map(ms).join(' ')}; 1000: ${large1000.map(ms).join(' ')}`);
      log(`request to answer (medians): 10 held ${ms(median(pick(small, 'request')))} ms, 1000 held ${ms(median(pick(large, 'request')))} ms`);
      return {
        'first-draw-ms-10': ms(median(small10)),
        'first-draw-ms-1000': ms(median(large1000)),
        'first-draw-ratio-1000-vs-10': ratio(median(large1000), median(small10)),
      };
    });

    let onePage1000: (Session & { pendingIds: number[] }) | null = null;
    await part(figures, ['one-page-app-ms-10', 'one-page-app-ms-1000', 'one-page-app-ratio-1000-vs-10'], `every order in one page (${FIRST_DRAW_RUNS} runs each)`, async () => {
      const small = await service.prepare(10, ONE_PAGE);
      const large = await other.prepare(1000, ONE_PAGE);
      onePage1000 = large;
      const [smallRuns, largeRuns] = await alternately(services, (s) => dashboardDraw(browser, s));
      const floor10 = await fetchAndParse(browser, service, small.token);
      const floor1000 = await fetchAndParse(browser, other, large.token);
      const [app10, app1000] = [median(pick(smallRuns, 'answerToCard')), median(pick(largeRuns, 'answerToCard'))];
      log(`runs (answer to first card), 10: ${pick(smallRuns, 'answerToCard').map(ms).join(' ')}; 1000: ${pick(largeRuns, 'answerToCard').map(ms).join(' ')}`);
      log(`request to answer (medians): 10 orders ${ms(median(pick(smallRuns, 'request')))} ms, 1000 orders ${ms(median(pick(largeRuns, 'request')))} ms`);
      log(`tabs to first card (medians): 10 orders ${ms(median(pick(smallRuns, 'tabsToCard')))} ms, 1000 orders ${ms(median(pick(largeRuns, 'tabsToCard')))} ms`);
      log(
        `floor: without the app, fetching and parsing the page takes ${ms(floor10)} ms for 10 orders and ${ms(floor1000)} ms for 1000 ` +
          `(${ms(floor1000 - floor10)} ms more; the app's answer-to-card difference is ${ms(app1000 - app10)} ms)`,
      );
      return {
        'one-page-app-ms-10': ms(app10),
        'one-page-app-ms-1000': ms(app1000),
        'one-page-app-ratio-1000-vs-10': ratio(app1000, app10),
      };
    });

    // The one-page case above leaves `other` holding 1000 pending orders in one page.
    const loaded = async () => onePage1000 ?? (onePage1000 = await other.prepare(1000, ONE_PAGE));
    await part(figures, ['cards-mounted-1000'], 'cards mounted with 1000 loaded, scrolled to the middle', async () => {
      const session = await loaded();
      const { context, page } = await openDashboard(browser, other, session);
      try {
        const middle = `TV${session.pendingIds[Math.floor(session.pendingIds.length / 2)]}`;
        return { 'cards-mounted-1000': String(await cardsMountedMidway(page, middle)) };
      } finally {
        await context.close();
      }
    });

    await part(figures, ['scroll-frame-p95-ms-1000'], `frames while scrolling 1000 loaded orders from top to end, ${SCROLL_STEP_PX} px a frame`, async () => {
      const session = await loaded();
      const { context, page } = await openDashboard(browser, other, session);
      try {
        await page.waitForTimeout(500);
        const { intervals, seconds } = await scrollFrames(page, `TV${session.pendingIds[session.pendingIds.length - 1]}`);
        const long = intervals.filter((interval) => interval > 20).length;
        log(
          `${intervals.length} frames in ${seconds.toFixed(1)} s: median ${ms(median(intervals))} ms, p95 ${ms(quantile(intervals, 0.95))} ms, ` +
            `p99 ${ms(quantile(intervals, 0.99))} ms, longest ${ms(Math.max(...intervals))} ms, ${long} over 20 ms`,
        );
        return { 'scroll-frame-p95-ms-1000': ms(quantile(intervals, 0.95)) };
      } finally {
        await context.close();
      }
    });

    await part(figures, ['age-tick-ms-1000'], `one refresh of the orders' ages with 1000 loaded (${AGE_TICKS} ticks)`, async () => ({
      'age-tick-ms-1000': ms(await ageTickMs(browser, other, await loaded())),
    }));

    await part(figures, ['accept-press-to-popup-p95-ms'], `press on a tick to the pop-up (${POPUP_PRESSES} presses)`, async () => {
      const session = await service.prepare(10, USUAL_PAGE_SIZE);
      const { context, page } = await openDashboard(browser, service, session);
      try {
        const { times, settled } = await acceptPressToPopup(page);
        log(`runs: ${times.map(ms).join(' ')}; until the sliding pop-up stands in view: median ${ms(median(settled))} ms`);
        return { 'accept-press-to-popup-p95-ms': ms(quantile(times, 0.95)) };
      } finally {
        await context.close();
      }
    });

    await part(figures, ['new-order-to-card-median-ms', 'new-order-to-card-p90-ms'], `new order to card (${NEW_ORDER_RUNS} runs)`, async () => {
      const arrivals = await newOrderToCard(browser, service);
      log(`runs: ${arrivals.map(ms).join(' ')}`);
      return { 'new-order-to-card-median-ms': ms(median(arrivals)), 'new-order-to-card-p90-ms': ms(quantile(arrivals, 0.9)) };
    });

    await part(figures, ['shift-heap-growth-MB'], `a shift: ${SHIFT_ORDERS} new orders, ${SHIFT_DECISIONS} accepts and declines`, async () => ({
      'shift-heap-growth-MB': (await shiftHeapGrowth(browser, service)).toFixed(2),
    }));

    await part(figures, ['web-js-raw-kB', 'web-js-gzip-kB'], 'scripts of the first screen', async () => {
      const scripts = await firstScreenScripts(browser, service);
      return { 'web-js-raw-kB': scripts.raw.toFixed(1), 'web-js-gzip-kB': scripts.gzip.toFixed(1) };
    });

    await part(
      figures,
      ['catalogue-cells-mounted-1000', 'catalogue-first-draw-ratio-1000-vs-10'],
      `the product list with 10 and 1000 products (${FIRST_DRAW_RUNS} runs each)`,
      async () => {
        await service.prepareItems(10, USUAL_PAGE_SIZE);
        await other.prepareItems(1000, USUAL_PAGE_SIZE);
        const [small, large] = await alternately(services, (s) => productDraw(browser, s));
        log(`runs (tabs to first cell), 10: ${small.map(ms).join(' ')}; 1000: ${large.map(ms).join(' ')}`);
        log(`medians: 10 products ${ms(median(small))} ms, 1000 products ${ms(median(large))} ms`);
        const all = await other.prepareItems(1000, ONE_PAGE);
        return {
          'catalogue-first-draw-ratio-1000-vs-10': ratio(median(large), median(small)),
          'catalogue-cells-mounted-1000': String(await productCellsMidway(browser, other, all.session, all.ids)),
        };
      },
    );
  } finally {
    await browser.close();
    await Promise.all(devs.map((dev) => dev.close()));
  }

  const ORDER = [
    'first-draw-ms-10',
    'first-draw-ms-1000',
    'first-draw-ratio-1000-vs-10',
    'one-page-app-ms-10',
    'one-page-app-ms-1000',
    'one-page-app-ratio-1000-vs-10',
    'cards-mounted-1000',
    'scroll-frame-p95-ms-1000',
    'age-tick-ms-1000',
    'accept-press-to-popup-p95-ms',
    'new-order-to-card-median-ms',
    'new-order-to-card-p90-ms',
    'shift-heap-growth-MB',
    'web-js-raw-kB',
    'web-js-gzip-kB',
    'android-hbc-kB',
    'catalogue-cells-mounted-1000',
    'catalogue-first-draw-ratio-1000-vs-10',
  ];
  for (const name of ORDER) process.stdout.write(`${name}: ${figures.get(name) ?? 'n/a'}\n`);
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    log(error instanceof Error ? error.message : String(error));
    process.exit(1);
  },
);
