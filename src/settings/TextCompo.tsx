import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '#/components/AppText';
import type { ConfigurationParameter } from '#/records/configurationsResource';
import { popupFor, valueText } from './parameters';

export interface TextCompoProps {
  /** The parameter's key, shown as it comes. */
  Head: string;
  /** Its value as text. */
  Description: string;
  /** Opens the parameter's pop-up; absent for a parameter that no pop-up changes. */
  OnpressModalOpen?: () => void;
}

/** One parameter: its raw key, small and grey, over its value in larger dark type. */
export function TextCompo({ Head, Description, OnpressModalOpen }: TextCompoProps) {
  const shown = valueText(Description);
  const texts = (
    <>
      {/* The blank keeps the key and the value two words for assistive technology, which joins the two texts. */}
      <AppText font="regular" style={styles.head}>
        {`${Head} `}
      </AppText>
      <AppText font="medium" style={styles.description}>
        {shown}
      </AppText>
    </>
  );
  if (OnpressModalOpen === undefined) {
    return <View style={styles.row}>{texts}</View>;
  }
  return (
    <Pressable
      accessibilityRole="button"
      // The name holds the row's own texts, so what a screen reader says matches what the row shows.
      accessibilityLabel={`Change ${Head} ${shown}`.trim()}
      onPress={OnpressModalOpen}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {texts}
    </Pressable>
  );
}

/** A list row: a parameter and the press that opens its pop-up. */
export const ParameterRow = memo(function ParameterRow({
  parameter,
  onOpen,
}: {
  parameter: ConfigurationParameter;
  onOpen(parameter: ConfigurationParameter): void;
}) {
  const changeable = popupFor(parameter) !== null;
  return (
    <TextCompo
      Head={parameter.param_name}
      Description={parameter.param_value}
      {...(changeable ? { OnpressModalOpen: () => onOpen(parameter) } : {})}
    />
  );
});

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 18,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDE1E6',
    backgroundColor: '#FFFFFF',
  },
  pressed: { backgroundColor: '#F6F6F6' },
  head: { fontSize: 12, color: '#707070' },
  description: { fontSize: 16, color: '#222222', marginTop: 2 },
});
