export interface ScreenOrientation {
  /** Portrait only, upright or upside down. Sent and not waited for. */
  lockPortrait(): void;
}
