import Ionicons from '@expo/vector-icons/Ionicons';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { BrandColors } from './palettes';

export interface HeaderProps {
  title1: string;
  title2: string;
  onPressBack: () => void;
}

/** The bar at the top of the secondary screens: a back arrow and a two-word title. */
export function Header({ title1, title2, onPressBack }: HeaderProps) {
  return (
    <View style={headerBarStyle}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onPressBack}
        hitSlop={12}
        style={styles.back}
      >
        <Ionicons name="arrow-back" size={24} color={BrandColors.darkText} />
      </Pressable>
      {/* One text run, so a long second word is cut off at the end instead of wrapping below the first. */}
      <AppText font="medium" accessibilityRole="header" numberOfLines={1} style={styles.title}>
        {`${title1} `}
        <AppText font="medium" style={styles.accent}>
          {title2}
        </AppText>
      </AppText>
    </View>
  );
}

/** The white top bar with its light shadow, shared by every screen header. */
export const headerBarStyle = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: 16,
    backgroundColor: '#FFFFFF',
    ...Platform.select({
      web: { boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.12)' },
      default: {
        elevation: 3,
        shadowColor: '#000000',
        shadowOffset: { width: 0, height: 2 },
        shadowOpacity: 0.12,
        shadowRadius: 4,
      },
    }),
    zIndex: 1,
  },
}).bar;

const styles = StyleSheet.create({
  back: { padding: 4, marginRight: 12 },
  title: { flexShrink: 1, fontSize: 18, color: BrandColors.darkText },
  accent: { color: BrandColors.accent },
});
