// The name rule for products and variants: letters, with single marks or spaces between them.

const MARKS = new Set(["'", ',', '.', ' ', '-']);
const isLetter = (c: string | undefined) => c !== undefined && ((c >= 'A' && c <= 'Z') || (c >= 'a' && c <= 'z'));

/**
 * One pass from left to right, without backtracking: a letter first, then single letters and pairs of a mark
 * (apostrophe, comma, full stop, space, hyphen) followed by a letter or a space.
 */
export const ProductNameRule = {
  passes(name: string): boolean {
    if (!isLetter(name[0])) return false;
    let at = 1;
    while (at < name.length) {
      const c = name[at];
      if (isLetter(c)) {
        at += 1;
      } else if (c !== undefined && MARKS.has(c)) {
        const after = name[at + 1];
        if (!(isLetter(after) || after === ' ')) return false;
        at += 2;
      } else {
        return false;
      }
    }
    return true;
  },
} as const;
