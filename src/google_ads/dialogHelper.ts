import { devLog } from '../platform/log';
import { ChangeNotifier } from '../providers/change_notifier';

/**
 * The loading dialog is one overlay above the navigator, not a route on it: closing it can never
 * close a screen, and when an interstitial and an app-open request overlap they share the one
 * dialog, which stays up until both have closed it.
 */
export class LoadingDialogState extends ChangeNotifier {
  private openRequests = 0;

  get isShowing(): boolean {
    return this.openRequests > 0;
  }

  open(): void {
    this.openRequests += 1;
    if (this.openRequests === 1) this.notifyListeners();
  }

  close(): void {
    if (this.openRequests === 0) return;
    this.openRequests -= 1;
    if (this.openRequests === 0) this.notifyListeners();
  }
}

/** Opens and closes the run's loading dialog; its view (src/widgets/) shows `state`. */
export class DialogHelper {
  readonly state = new LoadingDialogState();

  showAdLoadingDialog(): void {
    this.state.open();
  }

  /** Closes the loading dialog that the caller opened; nothing else. */
  hideDialog(): void {
    try {
      this.state.close();
    } catch (error) {
      devLog(`Error closing dialog: ${String(error)}`);
    }
  }

  get isShowingLoadingDialog(): boolean {
    return this.state.isShowing;
  }
}
