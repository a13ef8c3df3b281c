// Picking and scaling pictures, shared by the phone's and the browser's picture pickers.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import type { PickedPicture, PickOutcome } from './picturePicker';

/** Pictures are scaled down to fit within this many pixels each way before they are sent. */
export const PICTURE_BOUND = 382;

/**
 * The size that fits `width` × `height` within `bound` × `bound` with its proportions kept; never enlarged. Null
 * when the size is not known.
 */
export function fittedSize(width: number, height: number, bound: number = PICTURE_BOUND): { width: number; height: number } | null {
  if (!(width > 0) || !(height > 0) || !Number.isFinite(width) || !Number.isFinite(height)) return null;
  const scale = Math.min(1, bound / width, bound / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The name a scaled picture is sent under: the picked file's own name with the extension of what was written. */
export function scaledFileName(original: string | null | undefined, extension: 'jpg' | 'png'): string {
  const base = (original ?? '')
    .replace(/^.*[/\\]/, '')
    .replace(/\.[^.]*$/, '')
    .replace(/[^A-Za-z0-9._-]/g, '_');
  return `${base === '' ? 'picture' : base}.${extension}`;
}

/** What the gallery handed over, before scaling. */
export interface GalleryAsset {
  uri: string;
  width: number;
  height: number;
  mimeType?: string | null;
  fileName?: string | null;
}

/**
 * Writes the picture again, scaled to fit within PICTURE_BOUND × PICTURE_BOUND, and reads it from a local address
 * (a file on the phone, a blob: address in the browser). PNGs stay PNGs so a transparent background stays clear.
 */
export async function scalePicture(asset: GalleryAsset): Promise<PickedPicture> {
  const png = asset.mimeType === 'image/png';
  let size = fittedSize(asset.width, asset.height);
  if (size === null) {
    // The gallery did not say how large it is: measure it first.
    const measured = await ImageManipulator.manipulate(asset.uri).renderAsync();
    size = fittedSize(measured.width, measured.height);
    measured.release();
    if (size === null) throw new Error('The picture has no size.');
  }
  const context = ImageManipulator.manipulate(asset.uri).resize(size);
  const image = await context.renderAsync();
  try {
    const saved = await image.saveAsync({ format: png ? SaveFormat.PNG : SaveFormat.JPEG, compress: 0.85 });
    return { uri: saved.uri, type: png ? 'image/png' : 'image/jpeg', fileName: scaledFileName(asset.fileName, png ? 'png' : 'jpg') };
  } finally {
    context.release();
    image.release();
  }
}

/**
 * Opens the gallery for one picture and hands it back scaled. `allowed` asks for the photos first where they must
 * be asked for; a refusal opens nothing. A gallery or a scaling that fails reads as a failed pick, never a throw.
 */
export async function pickScaledPicture(options: ImagePicker.ImagePickerOptions, allowed?: () => Promise<boolean>): Promise<PickOutcome> {
  try {
    if (allowed && !(await allowed())) return { kind: 'refused' };
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      base64: false,
      ...options,
    });
    if (result.canceled) return { kind: 'canceled' };
    const asset = result.assets[0];
    if (!asset) return { kind: 'canceled' };
    return { kind: 'picked', picture: await scalePicture(asset) };
  } catch {
    return { kind: 'failed' };
  }
}
