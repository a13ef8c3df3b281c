// Long lists: what stays mounted, how scrolling paints, and whether a fling leaves blank space behind.
import type { Browser, Page } from '@playwright/test';

import { log, median, ms, ONE_PAGE, quantile, type Service, type Session } from './common';
import { openProducts } from './draws';
import type { Group } from './group';
import { openDashboard, scrollToCard, scrollUntil } from './probe';

/** Steady scrolling: this many pixels a frame, about 3600 px a second at 60 frames a second. */
const SCROLL_STEP_PX = 60;
/** Flings from the middle of the list, alternately down and up. */
const FLINGS = 6;
/** A fling starts at this speed and loses a share of it every frame, as a finger's flick on a phone does. */
const FLING_START_PX_PER_S = 10000;
const FLING_KEEP_PER_FRAME = 0.96;

/** The texts of the elements matching `selector` once the list has settled around what is on screen. */
async function mountedAfterSettling(page: Page, selector: string): Promise<string[]> {
  await page.waitForTimeout(1500);
  return page.locator(selector).allTextContents();
}

/** Pending cards in the page once the list is scrolled to the card of `middle` (e.g. "TV1546"). */
async function cardsMountedMidway(page: Page, middle: string): Promise<number> {
  await scrollToCard(page, middle);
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
 * For each of FLINGS flings of the pending list (from the middle, alternately down and up; each moves the list
 * every frame by a speed that decays as a flick's does), the slots of the list's viewport that hold no drawn
 * card two frames after the list stops. A slot is a band one card pitch high (measured from two mounted cards);
 * it is blank when none of three points across its height lies on a card.
 */
async function blankSlotsAfterFlings(page: Page): Promise<number[]> {
  return page.locator('[data-testid="pending-list"]').evaluate(
    async (list, { flings, startSpeed, keep }) => {
      const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
      const cards = () => [...list.querySelectorAll('[data-testid="pending-card"]')].map((card) => card.getBoundingClientRect());
      const view = list.getBoundingClientRect();
      const tops = cards()
        .map((box) => box.top)
        .sort((a, b) => a - b);
      const pitch = tops.length >= 2 ? (tops[1] ?? 0) - (tops[0] ?? 0) : view.height;
      const blanks: number[] = [];
      for (let fling = 0; fling < flings; fling += 1) {
        const direction = fling % 2 === 0 ? 1 : -1;
        let speed = startSpeed;
        let last = await frame();
        while (speed > 50) {
          const now = await frame();
          list.scrollTop += (direction * speed * (now - last)) / 1000;
          last = now;
          speed *= keep;
        }
        await frame();
        await frame();
        const boxes = cards();
        const covered = (y: number) => boxes.some((box) => box.top <= y && box.bottom >= y);
        let blank = 0;
        for (let top = view.top; top + pitch / 2 <= view.bottom; top += pitch) {
          const points = [0.25, 0.5, 0.75].map((share) => top + share * pitch).filter((y) => y < view.bottom);
          if (!points.some(covered)) blank += 1;
        }
        blanks.push(blank);
        // Let the list settle before the next flick, as a finger would look before flicking again.
        for (let wait = 0; wait < 30; wait += 1) await frame();
      }
      return blanks;
    },
    { flings: FLINGS, startSpeed: FLING_START_PX_PER_S, keep: FLING_KEEP_PER_FRAME },
  );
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
    const cells = await page
      .waitForTimeout(1500)
      .then(() =>
        page.locator('[data-testid^="product-cell-"]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? '')),
      );
    log(`product cells mounted around ${middle}: ${cells.map((id) => id.replace('product-cell-', '')).join(' ')}`);
    return cells.length;
  } finally {
    await context.close();
  }
}

export const lists: Group = {
  name: 'lists',
  figures: ['cards-mounted-1000', 'scroll-frame-p95-ms-1000', 'blank-slots-after-scroll-1000', 'catalogue-cells-mounted-1000'],
  parts: [
    {
      what: 'cards mounted with 1000 loaded, scrolled to the middle',
      figures: ['cards-mounted-1000'],
      async measure({ browser, services, loaded }) {
        const session = await loaded();
        const { context, page } = await openDashboard(browser, services[1], session);
        try {
          const middle = `TV${session.pendingIds[Math.floor(session.pendingIds.length / 2)]}`;
          return { 'cards-mounted-1000': String(await cardsMountedMidway(page, middle)) };
        } finally {
          await context.close();
        }
      },
    },
    {
      what: `frames while scrolling 1000 loaded orders from top to end, ${SCROLL_STEP_PX} px a frame`,
      figures: ['scroll-frame-p95-ms-1000'],
      timesMainThread: true,
      async measure({ browser, services, loaded }) {
        const session = await loaded();
        const { context, page } = await openDashboard(browser, services[1], session);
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
      },
    },
    {
      what: `blank slots two frames after each of ${FLINGS} flings through 1000 loaded orders`,
      figures: ['blank-slots-after-scroll-1000'],
      async measure({ browser, services, loaded }) {
        const session = await loaded();
        const { context, page } = await openDashboard(browser, services[1], session);
        try {
          await scrollToCard(page, `TV${session.pendingIds[Math.floor(session.pendingIds.length / 2)]}`);
          await page.waitForTimeout(1000);
          const blanks = await blankSlotsAfterFlings(page);
          log(`blank slots after each fling: ${blanks.join(' ')}`);
          return { 'blank-slots-after-scroll-1000': String(Math.max(...blanks)) };
        } finally {
          await context.close();
        }
      },
    },
    {
      what: 'product cells mounted with 1000 loaded, scrolled to the middle',
      figures: ['catalogue-cells-mounted-1000'],
      async measure({ browser, services }) {
        const all = await services[1].prepareItems(1000, ONE_PAGE);
        return { 'catalogue-cells-mounted-1000': String(await productCellsMidway(browser, services[1], all.session, all.ids)) };
      },
    },
  ],
};
