import { Text, type TextProps, type TextStyle } from 'react-native';

import { fontFace, type FontFamily, type FontWeight } from '../utils/fonts';

export interface AppTextProps extends TextProps {
  family?: FontFamily;
  weight?: FontWeight;
  size?: number;
  color?: string;
  align?: TextStyle['textAlign'];
}

/** Text in the app's theme: white on the dark backgrounds, in Quicksand unless told otherwise. */
export function AppText({
  family = 'Quicksand',
  weight = 400,
  size = 14,
  color = '#FFFFFF',
  align,
  style,
  ...rest
}: AppTextProps) {
  const fontFamily = fontFace(family, weight);
  return (
    <Text
      {...rest}
      style={[{ fontFamily, fontWeight: fontFamily ? undefined : String(weight) as TextStyle['fontWeight'], fontSize: size, color, textAlign: align }, style]}
    />
  );
}
