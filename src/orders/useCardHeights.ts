import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { useTextScale } from '#/components/AppText';
import { orderKey, type Order } from '#/records/Order';
import { CardHeights, type CardLayout } from './cardHeights';

/** About a pending card's height at text 1× on a phone, counted for every card until one is measured. */
const FIRST_GUESS = 200;

export interface CardHeightsForList {
  /** FlatList's `getItemLayout`, from the heights measured so far. */
  getItemLayout(data: ArrayLike<Order> | null | undefined, index: number): CardLayout;
  /** A drawn card's measured height, by its key. */
  measured(key: string, height: number): void;
}

/**
 * The dashboard list's remembered card heights (one record serves both tabs: the orders of the tab left behind
 * drop out of it with the first list shown after). They hold for one text size and one width: when either
 * changes, every card may wrap differently, so they start over, and the cards on screen are measured again as
 * they redraw.
 */
export function useCardHeights(): CardHeightsForList {
  const scale = useTextScale();
  const { width } = useWindowDimensions();
  return useMemo(() => {
    const heights = new CardHeights<Order>(orderKey, FIRST_GUESS * scale);
    return {
      getItemLayout: (data, index) => heights.layout(data, index),
      measured: (key, height) => void heights.measured(key, height),
    };
    // The width is not read here, but a new one starts a new record.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scale, width]);
}
