import { Lato_400Regular, Lato_700Bold, Lato_900Black } from '@expo-google-fonts/lato';
import {
  Manrope_400Regular,
  Manrope_500Medium,
  Manrope_600SemiBold,
  Manrope_700Bold,
} from '@expo-google-fonts/manrope';
import {
  Quicksand_400Regular,
  Quicksand_500Medium,
  Quicksand_600SemiBold,
  Quicksand_700Bold,
} from '@expo-google-fonts/quicksand';
import { useFonts } from 'expo-font';

import { serviceSlot } from '../service_slot';
import type { AppFonts } from './types';

export type { AppFonts } from './types';

const FONT_FILES = {
  Lato_400Regular,
  Lato_700Bold,
  Lato_900Black,
  Manrope_400Regular,
  Manrope_500Medium,
  Manrope_600SemiBold,
  Manrope_700Bold,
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

/** True once the fonts are ready, or once loading them failed (text then uses the system font). */
export function useAppFonts(): boolean {
  return slot.get().useAppFonts();
}

export const replaceFontsForTesting = slot.replaceForTesting;
