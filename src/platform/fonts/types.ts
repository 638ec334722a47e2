export interface AppFonts {
  /** A hook: true once the fonts are ready, or once loading them failed (text then uses the system font). */
  useAppFonts(): boolean;
}
