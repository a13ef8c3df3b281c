import type { ContrastSource } from '#/theme/ThemeProvider';

/**
 * Whether the phone asks for stronger contrast: Android's high-contrast text setting; in a browser
 * `prefers-contrast: more`, or `?contrast=more` on the address of a build that is not a release one.
 */
export type ContrastSetting = ContrastSource;

export declare const contrast: ContrastSetting;
