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
        {/* One line, ended with an ellipsis when long, so the first order stays in sight on a small phone: the
            drawer shows the whole name. Its size stops growing at 1.5× to leave room for the controls. */}
        <AppText font="semi_bold" accessibilityRole="header" maxFontSizeMultiplier={1.5} numberOfLines={1} style={styles.title}>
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
  // Its one line needs less than the other screens' bars: the room goes to the first order.
  bar: { flexDirection: 'column', alignItems: 'stretch', justifyContent: 'center', minHeight: 48 },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, minWidth: 0, fontSize: 18, color: BrandColors.darkText },
  menu: { marginLeft: 4, marginRight: -10 },
});
