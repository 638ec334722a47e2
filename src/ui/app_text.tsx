import type { Ref } from 'react';
import { Text, type TextProps, type TextStyle } from 'react-native';

import { Colors } from '../utils/colors';
import { fontFace, type FontFamily, type WeightOf } from '../utils/fonts';

// Only the weights the font table has for a family are accepted, so no text falls back to a face
// nobody chose.
type FamilyAndWeight =
  | { family?: 'Quicksand'; weight?: WeightOf<'Quicksand'> }
  | { family: 'Lato'; weight: WeightOf<'Lato'> }
  | { family: 'Manrope'; weight: WeightOf<'Manrope'> }
  | { family: 'M_R'; weight?: WeightOf<'M_R'> };

export type AppTextProps = TextProps &
  FamilyAndWeight & {
    size?: number;
    color?: string;
    align?: TextStyle['textAlign'];
    ref?: Ref<Text>;
  };

/** Text in the app's theme: white on the dark backgrounds, in Quicksand unless told otherwise. */
export function AppText({
  family = 'Quicksand',
  weight = 400,
  size = 14,
  color = Colors.text,
  align,
  style,
  ...rest
}: AppTextProps) {
  const face = fontFace<FontFamily>(family, weight as WeightOf<FontFamily>);
  // A face is one weight already; only the platform's own font is given a weight.
  const fontWeight = face === undefined ? (String(weight) as TextStyle['fontWeight']) : undefined;
  return <Text {...rest} style={[{ fontFamily: face, fontWeight, fontSize: size, color, textAlign: align }, style]} />;
}
