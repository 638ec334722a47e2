/** An audio asset, as `require('…mp3')` gives it. */
export type AudioAsset = number;

/**
 * A player for one looping sound. Every command returns at once; loading and playback happen
 * afterwards. `play` while playing and `pause` while paused change nothing.
 */
export interface LoopingPlayer {
  setSource(asset: AudioAsset): void;
  setLooping(loop: boolean): void;
  play(): void;
  pause(): void;
  /** Stops the sound for good and frees the player; nothing may be asked of it afterwards. */
  release(): void;
}

export interface LoopingAudio {
  /** A new player with no sound set. */
  createLoopingPlayer(): LoopingPlayer;
}
