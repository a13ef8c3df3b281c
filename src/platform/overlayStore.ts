import type { AlertButton } from './alert';

// The web build draws its own toasts and alert dialogs; the functions that show them and the host that draws
// them (PlatformHosts.web.tsx) meet here.

type Entry<T> = T & { id: number };

export interface ListStore<T> {
  /** The current entries; a new array after every change, so it can feed useSyncExternalStore. */
  get(): readonly Entry<T>[];
  add(item: T): number;
  remove(id: number): void;
  subscribe(listener: () => void): () => void;
}

export function createListStore<T extends object>(): ListStore<T> {
  let entries: readonly Entry<T>[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();
  const publish = (next: readonly Entry<T>[]) => {
    entries = next;
    listeners.forEach((listener) => listener());
  };
  return {
    get: () => entries,
    add(item) {
      const id = nextId++;
      publish([...entries, { ...item, id }]);
      return id;
    },
    remove(id) {
      if (entries.some((entry) => entry.id === id)) publish(entries.filter((entry) => entry.id !== id));
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export interface ToastEntry {
  message: string;
  /** Where it shows: away from the control it answers. */
  place?: 'top' | 'bottom';
}

export interface AlertEntry {
  title: string;
  message: string;
  buttons: AlertButton[];
}

export const toasts = createListStore<ToastEntry>();
export const alerts = createListStore<AlertEntry>();
