import { Pressable, StyleSheet, View } from 'react-native';

import { fontSize, h, touchSlack, w } from '../utils/app_sizes';
import { Colors, Gradients } from '../utils/colors';
import { AppText } from './app_text';
import { GradientBox } from './gradient_box';

export interface PillButtonProps {
  label: string;
  /** Design units. */
  width: number;
  onPress: () => void;
  disabled?: boolean;
  /** The pill gradient, or one colour. */
  fill?: 'gradient' | string;
}

/** The thin white border of the app's buttons (the pills, the splash screen's Start): one design unit. */
export function buttonBorderWidth(): number {
  return w(1);
}

/** A pill-shaped button, 44 design units high, with a thin white border and a centred label. */
export function PillButton({ label, width, onPress, disabled, fill = 'gradient' }: PillButtonProps) {
  // Taller only when the system's font size needs it, so that large text is not cut off.
  const style = [
    styles.pill,
    { width: w(width), minHeight: h(44), borderRadius: w(100), borderWidth: buttonBorderWidth() },
  ];
  // On a short window the pill is drawn under a touch target's height; the touch area keeps it,
  // laid out as the pill.
  const slack = touchSlack(h(44));
  const text = (
    // At the largest font sizes a label is wider than its pill: Android shrinks it to fit on its one
    // line (the web has no font scale of its own; the browser zooms the pill with it).
    <AppText family="Lato" weight={700} size={fontSize(20)} numberOfLines={1} adjustsFontSizeToFit>
      {label}
    </AppText>
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      style={{ paddingVertical: slack, marginVertical: -slack }}
    >
      {fill === 'gradient' ? (
        <GradientBox colors={Gradients.pillButton} direction="horizontal" style={style}>
          {text}
        </GradientBox>
      ) : (
        <View style={[style, { backgroundColor: fill }]}>{text}</View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { borderColor: Colors.border, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
