import { webParams } from '../web_params';

/**
 * Read-only hooks for end-to-end tests, on `window.fieldix`, only when readings are posted by hand
 * (`?sensor=manual`): a normal page load exposes nothing.
 */
export function exposeForAutomation(hooks: Record<string, () => unknown>): void {
  if (webParams().sensor !== 'manual') return;
  (window as unknown as { fieldix?: Record<string, () => unknown> }).fieldix = hooks;
}
