import { Share } from 'react-native';

import { log } from '../log';
import type { ShareAnchor } from './types';

export type { ShareAnchor } from './types';

/** Opens the system share sheet; a dismissed or failed sheet changes nothing. */
export async function shareText(message: string, _anchor?: ShareAnchor): Promise<void> {
  // Android's chooser is not anchored to a view.
  try {
    await Share.share({ message });
  } catch (error) {
    log(`Share failed: ${String(error)}`);
  }
}
