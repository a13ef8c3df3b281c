import * as ImagePicker from 'expo-image-picker';

import { scalePicture } from './pictureFit';
import type { PickOutcome, PicturePicker } from './picturePicker';

/**
 * The browser's file chooser, limited to pictures. Browsers need no permission for it; the scaled picture is a
 * blob: address, which the request turns back into a blob.
 */
export const picturePicker = {
  async pick(): Promise<PickOutcome> {
    try {
      const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false, base64: false });
      if (result.canceled) return { kind: 'canceled' };
      const asset = result.assets[0];
      if (!asset) return { kind: 'canceled' };
      return { kind: 'picked', picture: await scalePicture(asset) };
    } catch {
      return { kind: 'failed' };
    }
  },
} satisfies PicturePicker;
