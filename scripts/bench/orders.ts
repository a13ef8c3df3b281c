// Order intake: the age clock, the accept pop-up, a new order's way to its card, and the heap over shifts.
import type { Browser, BrowserContext, Page } from '@playwright/test';

import { log, median, ms, quantile, USER, USUAL_PAGE_SIZE, waitFor, type Service, type Session } from './common';
import type { Group } from './group';
import { openApp, openDashboard, readMarks, scrollToCard, type AfterPaint, type Marks, type Watch } from './probe';

const NEW_ORDER_RUNS = 20;
const POPUP_PRESSES = 20;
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
async function acceptPressToPopup(page: Page): Promise<{ times: number[]; settled: number[] }> {
  await page.evaluate(() => {
    const afterPaint = (window as unknown as { __afterPaint: AfterPaint }).__afterPaint;
    const state = { pressedAt: -1, drawnAt: -1, inViewAt: -1 };
    (window as unknown as { __press: typeof state }).__press = state;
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
  });
  const times: number[] = [];
  const settled: number[] = [];
  const tick = page.getByRole('button', { name: /^Accept order TV\d+$/ }).first();
  const popup = page.getByTestId('confirmation-popup');
  for (let press = 0; press <= POPUP_PRESSES; press += 1) {
    await page.evaluate(() =>
      Object.assign((window as unknown as { __press: object }).__press, { pressedAt: -1, drawnAt: -1, inViewAt: -1 }),
    );
    await tick.click();
    await page.waitForFunction(() => {
      const state = (window as unknown as { __press: { drawnAt: number; inViewAt: number } }).__press;
      return state.drawnAt > 0 && state.inViewAt > 0;
    });
    const state = await page.evaluate(
      () => (window as unknown as { __press: { pressedAt: number; drawnAt: number; inViewAt: number } }).__press,
    );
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
async function newOrderToCard(browser: Browser, service: Service, ring = true): Promise<{ times: number[]; stages: string }> {
  await service.prepare(10, USUAL_PAGE_SIZE);
  const { context, page } = await signInThroughUi(browser, service, 'orders', ring ? undefined : ringOff);
  try {
    const times: number[] = [];
    const stages: Record<string, number[]> = { push: [], request: [], answer: [], insert: [], paint: [] };
    for (let runIndex = 0; runIndex <= NEW_ORDER_RUNS; runIndex += 1) {
      const sentAt = Date.now();
      const { ids } = await service.control<{ ids: number[] }>('/__dev/orders', { count: 1 });
      const number = `TV${ids[0]}`;
      await page.waitForFunction((n) => ((window as unknown as { __bench: Marks }).__bench.seen[n] ?? -1) > 0, number, { timeout: 10_000 });
      const marks = await readMarks(page);
      const shownAt = marks.seen[number] ?? NaN;
      if (runIndex === 0) continue;
      times.push(shownAt - sentAt);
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
      await page.waitForTimeout(100);
    }
    const named = {
      push: 'to the push',
      request: 'to the reload',
      answer: 'its answer',
      insert: 'to the card in the page',
      paint: 'to its paint',
    };
    const said = Object.entries(named).map(([key, what]) => `${what} ${ms(median((stages[key] ?? []).filter((v) => !Number.isNaN(v))))}`);
    return { times, stages: said.join(', ') };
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
    'new-order-to-card-median-ms',
    'new-order-to-card-p90-ms',
    'shift-heap-growth-MB',
  ],
  parts: [
    {
      what: `one refresh of the orders' ages with 1000 loaded, mid-list (${AGE_TICKS} ticks)`,
      figures: ['age-tick-ms-1000'],
      async measure({ browser, services, loaded }) {
        return { 'age-tick-ms-1000': ms(await ageTickMs(browser, services[1], await loaded())) };
      },
    },
    {
      what: `press on a tick to the pop-up painted, 1000 loaded (${POPUP_PRESSES} presses)`,
      figures: ['accept-press-to-popup-p95-ms'],
      async measure({ browser, services, loaded }) {
        const session = await loaded();
        const { context, page } = await openDashboard(browser, services[1], session);
        try {
          const { times, settled } = await acceptPressToPopup(page);
          log(`runs: ${times.map(ms).join(' ')}; until the sliding pop-up stands in view: median ${ms(median(settled))} ms`);
          return { 'accept-press-to-popup-p95-ms': ms(quantile(times, 0.95)) };
        } finally {
          await context.close();
        }
      },
    },
    {
      what: `new order to card painted (${NEW_ORDER_RUNS} runs)`,
      figures: ['new-order-to-card-median-ms', 'new-order-to-card-p90-ms'],
      async measure({ browser, services }) {
        const { times: arrivals, stages } = await newOrderToCard(browser, services[0]);
        log(`runs: ${arrivals.map(ms).join(' ')}`);
        log(`medians, ms: ${stages}`);
        const quiet = await newOrderToCard(browser, services[0], false);
        log(`with this phone's alert switched off: median ${ms(median(quiet.times))} ms (${quiet.stages})`);
        return { 'new-order-to-card-median-ms': ms(median(arrivals)), 'new-order-to-card-p90-ms': ms(quantile(arrivals, 0.9)) };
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
