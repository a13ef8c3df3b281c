// Prices as the variant form takes them: plain decimal texts, typed one character at a time.

/** Digits with at most one decimal point; the empty text too. No sign, exponent, hex or blanks. */
const PRICE_TEXT = /^\d*(\.\d*)?$/;

/** Whether a price field takes this text as its new content. */
export function isPriceText(text: string): boolean {
  return PRICE_TEXT.test(text);
}

/** The order limit keeps only its digits ("1a2" is 12). */
export function orderLimitText(text: string): string {
  return text.replace(/\D/g, '');
}

/** A price counts as given when it has at least one digit: "." alone is as empty as "". */
export function isPriceGiven(text: string): boolean {
  return /\d/.test(text);
}

/** The whole number a price text begins with: "12.5" is 12, ".5" is 0. */
export function wholeNumber(text: string): number {
  const whole = /^\d*/.exec(text)?.[0] ?? '';
  return whole === '' ? 0 : Number(whole);
}

function parts(text: string): { whole: string; fraction: string } {
  const [whole = '', fraction = ''] = text.split('.');
  return { whole: whole.replace(/^0+/, ''), fraction: fraction.replace(/0+$/, '') };
}

/** Compares two price texts as decimals, digit by digit, so 90.9 is above 90.1 and 090.10 equals 90.1. */
export function comparePrices(a: string, b: string): -1 | 0 | 1 {
  const x = parts(a);
  const y = parts(b);
  if (x.whole.length !== y.whole.length) return x.whole.length < y.whole.length ? -1 : 1;
  if (x.whole !== y.whole) return x.whole < y.whole ? -1 : 1;
  const width = Math.max(x.fraction.length, y.fraction.length);
  const fx = x.fraction.padEnd(width, '0');
  const fy = y.fraction.padEnd(width, '0');
  if (fx === fy) return 0;
  return fx < fy ? -1 : 1;
}
