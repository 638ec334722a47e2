import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import type { LoopingAudio, LoopingPlayer } from './types';

export type { AudioAsset, LoopingPlayer } from './types';

function createExpoAudioPlayer(): LoopingPlayer {
  // Read from expo-audio 56's Android side (AudioModule.kt): without this mode the module pauses
  // its players when the activity goes to the background and plays them again when it comes
  // back, whatever the field is by then. With it the module leaves the player alone, and the
  // sampler pauses the beep itself in the background and lets the next reading decide.
  void setAudioModeAsync({ shouldPlayInBackground: true });
  const player = createAudioPlayer(null);
  return {
    setSource: (asset) => player.replace(asset),
    setLooping: (loop) => {
      player.loop = loop;
    },
    play: () => {
      if (!player.playing) player.play();
    },
    // `playing` is ExoPlayer's isPlaying, false while the sound is still buffering after a play,
    // and while a short loss of audio focus holds it (the module then plays it again by itself
    // when focus comes back): pause must not be skipped then, and the sampler asks for it at
    // every quiet reading. ExoPlayer's pause only clears playWhenReady, so a second one changes
    // nothing.
    pause: () => player.pause(),
  };
}

export const { createLoopingPlayer } = { createLoopingPlayer: createExpoAudioPlayer } satisfies LoopingAudio;
