// A group of figures: parts that each measure a few of them, run one after another against the two services.
import type { Browser } from '@playwright/test';

import { log, ONE_PAGE, type PreparedOrders, type Service } from './common';
import { setCpuSlowdown } from './probe';

export type Figures = Map<string, string>;

export interface Context {
  browser: Browser;
  /** Two services, so that the runs of two cases can alternate. */
  services: [Service, Service];
  /** 1000 pending orders in one page, on the second service; prepared again only after another part changed them. */
  loaded(): Promise<PreparedOrders>;
}

export interface Part {
  what: string;
  figures: string[];
  /** Its figures time the main thread, so they are taken again with the CPU slowed (SLOW_CPU). */
  timesMainThread?: boolean;
  measure(context: Context): Promise<Record<string, string>>;
}

/** A cheap phone, as Lighthouse's mobile audit takes it: Chromium's CPU slowed 4×. */
export const SLOW_CPU = { rate: 4, suffix: '-cpu4x' } as const;

/** The part again with the CPU slowed: every page it opens is slowed, its figures named with the suffix. */
export function slowed(part: Part): Part {
  return {
    what: `${part.what}, CPU ${SLOW_CPU.rate}× slower`,
    figures: part.figures.map((name) => `${name}${SLOW_CPU.suffix}`),
    async measure(context) {
      setCpuSlowdown(SLOW_CPU.rate);
      try {
        const values = await part.measure(context);
        return Object.fromEntries(Object.entries(values).map(([name, value]) => [`${name}${SLOW_CPU.suffix}`, value]));
      } finally {
        setCpuSlowdown(1);
      }
    },
  };
}

export interface Group {
  /** What BENCH_ONLY names it by. */
  name: string;
  /** Its figures, in the order they are printed. */
  figures: string[];
  parts: Part[];
}

/** Runs one part; when it fails, its figures read "n/a" and the rest still runs. */
export async function runPart(figures: Figures, part: Part, context: Context): Promise<void> {
  log(part.what);
  try {
    const values = await part.measure(context);
    for (const name of part.figures) figures.set(name, values[name] ?? 'n/a');
  } catch (error) {
    log(`${part.what} failed: ${error instanceof Error ? error.message : String(error)}`);
    for (const name of part.figures) figures.set(name, 'n/a');
  }
}

export function makeContext(browser: Browser, services: [Service, Service]): Context {
  return { browser, services, loaded: () => services[1].holding(1000, ONE_PAGE) };
}
