import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

/**
 * Resizes the window that React Native reports, as a resized browser window or split screen does;
 * `restore` puts back the size the window had when this was called.
 */
export function windowResizer() {
  const start = Dimensions.get('window');
  const resize = (width: number, height: number) =>
    act(() => Dimensions.set({ window: { ...start, width, height }, screen: { ...start, width, height } }));
  return { start, resize, restore: () => resize(start.width, start.height) };
}

/** Sets the system's font scale that React Native reports; `restore` puts back the one it had. */
export function fontScaler() {
  const start = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
  const scale = (fontScale: number) =>
    act(() => Dimensions.set({ window: { ...start.window, fontScale }, screen: { ...start.screen, fontScale } }));
  return { scale, restore: () => scale(start.window.fontScale) };
}
