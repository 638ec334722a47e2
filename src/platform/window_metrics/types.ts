export interface WindowSize {
  width: number;
  height: number;
}

/** The app's window, which on a wide desktop browser is a phone-sized column of the page. */
export interface WindowMetrics {
  /** The logical size of the app's window, read afresh at every call. */
  appWindowSize(): WindowSize;
  /** The widest the app's column gets; infinite where the app has the whole window. */
  readonly APP_COLUMN_MAX_WIDTH: number;
}
