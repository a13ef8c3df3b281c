import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTextScale } from '#/components/AppText';
import { AlertBar, type AlertBarProps } from './AlertBar';
import { ShopStateBar, type ShopStateBarProps } from './ShopStateBar';

// The texts inside stop growing at 1.5×, so the rows' heights are known before anything is shown in them.
const MAX_SCALE = 1.5;
const LINE = 18;
// Each row holds a control of a thumb's size.
const THUMB = 48;

/** The rows' heights at a text scale: one line for the alert, two for the shop's state. */
export function stripRows(textScale: number): { alert: number; shop: number } {
  const scale = Math.min(Math.max(textScale, 1), MAX_SCALE);
  return { alert: Math.round(Math.max(THUMB, LINE * scale + 22)), shop: Math.round(Math.max(THUMB, 2 * LINE * scale + 8)) };
}

export type StatusStripProps = { alert: AlertBarProps } & { shop: ShopStateBarProps };

/**
 * Under the header, always there and always as tall: the new-order alert's sign and the shop's state, each in a
 * row of its own. A sign that comes or goes fills or empties its row, so the cards below never move.
 */
function StatusStripView({ alert, shop }: StatusStripProps) {
  const rows = stripRows(useTextScale());
  return (
    <View testID="status-strip" style={styles.strip}>
      <View style={[styles.row, { height: rows.alert }]}>
        <AlertBar {...alert} />
      </View>
      <View style={[styles.row, { height: rows.shop }]}>
        <ShopStateBar {...shop} />
      </View>
    </View>
  );
}

export const StatusStrip = memo(StatusStripView);

const styles = StyleSheet.create({
  strip: { backgroundColor: '#EDEEF1' },
  row: { overflow: 'hidden' },
});
