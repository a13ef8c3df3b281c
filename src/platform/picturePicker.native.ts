import * as ImagePicker from 'expo-image-picker';

import { scalePicture } from './pictureFit';
import type { PickOutcome, PicturePicker } from './picturePicker';

export const picturePicker = {
  async pick(): Promise<PickOutcome> {
    try {
      // Asks the first time; afterwards answers at once with what the user chose (or set in the phone's settings).
      const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
      if (!permission.granted) return { kind: 'refused' };
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
        base64: false,
        exif: false,
        quality: 1,
      });
      if (result.canceled) return { kind: 'canceled' };
      const asset = result.assets[0];
      if (!asset) return { kind: 'canceled' };
      return { kind: 'picked', picture: await scalePicture(asset) };
    } catch {
      return { kind: 'failed' };
    }
  },
} satisfies PicturePicker;
