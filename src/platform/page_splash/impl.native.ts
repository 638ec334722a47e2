import type { PageSplash } from './types';

/**
 * Android's own splash screen (expo-splash-screen, set up in app.config.ts) hides itself when the
 * app's first content appears: SplashScreenManager.kt hides it at React Native's CONTENT_APPEARED
 * marker unless preventAutoHideAsync was called, and the app never calls it.
 */
export const pageSplash = {
  removePageSplash(): void {},
} satisfies PageSplash;
