/*
 * Connects the support contacts to the screen and draws them. `SupportScreen` gathers the device
 * services and the way back, `useSupport` turns them into a view object, and `SupportContactsView`
 * renders from that object alone, so it can be mounted without navigation. A load failure adds a
 * notice with a retry above the rows, which stay in place whether or not there is anything to show
 * in them.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CallIcon, MailIcon } from '#/assets/images';
import { ContactRow } from '#/components/ContactRow';
import { Header, ScreenMain } from '#/components/Header';
import { LoadFailureNotice } from '#/components/LoadFailureNotice';
import { thumbBox } from '#/components/thumb';
import type { ScreenProps } from '#/navigation/navigationTypes';
import { useServices } from '#/records/services';
import { BrandColors } from '#/theme/palettes';
import { useSupport, type SupportView } from './useSupport';

const ACCENT = BrandColors.accent;

export function SupportScreen({ navigation }: ScreenProps<'support'>) {
  const { dialler, mail } = useServices();
  // Wrapped so that `navigation.goBack` is called without arguments and the hook gets the same
  // function until `navigation` changes.
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const view = useSupport({ dialler, mail, goBack });
  return <SupportContactsView view={view} />;
}

/** Draws the contacts: the e-mail address above the number, each with its press. */
export function SupportContactsView({ view }: { view: SupportView }) {
  // An empty text means there is no address to write to, be it before the answer, after a failure
  // or because the answer held none. The flag then disables the button, for touch and for
  // accessibility alike, and swaps its label for a general one, so a screen reader never announces
  // "Write an e-mail to" with nothing after it.
  const hasEmail = view.contactEmail !== '';
  // Judged apart from the address: an answer with a number but no e-mail leaves the call button
  // working and only the mail button disabled.
  const hasNumber = view.contactNumber !== '';
  return (
    <View style={styles.screen}>
      <Header title1="Tavolin" title2="Support" onPressBack={view.goBack} />
      <ScreenMain>
        {view.failure !== null && (
          <LoadFailureNotice
            message="Could not load the support contacts"
            detail={view.failure.text}
            onRetry={() => void view.retry()}
            retryLabel="Retry loading the support contacts"
          />
        )}
        <View style={styles.body}>
          <ContactRow style={styles.row} label="Email-ID" value={view.contactEmail}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={hasEmail ? `Write an e-mail to ${view.contactEmail}` : 'Write an e-mail to support'}
              accessibilityState={{ disabled: !hasEmail }}
              disabled={!hasEmail}
              onPress={view.mailContact}
              style={thumbBox}
            >
              <MailIcon size={28} color={ACCENT} />
            </Pressable>
          </ContactRow>
          <ContactRow style={styles.row} label="Contact Number" value={view.contactNumber}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={hasNumber ? `Call ${view.contactNumber}` : 'Call support'}
              accessibilityState={{ disabled: !hasNumber }}
              disabled={!hasNumber}
              onPress={view.callContact}
              style={thumbBox}
            >
              <CallIcon size={28} />
            </Pressable>
          </ContactRow>
        </View>
      </ScreenMain>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingHorizontal: 20, paddingTop: 12 },
  row: { paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#DDE1E6' },
});
