/** Where a card stands in its list, as FlatList's `getItemLayout` answers. */
export interface CardLayout {
  length: number;
  offset: number;
  index: number;
}

/**
 * The heights of a list's cards, each measured once when its card is first drawn and remembered by the card's
 * key, so that the list knows where every card stands without measuring cells again while it scrolls, and a new
 * order at the top moves the others down by its height instead of making every remembered place wrong.
 *
 * A card not drawn yet counts as tall as the measured ones are on average (`firstGuess` before any is measured).
 * A card's height changes with its content and with the text size; a measurement that differs replaces the
 * remembered one at once, and every place after it moves with it. The list still draws its cards one under
 * another: a wrong height moves the space the list keeps for cards it has not drawn, never a drawn card.
 */
export class CardHeights<T> {
  private readonly heights = new Map<string, number>();
  private measuredSum = 0;
  private data: ArrayLike<T> | null = null;
  /** Each card's top by index, worked out as far as asked for since the data or a height last changed. */
  private readonly tops: number[] = [0];

  constructor(
    private readonly keyOf: (item: T, index: number) => string,
    private readonly firstGuess: number,
  ) {}

  /** Notes a card's measured height; answers whether it differs from what the list counted with. */
  measured(key: string, height: number): boolean {
    const known = this.heights.get(key);
    if (known === height) return false;
    this.heights.set(key, height);
    this.measuredSum += height - (known ?? 0);
    // The average moves too, and with it every card not measured yet: the tops are worked out again.
    this.tops.length = 1;
    return true;
  }

  /** The height counted for an unmeasured card. */
  get estimate(): number {
    return this.heights.size === 0 ? this.firstGuess : this.measuredSum / this.heights.size;
  }

  /** The card at `index` of `data`: its height and its top, as FlatList's `getItemLayout`. */
  layout(data: ArrayLike<T> | null | undefined, index: number): CardLayout {
    const cards = data ?? [];
    if (cards !== this.data) this.follow(cards);
    const { tops } = this;
    for (let next = tops.length; next <= index; next += 1) {
      tops.push((tops[next - 1] ?? 0) + this.heightAt(cards, next - 1));
    }
    return { index, offset: tops[index] ?? 0, length: this.heightAt(cards, index) };
  }

  private heightAt(cards: ArrayLike<T>, index: number): number {
    const card = cards[index];
    if (card === undefined) return 0;
    return this.heights.get(this.keyOf(card, index)) ?? this.estimate;
  }

  /** A new list: cards that left it are forgotten (they no longer weigh on the average), the tops start over. */
  private follow(cards: ArrayLike<T>): void {
    this.data = cards;
    this.tops.length = 1;
    if (this.heights.size === 0) return;
    const present = new Set<string>();
    for (let index = 0; index < cards.length; index += 1) {
      const card = cards[index];
      if (card !== undefined) present.add(this.keyOf(card, index));
    }
    for (const [key, height] of this.heights) {
      if (present.has(key)) continue;
      this.heights.delete(key);
      this.measuredSum -= height;
    }
  }
}
