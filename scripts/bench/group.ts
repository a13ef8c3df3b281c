// A group of figures: parts that each measure a few of them, run one after another against the two services.
import type { Browser } from '@playwright/test';

import { log, ONE_PAGE, type PreparedOrders, type Service } from './common';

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
  measure(context: Context): Promise<Record<string, string>>;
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
