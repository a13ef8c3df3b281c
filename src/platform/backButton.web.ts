import type { BackButton } from './backButton';

// A browser has no hardware back button, and a page cannot close its own tab.
export const backButton = {
  subscribe() {
    return () => {};
  },
  exitApp() {
    console.warn('Leaving the app is not possible in a browser.');
  },
} satisfies BackButton;
