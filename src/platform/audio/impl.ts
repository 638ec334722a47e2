/*
 * Makes the browser's audio-element player the app's looping audio.
 */
import { createLoopingPlayer as createBrowserPlayer } from './browser_player';
import type { LoopingAudio } from './types';

export const loopingAudio = { createLoopingPlayer: createBrowserPlayer } satisfies LoopingAudio;
