import { Pressable, StyleSheet, View } from 'react-native';

import type { DashboardScreenProps } from '#/app/navigationTypes';
import { useAppContext } from '#/core/AppContext';
import { AppText } from '#/theme/AppText';

// Interim dashboard: the branch name and the drawer button.
export function OrderDashboardScreen({ navigation }: DashboardScreenProps) {
  const { HotelNames } = useAppContext();
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <AppText font="semi_bold" style={styles.title}>
          {HotelNames ?? ''}
        </AppText>
        <Pressable accessibilityRole="button" accessibilityLabel="Menu" onPress={() => navigation.openDrawer()}>
          <AppText font="medium">Menu</AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 16 },
  title: { color: '#222222', fontSize: 18 },
});
