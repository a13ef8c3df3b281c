// The page side of the bench: a probe installed before the app that notes when things are first painted.
import type { Browser, BrowserContext, Page } from '@playwright/test';

import { VIEWPORT, type Service, type Session } from './common';

/** A moment the probe noted: when the frame was painted, and that frame's own time (to tell frames apart). */
export interface Painted {
  at: number;
  frame: number;
}

export interface Marks {
  tabs?: Painted | null;
  firstCard?: Painted | null;
  firstCell?: Painted | null;
  /** When each order number's card was first painted. */
  seen: Record<string, number>;
  /** When each order number's card first entered the page. */
  inserted: Record<string, number>;
  signIn?: Painted | null;
  /** When each push notification reached the page. */
  pushes: number[];
  /** The main thread's tasks over 50 ms (Long Tasks), epoch ms. */
  longTasks: Task[];
}

export interface Task {
  start: number;
  duration: number;
}

export type MarkName = 'tabs' | 'firstCard' | 'firstCell' | 'signIn';

/**
 * What the page probe notes: first draws of the dashboard and the product list, each new order's card, or the
 * sign-in screen's first draw.
 */
export type Watch = 'nothing' | 'first-draws' | 'orders' | 'sign-in';

export type AfterPaint = (note: (painted: Painted) => void) => void;

// Runs in the page before the app. It stores the session, if given (the start-up screen restores it and opens
// the dashboard), and notes, once the frame that first shows them is painted, what `watch` asks for: the
// dashboard's tabs and its first pending card, the product list's first cell; or when
// each order number first showed on a pending card. It watches nothing else, so that its own work stays out
// of what it measures.
//
// "Painted" is one rule for every figure (`window.__afterPaint`): a requestAnimationFrame callback runs
// before its frame's style, layout and paint, so it posts a task, and the task runs once that frame is painted.
export function pageProbe({ session, watch }: { session: Session | null; watch: Watch }) {
  if (session !== null) {
    localStorage.setItem('@token', session.token);
    localStorage.setItem('@user_id', '11');
    localStorage.setItem('@hotel_name', session.branchName);
    localStorage.setItem('@branch_id', String(session.branchId));
  }
  const afterPaint: AfterPaint = (note) =>
    requestAnimationFrame((frame) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        note({ at: performance.timeOrigin + performance.now(), frame });
      };
      channel.port2.postMessage(0);
    });
  const marks: Marks = { seen: {}, inserted: {}, pushes: [], longTasks: [] };
  Object.assign(window, { __bench: marks, __afterPaint: afterPaint });
  // Costs nothing until a task runs over 50 ms.
  if (PerformanceObserver.supportedEntryTypes.includes('longtask')) {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        marks.longTasks.push({ start: performance.timeOrigin + entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  }
  if (watch === 'nothing') return;
  if (watch === 'orders' && typeof EventSource === 'function') {
    // Notes each push as it arrives, before the app's own listener hears of it.
    const Native = EventSource;
    window.EventSource = class extends Native {
      constructor(url: string | URL, init?: EventSourceInit) {
        super(url, init);
        this.addEventListener('notification', () => marks.pushes.push(performance.timeOrigin + performance.now()));
      }
    };
  }
  const once = (key: MarkName, present: () => boolean) => {
    if (marks[key] === undefined && present()) {
      marks[key] = null;
      afterPaint((painted) => (marks[key] = painted));
    }
  };
  const watchFirstDraws = () => {
    once('tabs', () => document.querySelector('[role="tab"]') !== null);
    once('firstCard', () => document.querySelector('[data-testid="pending-card"]') !== null);
    once('firstCell', () => document.querySelector('[data-testid^="product-cell-"]') !== null);
  };
  const watchSignIn = () => once('signIn', () => document.querySelector('input[placeholder="User name"]') !== null);
  const watchOrders = () => {
    const cards = document.querySelectorAll('[data-testid="pending-card"]');
    const fresh: string[] = [];
    cards.forEach((card) => {
      const number = /TV\d+/.exec(card.textContent ?? '')?.[0];
      if (number && !(number in marks.seen)) {
        marks.seen[number] = -1;
        marks.inserted[number] = performance.timeOrigin + performance.now();
        fresh.push(number);
      }
    });
    if (fresh.length > 0) afterPaint(({ at }) => fresh.forEach((number) => (marks.seen[number] = at)));
  };
  const watcher = { orders: watchOrders, 'sign-in': watchSignIn, 'first-draws': watchFirstDraws }[watch];
  new MutationObserver(watcher).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });
}

export const readMarks = (page: Page) => page.evaluate(() => (window as unknown as { __bench: Marks }).__bench);

export function waitForMarks(page: Page, keys: MarkName[]) {
  return page.waitForFunction(
    (names) => {
      const marks = (window as unknown as { __bench?: Marks }).__bench;
      return marks !== undefined && names.every((name) => (marks[name] ?? null) !== null);
    },
    keys,
    { timeout: 30_000 },
  );
}

/**
 * Milliseconds from the painting of `from` to the painting of `to`; null when both were painted in one frame,
 * which says only that the gap was shorter than a frame: the run is measured again rather than read as 0.
 */
export function paintedGap(from: Painted | null | undefined, to: Painted | null | undefined): number | null {
  if (!from || !to) return NaN;
  if (from.frame === to.frame) return null;
  return to.at - from.at;
}

/** The Long Tasks observer reports no task shorter than this. */
export const LONG_TASK_MS = 50;

/** The longest of `tasks` that overlaps `from`..`to` (epoch ms); null when none ran over LONG_TASK_MS. */
export function longestTask(tasks: Task[], from: number, to: number): number | null {
  const overlapping = tasks.filter((task) => task.start < to && task.start + task.duration > from).map((task) => task.duration);
  return overlapping.length === 0 ? null : Math.max(...overlapping);
}

/** A run's longest task as a log word: its milliseconds, or "-" when none was long. */
export const taskWord = (longest: number | null) => (longest === null ? '-' : longest.toFixed(0));

/** The median of runs' longest tasks; "<50" when the median run had no long task at all. */
export function medianLongest(runs: (number | null)[]): string {
  const sorted = [...runs].sort((a, b) => (a ?? 0) - (b ?? 0));
  const middle = sorted[Math.max(0, Math.ceil(sorted.length / 2) - 1)];
  if (middle === undefined) return 'n/a';
  return middle === null ? `<${LONG_TASK_MS}` : middle.toFixed(1);
}

/** How many times slower than this machine the pages opened from now on run their main thread. */
let cpuSlowdown = 1;

export function setCpuSlowdown(rate: number): void {
  cpuSlowdown = rate;
}

/**
 * Slows the page's CPU by the current slowdown (Chromium keeps it across navigations for as long as the dev
 * tools session stays attached, so the session is left open until the context closes).
 */
export async function slowCpu(context: BrowserContext, page: Page): Promise<void> {
  if (cpuSlowdown === 1) return;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
}

export const newContext = (browser: Browser) =>
  browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true, ignoreHTTPSErrors: true });

/** A fresh phone-sized page with the probe installed, opened on the app. */
export async function openApp(
  browser: Browser,
  service: Service,
  session: Session | null,
  watch: Watch,
  before?: (page: Page) => Promise<void>,
) {
  const context = await newContext(browser);
  const page = await context.newPage();
  await slowCpu(context, page);
  // tsx keeps function names with a helper that the page does not have.
  await page.addInitScript({ content: 'window.__name = (fn) => fn;' });
  await page.addInitScript(pageProbe, { session, watch });
  await before?.(page);
  await page.goto(`${service.url}/`);
  return { context, page };
}

/** Opens a fresh dashboard and waits for its first pending card. */
export async function openDashboard(
  browser: Browser,
  service: Service,
  session: Session,
  watch: Watch = 'nothing',
  before?: (page: Page) => Promise<void>,
) {
  const opened = await openApp(browser, service, session, watch, before);
  await opened.page.locator('[data-testid="pending-card"]').first().waitFor({ timeout: 30_000 });
  return opened;
}

/** Scrolls `list` a screen at a time until `isThere` holds in the page. */
export async function scrollUntil(page: Page, listSelector: string, isThere: () => Promise<boolean>, what: string): Promise<void> {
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

/** Scrolls the pending list a screen at a time, as a quick finger would, until the card of `number` is on screen. */
export async function scrollToCard(page: Page, number: string): Promise<void> {
  // Without fixed card heights the list only lays out as far as it has measured, so the card is found by its
  // text rather than by the scroll height.
  const onScreen = () =>
    page.evaluate(
      (n) =>
        [...document.querySelectorAll('[data-testid="pending-card"]')].some((card) => {
          if (!(card.textContent ?? '').includes(n)) return false;
          const box = card.getBoundingClientRect();
          return box.top < window.innerHeight && box.bottom > 0;
        }),
      number,
    );
  await scrollUntil(page, '[data-testid="pending-list"]', onScreen, number);
}
