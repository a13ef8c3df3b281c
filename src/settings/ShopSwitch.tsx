import { Pressable, StyleSheet, View } from 'react-native';

import { CheckIcon } from '#/assets/images';
import { thumbBox } from '#/components/thumb';
import { useTheme } from '#/theme/ThemeProvider';

const GREEN = '#2E9E4F';

/** The shop status switch, drawn by the app: green with a checked knob at the right when on, grey at the left when off. */
export function ShopSwitch({ on, onToggle }: { on: boolean; onToggle(): void }) {
  const { brand, strongContrast } = useTheme();
  // The stronger green only while the phone asks for it; the white tick reads on either.
  const green = strongContrast ? { borderColor: brand.green, backgroundColor: brand.green } : null;
  const grey = strongContrast ? { borderColor: brand.grey, backgroundColor: brand.grey } : null;
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel="Shop is open"
      accessibilityState={{ checked: on }}
      // The web build reads the state from here.
      aria-checked={on}
      onPress={onToggle}
      style={thumbBox}
    >
      <View
        style={[
          styles.track,
          on ? styles.trackOn : styles.trackOff,
          on ? green && { borderColor: green.borderColor } : grey && { borderColor: grey.borderColor },
        ]}
      >
        <View
          style={[
            styles.knob,
            on ? styles.knobOn : styles.knobOff,
            on ? green && { backgroundColor: green.backgroundColor } : grey && { backgroundColor: grey.backgroundColor },
          ]}
        >
          {on && <CheckIcon size={16} color="#FFFFFF" />}
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { width: 56, height: 30, borderRadius: 15, borderWidth: 2, padding: 2, justifyContent: 'center' },
  trackOn: { borderColor: GREEN, backgroundColor: '#DFF3E4', alignItems: 'flex-end' },
  trackOff: { borderColor: '#8A8A8A', backgroundColor: '#FFFFFF', alignItems: 'flex-start' },
  knob: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  knobOn: { backgroundColor: GREEN },
  knobOff: { backgroundColor: '#8A8A8A' },
});
