import { useCallback } from 'react';

import { useGuardedMutation } from '#/core/queries';
import type { PickedPicture, PickOutcome, PicturePicker } from '#/platform/picturePicker';
import type { Toaster } from '#/platform/toast';

export const PICK_CANCELED_TEXT = 'Image Selection Canceled';
export const PHOTOS_REFUSED_TEXT = 'Allow access to your photos in the phone settings to add a picture';
export const PICK_FAILED_TEXT = 'Could not open that picture';

/** Picture picking for both editor screens: one gallery at a time, and a word for every way it can end empty. */
export function usePicturePicking(picker: PicturePicker, toast: Toaster) {
  // Guarded like a change: a second press while the gallery is open opens nothing.
  const gallery = useGuardedMutation<void, PickOutcome>({ mutationFn: () => picker.pick() });
  const { run } = gallery;

  /** The picture picked, or null when none was (the toast has said why). */
  const pick = useCallback(async (): Promise<PickedPicture | null> => {
    const outcome = await run();
    switch (outcome?.kind) {
      case undefined:
        return null;
      case 'picked':
        return outcome.picture;
      case 'canceled':
        toast.show(PICK_CANCELED_TEXT, 'short');
        return null;
      case 'refused':
        toast.show(PHOTOS_REFUSED_TEXT, 'long');
        return null;
      case 'failed':
        toast.show(PICK_FAILED_TEXT, 'short');
        return null;
    }
  }, [run, toast]);

  return { pick, busy: gallery.pending };
}
