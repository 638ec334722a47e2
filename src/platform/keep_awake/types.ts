/** Keeps the screen from sleeping while the app asks, where the platform lets it. */
export interface KeepAwake {
  /** While on, the screen does not sleep; a call that repeats the current state changes nothing. */
  setScreenKeptOn(on: boolean): void;
}
