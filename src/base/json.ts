// Small readers for decoded JSON. They never throw: a value of the wrong shape reads as "absent".

export type JsonRecord = Record<string, unknown>;

export function asRecord(value: unknown): JsonRecord | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonRecord) : null;
}

export function asArray(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** Texts as they are; finite numbers in decimal; anything else is the empty text. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function asTextOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** An integer from a JSON number or a decimal text; null otherwise. */
export function asInteger(value: unknown): number | null {
  // Beyond 2^53 a number no longer stands for one integer: an id would be rounded to another record's.
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) {
    const parsed = Number(value.trim());
    return Number.isSafeInteger(parsed) ? parsed : null;
  }
  return null;
}

export function field(record: unknown, key: string): unknown {
  const object = asRecord(record);
  return object === null ? undefined : object[key];
}
