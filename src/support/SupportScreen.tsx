import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CallIcon } from '#/assets/images';
import { useServices } from '#/core/services';
import type { ScreenProps } from '#/navigation/navigationTypes';
import { AppText } from '#/theme/AppText';
import { Header } from '#/theme/Header';
import { LoadFailureNotice } from '#/theme/LoadFailureNotice';

import { useSupport, type SupportView } from './useSupport';

const ACCENT = '#FB310D';
const DARK = '#222222';
const GREY = '#666666';

export function SupportScreen({ navigation }: ScreenProps<'support'>) {
  const { dialler, mail } = useServices();
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const view = useSupport({ dialler, mail, goBack });
  return <SupportContactsView view={view} />;
}

/** Draws the contacts: the e-mail address above the number, each with its press. */
export function SupportContactsView({ view }: { view: SupportView }) {
  const hasEmail = view.contactEmail !== '';
  const hasNumber = view.contactNumber !== '';
  return (
    <View style={styles.screen}>
      <Header title1="Tavolin" title2="Support" onPressBack={view.goBack} />
      {view.failure !== null && (
        <LoadFailureNotice
          message="Could not load the support contacts"
          detail={view.failure.text}
          onRetry={() => void view.retry()}
          retryLabel="Retry loading the support contacts"
        />
      )}
      <View style={styles.body}>
        <ContactRow label="Email-ID" value={view.contactEmail}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={hasEmail ? `Write an e-mail to ${view.contactEmail}` : 'Write an e-mail to support'}
            accessibilityState={{ disabled: !hasEmail }}
            disabled={!hasEmail}
            onPress={view.mailContact}
            hitSlop={8}
          >
            <MaterialIcons name="mail-outline" size={28} color={ACCENT} />
          </Pressable>
        </ContactRow>
        <ContactRow label="Contact Number" value={view.contactNumber}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={hasNumber ? `Call ${view.contactNumber}` : 'Call support'}
            accessibilityState={{ disabled: !hasNumber }}
            disabled={!hasNumber}
            onPress={view.callContact}
            hitSlop={8}
          >
            <CallIcon size={28} />
          </Pressable>
        </ContactRow>
      </View>
    </View>
  );
}

function ContactRow({ label, value, children }: { label: string; value: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <AppText font="medium" style={styles.label}>
          {label}
        </AppText>
        <AppText font="regular" style={styles.value}>
          {value}
        </AppText>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingHorizontal: 20, paddingTop: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDE1E6',
  },
  texts: { flex: 1 },
  label: { color: DARK, fontSize: 15 },
  value: { color: GREY, fontSize: 14, marginTop: 2 },
});
