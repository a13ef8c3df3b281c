import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MenuIcon } from '#/assets/images';
import { AppText } from '#/theme/AppText';
import { headerBarStyle } from '#/theme/Header';
import { BrandColors } from '#/theme/palettes';

export interface HeaderProps {
  /** The branch name; empty while none is known. */
  Data: string | null;
  onPressOpenDrawer(): void;
  /** Shown under the branch name and the menu button: the new-order alert's sign and mute control while it rings. */
  alert?: ReactNode;
}

/** The dashboard's own bar: the branch name and the drawer button. */
function HeaderView({ Data, onPressOpenDrawer, alert }: HeaderProps) {
  return (
    <View role="banner" style={[headerBarStyle, styles.bar]}>
      <View style={styles.row}>
        {/* The branch name wraps rather than being cut: staff check which branch they are signed in to. */}
        <AppText font="semi_bold" accessibilityRole="header" style={styles.title}>
          {Data ?? ''}
        </AppText>
        <Pressable accessibilityRole="button" accessibilityLabel="Menu" onPress={onPressOpenDrawer} hitSlop={12} style={styles.menu}>
          <MenuIcon size={28} />
        </Pressable>
      </View>
      {/* A line of its own under the name and the menu, so neither is pushed off a narrow screen. */}
      {alert != null && <View style={styles.alertLine}>{alert}</View>}
    </View>
  );
}

export const Header = memo(HeaderView);

const styles = StyleSheet.create({
  bar: { flexDirection: 'column', alignItems: 'stretch', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 18, color: BrandColors.darkText },
  alertLine: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 4 },
  menu: { padding: 4, marginLeft: 12 },
});
