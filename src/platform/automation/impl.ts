import { webParams } from '../web_params';
import type { Automation, AutomationHooks } from './types';

/**
 * Hooks for end-to-end tests and benchmarks, on `window.fieldix`, only when readings are posted by hand
 * (`?sensor=manual`): a normal page load exposes nothing.
 */
export const automation = {
  exposeForAutomation(hooks: AutomationHooks): void {
    if (webParams().sensor !== 'manual') return;
    const page = window as unknown as { fieldix?: AutomationHooks };
    page.fieldix = { ...page.fieldix, ...hooks };
  },
} satisfies Automation;
