export type { AudioAsset, LoopingPlayer } from './types';
export { createLoopingPlayer } from './browser_player';
