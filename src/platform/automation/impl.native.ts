import type { Automation, AutomationHooks } from './types';

/** The phone build has no automation hooks. */
export const automation = {
  exposeForAutomation(_hooks: AutomationHooks): void {},
} satisfies Automation;
