import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { pickScaledPicture } from './pictureFit';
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
  pick: (): Promise<PickOutcome> => pickScaledPicture({ exif: false, quality: 1 }, photosAllowed),
} satisfies PicturePicker;
