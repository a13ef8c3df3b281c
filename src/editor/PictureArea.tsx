/*
 * Draws a product's picture in one of two forms: a dashed box that is pressed to choose a picture,
 * or a framed picture with a button under it. Neither form keeps state: the address, the busy and
 * disabled flags and the press handler come in as props, and the caller decides which form to
 * show. Both refuse presses while busy and report that state to screen readers.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { CloudUploadIcon, TrashIcon } from '#/assets/images';
import { AppText, useIconScale } from '#/components/AppText';
import { BrandColors } from '#/theme/palettes';
import { useTheme } from '#/theme/ThemeProvider';
import { ACCENT } from './EditorParts';

/**
 * Shared by the upload box and the picture frame, so the picture keeps the same height when a
 * screen swaps one for the other; the frame's button adds its own height below.
 */
const AREA_HEIGHT = 200;

function UploadPicture() {
  return <CloudUploadIcon size={56} color={ACCENT} />;
}

/** The tinted box that starts picture picking; it shows `uri` once a picture is there. */
export function UploadBox({ uri, onPress, busy, label }: { uri: string | null; onPress(): void; busy: boolean; label: string }) {
  // The spinner is positioned absolutely in the corner, so going busy does not shift the icon,
  // picture or caption. The picture takes the height left over in the fixed box, which keeps the
  // caption inside it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={styles.uploadBox}
    >
      {uri === null ? (
        <UploadPicture />
      ) : (
        <Image source={{ uri }} style={styles.boxPicture} resizeMode="contain" accessibilityIgnoresInvertColors />
      )}
      {busy ? <ActivityIndicator size="small" color={ACCENT} style={styles.spinner} /> : null}
      <AppText font="medium" style={styles.uploadText}>
        Upload Product Image
      </AppText>
    </Pressable>
  );
}

/** A picture fitted inside the area with its proportions kept, and the control under it. */
export function ShownPicture({
  uri,
  buttonText,
  buttonLabel,
  onPress,
  disabled = false,
  busy = false,
  withDeleteIcon = false,
  pictureLabel,
}: {
  /**
   * With null the grey frame stays at full height but empty, so the button under it does not jump
   * when a picture arrives.
   */
  uri: string | null;
  buttonText: string;
  buttonLabel: string;
  onPress(): void;
  /**
   * Blocks the press and dims the button just as `busy` does, but without a spinner and without
   * reporting busy.
   */
  disabled?: boolean;
  busy?: boolean;
  /**
   * Yields to the spinner: while `busy` is true the trash icon is not drawn.
   */
  withDeleteIcon?: boolean;
  pictureLabel: string;
}) {
  // Sizes the trash icon along with the text: a scale of 1.5 draws it at 27 instead of 18.
  const iconScale = useIconScale();
  const { brand } = useTheme();
  return (
    <View>
      <View style={styles.pictureArea}>
        {uri !== null ? (
          <Image
            source={{ uri }}
            style={styles.picture}
            resizeMode="contain"
            accessibilityLabel={pictureLabel}
            accessibilityIgnoresInvertColors
          />
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={buttonLabel}
        accessibilityState={{ disabled: disabled || busy, busy }}
        disabled={disabled || busy}
        onPress={onPress}
        style={[styles.button, (disabled || busy) && styles.buttonDisabled]}
      >
        <AppText font="medium" style={styles.buttonText}>
          {buttonText}
        </AppText>
        {busy ? (
          <ActivityIndicator size="small" color={ACCENT} />
        ) : withDeleteIcon ? (
          <TrashIcon size={18 * iconScale} color={brand.accent} />
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * The button has a minimum height, not a fixed one, so it can grow with large text. `overflow:
 * 'hidden'` clips the picture to the frame's rounded corners.
 */
const styles = StyleSheet.create({
  uploadBox: {
    height: AREA_HEIGHT,
    borderRadius: 12,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: ACCENT,
    backgroundColor: BrandColors.accentTint,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
  },
  boxPicture: { width: '100%', flex: 1 },
  spinner: { position: 'absolute', top: 12, right: 12 },
  uploadText: { marginTop: 8, fontSize: 14, color: BrandColors.darkText },
  pictureArea: { height: AREA_HEIGHT, borderRadius: 12, backgroundColor: '#F3F3F3', overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 10,
    minHeight: 48,
    paddingVertical: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: ACCENT,
    backgroundColor: '#FFFFFF',
  },
  buttonDisabled: { opacity: 0.6 },
  buttonText: { fontSize: 14, color: BrandColors.darkText },
});
