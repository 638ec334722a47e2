/*
 * Passes on the implementation's player factory, typed by the shared `LoopingAudio` contract.
 */
import { loopingAudio } from './impl';
import type { LoopingAudio } from './types';

export type { AudioAsset, LoopingPlayer } from './types';

export const { createLoopingPlayer }: LoopingAudio = loopingAudio;
