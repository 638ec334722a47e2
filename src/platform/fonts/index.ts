// Each face is imported from its own folder: a family's index would put all of its faces (and the
// family's metadata) into the bundle and the web export.
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Lato_900Black } from '@expo-google-fonts/lato/900Black';
import { Manrope_600SemiBold } from '@expo-google-fonts/manrope/600SemiBold';
import { Quicksand_400Regular } from '@expo-google-fonts/quicksand/400Regular';
import { Quicksand_500Medium } from '@expo-google-fonts/quicksand/500Medium';
import { Quicksand_600SemiBold } from '@expo-google-fonts/quicksand/600SemiBold';
import { Quicksand_700Bold } from '@expo-google-fonts/quicksand/700Bold';
import { useFonts } from 'expo-font';

import { serviceSlot } from '../service_slot';

export interface AppFonts {
  /** A hook: true once the fonts are ready, or once loading them failed (text then uses the system font). */
  useAppFonts(): boolean;
}

/** The faces the app's texts are drawn with (see the font table in src/utils/fonts.ts), and no other. */
export const FONT_FILES = {
  Lato_400Regular,
  Lato_700Bold,
  Lato_900Black,
  Manrope_600SemiBold,
  Quicksand_400Regular,
  Quicksand_500Medium,
  Quicksand_600SemiBold,
  Quicksand_700Bold,
};

export type LoadedFont = keyof typeof FONT_FILES;

const bundledFonts = {
  useAppFonts(): boolean {
    const [loaded, error] = useFonts(FONT_FILES);
    return loaded || error !== null;
  },
} satisfies AppFonts;

const slot = serviceSlot<AppFonts>(() => bundledFonts);

/**
 * True once the fonts are ready, or once loading them failed (text then uses the system font). On
 * the web the page has been fetching them since it started (preload links in its HTML), so this
 * waits only for the faces to be registered.
 */
export function useAppFonts(): boolean {
  return slot.get().useAppFonts();
}

export const replaceFontsForTesting = slot.replaceForTesting;
