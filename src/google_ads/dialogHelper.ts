import { devLog } from '../platform/log';
import { ChangeNotifier } from '../providers/change_notifier';
import type { LoadingDialog } from './ads_types';

/**
 * The run's loading dialog, which its view (src/widgets/) shows while it is open. It is one
 * overlay above the navigator, not a route on it: closing it can never close a screen, and when an
 * interstitial and an app-open request overlap they share the one dialog, which stays up until
 * both have closed it.
 */
export class DialogHelper extends ChangeNotifier implements LoadingDialog {
  private openRequests = 0;

  get isShowingLoadingDialog(): boolean {
    return this.openRequests > 0;
  }

  showAdLoadingDialog(): void {
    this.openRequests += 1;
    if (this.openRequests === 1) this.notifyListeners();
  }

  /** Closes the loading dialog that the caller opened; nothing else. */
  hideDialog(): void {
    try {
      if (this.openRequests === 0) return;
      this.openRequests -= 1;
      if (this.openRequests === 0) this.notifyListeners();
    } catch (error) {
      devLog(`Error closing dialog: ${String(error)}`);
    }
  }
}
