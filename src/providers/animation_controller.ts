import { Animated, Easing } from 'react-native';

/** Something that drives animation frames: the onboarding screen passes its own. */
export interface TickerSource {
  useNativeDriver: boolean;
}

/** A value running from 0.0 to 1.0 over a fixed duration, as the onboarding slides use it. */
export class AnimationController {
  readonly value = new Animated.Value(0);
  private running?: Animated.CompositeAnimation;

  constructor(
    readonly durationMs: number,
    private readonly ticker: TickerSource,
  ) {}

  /** Runs from the current value to 1.0, in the time that part of the range takes. */
  forward(): void {
    this.running?.stop();
    let from = 0;
    this.value.stopAnimation((v) => {
      from = v;
    });
    this.running = Animated.timing(this.value, {
      toValue: 1,
      duration: this.durationMs * (1 - from),
      easing: Easing.linear,
      useNativeDriver: this.ticker.useNativeDriver,
    });
    this.running.start();
  }

  reset(): void {
    this.running?.stop();
    this.value.setValue(0);
  }

  dispose(): void {
    this.running?.stop();
  }
}

/** A 2-D offset in fractions of the moved element's size. */
export interface OffsetAnimation {
  dx: Animated.AnimatedInterpolation<number>;
  dy: number;
}

const EASE_IN_OUT = Easing.inOut(Easing.ease);
// The native driver takes no easing in an interpolation, so the curve is given as points: at this
// many pieces the straight runs between them do not show.
const CURVE_STEPS = 32;
const CURVE_INPUT = Array.from({ length: CURVE_STEPS + 1 }, (_, i) => i / CURVE_STEPS);

/** An offset tween from (`fromDx`, 0) to (0, 0) along an ease-in-out curve. */
export function slideFrom(controller: AnimationController, fromDx: number): OffsetAnimation {
  return {
    dx: controller.value.interpolate({
      inputRange: CURVE_INPUT,
      outputRange: CURVE_INPUT.map((t) => fromDx * (1 - EASE_IN_OUT(t))),
    }),
    dy: 0,
  };
}
