/*
 * Passes on the implementation's `exposeForAutomation`, typed by the shared `Automation` contract.
 */
import { automation } from './impl';
import type { Automation } from './types';

export const { exposeForAutomation }: Automation = automation;
