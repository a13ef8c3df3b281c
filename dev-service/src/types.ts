// Records as the service sends them, and the shapes of the /__dev/ control API.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export interface Branch {
  id: number;
  name: string;
}

export interface Account {
  userId: number;
  username: string;
  password: string;
  firstName: string;
  isShopAdmin: boolean;
  isShopManager: boolean;
  /** Inactive accounts cannot sign in at all. */
  isActive: boolean;
  /** Blocked accounts sign in, but every token they get is refused. */
  isBlocked: boolean;
  branches: Branch[];
  mobile: string | null;
}

/** The order record on the wire. Extra fields beyond those the app reads are deliberate. */
export interface OrderRecord extends JsonObject {
  id: number;
  date: string;
  net_amount: number | string;
  promo_discount: number | string;
  payment: JsonObject | null;
  status: { id: number; name: string };
  delivery_boy: JsonObject | null;
  issued_items: JsonObject[];
}

export interface StoredOrder {
  branchId: number;
  /** The instant of `record.date`, kept for sorting and date filters. */
  placedAt: number;
  record: OrderRecord;
}

export type FaultMode = 'fail' | 'drop' | 'hang';

export interface FaultSpec {
  path: string;
  method?: string;
  count?: number;
  mode: FaultMode;
  status?: number;
  body?: Json;
  text?: string;
  ms?: number;
}

export type FormEntryValue = string | { filename: string; type: string; size: number };

export interface RequestLogEntry {
  seq: number;
  time: string;
  method: string;
  path: string;
  /** The text after "?" exactly as received; null when the address had no "?". */
  rawQuery: string | null;
  query: [string, string][];
  contentType: string | null;
  bodySize: number;
  /** Form fields in the order sent; null when the request carried no form. */
  form: [string, FormEntryValue][] | null;
  auth: { present: boolean; user: string | null };
  /** HTTP status answered; null while pending or when the connection was dropped. */
  status: number | null;
  fault: FaultMode | null;
}

export interface PushRegistration {
  token: string;
  tokenType: string;
  user: string;
}

export interface SentNotification {
  title: string;
  body: string;
  additionalData: JsonObject;
  /** Push identifiers it was addressed to. */
  to: string[];
  /** Open streams it was written to. */
  delivered: number;
}

export interface UpdateState {
  available: boolean;
  build: number;
  installs: number;
}

export interface ServiceState {
  pageSize: number;
  pushRegistrations: PushRegistration[];
  pushStreams: { id: string; connections: number }[];
  notifications: SentNotification[];
  update: UpdateState;
  orders: { total: number; byStatus: Record<string, number> };
}

export interface AddOrdersRequest {
  status_id?: number;
  count?: number;
  [field: string]: Json | undefined;
}
