/*
 * Gives the shared text field one fixed look and leaves the text itself to the caller, which has
 * to feed each change back through the value.
 */
import { memo } from 'react';
import { StyleSheet, type TextInputProps } from 'react-native';

import { TextField } from '#/components/TextField';
import { Fonts } from '#/theme/Fonts';

export interface CustomInputProps {
  /**
   * Also read out as the field's accessibility label, so it has to name the field and not just
   * hint at its format.
   */
  PlaceHolder: string;
  Value: string;
  onChangeText(text: string): void;
  /** Left unset, the platform's own default applies. */
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /** Hides what is typed (passwords). */
  secureEntry?: boolean;
  testID?: string;
}

/** The sign-in screen's rounded, thinly bordered text field. */
function CustomInputView({ PlaceHolder, Value, onChangeText, autoCapitalize, secureEntry = false, testID }: CustomInputProps) {
  return (
    <TextField
      testID={testID}
      accessibilityLabel={PlaceHolder}
      placeholder={PlaceHolder}
      placeholderTextColor="#000000"
      value={Value}
      onChangeText={onChangeText}
      autoCapitalize={autoCapitalize}
      secureTextEntry={secureEntry}
      autoCorrect={false}
      style={styles.field}
    />
  );
}

/**
 * The shallow props comparison skips a render only if the caller passes the same onChangeText
 * function each time.
 */
export const CustomInput = memo(CustomInputView);

const styles = StyleSheet.create({
  field: {
    width: '100%',
    minHeight: 50,
    paddingVertical: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#8A8A8A',
    borderRadius: 10,
    paddingHorizontal: 16,
    marginVertical: 8,
    fontFamily: Fonts.light,
    fontSize: 15,
    color: '#000000',
  },
});
