import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CloseDarkIcon } from '#/assets/images';
import type { FontRole } from '#/theme/Fonts';
import { StbrHeight } from '#/theme/measures';
import { BrandColors } from '#/theme/palettes';
import { AppText, useIconScale } from './AppText';
import { thumbBox } from './thumb';

const ACCENT = BrandColors.accent;

export interface BottomSheetProps {
  visible: boolean;
  title: string;
  /** The close picture. */
  onClose(): void;
  /** The hardware back button; closes like the picture unless the owner needs it to do less. */
  onRequestClose?: () => void;
  animationType: 'slide' | 'fade';
  /** Draws the white box with a brand-accent border. */
  framed?: boolean;
  titleFont?: Extract<FontRole, 'medium' | 'semi_bold'>;
  /** What a screen reader says for the close picture. */
  closeLabel?: string;
  /** Names the whole sheet for screen readers; the title unless told otherwise. */
  accessibilityLabel?: string;
  testID?: string;
  /** Scrolls its content when it is taller than the screen; off for content that scrolls itself. */
  scrolls?: boolean;
  /** Drawn under the title row; a picker that opens over the sheet belongs here too, so it stacks above it. */
  children: ReactNode;
}

/** A pop-up at the bottom of the screen over a dimmed background: a title with a close picture, then its content. */
export function BottomSheet({
  visible,
  title,
  onClose,
  onRequestClose = onClose,
  animationType,
  framed = false,
  titleFont = 'semi_bold',
  closeLabel = 'Close',
  accessibilityLabel,
  testID,
  scrolls = true,
  children,
}: BottomSheetProps) {
  const iconScale = useIconScale();
  return (
    // In a browser the modal is the dialog, so it carries the sheet's name; while it fades out it is no dialog any
    // more, and a name on it then names nothing a screen reader can reach.
    <Modal
      visible={visible}
      transparent
      animationType={animationType}
      onRequestClose={onRequestClose}
      accessibilityLabel={visible ? (accessibilityLabel ?? title) : undefined}
    >
      <View style={styles.backdrop}>
        <View style={[styles.sheet, framed && styles.framed]} testID={testID}>
          <View style={styles.titleRow}>
            <AppText font={titleFont} accessibilityRole="header" style={styles.title}>
              {title}
            </AppText>
            <Pressable accessibilityRole="button" accessibilityLabel={closeLabel} onPress={onClose} style={[thumbBox, styles.close]}>
              <CloseDarkIcon size={24 * iconScale} />
            </Pressable>
          </View>
          {scrolls ? (
            <ScrollView style={styles.content} keyboardShouldPersistTaps="handled" bounces={false}>
              {children}
            </ScrollView>
          ) : (
            children
          )}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // Never taller than the screen under the status bar: a sheet full of large text scrolls instead.
  backdrop: { flex: 1, justifyContent: 'flex-end', paddingTop: StbrHeight, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: {
    maxHeight: '100%',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    padding: 20,
    paddingBottom: 28,
  },
  content: { flexGrow: 0, flexShrink: 1 },
  framed: { borderColor: ACCENT, borderWidth: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  // The box reaches into the sheet's padding, so the title row does not grow for it.
  close: { margin: -12 },
  title: { flexShrink: 1, fontSize: 18, color: BrandColors.darkText },
});
