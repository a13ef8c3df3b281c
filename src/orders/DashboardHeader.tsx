import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MenuIcon } from '#/assets/images';
import { AppText, useIconScale } from '#/components/AppText';
import { headerBarStyle } from '#/components/Header';
import { thumbBox } from '#/components/thumb';
import { BrandColors } from '#/theme/palettes';

export interface HeaderProps {
  /** The branch name; empty while none is known. */
  Data: string | null;
  onPressOpenDrawer(): void;
  /** Shown before the menu button: the shop controls. */
  actions?: ReactNode;
}

/** The dashboard's own bar: the branch name and the drawer button. */
function HeaderView({ Data, onPressOpenDrawer, actions }: HeaderProps) {
  const iconScale = useIconScale();
  return (
    <View role="banner" style={[headerBarStyle, styles.bar]}>
      <View style={styles.row}>
        {/* The branch name wraps rather than being cut: staff check which branch they are signed in to. Its size
            stops growing at 1.5×, so that its longest word still leaves room for the controls on a 320 dp phone. */}
        <AppText font="semi_bold" accessibilityRole="header" maxFontSizeMultiplier={1.5} style={styles.title}>
          {Data ?? ''}
        </AppText>
        {actions}
        <Pressable accessibilityRole="button" accessibilityLabel="Menu" onPress={onPressOpenDrawer} style={[thumbBox, styles.menu]}>
          <MenuIcon size={28 * iconScale} />
        </Pressable>
      </View>
    </View>
  );
}

export const Header = memo(HeaderView);

const styles = StyleSheet.create({
  bar: { flexDirection: 'column', alignItems: 'stretch', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, minWidth: 0, fontSize: 18, color: BrandColors.darkText },
  menu: { marginLeft: 4, marginRight: -10 },
});
