import { pickScaledPicture } from './pictureFit';
import type { PickOutcome, PicturePicker } from './picturePicker';

/**
 * The browser's file chooser, limited to pictures. Browsers need no permission for it; the scaled picture is a
 * blob: address, which the request turns back into a blob.
 */
export const picturePicker = {
  pick: (): Promise<PickOutcome> => pickScaledPicture({}),
} satisfies PicturePicker;
