import type { PageSplash } from './types';

// The id the web export's page gives its own splash screen (scripts/page_splash.mjs).
const PAGE_SPLASH_ID = 'page-splash';

/**
 * While the bundle loads, the page shows a copy of the splash screen behind the app. The app's
 * splash screen covers it from its first frame; then it goes, and its spinning circle with it.
 */
export const pageSplash = {
  removePageSplash(): void {
    document.getElementById(PAGE_SPLASH_ID)?.remove();
  },
} satisfies PageSplash;
