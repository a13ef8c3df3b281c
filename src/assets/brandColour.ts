/** The brand colour: the ground of the launcher icon and the splash, the accent of the pictures and the screens. */
export const BRAND_COLOUR = '#FB310D';
