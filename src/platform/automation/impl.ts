import { webParams } from '../web_params';
import type { Automation, AutomationHooks } from './types';

/**
 * Read-only hooks for end-to-end tests, on `window.fieldix`, only when readings are posted by hand
 * (`?sensor=manual`): a normal page load exposes nothing.
 */
export const automation = {
  exposeForAutomation(hooks: AutomationHooks): void {
    if (webParams().sensor !== 'manual') return;
    (window as unknown as { fieldix?: AutomationHooks }).fieldix = hooks;
  },
} satisfies Automation;
