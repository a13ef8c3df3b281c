/*
 * Draws the header button and the bottom sheet from which new orders are paused or resumed and
 * busy mode is started or ended. Neither component keeps state of its own: the sheet shows what
 * the controls object holds and hands presses back to it, so a press changes the sheet only
 * through new values from there. Pausing takes two steps, first the closing message and then the
 * length of the pause, and it is the second that calls pause. The busy section is chosen
 * independently of the orders section. While a change is being sent, the sheet's action and choice
 * buttons are disabled.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { StorefrontIcon } from '#/assets/images';
import { AppText, useTextScale } from '#/components/AppText';
import { BottomSheet } from '#/components/BottomSheet';
import { TextField } from '#/components/TextField';
import { thumbBox } from '#/components/thumb';
import { DevHeight, DevWidth } from '#/theme/measures';
import { BrandColors } from '#/theme/palettes';
import { BUSY_CHOICES, PAUSE_CHOICES, type PauseChoice } from './shopState';
import { PAUSED_COLOURS } from './ShopStateBar';
import type { ShopControls } from './useShopControls';

/**
 * Shared by the note and label styles, so the sheet's secondary texts keep one shade.
 */
const GREY = '#5F5F5F';

/** The header's control that opens the shop controls; on a narrow phone or with large text, the icon alone. */
export const ShopControlsButton = memo(function ShopControlsButton({ paused, onPress }: { paused: boolean | null; onPress(): void }) {
  const textScale = useTextScale();
  // Either limit is enough to drop the word: a width of 320 at scale 1 is compact, and so is a
  // width of 400 at scale 1.4, while 360 at exactly 1.3 still shows "Shop". The accessibility
  // label is the same in both forms, so a screen reader loses nothing when only the icon is left.
  const compact = DevWidth < 360 || textScale > 1.3;
  // The colours compare paused with true because it can also be null, before the state is known.
  // An unknown state therefore looks like an open shop, and the paused colours appear only for a
  // known pause.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Shop controls: pause orders or busy mode"
      onPress={onPress}
      style={[thumbBox, styles.headerButton, paused === true && styles.headerButtonPaused]}
    >
      <StorefrontIcon size={18} color={paused === true ? '#FFFFFF' : BrandColors.darkText} />
      {compact ? null : (
        <AppText font="medium" style={[styles.headerButtonText, paused === true && styles.headerButtonTextPaused]}>
          Shop
        </AppText>
      )}
    </Pressable>
  );
});

/**
 * The sheet's full-sized button for resuming, asking to pause, cancelling and ending busy mode.
 * The pause lengths and busy choices draw their own Pressable instead, since they need other sizes
 * or a second line of text.
 */
function ActionButton({
  label,
  accessibilityLabel,
  onPress,
  disabled,
  tone,
}: {
  label: string;
  /**
   * For a label too short to be understood alone: "End now" is spoken as "End now: end busy mode".
   * Left out, the shown label is spoken.
   */
  accessibilityLabel?: string;
  /**
   * Returns nothing, so callers with an asynchronous action wrap it, as in () => void
   * controls.resume(). The button does not wait for the result; progress comes back through
   * disabled.
   */
  onPress(): void;
  /**
   * Callers pass sending here, which keeps a second press from starting another change while one
   * is under way.
   */
  disabled: boolean;
  /**
   * Also the key into styles, so a new tone needs a style entry of the same name. Plain has a
   * white background, which is why it alone switches the text from white to dark.
   */
  tone: 'danger' | 'go' | 'plain';
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, styles[tone], (pressed || disabled) && styles.dimmed]}
    >
      <AppText font="semi_bold" style={[styles.buttonText, tone === 'plain' && styles.plainText]}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The title has the header role, so a screen reader can move between the orders part and the busy
 * part by heading.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <AppText font="semi_bold" accessibilityRole="header" style={styles.sectionTitle}>
        {title}
      </AppText>
      {children}
    </View>
  );
}

/** What a pause choice does, for the screen reader: "15 min: pause new orders for 15 minutes". */
const pauseChoiceLabel = ({ forMinutes }: PauseChoice): string =>
  forMinutes === null
    ? 'Until I resume: pause new orders until you resume them'
    : `${forMinutes} min: pause new orders for ${forMinutes} minutes`;

/** Pause or resume new orders, and busy mode, in one sheet over the dashboard. */
export function ShopControlsSheet({ controls }: { controls: ShopControls }) {
  // paused has three values, and null must be tested first: it is falsy, so it would otherwise
  // fall through to the pause form before the state is known. sheetStep counts only while paused
  // is false. If the shop turns out to be paused during the question, the resume button replaces
  // the choices.
  const { paused, sending } = controls;
  // The keyboard may still be open from the message field, and "handled" lets a tap on a button
  // act at once instead of only closing it. In the busy section a running period is tested before
  // busyUnavailable, so it can still be ended when the estimated time cannot be added to. A choice
  // is handed over whole: one with add 20 and forMinutes 60 reads "+20 min for 60 min" and goes to
  // startBusy as it is.
  return (
    <BottomSheet
      visible={controls.sheetOpen}
      title="Shop controls"
      onClose={controls.closeSheet}
      animationType="slide"
      closeLabel="Close the shop controls"
      testID="shop-controls"
    >
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Section title="New orders">
          {paused === null ? (
            <AppText font="regular" style={styles.note}>
              {controls.failure ? "The shop's state could not be read. Pull the dashboard down to try again." : "Reading the shop's state…"}
            </AppText>
          ) : paused ? (
            <>
              <AppText font="medium" style={[styles.state, { color: PAUSED_COLOURS.background }]}>
                {`${controls.pausedLine ?? 'Orders paused'}.`}
              </AppText>
              <ActionButton label="Resume orders" tone="go" disabled={sending} onPress={() => void controls.resume()} />
            </>
          ) : controls.sheetStep === 'confirm-pause' ? (
            // Announced as it comes, without being an alert: with large text the choices run below the fold.
            <View accessibilityLiveRegion="polite">
              <AppText font="medium" style={styles.state}>
                Pause new orders now?
              </AppText>
              <AppText font="regular" style={styles.note}>
                Customers see the closing message and cannot order until the pause ends.
              </AppText>
              <View style={styles.choices}>
                {PAUSE_CHOICES.map((choice) => (
                  <Pressable
                    key={choice.forMinutes ?? 'until-resumed'}
                    accessibilityRole="button"
                    accessibilityLabel={pauseChoiceLabel(choice)}
                    accessibilityState={{ disabled: sending }}
                    disabled={sending}
                    onPress={() => void controls.pause(choice)}
                    style={({ pressed }) => [
                      styles.pauseChoice,
                      choice.forMinutes === null && styles.untilResumed,
                      (pressed || sending) && styles.dimmed,
                    ]}
                  >
                    <AppText font="semi_bold" style={styles.buttonText}>
                      {choice.forMinutes === null ? 'Until I resume' : `${choice.forMinutes} min`}
                    </AppText>
                  </Pressable>
                ))}
              </View>
              <View style={styles.row}>
                <ActionButton label="Cancel" tone="plain" disabled={sending} onPress={controls.cancelPause} />
              </View>
            </View>
          ) : (
            <>
              <AppText font="regular" style={styles.label}>
                Closing message
              </AppText>
              <TextField
                accessibilityLabel="Closing message"
                placeholder="Enter the message"
                value={controls.message}
                onChangeText={controls.setMessage}
                multiline
                maxLength={500}
                style={styles.field}
              />
              <ActionButton label="Pause new orders" tone="danger" disabled={sending} onPress={controls.askPause} />
            </>
          )}
        </Section>
        <Section title="Busy">
          {controls.busy ? (
            <>
              <AppText font="medium" style={styles.state}>
                {controls.busyLine}
              </AppText>
              <ActionButton
                label="End now"
                accessibilityLabel="End now: end busy mode"
                tone="plain"
                disabled={sending}
                onPress={() => void controls.endNow()}
              />
            </>
          ) : controls.busyUnavailable !== null ? (
            <AppText font="regular" style={styles.note}>
              {controls.busyUnavailable}
            </AppText>
          ) : (
            <>
              <AppText font="regular" style={styles.note}>
                {`Estimated time now: ${controls.estimatedTime ?? ''} min. Add to it for a while:`}
              </AppText>
              <View style={styles.choices}>
                {BUSY_CHOICES.map((choice) => (
                  <Pressable
                    key={choice.add}
                    accessibilityRole="button"
                    accessibilityLabel={`+${choice.add} min for ${choice.forMinutes} min: add ${choice.add} minutes to the estimated time`}
                    accessibilityState={{ disabled: sending }}
                    disabled={sending}
                    onPress={() => void controls.startBusy(choice)}
                    style={({ pressed }) => [styles.choice, (pressed || sending) && styles.dimmed]}
                  >
                    {/* The trailing blank keeps the two lines apart when a browser reads them as one text. */}
                    <AppText font="semi_bold" style={styles.choiceText}>{`+${choice.add} min `}</AppText>
                    <AppText font="regular" style={styles.choiceNote}>{`for ${choice.forMinutes} min`}</AppText>
                  </Pressable>
                ))}
              </View>
            </>
          )}
        </Section>
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * danger, go and plain are reached through styles[tone], so a search for styles.danger finds no
 * use. The scroll area stops at 70% of the screen's height, 560 on a screen of 800, and the rest
 * scrolls. Buttons have a minimum height rather than a fixed one, so they grow with large text,
 * and the choices wrap onto further rows when their basis widths do not fit side by side.
 */
const styles = StyleSheet.create({
  headerButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderColor: '#8A8A8A',
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginLeft: 8,
  },
  headerButtonPaused: { backgroundColor: PAUSED_COLOURS.background, borderColor: PAUSED_COLOURS.background },
  headerButtonText: { fontSize: 14, color: BrandColors.darkText },
  headerButtonTextPaused: { color: '#FFFFFF' },
  scroll: { maxHeight: DevHeight * 0.7 },
  content: { paddingTop: 8, gap: 18 },
  section: { gap: 8 },
  sectionTitle: { fontSize: 16, color: BrandColors.darkText },
  state: { fontSize: 15, color: BrandColors.darkText },
  note: { fontSize: 13, color: GREY },
  label: { fontSize: 13, color: GREY },
  field: { minHeight: 64, borderRadius: 8, padding: 10, fontSize: 14, color: BrandColors.darkText },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 8 },
  button: { flexGrow: 1, minHeight: 48, borderRadius: 8, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  danger: { backgroundColor: PAUSED_COLOURS.background },
  go: { backgroundColor: '#1E7B34' },
  plain: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: BrandColors.darkText },
  dimmed: { opacity: 0.6 },
  buttonText: { fontSize: 15, color: '#FFFFFF' },
  plainText: { color: BrandColors.darkText },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  pauseChoice: {
    flexGrow: 1,
    flexBasis: 64,
    minHeight: 48,
    borderRadius: 8,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PAUSED_COLOURS.background,
  },
  // The pause until someone resumes takes a row of its own: it is the one that does not end by itself.
  untilResumed: { flexBasis: '100%' },
  choice: {
    flexGrow: 1,
    flexBasis: 88,
    minHeight: 56,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#B07A00',
    backgroundColor: '#FFF6DC',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
  },
  choiceText: { fontSize: 15, color: '#3D2A00' },
  choiceNote: { fontSize: 12, color: '#3D2A00' },
});
