// Order intake: the age clock, the accept pop-up, a new order's way to its card, and the heap over shifts.
import type { Browser, BrowserContext, Page } from '@playwright/test';

import { log, median, ms, quantile, USER, USUAL_PAGE_SIZE, waitFor, type Service, type Session } from './common';
import type { Group } from './group';
import {
  longestTask,
  medianLongest,
  openApp,
  openDashboard,
  readMarks,
  scrollToCard,
  taskWord,
  type AfterPaint,
  type Marks,
  type Watch,
} from './probe';

const NEW_ORDER_RUNS = 20;
const POPUP_PRESSES = 20;
const YES_RUNS = 15;
const SIGN_IN_RUNS = 5;
/** How long after the reload's answer a change in the pending list still counts as the answer's redraw. */
const SETTLED_AFTER_MS = 300;
/** Event Timing reports no interaction shorter than this; one that went unreported counts as this long. */
const EVENT_THRESHOLD_MS = 16;
const SHIFTS = 3;
const SHIFT_ORDERS = 300;
const SHIFT_DECISIONS = 100;
/** Minutes the age clock is moved on, one at a time, to time its refresh. */
const AGE_TICKS = 15;
const AGE_WINDOW_MS = 400;

/** Switches this phone's new-order alert off before the app starts. */
const ringOff = async (page: Page): Promise<void> => {
  await page.addInitScript(() => localStorage.setItem('@this_phone', JSON.stringify({ ring: false, vibrate: false, keepAwake: false })));
};

/**
 * Milliseconds of main-thread work that one refresh of the pending cards' ages takes, 1000 orders loaded and
 * the list scrolled to its middle (where it mounts the most cards): the page's clock is faked and moved on by
 * a minute at a time, and Chromium's task time over a short window after each move is set against the same
 * window without one (medians of AGE_TICKS). The ringing is off and the poll put off for the day, so that only
 * the ages move. Also logs how many ages each refresh changed of the cards mounted: the rest stays as it was.
 */
async function ageTickMs(browser: Browser, service: Service, session: Session & { pendingIds: number[] }): Promise<number> {
  await service.putOffPoll(session.token);
  const { context, page } = await openDashboard(browser, service, session, 'nothing', async (p) => {
    await ringOff(p);
    await p.clock.install();
  });
  try {
    await page.waitForTimeout(1500);
    await scrollToCard(page, `TV${session.pendingIds[Math.floor(session.pendingIds.length / 2)]}`);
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
    const taskMs = async () =>
      ((await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN) * 1000;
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
    log(`age refresh: ages changed per tick ${redrawn.join(' ')}, of ${mounted} pending cards mounted mid-list (1000 loaded)`);
    return Math.max(0, median(ticks) - median(idle));
  } finally {
    await context.close();
  }
}

/**
 * Milliseconds from pressing a card's tick to the painting of the frame that first shows the confirmation
 * pop-up, for each of POPUP_PRESSES presses (one more first, to warm up); the pop-up is closed with "Cancel"
 * after each.
 */
async function acceptPressToPopup(page: Page): Promise<{ times: number[]; settled: number[]; interactions: Interaction[] }> {
  await page.evaluate((threshold) => {
    const afterPaint = (window as unknown as { __afterPaint: AfterPaint }).__afterPaint;
    const state = { pressedAt: -1, drawnAt: -1, inViewAt: -1 };
    (window as unknown as { __press: typeof state }).__press = state;
    // The press as INP counts it: from the input to the next paint after its handlers.
    const events: Interaction[] = [];
    (window as unknown as { __events: Interaction[] }).__events = events;
    new PerformanceObserver((list) => {
      // Not in every DOM typing yet: the interaction an event belongs to, 0 for none.
      for (const entry of list.getEntries() as (PerformanceEventTiming & { interactionId?: number })[]) {
        if (entry.interactionId === 0) continue;
        events.push({
          latency: entry.duration,
          inputDelay: entry.processingStart - entry.startTime,
          handlers: entry.processingEnd - entry.processingStart,
        });
      }
    }).observe({ type: 'event', durationThreshold: threshold } as PerformanceObserverInit);
    document.addEventListener('pointerdown', (event) => (state.pressedAt = event.timeStamp), { capture: true });
    const popup = () => document.querySelector('[data-testid="confirmation-popup"]');
    new MutationObserver(() => {
      if (state.pressedAt < 0 || state.drawnAt >= 0 || popup() === null) return;
      state.drawnAt = 0;
      afterPaint(({ at }) => (state.drawnAt = at - performance.timeOrigin));
      // The pop-up slides in; note also when it stands fully in view.
      const settle = () => {
        const box = popup()?.getBoundingClientRect();
        if (box && box.bottom <= window.innerHeight + 1) afterPaint(({ at }) => (state.inViewAt = at - performance.timeOrigin));
        else requestAnimationFrame(settle);
      };
      requestAnimationFrame(settle);
    }).observe(document.body, { childList: true, subtree: true });
  }, EVENT_THRESHOLD_MS);
  const times: number[] = [];
  const settled: number[] = [];
  const interactions: Interaction[] = [];
  const tick = page.getByRole('button', { name: /^Accept order TV\d+$/ }).first();
  const popup = page.getByTestId('confirmation-popup');
  for (let press = 0; press <= POPUP_PRESSES; press += 1) {
    await page.evaluate(() => {
      Object.assign((window as unknown as { __press: object }).__press, { pressedAt: -1, drawnAt: -1, inViewAt: -1 });
      (window as unknown as { __events: Interaction[] }).__events.length = 0;
    });
    await tick.click();
    await page.waitForFunction(() => {
      const state = (window as unknown as { __press: { drawnAt: number; inViewAt: number } }).__press;
      return state.drawnAt > 0 && state.inViewAt > 0;
    });
    const state = await page.evaluate(
      () => (window as unknown as { __press: { pressedAt: number; drawnAt: number; inViewAt: number } }).__press,
    );
    // Event Timing reports an entry after the paint that ends it; none by now means one under the threshold.
    await page
      .waitForFunction(() => (window as unknown as { __events: Interaction[] }).__events.length > 0, undefined, { timeout: 1000 })
      .catch(() => undefined);
    const events = await page.evaluate(() => (window as unknown as { __events: Interaction[] }).__events);
    const slowest = events.reduce<Interaction | null>((worst, e) => (worst === null || e.latency > worst.latency ? e : worst), null);
    if (press > 0) {
      times.push(state.drawnAt - state.pressedAt);
      settled.push(state.inViewAt - state.pressedAt);
      interactions.push(slowest ?? { latency: EVENT_THRESHOLD_MS, inputDelay: NaN, handlers: NaN });
    }
    await page.getByRole('button', { name: /^Cancel, keep order TV\d+ pending$/ }).click();
    await popup.waitFor({ state: 'detached' });
    await page.waitForTimeout(100);
  }
  return { times, settled, interactions };
}

/** One press as Event Timing saw its slowest event: input to next paint, of which the wait and the handlers. */
interface Interaction {
  latency: number;
  inputDelay: number;
  handlers: number;
}

/** From now on, notes the epoch time of each pointerdown, and each change in the pending list with its paint. */
async function watchListChanges(page: Page): Promise<void> {
  await page.evaluate(() => {
    const afterPaint = (window as unknown as { __afterPaint: AfterPaint }).__afterPaint;
    const state: ListState = { pressedAt: -1, changes: [] };
    (window as unknown as { __list: ListState }).__list = state;
    document.addEventListener('pointerdown', (event) => (state.pressedAt = performance.timeOrigin + event.timeStamp), { capture: true });
    const list = document.querySelector('[data-testid="pending-list"]');
    if (list === null) throw new Error('no pending list');
    new MutationObserver(() => {
      const change = { at: performance.timeOrigin + performance.now(), painted: -1 };
      state.changes.push(change);
      afterPaint(({ at }) => (change.painted = at));
    }).observe(list, { childList: true, subtree: true, characterData: true });
  });
}

interface ListState {
  pressedAt: number;
  changes: { at: number; painted: number }[];
}

const listState = (page: Page) => page.evaluate(() => (window as unknown as { __list: ListState }).__list);

/**
 * For YES_RUNS accepts of the first pending card with 1000 loaded: milliseconds from pressing "Yes" to the
 * painting of the pending list as it stands after the reload (its last change up to SETTLED_AFTER_MS after the
 * reload's answer, or the card's removal when the answer changed nothing), and the longest task from the
 * tick's press until then. The poll is put off for the day, so that only the accepts move the list.
 */
async function yesToSettled(
  browser: Browser,
  service: Service,
  session: Session,
): Promise<{ times: number[]; longest: (number | null)[]; later: number[]; stages: string }> {
  await service.putOffPoll(session.token);
  const { context, page } = await openDashboard(browser, service, session, 'nothing', ringOff);
  try {
    await page.waitForTimeout(1500);
    await watchListChanges(page);
    const times: number[] = [];
    const longest: (number | null)[] = [];
    const later: number[] = [];
    // Where the time goes: the accept's round trip and the reload's request, its answer, the redraw.
    const stages = { toReload: [] as number[], answer: [] as number[], toPaint: [] as number[] };
    for (let runIndex = 0; runIndex <= YES_RUNS; runIndex += 1) {
      await page.evaluate(() => ((window as unknown as { __list: ListState }).__list.changes.length = 0));
      const tick = page.getByRole('button', { name: /^Accept order TV\d+$/ }).first();
      const number = /TV\d+/.exec((await tick.getAttribute('aria-label')) ?? '')?.[0] ?? '';
      await tick.click();
      const tickAt = (await listState(page)).pressedAt;
      await page.getByRole('button', { name: `Yes, accept order ${number}`, exact: true }).click();
      const yesAt = (await listState(page)).pressedAt;
      const answered = await page.waitForFunction(
        ({ after, n }) => {
          const reload = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find(
            (e) => e.name.includes('/order/details/?status_id=1') && performance.timeOrigin + e.startTime >= after && e.responseEnd > 0,
          );
          const gone = ![...document.querySelectorAll('[data-testid="pending-card"]')].some((card) => (card.textContent ?? '').includes(n));
          const popupGone = document.querySelector('[data-testid="confirmation-popup"]') === null;
          return reload !== undefined && gone && popupGone
            ? { sent: performance.timeOrigin + reload.startTime, answered: performance.timeOrigin + reload.responseEnd }
            : null;
        },
        { after: yesAt, n: number },
        { timeout: 20_000, polling: 50 },
      );
      const reload = await answered.jsonValue();
      const answeredAt = reload?.answered ?? NaN;
      await page.waitForTimeout(SETTLED_AFTER_MS + 500);
      const { changes } = await listState(page);
      const tasks = (await readMarks(page)).longTasks;
      if (runIndex === 0) continue;
      const settled = changes.filter((change) => change.at >= yesAt && change.at <= answeredAt + SETTLED_AFTER_MS).at(-1);
      times.push((settled?.painted ?? NaN) - yesAt);
      longest.push(longestTask(tasks, tickAt, Math.max(settled?.painted ?? 0, answeredAt + SETTLED_AFTER_MS)));
      later.push(changes.filter((change) => change.at > answeredAt + SETTLED_AFTER_MS).length);
      stages.toReload.push((reload?.sent ?? NaN) - yesAt);
      stages.answer.push(answeredAt - (reload?.sent ?? NaN));
      stages.toPaint.push((settled?.painted ?? NaN) - answeredAt);
    }
    const said = `to the reload ${ms(median(stages.toReload))}, its answer ${ms(median(stages.answer))}, to the list painted ${ms(median(stages.toPaint))}`;
    return { times, longest, later, stages: said };
  } finally {
    await context.close();
    // The accepts changed the order book behind the service's back.
    service.forget();
  }
}

/**
 * The longest task from pressing "Login" to a second and a half after the first pending card is painted (the
 * rest of the list mounts in that time), SIGN_IN_RUNS times with 1000 orders in one page.
 */
async function signInLongestTask(browser: Browser, service: Service): Promise<(number | null)[]> {
  const longest: (number | null)[] = [];
  for (let runIndex = 0; runIndex <= SIGN_IN_RUNS; runIndex += 1) {
    const { context, page } = await openApp(browser, service, null, 'first-draws');
    try {
      await page.getByPlaceholder('User name').fill(USER.username);
      await page.getByPlaceholder('Password').fill(USER.password);
      const pressedAt = await page.evaluate(() => performance.timeOrigin + performance.now());
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await page.waitForFunction(() => ((window as unknown as { __bench: Marks }).__bench.firstCard ?? null) !== null, undefined, {
        timeout: 30_000,
      });
      await page.waitForTimeout(1500);
      const marks = await readMarks(page);
      if (runIndex > 0) longest.push(longestTask(marks.longTasks, pressedAt, (marks.firstCard?.at ?? NaN) + 1500));
    } finally {
      await context.close();
    }
  }
  return longest;
}

/** Signs in through the sign-in screen, as staff do; that also registers the page's push identifier. */
async function signInThroughUi(browser: Browser, service: Service, watch: Watch, before?: (page: Page) => Promise<void>) {
  const opened = await openApp(browser, service, null, watch, before);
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

/**
 * Milliseconds from asking the service for a new order to the painting of its card, NEW_ORDER_RUNS times;
 * with `ring` false, this phone's alert is switched off (to show what the ringing adds).
 */
async function newOrderToCard(
  browser: Browser,
  service: Service,
  ring = true,
): Promise<{ times: number[]; longest: (number | null)[]; stages: string }> {
  await service.prepare(10, USUAL_PAGE_SIZE);
  const { context, page } = await signInThroughUi(browser, service, 'orders', ring ? undefined : ringOff);
  try {
    const times: number[] = [];
    const longest: (number | null)[] = [];
    const stages: Record<string, number[]> = { push: [], request: [], answer: [], insert: [], paint: [] };
    for (let runIndex = 0; runIndex <= NEW_ORDER_RUNS; runIndex += 1) {
      const sentAt = Date.now();
      const { ids } = await service.control<{ ids: number[] }>('/__dev/orders', { count: 1 });
      const number = `TV${ids[0]}`;
      await page.waitForFunction((n) => ((window as unknown as { __bench: Marks }).__bench.seen[n] ?? -1) > 0, number, { timeout: 10_000 });
      // What follows the card (the chime, the rest of the redraw) is part of the path too.
      await page.waitForTimeout(300);
      const marks = await readMarks(page);
      const shownAt = marks.seen[number] ?? NaN;
      if (runIndex === 0) continue;
      times.push(shownAt - sentAt);
      longest.push(longestTask(marks.longTasks, sentAt, shownAt + 300));
      // Where the time goes: the push, the reload's request and answer, the card's entry into the page, its paint.
      const pushedAt = marks.pushes.filter((at) => at >= sentAt).at(0) ?? NaN;
      const reload = await page.evaluate((after) => {
        const entry = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((e) => e.name.includes('/order/details/?status_id=1') && performance.timeOrigin + e.startTime >= after)
          .at(0);
        return entry ? { sent: performance.timeOrigin + entry.startTime, answered: performance.timeOrigin + entry.responseEnd } : null;
      }, pushedAt);
      const insertedAt = marks.inserted[number] ?? NaN;
      stages.push?.push(pushedAt - sentAt);
      stages.request?.push((reload?.sent ?? NaN) - pushedAt);
      stages.answer?.push((reload?.answered ?? NaN) - (reload?.sent ?? NaN));
      stages.insert?.push(insertedAt - (reload?.answered ?? NaN));
      stages.paint?.push(shownAt - insertedAt);
    }
    const named = {
      push: 'to the push',
      request: 'to the reload',
      answer: 'its answer',
      insert: 'to the card in the page',
      paint: 'to its paint',
    };
    const said = Object.entries(named).map(([key, what]) => `${what} ${ms(median((stages[key] ?? []).filter((v) => !Number.isNaN(v))))}`);
    return { times, longest, stages: said.join(', ') };
  } finally {
    await context.close();
  }
}

/** Bytes of the page's JS heap and of its DOM's heap (Blink's objects), after forced collections. */
async function heapAfterGc(context: BrowserContext, page: Page): Promise<{ js: number; dom: number }> {
  const cdp = await context.newCDPSession(page);
  try {
    for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize, embedderHeapUsedSize } = await cdp.send('Runtime.getHeapUsage');
    return { js: usedSize, dom: embedderHeapUsedSize };
  } finally {
    await cdp.detach();
  }
}

/** Accepts (or declines) the first pending card through its pop-up and waits until the pop-up has gone. */
async function decideFirst(page: Page, accept: boolean): Promise<void> {
  const verb = accept ? 'Accept' : 'Decline';
  await page
    .getByRole('button', { name: new RegExp(`^${verb} order TV\\d+$`) })
    .first()
    .click();
  await page.getByRole('button', { name: new RegExp(`^Yes, ${verb.toLowerCase()} order TV\\d+$`) }).click();
  await page.getByTestId('confirmation-popup').waitFor({ state: 'detached', timeout: 10_000 });
}

/**
 * MB of heap, JS and DOM together after forced collections, that the third of SHIFTS simulated shifts leaves
 * behind over the second (the first warms up): signed in, then each shift SHIFT_ORDERS new orders through the
 * push stand-in, each waited for on the dashboard, with SHIFT_DECISIONS accepts and declines (alternately, one
 * after every third order).
 */
async function shiftHeapGrowth(browser: Browser, service: Service): Promise<number> {
  await service.prepare(10, USUAL_PAGE_SIZE);
  const { context, page } = await signInThroughUi(browser, service, 'nothing');
  try {
    await page.waitForTimeout(1000);
    const ends: { js: number; dom: number }[] = [await heapAfterGc(context, page)];
    const every = Math.floor(SHIFT_ORDERS / SHIFT_DECISIONS);
    for (let shift = 1; shift <= SHIFTS; shift += 1) {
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
      ends.push(await heapAfterGc(context, page));
    }
    const mb = (bytes: number) => (bytes / 2 ** 20).toFixed(2);
    log(`heap (JS + DOM) after sign-in and after each shift: ${ends.map((end) => `${mb(end.js)} + ${mb(end.dom)}`).join(', ')} MB`);
    const [second, third] = [ends[SHIFTS - 1], ends[SHIFTS]];
    if (!second || !third) throw new Error('a shift left no heap reading');
    return (third.js + third.dom - second.js - second.dom) / 2 ** 20;
  } finally {
    await context.close();
  }
}

export const orders: Group = {
  name: 'orders',
  figures: [
    'age-tick-ms-1000',
    'accept-press-to-popup-p95-ms',
    'tick-to-popup-p95-ms',
    'yes-to-settled-p95-ms',
    'longest-task-ms-accept',
    'longest-task-ms-signin-to-dashboard',
    'new-order-to-card-median-ms',
    'new-order-to-card-p90-ms',
    'longest-task-ms-new-order',
    'shift-heap-growth-MB',
  ],
  parts: [
    {
      what: `one refresh of the orders' ages with 1000 loaded, mid-list (${AGE_TICKS} ticks)`,
      figures: ['age-tick-ms-1000'],
      timesMainThread: true,
      async measure({ browser, services, loaded }) {
        return { 'age-tick-ms-1000': ms(await ageTickMs(browser, services[1], await loaded())) };
      },
    },
    {
      what: `press on a tick to the pop-up painted, 1000 loaded (${POPUP_PRESSES} presses)`,
      figures: ['accept-press-to-popup-p95-ms', 'tick-to-popup-p95-ms'],
      timesMainThread: true,
      async measure({ browser, services, loaded }) {
        const session = await loaded();
        const { context, page } = await openDashboard(browser, services[1], session);
        try {
          const { times, settled, interactions } = await acceptPressToPopup(page);
          log(`runs: ${times.map(ms).join(' ')}; until the sliding pop-up stands in view: median ${ms(median(settled))} ms`);
          const pick = (key: keyof Interaction) => interactions.map((i) => i[key]).filter((v) => !Number.isNaN(v));
          log(
            `input to next paint (Event Timing): ${pick('latency').map(ms).join(' ')}; medians: waiting for the thread ` +
              `${ms(median(pick('inputDelay')))} ms, handlers ${ms(median(pick('handlers')))} ms`,
          );
          return {
            'accept-press-to-popup-p95-ms': ms(quantile(times, 0.95)),
            'tick-to-popup-p95-ms': ms(quantile(pick('latency'), 0.95)),
          };
        } finally {
          await context.close();
        }
      },
    },
    {
      what: `"Yes" to the settled pending list, 1000 loaded (${YES_RUNS} accepts)`,
      figures: ['yes-to-settled-p95-ms', 'longest-task-ms-accept'],
      timesMainThread: true,
      async measure({ browser, services, loaded }) {
        const { times, longest, later, stages } = await yesToSettled(browser, services[1], await loaded());
        log(`medians, ms: ${stages}`);
        log(`runs: ${times.map(ms).join(' ')}; longest task from the tick on: ${longest.map(taskWord).join(' ')}`);
        log(`changes in the pending list later than ${SETTLED_AFTER_MS} ms after each reload's answer: ${later.join(' ')}`);
        return { 'yes-to-settled-p95-ms': ms(quantile(times, 0.95)), 'longest-task-ms-accept': medianLongest(longest) };
      },
    },
    {
      what: `sign-in to the dashboard, 1000 orders in one page (${SIGN_IN_RUNS} runs)`,
      figures: ['longest-task-ms-signin-to-dashboard'],
      timesMainThread: true,
      async measure({ browser, services, loaded }) {
        await loaded();
        const longest = await signInLongestTask(browser, services[1]);
        log(`longest task of each sign-in: ${longest.map(taskWord).join(' ')}`);
        return { 'longest-task-ms-signin-to-dashboard': medianLongest(longest) };
      },
    },
    {
      what: `new order to card painted (${NEW_ORDER_RUNS} runs)`,
      figures: ['new-order-to-card-median-ms', 'new-order-to-card-p90-ms', 'longest-task-ms-new-order'],
      timesMainThread: true,
      async measure({ browser, services }) {
        const { times: arrivals, longest, stages } = await newOrderToCard(browser, services[0]);
        log(`runs: ${arrivals.map(ms).join(' ')}; longest task of each: ${longest.map(taskWord).join(' ')}`);
        log(`medians, ms: ${stages}`);
        const quiet = await newOrderToCard(browser, services[0], false);
        log(`with this phone's alert switched off: median ${ms(median(quiet.times))} ms (${quiet.stages})`);
        return {
          'new-order-to-card-median-ms': ms(median(arrivals)),
          'new-order-to-card-p90-ms': ms(quantile(arrivals, 0.9)),
          'longest-task-ms-new-order': medianLongest(longest),
        };
      },
    },
    {
      what: `${SHIFTS} shifts of ${SHIFT_ORDERS} new orders, ${SHIFT_DECISIONS} accepts and declines each`,
      figures: ['shift-heap-growth-MB'],
      async measure({ browser, services }) {
        return { 'shift-heap-growth-MB': (await shiftHeapGrowth(browser, services[0])).toFixed(2) };
      },
    },
  ],
};
