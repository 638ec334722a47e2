import { Linking } from 'react-native';

import { log } from '../log';

/** Opens a web address in another app (the browser or the store); the outcome is not used. */
export function openExternal(url: string): void {
  Linking.openURL(url).catch((error: unknown) => log(`Could not open ${url}: ${String(error)}`));
}
