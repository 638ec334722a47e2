/*
 * Draws a view whose background is a linear gradient and lays its children over it; the caller's
 * style goes to the gradient view itself, so size, radius and border apply to the painted box.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

type Direction = 'diagonal' | 'vertical' | 'horizontal';

/**
 * Points are fractions of the box, from its top left corner: {x: 1, y: 0} is the top right.
 */
const ENDS: Record<Direction, { start: { x: number; y: number }; end: { x: number; y: number } }> = {
  diagonal: { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } },
  vertical: { start: { x: 0, y: 0 }, end: { x: 0, y: 1 } },
  horizontal: { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } },
};

/** A box filled with a two-colour gradient, from the first colour to the second. */
export function GradientBox({
  colors,
  direction = 'diagonal',
  style,
  children,
}: {
  colors: readonly [string, string];
  direction?: Direction;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return (
    <LinearGradient colors={colors} {...ENDS[direction]} style={style}>
      {children}
    </LinearGradient>
  );
}
