// npm run bench
// Builds the web app (test variant, same-origin service) into dist-bench and the Android bundle into a scratch
// folder, serves the web app from a dev-service started here and drives it in headless Chromium as staff would.
// Every figure comes from this one run; they are printed together at the end, one `name: value` line each, on
// stdout (a figure that could not be measured reads "n/a", with the reason on stderr). Progress and where the
// time goes go to stderr.
//
// The figures come in groups, each in its own module under scripts/bench/: draws (first draws), lists (long
// lists), orders (order intake), sizes (scripts and bundle). Every part whose figures time the main thread runs
// twice, at full speed and with Chromium's CPU slowed 4× (a cheap phone), and prints each figure beside its
// `-cpu4x` twin. BENCH_ONLY=lists,age-tick-ms-1000 runs only the groups named and the parts that measure the
// figures named (`age-tick-ms-1000-cpu4x` only the slowed run).
// BENCH_SKIP_BUILD=1 reuses dist-bench; BENCH_SKIP_ANDROID=1 leaves out the Android export; BENCH_RUNS sets the
// runs per case of each first-draw figure (15, at least 5).
//
// Every draw figure stops when the frame that shows the thing is painted (see scripts/bench/probe.ts), so a
// single run moves in steps of a frame (16.7 ms) and the medians need that many runs to settle; a run whose
// two marks fall in the same frame is measured again rather than read as 0.
import path from 'node:path';
import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS } from '../config/chromium.js';
import { startDevService } from '../dev-service/src/index';
import { chromiumPath, log, outDir, root, Service } from './bench/common';
import { draws } from './bench/draws';
import { makeContext, runPart, SLOW_CPU, slowed, type Figures, type Group, type Part } from './bench/group';
import { lists } from './bench/lists';
import { orders } from './bench/orders';
import { buildWeb, sizes } from './bench/sizes';

const GROUPS = [draws, lists, orders, sizes];

/** A group's parts, each that times the main thread followed by its slowed twin. */
const withSlowed = (group: Group): Part[] => group.parts.flatMap((part) => (part.timesMainThread ? [part, slowed(part)] : [part]));

/** The parts BENCH_ONLY asks for, by group or by figure; every part when it is unset. */
function chosenParts(): Part[] {
  const only = (process.env.BENCH_ONLY ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
  const known = (name: string) =>
    GROUPS.some((group) => group.name === name || withSlowed(group).some((part) => part.figures.includes(name)));
  const unknown = only.filter((name) => !known(name));
  if (unknown.length > 0)
    throw new Error(
      `BENCH_ONLY names neither a group nor a figure: ${unknown.join(', ')} (groups: ${GROUPS.map((g) => g.name).join(', ')})`,
    );
  return GROUPS.flatMap((group) =>
    withSlowed(group).filter((part) => only.length === 0 || only.includes(group.name) || part.figures.some((name) => only.includes(name))),
  );
}

/** The figures to print, each full-speed one followed by its slowed twin. */
function printOrder(parts: Part[]): string[] {
  const names = parts.flatMap((part) => part.figures);
  const base = (name: string) => (name.endsWith(SLOW_CPU.suffix) ? name.slice(0, -SLOW_CPU.suffix.length) : name);
  return [...new Set(names.map(base))].flatMap((name) => [name, `${name}${SLOW_CPU.suffix}`]).filter((name) => names.includes(name));
}

async function main(): Promise<void> {
  const parts = chosenParts();
  const figures: Figures = new Map();
  await buildWeb();
  // Two services, each holding one of two cases, so that the runs of both can alternate.
  const devs = await Promise.all([0, 1].map(() => startDevService({ port: 0, staticDir: path.join(root, outDir) })));
  const services = devs.map((dev) => new Service(dev.url)) as [Service, Service];
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...CHROMIUM_ARGS],
  });
  try {
    const context = makeContext(browser, services);
    for (const part of parts) await runPart(figures, part, context);
  } finally {
    await browser.close();
    await Promise.all(devs.map((dev) => dev.close()));
  }
  process.stdout.write(`${LISTS_LINE}\n`);
  for (const name of printOrder(parts)) process.stdout.write(`${name}: ${figures.get(name) ?? 'n/a'}\n`);
}

/** Which list draws each long list of the app; FlashList was measured beside it and lost on first draws. */
const LISTS_LINE = 'lists: pending and ongoing orders, history, transactions: FlatList; product grid: FlatList (two columns)';

main().then(
  () => process.exit(0),
  (error: unknown) => {
    log(error instanceof Error ? error.message : String(error));
    process.exit(1);
  },
);
