import type { LoadedFont } from '../platform/fonts';

/**
 * Every family and weight a text of the app asks for, and the face it is drawn with. Each face is a
 * file of its own, and a text names the face, never a weight: Android picks a face by its name
 * alone, and a browser would thicken an already bold face a second time if asked for a weight too.
 *
 * Where a family ships no face of the weight asked for, the entry is the face a browser's font
 * matching picks among the family's faces: Lato has no 500, 600 or 800, so 500 is drawn with 400,
 * 600 with 700 and 800 with 900 (Black); Quicksand's heaviest face is 700.
 */
export const FONT_FACES = {
  Quicksand: {
    400: 'Quicksand_400Regular',
    500: 'Quicksand_500Medium',
    600: 'Quicksand_600SemiBold',
    700: 'Quicksand_700Bold',
    800: 'Quicksand_700Bold',
  },
  Lato: {
    400: 'Lato_400Regular',
    500: 'Lato_400Regular',
    600: 'Lato_700Bold',
    700: 'Lato_700Bold',
    800: 'Lato_900Black',
  },
  Manrope: {
    600: 'Manrope_600SemiBold',
  },
} as const satisfies Record<string, Record<number, LoadedFont>>;

type Faces = typeof FONT_FACES;
export type FaceFamily = keyof Faces;

/** "M_R" has no font file: its texts use the platform's default font. */
export type FontFamily = FaceFamily | 'M_R';

export type WeightOf<F extends FontFamily> = F extends FaceFamily ? keyof Faces[F] : 400 | 500 | 600 | 700;

/** The face for a family and weight of the table; `undefined` (the platform's font) for "M_R". */
export function fontFace<F extends FontFamily>(family: F, weight: WeightOf<F>): LoadedFont | undefined {
  if (family === 'M_R') return undefined;
  const faces: Partial<Record<number, LoadedFont>> = FONT_FACES[family as FaceFamily];
  return faces[weight as number];
}
