// The app's mark: a service bell standing on a plate, in the brand colour. Every launcher picture, the splash,
// the favicon and the notification icon are drawn from these shapes; `scripts/make-icons.ts` renders them to the PNG files beside
// this one, and a unit test checks that the committed files are still what the shapes render to.

import { BRAND_COLOUR } from '#/assets/brandColour';
import { NOTIFICATION_ICON_SIZES, notificationIconFile } from './notificationIcon';

const PLATE = '#FFFFFF';
const RIM = '#FFD6CC';

/** All shapes sit in a 100 × 100 box centred on (50, 50). */
const plate = (fill: string, rim: string) =>
  `<circle cx="50" cy="50" r="36" fill="${fill}"/><circle cx="50" cy="50" r="29.5" fill="none" stroke="${rim}" stroke-width="1.6"/>`;

const bell = (fill: string) =>
  [
    // The knob, its neck, the dome and the rim the dome stands on.
    `<circle cx="50" cy="34.5" r="3.6" fill="${fill}"/>`,
    `<rect x="48.4" y="36.5" width="3.2" height="4" fill="${fill}"/>`,
    `<path d="M30 59.5 A20 19.5 0 0 1 70 59.5 Z" fill="${fill}"/>`,
    `<rect x="25.5" y="60.8" width="49" height="5.2" rx="2.6" fill="${fill}"/>`,
  ].join('');

// The dome's shine, a plate-coloured arc on the bell.
const shine = `<path d="M37.5 52 A13.5 13 0 0 1 45 44.2" fill="none" stroke="${PLATE}" stroke-width="2.2" stroke-linecap="round" opacity="0.85"/>`;

const svg = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">${body}</svg>`;

/** Scales the mark about the centre: launchers crop adaptive icons to the middle 66 of their 108 units. */
const scaled = (factor: number, body: string) => `<g transform="translate(50 50) scale(${factor}) translate(-50 -50)">${body}</g>`;

const fullMark = plate(PLATE, RIM) + bell(BRAND_COLOUR) + shine;

/** The legacy launcher icon and the store icon: the whole square in the brand colour. */
export const iconSvg = svg(`<rect width="100" height="100" fill="${BRAND_COLOUR}"/>${scaled(1.12, fullMark)}`);

/** The adaptive icon's foreground, on a transparent square; the background colour is set in the app config. */
export const adaptiveForegroundSvg = svg(scaled(0.78, fullMark));

/**
 * For pictures that are one colour, where only the shapes' coverage counts: the plate becomes a ring so that the
 * bell still stands apart from it.
 */
const silhouette = (fill: string) => `<circle cx="50" cy="50" r="34" fill="none" stroke="${fill}" stroke-width="4"/>${bell(fill)}`;

/** Themed icons tint the shapes' coverage. */
export const monochromeSvg = svg(scaled(0.78, silhouette('#000000')));

/**
 * The status bar's notification icon: Android draws only its coverage, so white on transparent, as Android asks.
 * Scaled to fill about 20 of its 24 units, the size of the system's own status icons.
 */
export const notificationIconSvg = svg(scaled(1.15, silhouette('#FFFFFF')));

/** The splash picture, shown small on the brand colour. */
export const splashSvg = svg(fullMark);

/** The browser tab's icon: the launcher icon with rounded corners. */
export const faviconSvg = svg(`<rect width="100" height="100" rx="18" fill="${BRAND_COLOUR}"/>${scaled(1.12, fullMark)}`);

export interface IconFile {
  /** File name inside src/assets/appIcon. */
  file: string;
  svg: string;
  /** Width and height in pixels. */
  size: number;
}

/**
 * The notification icon at each density Android draws it at (24 dp), rendered from the shapes at each size rather
 * than scaled down from the largest, which blurs the thin ring at the smallest sizes.
 */
export const NOTIFICATION_ICONS: readonly (IconFile & { density: string })[] = Object.entries(NOTIFICATION_ICON_SIZES).map(
  ([density, size]) => ({ density, file: notificationIconFile(density), svg: notificationIconSvg, size }),
);

export const ICON_FILES: readonly IconFile[] = [
  { file: 'icon.png', svg: iconSvg, size: 1024 },
  { file: 'adaptive-foreground.png', svg: adaptiveForegroundSvg, size: 1024 },
  { file: 'adaptive-monochrome.png', svg: monochromeSvg, size: 1024 },
  { file: 'splash.png', svg: splashSvg, size: 1024 },
  { file: 'favicon.png', svg: faviconSvg, size: 48 },
  ...NOTIFICATION_ICONS,
];
