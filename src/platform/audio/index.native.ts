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
  // Also from AudioModule.kt: a short loss of audio focus (a ringing call) pauses the player and
  // marks it, and when focus comes back the module plays every marked player again; a pause asked
  // for since does not clear the mark. In the background no reading comes to stop it, so a start
  // that was not asked for is stopped here, as soon as the player reports it.
  let wanted = false;
  let released = false;
  const unwantedStarts = player.addListener('playbackStatusUpdate', (status) => {
    if (status.playing && !wanted) player.pause();
  });
  return {
    setSource: (asset) => player.replace(asset),
    setLooping: (loop) => {
      player.loop = loop;
    },
    play: () => {
      wanted = true;
      if (!player.playing) player.play();
    },
    // `playing` is ExoPlayer's isPlaying, false while the sound is still buffering after a play,
    // and while a short loss of audio focus holds it (the module then plays it again by itself
    // when focus comes back): pause must not be skipped then, and the sampler asks for it at
    // every quiet reading. ExoPlayer's pause only clears playWhenReady, so a second one changes
    // nothing.
    pause: () => {
      wanted = false;
      player.pause();
    },
    // `remove` takes the player out of the module's own list, the one its focus handling walks;
    // `release` frees the ExoPlayer.
    release: () => {
      // A released shared object throws at any call to its native side.
      if (released) return;
      released = true;
      wanted = false;
      unwantedStarts.remove();
      player.pause();
      player.remove();
      player.release();
    },
  };
}

export const { createLoopingPlayer } = { createLoopingPlayer: createExpoAudioPlayer } satisfies LoopingAudio;
