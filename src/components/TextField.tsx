// The app's text field: the regular font, a thin grey border and a readable placeholder, multiline text from the
// top. A screen names it for screen readers and lays its own look over this one where it differs.
import { StyleSheet, type TextInputProps } from 'react-native';

import { Fonts } from '#/theme/Fonts';
import { AppTextInput } from './AppText';

const PLACEHOLDER = '#707070';

const styles = StyleSheet.create({
  field: {
    borderWidth: 1,
    borderColor: '#8A8A8A',
    borderRadius: 10,
    minHeight: 48,
    paddingHorizontal: 16,
    fontFamily: Fonts.regular,
    fontSize: 15,
    color: '#000000',
  },
});

/** The field's frame and text, for a box that shows a value picked elsewhere (a time) and should look like a field. */
export const fieldLook = styles.field;

export interface TextFieldProps extends TextInputProps {
  /** What the field holds, for screen readers: "Closing Message". */
  accessibilityLabel: string;
}

export function TextField({ multiline, style, ...input }: TextFieldProps) {
  return (
    <AppTextInput
      placeholderTextColor={PLACEHOLDER}
      multiline={multiline}
      textAlignVertical={multiline ? 'top' : 'center'}
      style={[styles.field, style]}
      {...input}
    />
  );
}
