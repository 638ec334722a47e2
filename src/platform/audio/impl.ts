import { createLoopingPlayer as createBrowserPlayer } from './browser_player';
import type { LoopingAudio } from './types';

export type { AudioAsset, LoopingPlayer } from './types';

export const { createLoopingPlayer } = { createLoopingPlayer: createBrowserPlayer } satisfies LoopingAudio;
