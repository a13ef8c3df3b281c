// Amounts arrive as JSON numbers or decimal texts. Sums are done on the digits, so 180.1 + 20.2 is 200.3 exactly.

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/** The amount as a plain decimal text (no exponent, no separators), or null when it is not a decimal number. */
export function toDecimalText(value: unknown): string | null {
  if (typeof value === 'number') {
    const text = String(value);
    return Number.isFinite(value) && DECIMAL.test(text) ? text : null;
  }
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const match = DECIMAL.exec(text);
  if (!match || `${match[2] ?? ''}${match[3] ?? ''}` === '') return null;
  return text;
}

function scaled(text: string): { units: bigint; scale: number } {
  const [, sign = '', whole = '', fraction = ''] = DECIMAL.exec(text) ?? [];
  const units = BigInt(`${whole || '0'}${fraction}`);
  return { units: sign === '-' ? -units : units, scale: fraction.length };
}

export function isZeroDecimal(text: string): boolean {
  return scaled(text).units === 0n;
}

/** Sum of two decimal texts, keeping the larger number of decimal places. */
export function addDecimals(a: string, b: string): string {
  const x = scaled(a);
  const y = scaled(b);
  const scale = Math.max(x.scale, y.scale);
  const total = x.units * 10n ** BigInt(scale - x.scale) + y.units * 10n ** BigInt(scale - y.scale);
  const negative = total < 0n;
  const digits = (negative ? -total : total).toString().padStart(scale + 1, '0');
  const whole = digits.slice(0, digits.length - scale);
  const fraction = digits.slice(digits.length - scale);
  return `${negative ? '-' : ''}${whole}${scale > 0 ? `.${fraction}` : ''}`;
}
