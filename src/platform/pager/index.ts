export type { HoldPageSnapping } from './types';
export { holdPageSnapping } from './impl';
