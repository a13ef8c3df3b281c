// The two-tab bar over a list (the order dashboard's, the product list's): the chosen tab underlined in the
// accent colour.
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { accessibleState } from '#/theme/accessibleState';
import { useTheme } from '#/theme/ThemeProvider';
import { AppText } from './AppText';

const GREY = '#666666';

export function TabBar({ children }: { children: ReactNode }) {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {children}
    </View>
  );
}

export interface TabButtonProps<Tab extends string> {
  /** What it shows, which is also its name for screen readers: "Available (12)". */
  label: string;
  tab: Tab;
  selected: boolean;
  onSelect(tab: Tab): void;
  /** Kept to one line, its size growing up to 1.5×: for a bar whose height the list below cannot spare. */
  oneLine?: boolean;
}

function TabButtonView<Tab extends string>({ label, tab, selected, onSelect, oneLine = false }: TabButtonProps<Tab>) {
  const { brand } = useTheme();
  const colour = selected ? brand.accent : GREY;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      {...accessibleState({ selected })}
      onPress={() => onSelect(tab)}
      style={[styles.tab, oneLine && styles.oneLine, { borderBottomColor: colour }]}
    >
      <AppText
        font="medium"
        style={[styles.tabText, { color: colour }]}
        numberOfLines={oneLine ? 1 : undefined}
        maxFontSizeMultiplier={oneLine ? 1.5 : undefined}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

export const TabButton = memo(TabButtonView) as typeof TabButtonView;

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  // No fixed height: a label that wraps under large text makes its tab taller.
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 12, paddingHorizontal: 4, borderBottomWidth: 2 },
  oneLine: { paddingVertical: 6, minHeight: 48 },
  tabText: { fontSize: 15, textAlign: 'center' },
});
