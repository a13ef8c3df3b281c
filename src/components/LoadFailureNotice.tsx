import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BrandColors } from '#/theme/palettes';
import { AppText } from './AppText';
import { thumbBox } from './thumb';

export interface LoadFailureNoticeProps {
  /** What could not be loaded: "Could not load orders". */
  message: string;
  /** The service's own words, when it sent any. */
  detail?: string | null;
  onRetry(): void;
  /** The retry control's label for screen readers; it starts with the visible "Retry": "Retry loading the orders". */
  retryLabel: string;
}

/** Says that a load failed, over whatever is still shown, with a press to try again. */
function LoadFailureNoticeView({ message, detail, onRetry, retryLabel }: LoadFailureNoticeProps) {
  return (
    <View style={styles.box} accessibilityRole="alert">
      <View style={styles.texts}>
        <AppText font="medium" style={styles.message}>
          {message}
        </AppText>
        {detail ? (
          <AppText font="regular" style={styles.detail} numberOfLines={2}>
            {detail}
          </AppText>
        ) : null}
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={retryLabel} onPress={onRetry} style={[thumbBox, styles.retry]}>
        <AppText font="semi_bold" style={styles.retryText}>
          Retry
        </AppText>
      </Pressable>
    </View>
  );
}

export const LoadFailureNotice = memo(LoadFailureNoticeView);

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginVertical: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: BrandColors.accentTint,
    borderWidth: 1,
    borderColor: BrandColors.accent,
  },
  texts: { flex: 1 },
  message: { fontSize: 14, color: BrandColors.darkText },
  detail: { fontSize: 12, color: '#5A5A5A' },
  retry: { marginLeft: 12, paddingHorizontal: 14, paddingVertical: 6, borderRadius: 6, backgroundColor: BrandColors.accent },
  retryText: { fontSize: 13, color: '#FFFFFF' },
});
