import { openExternal } from '../platform/external_link';
import { PRESS_SEQUENCE_MS, PressGuard } from './presses/press_guard';

const presses = new PressGuard();
let lastUrl: string | undefined;

/**
 * Opens `url` outside the app, once for a double tap: the same address asked for again within a
 * press sequence opens nothing more (a browser would open a second tab, Android the store twice).
 */
export function openLink(url: string): void {
  // Another address is a press of its own.
  if (url !== lastUrl) presses.release();
  if (!presses.take(PRESS_SEQUENCE_MS)) return;
  lastUrl = url;
  openExternal(url);
}
