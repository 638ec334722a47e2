import type { LoadedFont } from '../platform/fonts';

export type FontFamily = 'Quicksand' | 'Lato' | 'Manrope' | 'M_R';
export type FontWeight = 400 | 500 | 600 | 700 | 800;

// Android picks a face by its family name, not by weight, so every (family, weight) pair names a
// loaded face. Weights a family does not ship fall to the nearest one it has.
const FACES: Record<Exclude<FontFamily, 'M_R'>, Partial<Record<number, LoadedFont>>> = {
  Quicksand: {
    400: 'Quicksand_400Regular',
    500: 'Quicksand_500Medium',
    600: 'Quicksand_600SemiBold',
    700: 'Quicksand_700Bold',
  },
  Lato: { 400: 'Lato_400Regular', 700: 'Lato_700Bold', 900: 'Lato_900Black' },
  Manrope: {
    400: 'Manrope_400Regular',
    500: 'Manrope_500Medium',
    600: 'Manrope_600SemiBold',
    700: 'Manrope_700Bold',
  },
};

/** The loaded face for a family and weight; `undefined` (the system font) for "M_R". */
export function fontFace(family: FontFamily, weight: FontWeight): LoadedFont | undefined {
  if (family === 'M_R') return undefined;
  const faces = FACES[family];
  const weights = Object.keys(faces).map(Number);
  const nearest = weights.reduce((best, candidate) =>
    Math.abs(candidate - weight) < Math.abs(best - weight) ? candidate : best,
  );
  return faces[nearest];
}
