/*
 * Asks for a yes or no before an order is accepted or declined, in one sheet whose wording, colour
 * and contents follow `state.mode`. It decides nothing itself: closing and confirming are handed
 * to the caller, which owns visibility and the busy flag and passes them back through `state`.
 * While busy, the Yes button trades its text for a loading animation.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '#/components/AppText';
import { BottomSheet } from '#/components/BottomSheet';
import { LoadingAnimation } from '#/components/LoadingAnimation';
import { foodItems, orderLine } from '#/records/OrderText';
import { accessibleState } from '#/theme/accessibleState';
import type { ConfirmationState } from './useOrderDashboard';

/**
 * Indexed by `state.mode`, so a new mode needs an entry here as well as its own wording. The
 * colour applies only while the pop-up is not busy; the busy button turns white behind the
 * animation.
 */
export const YES_COLOURS = { accept: '#48B453', decline: '#FC1A5F' } as const;
// White is too faint on both of those; this dark text reads on either.
const YES_TEXT = '#111111';

/**
 * `onClose` serves both the sheet's own close control and the Cancel button, so it must mean
 * "leave the order as it is". `state.order` and `state.orderId` are tested for null separately:
 * the order line can be missing while the button labels still carry the number.
 */
export interface ConfirmationPopupProps {
  state: ConfirmationState;
  onClose(): void;
  onConfirm(): void;
}

/** "Accept order?" with the food items, or "Cancel order?", in a sheet at the bottom over the dimmed screen. */
export function ConfirmationPopup({ state, onClose, onConfirm }: ConfirmationPopupProps) {
  // Food items appear only when accepting. In the other mode the title says "Cancel order?" while
  // the Yes label says "decline", which keeps it apart from the Cancel button that backs out.
  const accepting = state.mode === 'accept';
  // The answers name the order they act on, as the card's tick and cross do.
  const order = state.orderId === null ? 'order' : `order TV${String(state.orderId)}`;
  // Shared by the two controls that back out. Number 1039 gives "keep order TV1039 pending", so
  // Cancel reads "Cancel, keep order TV1039 pending"; a null number gives "keep order pending".
  // Only null drops the number, so 0 would still read "order TV0".
  const keep = `keep ${order} pending`;
  return (
    <BottomSheet
      visible={state.visible}
      title={accepting ? 'Accept order?' : 'Cancel order?'}
      onClose={onClose}
      closeLabel={`Close, ${keep}`}
      animationType="slide"
      testID="confirmation-popup"
    >
      {state.order !== null && (
        // One line: a freak amount ends in an ellipsis instead of breaking inside the number.
        <AppText font="semi_bold" testID="confirmation-order" numberOfLines={1} style={styles.orderLine}>
          {orderLine(state.order)}
        </AppText>
      )}
      {accepting && (
        <View style={styles.items}>
          <AppText font="medium" style={styles.itemsLabel}>
            Food Items :-
          </AppText>
          <AppText font="regular" style={styles.itemsText}>
            {foodItems(state.items, 'popup')}
          </AppText>
        </View>
      )}
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Cancel, ${keep}`}
          onPress={onClose}
          style={[styles.button, styles.cancel]}
        >
          <AppText font="medium" style={styles.buttonText}>
            Cancel
          </AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Yes, ${accepting ? 'accept' : 'decline'} ${order}`}
          {...accessibleState({ busy: state.busy })}
          onPress={onConfirm}
          style={[styles.button, { backgroundColor: state.busy ? '#FFFFFF' : YES_COLOURS[state.mode] }]}
        >
          {state.busy ? (
            <LoadingAnimation testID="status-busy" />
          ) : (
            <AppText font="medium" style={[styles.buttonText, styles.yesText]}>
              Yes
            </AppText>
          )}
        </Pressable>
      </View>
    </BottomSheet>
  );
}

/**
 * `yesText` follows `buttonText` in the style array, so its dark colour replaces the white that
 * Cancel keeps. Both buttons share `flex: 1` for equal widths, and `minHeight` stops Yes from
 * collapsing below 52 when the animation replaces its text.
 */
const styles = StyleSheet.create({
  orderLine: { fontSize: 16, color: '#222222', marginTop: 6 },
  items: { marginTop: 14 },
  itemsLabel: { fontSize: 14, color: '#222222' },
  itemsText: { fontSize: 14, color: '#444444', marginTop: 4 },
  buttons: { flexDirection: 'row', marginTop: 22, gap: 14 },
  button: {
    flex: 1,
    minHeight: 52,
    paddingVertical: 8,
    paddingHorizontal: 6,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  cancel: { backgroundColor: '#333333' },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
  yesText: { color: YES_TEXT },
});
