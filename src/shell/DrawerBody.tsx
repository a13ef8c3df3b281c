import { DrawerStatusContext } from '@react-navigation/drawer';
import { memo, useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CloseIcon, LogOutIcon } from '#/assets/images';
import { APP_VERSION } from '#/base/Endpoints';
import { AppText, useIconScale } from '#/components/AppText';
import { thumbBox } from '#/components/thumb';
import { useAppContext } from '#/core/AppContext';
import type { PlainRoute } from '#/navigation/navigationTypes';
import { PRESS_IN_AT_ONCE } from '#/platform/touch';
import { useServices } from '#/records/services';
import { inertProps } from '#/theme/inert';
import { DevWidth } from '#/theme/measures';
import { BrandColors } from '#/theme/palettes';
import { useTints } from '#/theme/ThemeProvider';

export interface DrawerBodyProps {
  onClose(): void;
  onPressGo(route: PlainRoute): void;
  onPressLogOut(): void;
}

const ENTRIES: readonly { title: string; line: string; route: PlainRoute; underlined: boolean }[] = [
  { title: 'Today', line: "Today's orders and takings", route: 'today', underlined: true },
  { title: 'Products', line: 'Manage products', route: 'allproducts', underlined: true },
  { title: 'Order History', line: 'Complete order history', route: 'orderhistory', underlined: true },
  { title: 'Wallet', line: 'Wallet details', route: 'wallet', underlined: true },
  { title: 'Settings', line: 'Shop settings', route: 'settings', underlined: false },
];

export const PUSH_DIAGNOSTICS_HOLD_MS = 4000;
export const REREGISTER_HOLD_MS = 2000;

function DrawerBodyView({ onClose, onPressGo, onPressLogOut }: DrawerBodyProps) {
  const context = useAppContext();
  const { toast } = useServices();
  // The closed drawer waits beside the screen, out of sight: its controls must not take focus there.
  const closed = useContext(DrawerStatusContext) === 'closed';
  const iconScale = useIconScale();
  const tints = useTints();

  // Shows the push set-up for support staff; the session token is deliberately not part of it.
  const showPushDiagnostics = () => {
    toast.show(
      `Onesignal AppId: ${context.OneSignalId}    PushNotification Token: ${String(context.PushNotificationToken)}  Server Token: ${String(context.ServerNotification)}`,
      'long',
    );
  };

  const reregisterPush = () => {
    // The toast reports the previous registration's answer, as read before this one is sent.
    const earlierStatus = context.notifystatus;
    void context.postNotificationToken(context.AccessToken);
    if (earlierStatus) toast.show(`Response: ${earlierStatus}`, 'long');
  };

  return (
    // While open it is all the page offers (the dashboard beside it is inert), so it is the page's main part.
    <View role="main" aria-label="Menu" style={[styles.body, tints.accentFill]} {...inertProps(closed)}>
      <View style={styles.topRow}>
        <AppText font="semi_bold" accessibilityRole="header" style={styles.menu}>
          Menu
        </AppText>
        <Pressable accessibilityRole="button" accessibilityLabel="Close menu" onPress={onClose} style={[thumbBox, styles.close]}>
          <CloseIcon size={28 * iconScale} />
        </Pressable>
      </View>
      {/* The dashboard's header may cut a long branch name short; here it is whole. */}
      {context.HotelNames ? (
        <AppText font="medium" testID="drawer-branch-name" style={styles.branch}>
          {context.HotelNames}
        </AppText>
      ) : null}

      <View style={styles.entries}>
        {ENTRIES.map((entry) => (
          <Pressable
            key={entry.route}
            accessibilityRole="button"
            // The name holds both visible lines, so a spoken "Order History" still finds it.
            accessibilityLabel={`Open ${entry.title}: ${entry.line}`}
            {...PRESS_IN_AT_ONCE}
            // The route opens on touch-down; the drawer only closes once the tap completes.
            onPressIn={() => onPressGo(entry.route)}
            onPress={onClose}
            style={[styles.entry, entry.underlined && styles.underlined]}
          >
            {/* The trailing blank keeps the two lines apart when a browser reads them as one text. */}
            <AppText font="medium" style={styles.entryTitle}>
              {`${entry.title} `}
            </AppText>
            <AppText font="light" style={styles.entryLine}>
              {entry.line}
            </AppText>
          </Pressable>
        ))}
      </View>

      <View style={styles.controls}>
        {/* Support staff's hidden holds: unmarked on purpose, but named for whoever reaches them. */}
        <Pressable
          testID="drawer-hidden-left"
          accessibilityRole="button"
          accessibilityLabel="Show the push notification set-up"
          accessibilityHint="Hold for four seconds"
          style={styles.hiddenArea}
          delayLongPress={PUSH_DIAGNOSTICS_HOLD_MS}
          onLongPress={showPushDiagnostics}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Sign out"
          {...PRESS_IN_AT_ONCE}
          style={styles.signOut}
          // Opening "login" takes the drawer off the screen before a tap could complete, so the sign-out
          // starts on the same touch; waiting for the release would leave the session stored.
          onPressIn={() => {
            onPressGo('login');
            onPressLogOut();
          }}
        >
          <LogOutIcon size={34} />
        </Pressable>
        <Pressable
          testID="drawer-hidden-right"
          accessibilityRole="button"
          accessibilityLabel="Register for push notifications again"
          accessibilityHint="Hold for two seconds"
          style={styles.hiddenArea}
          delayLongPress={REREGISTER_HOLD_MS}
          onLongPress={reregisterPush}
        />
      </View>

      <View style={styles.foot}>
        <AppText font="regular" style={styles.version}>
          Version {APP_VERSION}
        </AppText>
      </View>
    </View>
  );
}

export const DrawerBody = memo(DrawerBodyView);

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: BrandColors.accent, paddingHorizontal: 20, paddingTop: 24, paddingBottom: 16 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  close: { marginRight: -10 },
  menu: { color: '#FFFFFF', fontSize: 22 },
  branch: { color: '#FFFFFF', fontSize: 16, marginTop: 8 },
  entries: { marginTop: 24 },
  entry: { paddingVertical: 14 },
  underlined: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#FFFFFF' },
  entryTitle: { color: '#FFFFFF', fontSize: 18 },
  entryLine: { color: '#FFFFFF', fontSize: 12 },
  controls: { flexDirection: 'row', alignItems: 'center', marginTop: 32 },
  hiddenArea: { width: (DevWidth - 75) / 5, height: 56 },
  signOut: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 56 },
  foot: {
    marginTop: 'auto',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#FFFFFF',
    paddingTop: 12,
    alignItems: 'center',
  },
  version: { color: '#FFFFFF', fontSize: 12 },
});
