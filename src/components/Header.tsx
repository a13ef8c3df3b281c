import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ArrowBackIcon } from '#/assets/images';
import { BrandColors } from '#/theme/palettes';
import { useTints } from '#/theme/ThemeProvider';
import { AppText, useIconScale } from './AppText';
import { thumbBox } from './thumb';

export interface HeaderProps {
  title1: string;
  title2: string;
  onPressBack: () => void;
}

/** The bar at the top of the secondary screens: a back arrow and a two-word title. */
export function Header({ title1, title2, onPressBack }: HeaderProps) {
  const iconScale = useIconScale();
  const tints = useTints();
  return (
    <View role="banner" style={headerBarStyle}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onPressBack} style={[thumbBox, styles.back]}>
        <ArrowBackIcon size={24 * iconScale} color={BrandColors.darkText} />
      </Pressable>
      {/* One text run, so both words wrap together, beside the arrow, when the screen is narrow or the text large. */}
      <AppText font="medium" accessibilityRole="header" style={styles.title}>
        {`${title1} `}
        <AppText font="medium" style={tints.accentText}>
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
    // Grows with a title that wraps under large text.
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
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
  back: { marginLeft: -12, marginRight: 4 },
  title: { flexShrink: 1, fontSize: 18, color: BrandColors.darkText },
});

/** Everything of a screen below its header: the page's main landmark, filling the rest of the screen. */
export function ScreenMain({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View role="main" style={[mainStyle.main, style]}>
      {children}
    </View>
  );
}

const mainStyle = StyleSheet.create({ main: { flex: 1 } });
