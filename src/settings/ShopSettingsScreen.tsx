/*
 * Shows the shop's configuration parameters as a list, with this phone's own switches as its
 * footer and the edit pop-up over it. The outer component gathers the toast and the way home and
 * gives them to the hook; the inner one draws whatever the hook returns, which lets a test supply
 * its own hook call. Pressing a row goes to the hook through `openRow`, and the pop-up reads the
 * same `view`.
 */
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { AppText } from '#/components/AppText';
import { Header, ScreenMain } from '#/components/Header';
import { LoadFailureNotice } from '#/components/LoadFailureNotice';
import { openRoute, type ScreenProps } from '#/navigation/navigationTypes';
import type { ConfigurationParameter } from '#/records/configurationsResource';
import { useServices } from '#/records/services';
import { BrandColors } from '#/theme/palettes';
import { SettingsPopup } from './SettingsPopup';
import { ParameterRow } from './TextCompo';
import { ThisPhoneSection } from './ThisPhoneSection';
import { useShopSettings, type ShopSettings } from './useShopSettings';

const ACCENT = BrandColors.accent;

/**
 * The index keeps keys apart if a name occurs twice: two `open` rows at 0 and 3 become "0:open"
 * and "3:open".
 */
const parameterKey = (parameter: ConfigurationParameter, index: number) => `${index}:${parameter.param_name}`;

export function ShopSettingsScreen({ navigation }: ScreenProps<'settings'>) {
  const { toast } = useServices();
  // Kept stable while `navigation` is the same, so the hook does not receive a new function on
  // each render.
  const openHome = useCallback(() => openRoute(navigation, 'home'), [navigation]);
  const view = useShopSettings({ openHome, toast });
  return <ShopSettingsView view={view} />;
}

/** Draws the settings; everything it shows and does comes from the hook. */
export function ShopSettingsView({ view }: { view: ShopSettings }) {
  // Taken out of `view` so that `renderParameter` depends on this one function and not on the
  // whole object.
  const { openRow } = view;
  const renderParameter = useCallback<ListRenderItem<ConfigurationParameter>>(
    ({ item }) => <ParameterRow parameter={item} onOpen={openRow} />,
    [openRow],
  );

  // The failure notice stands apart from the choice between spinner and list, so it can appear
  // over either. The empty text waits for `view.empty`, not just for a list without rows, so a
  // failed load does not claim the shop has no settings. The pop-up is outside that choice too, so
  // a switch to the spinner does not unmount it.
  return (
    <View style={styles.screen}>
      <Header title1="Shop" title2="Settings" onPressBack={view.goBack} />
      <ScreenMain>
        {view.failure !== null && (
          <LoadFailureNotice
            message="Could not load the settings"
            detail={view.failure.text}
            onRetry={() => void view.retry()}
            retryLabel="Retry loading the settings"
          />
        )}
        {view.loading ? (
          <View style={styles.centre}>
            <ActivityIndicator testID="settings-loading" size="large" color={ACCENT} />
          </View>
        ) : (
          <FlatList
            testID="settings-list"
            data={view.parameters}
            renderItem={renderParameter}
            keyExtractor={parameterKey}
            ListFooterComponent={<ThisPhoneSection />}
            ListEmptyComponent={
              view.empty ? (
                <AppText font="regular" style={styles.empty}>
                  There are no settings for this shop.
                </AppText>
              ) : null
            }
            refreshControl={<RefreshControl refreshing={view.refreshing} onRefresh={view.refresh} colors={[ACCENT]} tintColor={ACCENT} />}
          />
        )}
        <SettingsPopup view={view} />
      </ScreenMain>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 15, color: '#333333', textAlign: 'center', marginTop: 40, paddingHorizontal: 24 },
});
