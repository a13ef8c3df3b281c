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
}

function TabButtonView<Tab extends string>({ label, tab, selected, onSelect }: TabButtonProps<Tab>) {
  const { brand } = useTheme();
  const colour = selected ? brand.accent : GREY;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      {...accessibleState({ selected })}
      onPress={() => onSelect(tab)}
      style={[styles.tab, { borderBottomColor: colour }]}
    >
      <AppText font="medium" style={[styles.tabText, { color: colour }]}>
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
  tabText: { fontSize: 15, textAlign: 'center' },
});
