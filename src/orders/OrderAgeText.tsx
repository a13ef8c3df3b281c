import { memo, useContext, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from '#/components/AppText';
import { BrandColors } from '#/theme/palettes';
import { orderAge } from './orderAge';
import { AgeClockContext, type AgeClock } from './useAgeClock';

const standStill = () => () => undefined;

/** The text this order's age reads at the clock's time; '' when there is no clock or no readable date. */
function ageAt(clock: AgeClock | null, date: string): string {
  return clock === null ? '' : (orderAge(date, clock.now())?.text ?? '');
}

/**
 * A pending order's age. It listens to the dashboard's clock itself, so a tick draws again only the ages
 * whose text changed, not the cards around them.
 */
function OrderAgeTextView({ date }: { date: string }) {
  const clock = useContext(AgeClockContext);
  const text = useSyncExternalStore(clock?.subscribe ?? standStill, () => ageAt(clock, date));
  if (clock === null || text === '') return null;
  const late = orderAge(date, clock.now())?.late ?? false;
  return (
    <AppText
      font={late ? 'semi_bold' : 'regular'}
      testID="order-age"
      accessibilityLabel={text === 'just now' ? 'Placed just now' : `Waiting ${text}`}
      style={[styles.age, late && styles.late]}
    >
      {text}
    </AppText>
  );
}

export const OrderAgeText = memo(OrderAgeTextView);

const styles = StyleSheet.create({
  age: { fontSize: 12, color: '#666666', marginTop: 2 },
  // The accent deepened to stay readable as small text on the white card.
  late: { color: BrandColors.accentFill },
});
