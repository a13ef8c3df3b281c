// npm run bench
// Builds the web app (test variant, same-origin service) into dist-bench, serves it from a dev-service started
// here and measures it in headless Chromium. Prints one `name: value` line per figure on stdout; progress goes
// to stderr. BENCH_SKIP_BUILD=1 reuses dist-bench; BENCH_RUNS sets the runs per first-draw figure (9,
// at least 5).
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from '@playwright/test';

import { startDevService } from '../dev-service/src/index';

const root = path.resolve(__dirname, '..');
const outDir = 'dist-bench';
const USER = { username: 'admin', password: 'admin123' };
const VIEWPORT = { width: 390, height: 844 };
const FIRST_DRAW_RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 9));
const NEW_ORDER_RUNS = 20;

const log = (line: string) => process.stderr.write(`bench: ${line}\n`);
const figure = (name: string, value: string | number) => process.stdout.write(`${name}: ${value}\n`);

function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'] });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

async function build(): Promise<void> {
  if (process.env.BENCH_SKIP_BUILD === '1' && existsSync(path.join(root, outDir, 'index.html'))) {
    log(`BENCH_SKIP_BUILD=1, reusing ${outDir}`);
    return;
  }
  log(`building the web app into ${outDir}`);
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', APP_VARIANT: 'test' };
  delete env.EXPO_PUBLIC_API_BASE_URL;
  const code = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], env);
  if (code !== 0) throw new Error(`the web build failed (exit ${code})`);
}

function chromiumPath(): string {
  const candidate = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (!existsSync(candidate)) throw new Error(`No Chromium at ${candidate}: set CHROMIUM_PATH (browsers are never downloaded).`);
  return candidate;
}

const median = (values: number[]) => quantile(values, 0.5);

/** Nearest-rank quantile. */
function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length, Math.max(1, Math.ceil(q * sorted.length)));
  return sorted[rank - 1] ?? NaN;
}

const ms = (value: number) => value.toFixed(1);

/** The dev-service as the bench drives it: the control API, and the REST API as a signed-in user. */
class Service {
  constructor(readonly url: string) {}

  async control<T>(pathname: string, body: unknown = {}): Promise<T> {
    const response = await fetch(`${this.url}${pathname}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${pathname} answered ${response.status}: ${await response.text()}`);
    return (await response.json()) as T;
  }

  async signIn(): Promise<{ token: string; branchId: number; branchName: string }> {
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

  /** A fresh order book with exactly `pending` pending orders, all on the first page. */
  async prepare(pending: number): Promise<Session & { pendingIds: number[] }> {
    await this.control('/__dev/reset');
    await this.control('/__dev/config', { pageSize: 1000 });
    const session = await this.signIn();
    const seeded = await this.pendingIds(session.token);
    for (const id of seeded.slice(pending)) await this.decline(session.token, id);
    for (let missing = pending - seeded.length; missing > 0; missing -= 500) {
      await this.control('/__dev/orders', { count: Math.min(500, missing) });
    }
    const now = await this.pendingIds(session.token);
    if (now.length !== pending) throw new Error(`wanted ${pending} pending orders, the service holds ${now.length}`);
    return { ...session, pendingIds: now };
  }
}

type Session = Awaited<ReturnType<Service['signIn']>>;

// Runs in the page before the app. It stores the session, if given (the start-up screen restores it and opens
// the dashboard), and notes, in the frame after each first appearance, when the dashboard's tabs and its first
// pending card were drawn, and when each order number first showed on a pending card.
function pageProbe(session: Session | null) {
  if (session !== null) {
    localStorage.setItem('@token', session.token);
    localStorage.setItem('@user_id', '11');
    localStorage.setItem('@hotel_name', session.branchName);
    localStorage.setItem('@branch_id', String(session.branchId));
  }
  const marks: { tabs?: number; firstCard?: number; seen: Record<string, number> } = { seen: {} };
  (window as unknown as { __bench: typeof marks }).__bench = marks;
  const afterDraw = (note: (at: number) => void) => requestAnimationFrame(() => note(performance.timeOrigin + performance.now()));
  const watch = () => {
    if (marks.tabs === undefined && document.querySelector('[role="tab"]')) {
      marks.tabs = -1;
      afterDraw((at) => (marks.tabs = at));
    }
    const cards = document.querySelectorAll('[data-testid="pending-card"]');
    if (marks.firstCard === undefined && cards.length > 0) {
      marks.firstCard = -1;
      afterDraw((at) => (marks.firstCard = at));
    }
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
  new MutationObserver(watch).observe(document, { childList: true, subtree: true, characterData: true });
}

interface Marks {
  tabs?: number;
  firstCard?: number;
  seen: Record<string, number>;
}

const readMarks = (page: Page) => page.evaluate(() => (window as unknown as { __bench: Marks }).__bench);

async function openDashboard(browser: Browser, service: Service, session: Session) {
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true, ignoreHTTPSErrors: true });
  const page = await context.newPage();
  // tsx keeps function names with a helper that the page does not have.
  await page.addInitScript({ content: 'window.__name = (fn) => fn;' });
  await page.addInitScript(pageProbe, session);
  await page.goto(`${service.url}/`);
  await page.waitForFunction(
    () => {
      const marks = (window as unknown as { __bench?: Marks }).__bench;
      return marks !== undefined && (marks.firstCard ?? -1) > 0 && (marks.tabs ?? -1) > 0;
    },
    undefined,
    { timeout: 30_000 },
  );
  return { context, page };
}

/** Milliseconds from the dashboard's first frame to the frame with its first card, one run per fresh page. */
async function firstDraw(
  browser: Browser,
  service: Service,
  pending: number,
): Promise<{ times: number[]; middle: string; page?: Page; close(): Promise<void> }> {
  const { pendingIds, ...session } = await service.prepare(pending);
  const middle = `TV${pendingIds[Math.floor(pendingIds.length / 2)]}`;
  const times: number[] = [];
  const requestTimes: number[] = [];
  const afterAnswer: number[] = [];
  // One run more than counted: the first warms the service and the browser's caches.
  for (let runIndex = 0; runIndex <= FIRST_DRAW_RUNS; runIndex += 1) {
    const { context, page } = await openDashboard(browser, service, session);
    const marks = await readMarks(page);
    if (runIndex > 0) times.push((marks.firstCard ?? NaN) - (marks.tabs ?? NaN));
    if (runIndex > 0) {
      // Where the time goes: the service and the transfer, then parsing, decoding and drawing in the page.
      const answeredAt = await page.evaluate(() => {
        const entry = performance
          .getEntriesByType('resource')
          .find((e) => e.name.endsWith('/order/details/?status_id=1')) as PerformanceResourceTiming | undefined;
        return entry ? { sent: performance.timeOrigin + entry.startTime, answered: performance.timeOrigin + entry.responseEnd } : null;
      });
      if (answeredAt) {
        requestTimes.push(answeredAt.answered - answeredAt.sent);
        afterAnswer.push((marks.firstCard ?? NaN) - answeredAt.answered);
      }
    }
    if (runIndex === FIRST_DRAW_RUNS) {
      log(`${pending} pending: request to answer ${ms(median(requestTimes))} ms, answer to first card ${ms(median(afterAnswer))} ms (medians)`);
      return { times, middle, page, close: () => context.close() };
    }
    await context.close();
  }
  return { times, middle, close: async () => {} };
}

/**
 * What the first pending page costs the browser with no app at all: fetching it and parsing it, median of
 * FIRST_DRAW_RUNS. The difference between 1000 and 10 orders is a floor under the first-draw difference.
 */
async function fetchAndParse(browser: Browser, service: Service, pending: number): Promise<number> {
  const { token } = await service.prepare(pending);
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

/** Cards in the page once the list is scrolled to the card of `middle` (e.g. "TV1546"). */
async function cardsMountedMidway(page: Page, middle: string): Promise<number> {
  const list = page.getByTestId('pending-list');
  const middleOnScreen = (n: string) =>
    [...document.querySelectorAll('[data-testid="pending-card"]')].some((card) => {
      if (!(card.textContent ?? '').includes(n)) return false;
      const box = card.getBoundingClientRect();
      return box.top < window.innerHeight && box.bottom > 0;
    });
  // A screen at a time, as a quick finger would. Without fixed card heights the list only lays out as far as
  // it has measured, so the middle is found by its card rather than by the scroll height.
  let reached = false;
  for (let step = 0; step < 3000 && !reached; step += 1) {
    reached = await page.evaluate(middleOnScreen, middle);
    if (!reached) {
      await list.evaluate((element) => {
        element.scrollTop += element.clientHeight;
      });
      await page.waitForTimeout(30);
    }
  }
  if (!reached) throw new Error(`the list never showed ${middle}`);
  await page.waitForTimeout(1500);
  const numbers = (await page.locator('[data-testid="pending-card"]').allTextContents()).map((text) => /TV\d+/.exec(text)?.[0] ?? '?');
  log(`mounted around ${middle}: ${numbers.join(' ')}`);
  return numbers.length;
}

/** Signs in through the sign-in screen, as staff do; that also registers the page's push identifier. */
async function signInThroughUi(browser: Browser, service: Service) {
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true, ignoreHTTPSErrors: true });
  const page = await context.newPage();
  await page.addInitScript({ content: 'window.__name = (fn) => fn;' });
  await page.addInitScript(pageProbe, null);
  await page.goto(`${service.url}/`);
  await page.getByPlaceholder('User name').fill(USER.username);
  await page.getByPlaceholder('Password').fill(USER.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.locator('[data-testid="pending-card"]').first().waitFor({ timeout: 15_000 });
  return { context, page };
}

async function newOrderToCard(browser: Browser, service: Service): Promise<number[] | null> {
  await service.prepare(10);
  const { context, page } = await signInThroughUi(browser, service);
  try {
    const pushed = await waitFor(async () => {
      const state = await fetch(`${service.url}/__dev/state`).then((r) => r.json() as Promise<{ pushStreams: unknown[]; pushRegistrations: unknown[] }>);
      return state.pushStreams.length > 0 && state.pushRegistrations.length > 0;
    }, 10_000);
    if (!pushed) return null;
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
  } catch (error) {
    log(`new-order runs failed: ${error instanceof Error ? error.message : String(error)}`);
    return null;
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

/** The scripts the first screen loads: raw bytes and gzip-compressed bytes, in kB. */
async function firstScreenScripts(browser: Browser, service: Service): Promise<{ raw: number; gzip: number }> {
  await service.control('/__dev/reset');
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const bodies: Promise<Buffer>[] = [];
  page.on('response', (response) => {
    const type = response.headers()['content-type'] ?? '';
    if (response.request().resourceType() === 'script' || type.includes('javascript')) bodies.push(response.body());
  });
  await page.goto(`${service.url}/`, { waitUntil: 'networkidle' });
  const scripts = await Promise.all(bodies);
  await context.close();
  const raw = scripts.reduce((sum, body) => sum + body.length, 0);
  const gzip = scripts.reduce((sum, body) => sum + gzipSync(body).length, 0);
  return { raw: raw / 1024, gzip: gzip / 1024 };
}

async function main(): Promise<void> {
  await build();
  const dev = await startDevService({ port: 0, staticDir: path.join(root, outDir) });
  const service = new Service(dev.url);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    log(`first draw with 10 pending orders (${FIRST_DRAW_RUNS} runs)`);
    const small = await firstDraw(browser, service, 10);
    await small.close();
    log(`first draw with 1000 pending orders (${FIRST_DRAW_RUNS} runs)`);
    const large = await firstDraw(browser, service, 1000);
    const mounted = large.page ? await cardsMountedMidway(large.page, large.middle) : NaN;
    await large.close();
    const smallMedian = median(small.times);
    const largeMedian = median(large.times);
    log(`runs, 10: ${small.times.map(ms).join(' ')}; 1000: ${large.times.map(ms).join(' ')}`);
    figure('first-draw-ms-10', ms(smallMedian));
    figure('first-draw-ms-1000', ms(largeMedian));
    figure('first-draw-ratio-1000-vs-10', (largeMedian / smallMedian).toFixed(2));
    figure('cards-mounted-1000', mounted);
    const floor10 = await fetchAndParse(browser, service, 10);
    const floor1000 = await fetchAndParse(browser, service, 1000);
    log(
      `without the app, fetching and parsing the page takes ${ms(floor10)} ms for 10 orders and ${ms(floor1000)} ms for 1000: ` +
        `${ms(floor1000 - floor10)} ms more, ${((floor1000 - floor10) / smallMedian).toFixed(2)} of first-draw-ms-10`,
    );

    log(`new order to card (${NEW_ORDER_RUNS} runs)`);
    const arrivals = await newOrderToCard(browser, service);
    if (arrivals === null) {
      log('the app opened no push stream, so new orders cannot reach it without an action');
      figure('new-order-to-card-median-ms', 'n/a');
      figure('new-order-to-card-p90-ms', 'n/a');
    } else {
      log(`runs: ${arrivals.map(ms).join(' ')}`);
      figure('new-order-to-card-median-ms', ms(median(arrivals)));
      figure('new-order-to-card-p90-ms', ms(quantile(arrivals, 0.9)));
    }

    const scripts = await firstScreenScripts(browser, service);
    figure('web-js-raw-kB', scripts.raw.toFixed(1));
    figure('web-js-gzip-kB', scripts.gzip.toFixed(1));
  } finally {
    await browser.close();
    await dev.close();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    log(error instanceof Error ? error.message : String(error));
    process.exit(1);
  },
);
