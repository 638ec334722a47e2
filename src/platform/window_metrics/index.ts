import { Dimensions } from 'react-native';

export interface WindowSize {
  width: number;
  height: number;
}

/**
 * On a wide desktop browser the app lives in a centred, phone-sized column; that column is the
 * app's window, so design sizes keep their phone proportions.
 */
export const APP_COLUMN_MAX_WIDTH = 430;

export function appWindowSize(): WindowSize {
  const { width, height } = Dimensions.get('window');
  return { width: Math.min(width, APP_COLUMN_MAX_WIDTH), height };
}
