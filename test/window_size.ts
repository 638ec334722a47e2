import { act } from '@testing-library/react-native';
import { Dimensions, type ScaledSize } from 'react-native';

/** Changes what React Native reports of the window and the screen alike, from what it reported when this was called. */
function dimensionsReporter() {
  const start = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
  const report = (change: Partial<ScaledSize>) =>
    act(() => Dimensions.set({ window: { ...start.window, ...change }, screen: { ...start.screen, ...change } }));
  return { start: start.window, report };
}

/**
 * Resizes the window that React Native reports, as a resized browser window or split screen does;
 * `restore` puts back the size the window had when this was called.
 */
export function windowResizer() {
  const { start, report } = dimensionsReporter();
  const resize = (width: number, height: number) => report({ width, height });
  return { start, resize, restore: () => resize(start.width, start.height) };
}

/** Sets the system's font scale that React Native reports; `restore` puts back the one it had. */
export function fontScaler() {
  const { start, report } = dimensionsReporter();
  const scale = (fontScale: number) => report({ fontScale });
  return { scale, restore: () => scale(start.fontScale) };
}
