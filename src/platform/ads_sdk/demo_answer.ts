import type { Cancel } from '../clock';
import type { AdError } from './types';

/** How the demo network answers one load: later, with `loaded()` or `failed(error)`, or never once cancelled. */
export type DemoAnswer = (adUnitId: string, loaded: () => void, failed: (error: AdError) => void) => Cancel;
