// Query parameters that more than one area reads the same way: JSON lists and ranges of local date-times.

/** A query value as read, or the refusal to answer with. */
export type Parsed<T> = { ok: true; value: T } | { ok: false; status: number; detail: string };

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** "YYYY-MM-DD HH:mm:ss" in this process's local time. */
export function parseLocalDateTime(text: string): number | null {
  const match = DATE_TIME.exec(text);
  if (!match) return null;
  const [y, mo, d, h, mi, s] = match.slice(1).map(Number) as [number, number, number, number, number, number];
  const date = new Date(y, mo - 1, d, h, mi, s);
  const sameFields =
    date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi &&
    date.getSeconds() === s;
  return sameFields ? date.getTime() : null;
}

/** A JSON list whose every entry passes `isEntry`, or null for anything else. */
export function jsonList<T>(raw: string, isEntry: (entry: unknown) => entry is T): T[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  return Array.isArray(parsed) && parsed.every(isEntry) ? parsed : null;
}

/** `from_date` and `to_date` ("YYYY-MM-DD HH:mm:ss", local time), each null when absent or empty. */
export function parseDateBounds(params: URLSearchParams): Parsed<{ from: number | null; to: number | null }> {
  const bound = (key: 'from_date' | 'to_date'): number | null | 'bad' => {
    const raw = params.get(key);
    if (raw === null || raw === '') return null;
    return parseLocalDateTime(raw) ?? 'bad';
  };
  const bad = (key: 'from_date' | 'to_date') =>
    ({ ok: false, status: 400, detail: `Invalid ${key} "${params.get(key)}": expected YYYY-MM-DD HH:mm:ss.` }) as const;
  const from = bound('from_date');
  if (from === 'bad') return bad('from_date');
  const to = bound('to_date');
  if (to === 'bad') return bad('to_date');
  return { ok: true, value: { from, to } };
}
