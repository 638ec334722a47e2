export interface AnimationSupport {
  /** Whether `Animated` animations may ask for the native driver. */
  readonly useNativeDriver: boolean;
}
