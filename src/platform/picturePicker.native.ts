import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { scalePicture } from './pictureFit';
import type { PickOutcome, PicturePicker } from './picturePicker';

/**
 * Android's system photo picker needs no permission (and the app asks for no storage access); elsewhere the
 * photos are asked for first, and a refusal is reported as such.
 */
async function photosAllowed(): Promise<boolean> {
  if (Platform.OS === 'android') return true;
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  return permission.granted;
}

export const picturePicker = {
  async pick(): Promise<PickOutcome> {
    try {
      if (!(await photosAllowed())) return { kind: 'refused' };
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
