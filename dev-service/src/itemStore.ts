// The catalogue as the store holds it: finding, adding, replacing and removing items, and the next free ids.
import type { ServiceStore } from './store';
import type { Account, ItemRecord, StoredItem } from './types';

/** The branch a session stands for: the account's first branch, as at sign-in. */
export function branchOf(account: Account): number | null {
  return account.branches[0]?.id ?? null;
}

export function findItem(store: ServiceStore, branchId: number | null, id: number): StoredItem | undefined {
  return store.items.find((item) => item.record.id === id && item.branchId === branchId);
}

/** Puts a changed record in place of the stored one with the same id; false when there is none. */
export function replaceItem(store: ServiceStore, record: ItemRecord): boolean {
  const stored = store.items.find((item) => item.record.id === record.id);
  if (!stored) return false;
  stored.record = record;
  return true;
}

/** Adds a product as the newest: the lists show it first. */
export function addItem(store: ServiceStore, branchId: number, record: ItemRecord): void {
  const newest = store.items.reduce((max, item) => Math.max(max, item.addedAt ?? 0), 0);
  store.items.push({ branchId, addedAt: newest + 1, record });
}

export function removeItem(store: ServiceStore, branchId: number | null, id: number): boolean {
  const before = store.items.length;
  store.items = store.items.filter((item) => !(item.record.id === id && item.branchId === branchId));
  return store.items.length < before;
}

const maxOf = (ids: number[]): number => ids.reduce((max, id) => Math.max(max, id), 0);

export function nextItemId(store: ServiceStore): number {
  return maxOf(store.items.map((item) => item.record.id)) + 1;
}

export function nextImageId(store: ServiceStore): number {
  return maxOf(store.items.flatMap((item) => item.record.images.map((image) => image.id))) + 1;
}

export function nextVariantId(store: ServiceStore): number {
  return maxOf(store.items.flatMap((item) => item.record.varients.map((variant) => variant.id))) + 1;
}
