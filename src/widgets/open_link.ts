import { clock } from '../platform/clock';
import { openExternal } from '../platform/external_link';
import { PRESS_SEQUENCE_MS } from './presses/navigation_press_gate';

let last: { url: string; at: number } | undefined;

/**
 * Opens `url` outside the app, once for a double tap: the same address asked for again within a
 * press sequence opens nothing more (a browser would open a second tab, Android the store twice).
 */
export function openLink(url: string): void {
  const now = clock().now();
  if (last !== undefined && last.url === url && now - last.at < PRESS_SEQUENCE_MS) return;
  last = { url, at: now };
  openExternal(url);
}
