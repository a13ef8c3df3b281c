/** One picture from the gallery, ready to travel as a file part: where to read it, its media type and name. */
export interface PickedPicture {
  uri: string;
  type: string;
  fileName: string;
}

export type PickOutcome =
  | { kind: 'picked'; picture: PickedPicture }
  /** The user closed the gallery without choosing. */
  | { kind: 'canceled' }
  /** The user (or the phone's settings) did not allow access to the photos. */
  | { kind: 'refused' }
  /** The gallery or the scaling failed. */
  | { kind: 'failed' };

/** The gallery: one picture, scaled to fit within 382 × 382 pixels (`PICTURE_BOUND`), read from a local address. */
export interface PicturePicker {
  pick(): Promise<PickOutcome>;
}

export declare const picturePicker: PicturePicker;
