import { Dimensions } from 'react-native';

export interface WindowSize {
  width: number;
  height: number;
}

/** The logical size of the app's window, read afresh at every call. */
export function appWindowSize(): WindowSize {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

/** The phone's window is the app's window. */
export const APP_COLUMN_MAX_WIDTH = Number.POSITIVE_INFINITY;
