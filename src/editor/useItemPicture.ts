import { useCallback, useState } from 'react';

import type { ChangeResult } from '#/core/outcomes';
import { useGuardedMutation } from '#/core/queries';
import type { PicturePicker } from '#/platform/picturePicker';
import { firstImage, type Item } from '#/records/Item';
import type { PickedPicture } from './PickedPicture';
import type { ItemChangeServices } from './useEditedItem';
import { usePicturePicking } from './usePicturePicking';

const PICTURE_ADDED_TEXT = 'Image Added';

/**
 * The item's picture: removed by its own request while the item has one, else picked and uploaded at once.
 * The picture picked in this visit is shown, and sent again by the save, once the service took it.
 */
export function useItemPicture(
  { itemId, changes, toast, changed }: ItemChangeServices,
  item: Item | null,
  picker: PicturePicker,
  complete: (image: string) => string | null,
) {
  const [picked, setPicked] = useState<PickedPicture | null>(null);

  const removal = useGuardedMutation<number, ChangeResult>({
    mutationFn: (imageId) => changes.removePicture(itemId, imageId),
    onSuccess: (result) => {
      if (result.kind !== 'done') return toast.show('Failed to remove image', 'short');
      toast.show('Image Removed', 'short');
      changed();
    },
  });
  const upload = useGuardedMutation<PickedPicture, ChangeResult<string>>({
    mutationFn: (picture) => changes.uploadPicture(itemId, picture),
    onSuccess: (result) => {
      if (result.kind === 'done') {
        toast.show(result.data === '' ? PICTURE_ADDED_TEXT : result.data, 'short');
        changed();
      } else {
        // Not on the service: neither shown as if it were, nor sent again by the save.
        setPicked(null);
        toast.show('Failed to add image', 'short');
      }
    },
  });

  const firstImageId = item?.images[0]?.id ?? null;
  const { run: runRemoval } = removal;
  const removePicture = useCallback(async () => {
    if (firstImageId !== null) await runRemoval(firstImageId);
  }, [firstImageId, runRemoval]);

  const { pick, busy: picking } = usePicturePicking(picker, toast);
  const { run: runUpload, pending: uploading } = upload;
  const pickAndUpload = useCallback(async () => {
    // One picture at a time: the gallery guards itself, and an upload on its way waits for its answer.
    if (uploading) return;
    const picture = await pick();
    if (picture === null) return;
    setPicked(picture);
    await runUpload(picture);
  }, [uploading, pick, runUpload]);

  const image = item === null ? null : firstImage(item);
  return {
    /** The item's picture is shown (with its removal) while it has one, and before it has loaded. */
    showsItemPicture: item === null || item.images.length > 0,
    /** Where the item's first picture loads from, completed like the list's and the details'; null for none. */
    pictureAddress: image === null ? null : complete(image),
    picked,
    picking,
    pictureBusy: removal.pending || uploading,
    removePicture,
    pickAndUpload,
  };
}
