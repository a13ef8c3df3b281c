// First draws: the dashboard at the usual page size and with every order in one page, and the product list.
import type { Browser, Page } from '@playwright/test';

import { FIRST_DRAW_RUNS, log, median, ms, ONE_PAGE, ratio, USUAL_PAGE_SIZE, VIEWPORT, type Service, type Session } from './common';
import type { Group } from './group';
import { openApp, openDashboard, paintedGap, readMarks, slowCpu, waitForMarks, type Painted } from './probe';

/** Same-frame runs measured again before the case gives up on one. */
const SAME_FRAME_RETRIES = 5;

interface DrawRun {
  /** From the painting of the tabs to the painting of the first card. */
  tabsToCard: number;
  /** From the request for the pending page to the painting of the first card. */
  sentToCard: number;
  /** From the last byte of the pending page's answer to the painting of the first card. */
  answerToCard: number;
  request: number;
}

/** The first request whose address ends with `ending`, as the page's resource timing saw it. */
function requestTiming(page: Page, ending: string) {
  return page.evaluate((end) => {
    const entry = performance.getEntriesByType('resource').find((e) => e.name.endsWith(end)) as PerformanceResourceTiming | undefined;
    return entry ? { sent: performance.timeOrigin + entry.startTime, answered: performance.timeOrigin + entry.responseEnd } : null;
  }, ending);
}

/**
 * Runs `once` FIRST_DRAW_RUNS times against each of the two services, alternately, so that whatever else the
 * machine does weighs on both alike; one more run each first, to warm the caches. A run that answers null
 * (its two marks fell in one frame) is run again.
 */
async function alternately<T>(services: [Service, Service], once: (service: Service) => Promise<T | null>): Promise<[T[], T[]]> {
  const results: [T[], T[]] = [[], []];
  const repeated: [number, number] = [0, 0];
  for (let runIndex = 0; runIndex <= FIRST_DRAW_RUNS; runIndex += 1) {
    for (const side of [0, 1] as const) {
      let result = await once(services[side]);
      for (let retry = 0; result === null && retry < SAME_FRAME_RETRIES; retry += 1) {
        repeated[side] += 1;
        result = await once(services[side]);
      }
      if (result === null) throw new Error(`${SAME_FRAME_RETRIES + 1} runs in a row drew both marks in one frame`);
      if (runIndex > 0) results[side].push(result);
    }
  }
  if (repeated[0] + repeated[1] > 0) log(`runs measured again because both marks fell in one frame: ${repeated[0]} and ${repeated[1]}`);
  return results;
}

/** Opens the dashboard on a fresh page and notes its first draw; null when the tabs and the card shared a frame. */
async function dashboardDraw(browser: Browser, service: Service, needGap: 'tabs' | 'answer'): Promise<DrawRun | null> {
  const { context, page } = await openApp(browser, service, service.session, 'first-draws');
  try {
    await waitForMarks(page, ['tabs', 'firstCard']);
    const marks = await readMarks(page);
    const timing = await requestTiming(page, '/order/details/?status_id=1');
    const tabsToCard = paintedGap(marks.tabs, marks.firstCard);
    if (needGap === 'tabs' && tabsToCard === null) return null;
    const card = marks.firstCard as Painted;
    return {
      tabsToCard: tabsToCard ?? 0,
      sentToCard: timing ? card.at - timing.sent : NaN,
      answerToCard: timing ? card.at - timing.answered : NaN,
      request: timing ? timing.answered - timing.sent : NaN,
    };
  } finally {
    await context.close();
  }
}

const pick = (runs: DrawRun[], key: keyof DrawRun) => runs.map((r) => r[key]).filter((value) => !Number.isNaN(value));

/**
 * What the pending page costs the browser with no app at all, from the request to the parsed answer, median of
 * FIRST_DRAW_RUNS; set against the app's own request-to-card time, which starts at the same point.
 */
async function fetchAndParse(browser: Browser, service: Service, token: string): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT, ignoreHTTPSErrors: true });
  const page = await context.newPage();
  await slowCpu(context, page);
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

/** Opens the product list from the dashboard's drawer, as staff do. */
export async function openProducts(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: /^(Open )?Products\b/ }).click();
}

/**
 * Milliseconds from the last byte of the product list's first answer to the painting of its first cell. (The
 * tabs carry the count, so they are drawn with the cells, in one frame: they mark no start.)
 */
async function productDraw(browser: Browser, service: Service): Promise<number> {
  const { context, page } = await openDashboard(browser, service, service.session as Session, 'first-draws');
  try {
    await openProducts(page);
    await waitForMarks(page, ['firstCell']);
    const cell = (await readMarks(page)).firstCell;
    const timing = await requestTiming(page, '/items/details/?is_out_of_stock=false&my_branch=true');
    return cell && timing ? cell.at - timing.answered : NaN;
  } finally {
    await context.close();
  }
}

export const draws: Group = {
  name: 'draws',
  figures: [
    'first-draw-ms-10',
    'first-draw-ms-1000',
    'first-draw-ratio-1000-vs-10',
    'one-page-app-ms-10',
    'one-page-app-ms-1000',
    'one-page-app-ratio-1000-vs-10',
    'catalogue-first-draw-ms-10',
    'catalogue-first-draw-ms-1000',
    'catalogue-first-draw-ratio-1000-vs-10',
  ],
  parts: [
    {
      what: `first draw at the usual page size, tabs painted to first card painted (${FIRST_DRAW_RUNS} runs each)`,
      figures: ['first-draw-ms-10', 'first-draw-ms-1000', 'first-draw-ratio-1000-vs-10'],
      timesMainThread: true,
      async measure({ browser, services }) {
        const [service, other] = services;
        await service.prepare(10, USUAL_PAGE_SIZE);
        await other.prepare(1000, USUAL_PAGE_SIZE);
        const [small, large] = await alternately(services, (s) => dashboardDraw(browser, s, 'tabs'));
        const [small10, large1000] = [pick(small, 'tabsToCard'), pick(large, 'tabsToCard')];
        log(`runs, 10: ${small10.map(ms).join(' ')}; 1000: ${large1000.map(ms).join(' ')}`);
        log(
          `request to answer (medians): 10 held ${ms(median(pick(small, 'request')))} ms, 1000 held ${ms(median(pick(large, 'request')))} ms`,
        );
        return {
          'first-draw-ms-10': ms(median(small10)),
          'first-draw-ms-1000': ms(median(large1000)),
          'first-draw-ratio-1000-vs-10': ratio(median(large1000), median(small10)),
        };
      },
    },
    {
      what: `every order in one page, answer to first card painted (${FIRST_DRAW_RUNS} runs each)`,
      figures: ['one-page-app-ms-10', 'one-page-app-ms-1000', 'one-page-app-ratio-1000-vs-10'],
      timesMainThread: true,
      async measure({ browser, services }) {
        const [service, other] = services;
        const small = await service.prepare(10, ONE_PAGE);
        const large = await other.prepare(1000, ONE_PAGE);
        const [smallRuns, largeRuns] = await alternately(services, (s) => dashboardDraw(browser, s, 'answer'));
        const floor10 = await fetchAndParse(browser, service, small.token);
        const floor1000 = await fetchAndParse(browser, other, large.token);
        const [app10, app1000] = [median(pick(smallRuns, 'answerToCard')), median(pick(largeRuns, 'answerToCard'))];
        const [sent10, sent1000] = [median(pick(smallRuns, 'sentToCard')), median(pick(largeRuns, 'sentToCard'))];
        log(
          `runs (answer to first card), 10: ${pick(smallRuns, 'answerToCard').map(ms).join(' ')}; 1000: ${pick(largeRuns, 'answerToCard').map(ms).join(' ')}`,
        );
        log(
          `request to answer (medians): 10 orders ${ms(median(pick(smallRuns, 'request')))} ms, 1000 orders ${ms(median(pick(largeRuns, 'request')))} ms`,
        );
        log(
          `tabs to first card (medians): 10 orders ${ms(median(pick(smallRuns, 'tabsToCard')))} ms, 1000 orders ${ms(median(pick(largeRuns, 'tabsToCard')))} ms`,
        );
        log(
          `floor, from the request on: fetching and parsing the page with no app takes ${ms(floor10)} ms for 10 orders and ` +
            `${ms(floor1000)} ms for 1000 (${ms(floor1000 - floor10)} ms more); the app, from the request to the first card ` +
            `painted (fetch, parse, decode, render, paint), ${ms(sent10)} and ${ms(sent1000)} ms (${ms(sent1000 - sent10)} ms more)`,
        );
        return {
          'one-page-app-ms-10': ms(app10),
          'one-page-app-ms-1000': ms(app1000),
          'one-page-app-ratio-1000-vs-10': ratio(app1000, app10),
        };
      },
    },
    {
      what: `the product list's first draw with 10 and 1000 products, answer to first cell painted (${FIRST_DRAW_RUNS} runs each)`,
      figures: ['catalogue-first-draw-ms-10', 'catalogue-first-draw-ms-1000', 'catalogue-first-draw-ratio-1000-vs-10'],
      timesMainThread: true,
      async measure({ browser, services }) {
        const [service, other] = services;
        await service.prepareItems(10, USUAL_PAGE_SIZE);
        await other.prepareItems(1000, USUAL_PAGE_SIZE);
        const [small, large] = await alternately(services, (s) => productDraw(browser, s));
        log(`runs (answer to first cell), 10: ${small.map(ms).join(' ')}; 1000: ${large.map(ms).join(' ')}`);
        return {
          'catalogue-first-draw-ms-10': ms(median(small)),
          'catalogue-first-draw-ms-1000': ms(median(large)),
          'catalogue-first-draw-ratio-1000-vs-10': ratio(median(large), median(small)),
        };
      },
    },
  ],
};
