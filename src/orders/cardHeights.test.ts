import * as fc from 'fast-check';

import { CardHeights } from './cardHeights';

interface Card {
  id: string;
}

const cards = (...ids: string[]): Card[] => ids.map((id) => ({ id }));
const GUESS = 200;
const newHeights = () => new CardHeights<Card>((card) => card.id, GUESS);

/** Every card's [top, height] as the list would be told. */
const places = (heights: CardHeights<Card>, data: Card[]) =>
  data.map((_, index) => {
    const { offset, length } = heights.layout(data, index);
    return [offset, length];
  });

describe('remembered card heights', () => {
  it('counts unmeasured cards at the first guess, then at the average of the measured ones', () => {
    const heights = newHeights();
    const list = cards('a', 'b', 'c', 'd');
    expect(places(heights, list)).toEqual([
      [0, 200],
      [200, 200],
      [400, 200],
      [600, 200],
    ]);
    heights.measured('a', 100);
    heights.measured('b', 300);
    expect(places(heights, list)).toEqual([
      [0, 100],
      [100, 300],
      [400, 200],
      [600, 200],
    ]);
    heights.measured('c', 500);
    // c and d are no longer guessed: d counts the average of a, b and c.
    expect(places(heights, list)).toEqual([
      [0, 100],
      [100, 300],
      [400, 500],
      [900, 300],
    ]);
  });

  it('moves every card after one whose height changed, also where the tops were already worked out', () => {
    const heights = newHeights();
    const list = cards('a', 'b', 'c');
    heights.measured('a', 100);
    heights.measured('b', 120);
    heights.measured('c', 140);
    expect(heights.layout(list, 2).offset).toBe(220);
    // Larger text, or a longer name that now wraps.
    expect(heights.measured('b', 180)).toBe(true);
    expect(heights.layout(list, 2)).toEqual({ index: 2, offset: 280, length: 140 });
    // The same height again changes nothing the list has to redo.
    expect(heights.measured('b', 180)).toBe(false);
  });

  it('keeps the measured heights when orders come and go, and forgets those that left', () => {
    const heights = newHeights();
    heights.measured('a', 100);
    heights.measured('b', 300);
    heights.measured('c', 150);
    // A new order on top is guessed at the average; the others keep theirs and move down under it.
    expect(places(heights, cards('new', 'a', 'b', 'c'))).toEqual([
      [0, (100 + 300 + 150) / 3],
      [550 / 3, 100],
      [550 / 3 + 100, 300],
      [550 / 3 + 400, 150],
    ]);
    // b was accepted: c moves up by b's height, and b no longer weighs on the guess for new orders.
    expect(places(heights, cards('new', 'a', 'c'))).toEqual([
      [0, 125],
      [125, 100],
      [225, 150],
    ]);
  });

  it('answers no height past the end of the list, and a list of nothing at all', () => {
    const heights = newHeights();
    expect(heights.layout(cards('a'), 1)).toEqual({ index: 1, offset: 200, length: 0 });
    expect(heights.layout(null, 0)).toEqual({ index: 0, offset: 0, length: 0 });
  });

  it('always places each card right under the one before, at its latest measured height', () => {
    const ids = ['a', 'b', 'c', 'd', 'e', 'f'];
    const step = fc.oneof(
      fc.record({ measure: fc.constantFrom(...ids), height: fc.integer({ min: 40, max: 600 }) }),
      fc.record({ show: fc.subarray(ids) }),
      fc.record({ ask: fc.nat({ max: ids.length }) }),
    );
    fc.assert(
      fc.property(fc.array(step, { maxLength: 40 }), (steps) => {
        const heights = newHeights();
        const latest = new Map<string, number>();
        let list = cards(...ids);
        for (const next of steps) {
          if ('measure' in next) {
            heights.measured(next.measure, next.height);
            latest.set(next.measure, next.height);
          } else if ('show' in next) {
            list = cards(...next.show);
            // What left the list is forgotten; measured again when it comes back.
            for (const id of latest.keys()) if (!next.show.includes(id)) latest.delete(id);
          }
          // Asking part of the way down first must not leave tops that a later change makes wrong.
          if ('ask' in next && next.ask < list.length) heights.layout(list, next.ask);
          let top = 0;
          places(heights, list).forEach(([offset, length], index) => {
            const known = latest.get(list[index]?.id ?? '');
            expect(offset).toBeCloseTo(top, 6);
            if (known !== undefined) expect(length).toBe(known);
            top += length ?? 0;
          });
        }
      }),
    );
  });
});
