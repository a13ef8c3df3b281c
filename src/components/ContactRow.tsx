import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './AppText';

export interface ContactRowProps {
  label: string;
  value: string;
  /** The row's press (call, write), at its right. */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** One of the platform's contacts, as password help and the support screen show them. */
export function ContactRow({ label, value, children, style }: ContactRowProps) {
  return (
    <View style={[styles.row, style]}>
      <View style={styles.texts}>
        <AppText font="medium" style={styles.label}>
          {label}
        </AppText>
        <AppText font="regular" style={styles.value}>
          {value}
        </AppText>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  texts: { flex: 1 },
  label: { color: '#222222', fontSize: 15 },
  value: { color: '#666666', fontSize: 14, marginTop: 2 },
});
