// What every group of figures shares: the settings, the arithmetic, the dev-service as the bench drives it.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { findChromium } from '../../config/chromium.js';

export const root = path.resolve(__dirname, '..', '..');
export const outDir = 'dist-bench';
export const USER = { username: 'admin', password: 'admin123' };
export const VIEWPORT = { width: 390, height: 844 };
export const FIRST_DRAW_RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 15));
/** The service's usual page size (dev-service's default). */
export const USUAL_PAGE_SIZE = 10;
/**
 * Page size while an order book is prepared, large enough for `pendingIds`, which reads a single
 * page, to see the whole pending list.
 */
export const ONE_PAGE = 1000;

export const log = (line: string) => process.stderr.write(`bench: ${line}\n`);

/**
 * Resolves with the exit code, so a failing command does not reject and callers must check for 0.
 * It rejects when the command cannot be started; one ended by a signal has no code and counts as
 * 1. Its stdout is dropped, its stderr passed through.
 */
export function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'] });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

export function chromiumPath(): string {
  const found = findChromium();
  if (found !== null) return found;
  throw new Error('No Chromium: set CHROMIUM_PATH or install the "chromium" package (browsers are never downloaded).');
}

/**
 * For an even number of values this is the lower middle one, not an average: 1, 2, 3, 4 gives 2.
 */
export const median = (values: number[]) => quantile(values, 0.5);

/** Nearest-rank quantile. */
export function quantile(values: number[], q: number): number {
  // Sorts a copy, so the caller's measurements keep their order.
  const sorted = [...values].sort((a, b) => a - b);
  // 15 values at q 0.5 give rank 8, the middle one. The lower limit of 1 lets q 0 mean the
  // smallest value; an empty list gives rank 0 and so NaN.
  const rank = Math.min(sorted.length, Math.max(1, Math.ceil(q * sorted.length)));
  return sorted[rank - 1] ?? NaN;
}

export const ms = (value: number) => value.toFixed(1);
export const ratio = (large: number, small: number) => (large / small).toFixed(2);

/**
 * Checks about every 100 ms, one check at a time, and answers false at the deadline instead of
 * throwing. A check already running is not cut short, so the wait can outlast `timeoutMs`; an
 * error in a check ends the wait and reaches the caller.
 */
export async function waitFor(check: () => Promise<boolean>, timeoutMs: number): Promise<boolean> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return false;
}

export interface Session {
  token: string;
  branchId: number;
  branchName: string;
}

export type PreparedOrders = Session & { pendingIds: number[] };

/** The dev-service as the bench drives it: the control API, and the REST API as a signed-in user. */
export class Service {
  private current: Session | null = null;
  /** What the last `prepare` left, while nothing else has changed the order book since. */
  private orders: { pending: number; pageSize: number; prepared: PreparedOrders } | null = null;

  constructor(readonly url: string) {}

  /** The signed-in session of the last preparation. */
  get session(): Session {
    if (this.current === null) throw new Error('the service was not prepared');
    return this.current;
  }

  async control<T>(pathname: string, body: unknown = {}): Promise<T> {
    // Any control call but a config change may alter the order book, so the kept one is forgotten,
    // before the request goes out and thus even if it fails.
    if (pathname !== '/__dev/config') this.orders = null;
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
    // Judged by the answer's body: the status flag, a token and at least one branch must all be
    // there. The first branch becomes the session's.
    if (answer.Status !== true || !answer.token || !branch) throw new Error('the bench account could not sign in');
    return { token: answer.token, branchId: branch.id, branchName: branch.name };
  }

  async pendingIds(token: string): Promise<number[]> {
    // Reads the first page only, so the list is complete only while the page size is at least the
    // number of pending orders.
    const response = await fetch(`${this.url}/order/details/?status_id=1`, { headers: { Authorization: token } });
    const page = (await response.json()) as { results: { id: number }[] };
    return page.results.map((order) => order.id);
  }

  async decline(token: string, orderId: number): Promise<void> {
    const form = new FormData();
    form.append('keyword', 'change_status');
    form.append('order_id', String(orderId));
    // Status 3 is Declined, which takes the order off the pending list.
    form.append('status_id', '3');
    form.append('description', 'status change');
    const response = await fetch(`${this.url}/order/details/`, { method: 'PATCH', headers: { Authorization: token }, body: form });
    if (!response.ok) throw new Error(`declining ${orderId} answered ${response.status}`);
  }

  /** Puts the pending list's poll off for the day, so that only what a figure drives moves the list. */
  async putOffPoll(token: string): Promise<void> {
    const form = new FormData();
    form.append('param_name', 'check_order_time_in_seconds');
    // In seconds: 86400 is 24 hours.
    form.append('new_param_value', '86400');
    const put = await fetch(`${this.url}/configurations/`, { method: 'PUT', headers: { Authorization: token }, body: form });
    if (!put.ok) throw new Error(`putting off the poll answered ${put.status}`);
  }

  /** A fresh order book with exactly `pending` pending orders (newest first), answered `pageSize` a page. */
  async prepare(pending: number, pageSize: number): Promise<PreparedOrders> {
    await this.control('/__dev/reset');
    // The large page comes before any reading of ids; with a small one the seeded orders past the
    // first page would be missed. For the same reason `pending` must not exceed ONE_PAGE.
    await this.control('/__dev/config', { pageSize: ONE_PAGE });
    const session = await this.signIn();
    const seeded = await this.pendingIds(session.token);
    // With five seeded orders and `pending` 3, the last two in the list are declined; with
    // `pending` 5 or more the slice is empty.
    for (const id of seeded.slice(pending)) await this.decline(session.token, id);
    // Adds what is missing in batches of at most 500: 800 wanted with 5 seeded means 795, sent as
    // 500 and 295. Nothing is added when enough were seeded.
    for (let missing = pending - seeded.length; missing > 0; missing -= 500) {
      await this.control('/__dev/orders', { count: Math.min(500, missing) });
    }
    // Read again, as the ids of added orders are not known yet and the count has to be proved
    // before anything is measured.
    const now = await this.pendingIds(session.token);
    if (now.length !== pending) throw new Error(`wanted ${pending} pending orders, the service holds ${now.length}`);
    await this.control('/__dev/config', { pageSize });
    this.current = session;
    // Stored last, because the reset and the order calls above clear it. A preparation that fails
    // halfway therefore leaves nothing for `holding` to reuse.
    this.orders = { pending, pageSize, prepared: { ...session, pendingIds: now } };
    return this.orders.prepared;
  }

  /** Something other than this class changed the order book: the next `holding` prepares it again. */
  forget(): void {
    this.orders = null;
  }

  /** The order book of `prepare(pending, pageSize)`, prepared again only when something changed it since. */
  async holding(pending: number, pageSize: number): Promise<PreparedOrders> {
    const last = this.orders;
    // Both numbers must match: the same orders at another page size would load differently, so
    // they are prepared afresh.
    if (last !== null && last.pending === pending && last.pageSize === pageSize) return last.prepared;
    return this.prepare(pending, pageSize);
  }

  /** A fresh catalogue whose branch holds exactly `count` available products; answers their ids. */
  async prepareItems(count: number, pageSize: number): Promise<{ session: Session; ids: number[] }> {
    // The reset also drops the kept order book, so the next `holding` prepares its orders again.
    await this.control('/__dev/reset');
    const { ids } = await this.control<{ ids: number[] }>('/__dev/items', { count, replace: true });
    await this.control('/__dev/config', { pageSize });
    this.current = await this.signIn();
    return { session: this.current, ids };
  }
}
