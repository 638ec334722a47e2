import { log } from '../log';

/** A page cannot close a tab it did not open; where the browser refuses, nothing happens. */
export function exitApp(): void {
  log('Exit requested');
  window.close();
}
