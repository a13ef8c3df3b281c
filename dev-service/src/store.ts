// Everything the stand-in remembers between requests, and what /__dev/reset puts back.
import { randomBytes } from 'node:crypto';

import { seedConfigurations } from './configurationsSeed';
import { seedItems, seedMenus, seedPictures, seedSlots } from './itemsSeed';
import { DEMO_BRANCH, makeOrder, seedAccounts, seedOrders, STATUS_NAMES } from './seed';
import type {
  Account,
  ConfigurationRecord,
  FaultSpec,
  Json,
  JsonObject,
  MenuRecord,
  OrderRecord,
  PushRegistration,
  RequestLogEntry,
  SentNotification,
  ServiceState,
  SlotRecord,
  StoredItem,
  StoredOrder,
  StoredPicture,
  StoredTransaction,
  StrayNextSpec,
  UpdateState,
} from './types';
import { seedTransactions } from './walletSeed';

const MAX_LOG_ENTRIES = 5000;

/** Form fields and query values under such names are logged as MASKED_PASSWORD, never as typed. */
const PASSWORD_NAME = /password/i;

/** Newest first; orders placed in the same millisecond go by id, highest first. */
export function newestFirst(a: StoredOrder, b: StoredOrder): number {
  return b.placedAt - a.placedAt || b.record.id - a.record.id;
}

export const MASKED_PASSWORD = '<password>';

function formDecoded(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

export interface ActiveFault extends FaultSpec {
  remaining: number;
}

export class ServiceStore {
  accounts: Account[] = [];
  orders: StoredOrder[] = [];
  registrations: PushRegistration[] = [];
  faults: ActiveFault[] = [];
  strayNexts: (StrayNextSpec & { remaining: number })[] = [];
  log: RequestLogEntry[] = [];
  notifications: SentNotification[] = [];
  update: UpdateState = { available: false, build: 1, installs: 0 };
  /** branch id → its configuration parameters, in the order they are listed */
  configurations = new Map<number, ConfigurationRecord[]>();
  /** The wallet's transactions of every branch; the amounts owed are summed from them. */
  transactions: StoredTransaction[] = [];
  /** The catalogue of every branch; the product lists select on branch and stock. */
  items: StoredItem[] = [];
  /** The menus (inner categories) and time slots items can be offered under. */
  menus: MenuRecord[] = [];
  slots: SlotRecord[] = [];
  /** Pictures served under "/media/", by path. */
  pictures = new Map<string, StoredPicture>();
  pageSize: number;
  /** token → user name */
  private sessions = new Map<string, string>();
  /** Every token handed out since the last reset, so that none of them ever reaches the request log. */
  private issued = new Set<string>();
  private seq = 0;

  constructor(
    private readonly defaultPageSize: number,
    private readonly clock: () => Date,
  ) {
    this.pageSize = defaultPageSize;
    this.reset();
  }

  reset(): void {
    this.accounts = seedAccounts();
    this.orders = seedOrders(this.clock());
    this.registrations = [];
    this.faults = [];
    this.strayNexts = [];
    this.log = [];
    this.notifications = [];
    this.update = { available: false, build: 1, installs: 0 };
    this.configurations = seedConfigurations();
    this.transactions = seedTransactions(this.clock());
    this.menus = seedMenus();
    this.slots = seedSlots();
    this.items = seedItems(this.menus, this.slots);
    this.pictures = seedPictures();
    this.pageSize = this.defaultPageSize;
    this.sessions.clear();
    this.issued.clear();
    this.seq = 0;
  }

  findAccount(username: string): Account | undefined {
    return this.accounts.find((a) => a.username === username);
  }

  issueToken(account: Account): string {
    const token = randomBytes(20).toString('hex');
    this.sessions.set(token, account.username);
    this.issued.add(token);
    return token;
  }

  /** The account a raw Authorization value stands for, if the service accepts it. */
  authenticate(header: string | undefined): Account | null {
    if (!header) return null;
    const username = this.sessions.get(header);
    const account = username === undefined ? undefined : this.findAccount(username);
    if (!account || account.isBlocked || !account.isActive) return null;
    return account;
  }

  revoke(username: string): number {
    let revoked = 0;
    for (const [token, owner] of this.sessions) {
      if (owner === username) {
        this.sessions.delete(token);
        revoked += 1;
      }
    }
    return revoked;
  }

  /** Replaces any session token inside a logged text. */
  redact(text: string): string {
    let out = text;
    for (const token of this.issued) if (out.includes(token)) out = out.split(token).join('<session token>');
    return out;
  }

  /** A form field's or query value's text as logged: a password masked, any session token replaced. */
  redactField(name: string, value: string): string {
    return PASSWORD_NAME.test(name) ? MASKED_PASSWORD : this.redact(value);
  }

  /** A raw query as logged: as received, except password values masked and session tokens replaced. */
  redactQuery(rawQuery: string): string {
    const masked = rawQuery
      .split('&')
      .map((pair) => {
        const at = pair.indexOf('=');
        const name = at === -1 ? pair : pair.slice(0, at);
        return at !== -1 && PASSWORD_NAME.test(formDecoded(name)) ? `${name}=${MASKED_PASSWORD}` : pair;
      })
      .join('&');
    return this.redact(masked);
  }

  /** Keeps the newest entries only, so that a long demo does not grow without end. */
  logRequest(entry: RequestLogEntry): void {
    this.log.push(entry);
    if (this.log.length > MAX_LOG_ENTRIES) this.log.splice(0, this.log.length - MAX_LOG_ENTRIES);
  }

  nextSeq(): number {
    this.seq += 1;
    return this.seq;
  }

  takeFault(path: string, method: string): ActiveFault | null {
    const fault = this.faults.find(
      (f) => f.remaining > 0 && f.path === path && (f.method === undefined || f.method.toUpperCase() === method),
    );
    if (!fault) return null;
    fault.remaining -= 1;
    this.faults = this.faults.filter((f) => f.remaining > 0);
    return fault;
  }

  /** The stray `next` set for a page of `path` with this query, used up by this call; null when there is none. */
  takeStrayNext(path: string, params: URLSearchParams): StrayNextSpec | null {
    const stray = this.strayNexts.find(
      (s) => s.remaining > 0 && s.path === path && Object.entries(s.match ?? {}).every(([name, value]) => params.get(name) === value),
    );
    if (!stray) return null;
    stray.remaining -= 1;
    this.strayNexts = this.strayNexts.filter((s) => s.remaining > 0);
    return stray;
  }

  /** Adds orders as the newest of the demo branch; `fields` override the generated record's fields. */
  addOrders(statusId: number, count: number, fields: JsonObject): OrderRecord[] {
    const now = this.clock();
    const created: OrderRecord[] = [];
    for (let k = 0; k < count; k += 1) {
      const id = Math.max(1000, ...this.orders.map((o) => o.record.id)) + 1;
      const date = new Date(now.getTime() + k);
      const stored = makeOrder(id, id, date, statusId);
      const record: OrderRecord = { ...stored.record, ...fields, id, status: { id: statusId, name: STATUS_NAMES[statusId] ?? '' } };
      const placedAt =
        typeof fields.date === 'string' && !Number.isNaN(Date.parse(fields.date)) ? Date.parse(fields.date) : stored.placedAt;
      this.orders.push({ branchId: DEMO_BRANCH.id, placedAt, record });
      created.push(record);
    }
    this.orders.sort(newestFirst);
    return created;
  }

  state(pushStreams: ServiceState['pushStreams']): ServiceState {
    const byStatus: Record<string, number> = {};
    for (const code of Object.keys(STATUS_NAMES)) byStatus[code] = 0;
    for (const order of this.orders) {
      const code = String(order.record.status.id);
      byStatus[code] = (byStatus[code] ?? 0) + 1;
    }
    return {
      pageSize: this.pageSize,
      pushRegistrations: this.registrations.map((r) => ({ ...r })),
      pushStreams,
      notifications: this.notifications,
      update: { ...this.update },
      orders: { total: this.orders.length, byStatus },
    };
  }
}

export function isJsonObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
