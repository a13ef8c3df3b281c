import { Pressable, StyleSheet, View } from 'react-native';

import { CalendarIcon } from '#/assets/images';
import { AppText, useIconScale, useTextScale } from '#/components/AppText';
import { thumbBox } from '#/components/thumb';
import { BrandColors } from '#/theme/palettes';
import { useTheme, useTints } from '#/theme/ThemeProvider';

const ACCENT = BrandColors.accent;

export interface TextBoxProps {
  /** The box's text; only its first 10 characters show (a date's "YYYY-MM-DD"). */
  Title1: string;
  onPressDate(): void;
  /** Names the calendar button for screen readers. */
  buttonLabel?: string;
}

/** A date box of the filter: the text does not react, only the calendar button beside it. */
export function TextBox({ Title1, onPressDate, buttonLabel = 'Choose date' }: TextBoxProps) {
  // Room for "YYYY-MM-DD" and the calendar button at the text's scale.
  const width = 125 * useTextScale();
  const iconScale = useIconScale();
  const tints = useTints();
  const { brand } = useTheme();
  return (
    <View style={[styles.box, tints.accentBorder, { flexBasis: width }]}>
      <AppText font="regular" numberOfLines={1} style={styles.text}>
        {Title1.slice(0, 10)}
      </AppText>
      <Pressable accessibilityRole="button" accessibilityLabel={buttonLabel} onPress={onPressDate} style={[thumbBox, styles.date]}>
        <CalendarIcon size={22 * iconScale} color={brand.accent} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexGrow: 1,
    flexShrink: 1,
    maxWidth: '100%',
    gap: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: ACCENT,
    borderRadius: 8,
    paddingLeft: 10,
    minHeight: 50,
  },
  text: { flexShrink: 1, color: '#333333', fontSize: 14 },
  // The calendar button fills the box's right end, a thumb's size.
  date: { alignSelf: 'stretch' },
});
