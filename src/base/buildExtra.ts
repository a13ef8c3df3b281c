import Constants from 'expo-constants';

import { asRecord, asText } from './json';

/** A build setting app.config.ts put into the app config's `extra`; '' when it is not there. */
export function buildExtra(key: string): string {
  return asText(asRecord(Constants.expoConfig?.extra)?.[key]);
}

/**
 * The kind of build, as config/buildSettings.js read it from APP_VARIANT: "release", "development" or "test".
 * Code a release bundle must leave out tests `process.env.EXPO_PUBLIC_APP_VARIANT` in place instead: the bundler
 * folds that one, and only where it is written.
 */
export const BUILD_VARIANT: string = buildExtra('variant');
