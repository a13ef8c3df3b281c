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

/**
 * "/__dev/paging": the next `count` pages of `path` whose query holds every `match` pair write their `next` link
 * with the `next` pairs set (null takes the key out), a paging that goes astray.
 */
export interface StrayNextSpec {
  path: string;
  match?: Record<string, string>;
  next: Record<string, string | null>;
  count?: number;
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

/** An item (product) on the wire. Extra fields beyond those the app reads are deliberate. */
export interface ItemRecord extends JsonObject {
  id: number;
  name: string;
  description: string;
  /** `image` is a path on the service (served under "/media/"), or a full address. */
  images: { id: number; image: string }[];
  inner_category: MenuRecord[];
  varients: VariantRecord[];
  sloats: SlotRecord[];
  is_out_of_stock: boolean;
  is_featured: boolean;
  is_recomended: boolean;
  is_trending: boolean;
  is_popular: boolean;
  is_grocery: boolean;
  is_food: boolean;
  category: { id: number; name: string };
}

/** A menu ("inner category"). */
export interface MenuRecord extends JsonObject {
  id: number;
  name: string;
}

export interface SlotRecord extends JsonObject {
  id: number;
  name: string;
  from_time: string;
  to_time: string;
}

/** Prices come as JSON numbers or decimal texts, as the platform's serialisers mix them. */
export interface VariantRecord extends JsonObject {
  id: number;
  name: string;
  rate: number | string;
  offer_rate: number | string;
  offer_enabled: boolean;
  food_type: string;
  mrp: number | string;
  order_limit: number;
}

export interface StoredItem {
  branchId: number;
  /** Orders the lists, newest first: the seed counts down from 0, products added later count up. */
  addedAt?: number;
  record: ItemRecord;
}

/** A picture the service serves under "/media/". */
export interface StoredPicture {
  contentType: string;
  body: Buffer;
}

/** One configuration parameter of a branch; `param_value` is always text ("true"/"false" for yes/no). */
export interface ConfigurationRecord extends JsonObject {
  id: number;
  param_name: string;
  param_value: string;
  data_type: 'bool' | 'time' | 'number' | 'string';
  description: string;
  branch: number;
}

/** A money movement between the platform and a branch for one order, as "/accounts/accounts/" lists it. */
export interface TransactionRecord extends JsonObject {
  id: number;
  created_time: string;
  updated_time: string;
  order: number;
  /** The state the order ended in: "COMPLETED", "CUSTOMER_DROPED", "DELIVERY_BOY_DROPED", or one still open. */
  order_status: string;
  amount_to_restaurant: number | string;
  /** Where the branch's payout stands: "PENDING", "PROCESSING" or "COMPLETED". */
  to_branch_tstatus: string;
}

export interface StoredTransaction {
  branchId: number;
  /** The instant of `record.created_time`, kept for sorting and the range filter. */
  createdAt: number;
  /** `amount_to_restaurant` in paise, for exact sums. */
  paise: number;
  record: TransactionRecord;
}

/** `BRANCH_DUE_AMOUNT` of the amounts answer. */
export interface WalletAmounts extends JsonObject {
  pending: number | string;
  processing: number | string;
  completed: number | string;
}
