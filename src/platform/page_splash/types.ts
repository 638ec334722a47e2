export interface PageSplash {
  /** Takes away the splash screen that was shown before the app's code ran, once the app's own is drawn. */
  removePageSplash(): void;
}
