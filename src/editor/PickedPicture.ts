import type { FilePart } from '#/base/ApiClient';
import type { PickedPicture } from '#/platform/picturePicker';

export type { PickedPicture } from '#/platform/picturePicker';

/** A picked picture as one file part of a form: read from `uri`, sent with its media type and file name. */
export function pictureFilePart(picture: PickedPicture): FilePart {
  return { kind: 'file', uri: picture.uri, type: picture.type, name: picture.fileName };
}
