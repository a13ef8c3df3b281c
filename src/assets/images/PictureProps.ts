export interface PictureProps {
  /** Width in points; square pictures are as high as they are wide. */
  size: number;
  /** The picture's main colour; each picture has its own default. */
  color?: string;
  testID?: string;
}

/** Greys shared by the empty-state pictures. */
export const PictureGreys = {
  backdrop: '#F4F5F7',
  outline: '#C5CBD3',
  line: '#DDE1E6',
} as const;
