import { memo } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { MenuIcon } from '#/assets/images';
import { AppText } from '#/theme/AppText';
import { BrandColors } from '#/theme/palettes';

export interface HeaderProps {
  /** The branch name; empty while none is known. */
  Data: string | null;
  onPressOpenDrawer(): void;
}

/** The dashboard's own bar: the branch name and the drawer button. */
function HeaderView({ Data, onPressOpenDrawer }: HeaderProps) {
  return (
    <View style={styles.bar}>
      <AppText font="semi_bold" numberOfLines={1} style={styles.title}>
        {Data ?? ''}
      </AppText>
      <Pressable accessibilityRole="button" accessibilityLabel="Menu" onPress={onPressOpenDrawer} hitSlop={12} style={styles.menu}>
        <MenuIcon size={28} />
      </Pressable>
    </View>
  );
}

export const Header = memo(HeaderView);

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: 16,
    backgroundColor: '#FFFFFF',
    ...Platform.select({
      web: { boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.12)' },
      default: { elevation: 3, shadowColor: '#000000', shadowOffset: { width: 0, height: 2 }, shadowOpacity: 0.12, shadowRadius: 4 },
    }),
    zIndex: 1,
  },
  title: { flex: 1, fontSize: 18, color: BrandColors.darkText },
  menu: { padding: 4, marginLeft: 12 },
});
