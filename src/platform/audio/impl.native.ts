import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import type { LoopingAudio, LoopingPlayer } from './types';

function createExpoAudioPlayer(): LoopingPlayer {
  // Read from expo-audio 56's Android side (AudioModule.kt): without shouldPlayInBackground the
  // module pauses its players when the activity goes to the background and plays them again when
  // it comes back, whatever the field is by then; with it the sampler pauses the beep itself there.
  // Without an interruption mode each play asks for AUDIOFOCUS_GAIN_TRANSIENT, which pauses the
  // user's music at every beep; duckOthers asks for AUDIOFOCUS_GAIN_TRANSIENT_MAY_DUCK (the music
  // plays on, quieter, until the beep stops and focus is given back). Only a loss of focus that may
  // duck changes for the beep: its volume is halved instead of it being paused.
  void setAudioModeAsync({ shouldPlayInBackground: true, interruptionMode: 'duckOthers' });
  const player = createAudioPlayer(null);
  // Also from AudioModule.kt: a short loss of audio focus (a ringing call) pauses the player and
  // marks it, and when focus comes back the module plays every marked player again; a pause asked
  // for since does not clear the mark. In the background no reading comes to stop it, so a start
  // that was not asked for is stopped here, as soon as the player reports it.
  // Any loss of audio focus (a call ringing over the app, the assistant, another app's music)
  // pauses the player from the module's side too, and the next loud reading would start it again
  // at once, over that sound: while the pause holds, play leaves it paused. It ends when the module
  // plays the sound again as focus comes back, or at the next pause asked for (a quiet reading, the
  // background), so that a loss for good leaves the alarm silent only until the field changes.
  let wanted = false;
  let released = false;
  let heardPlaying = false;
  let interrupted = false;
  const statusUpdates = player.addListener('playbackStatusUpdate', (status) => {
    if (status.playing) {
      heardPlaying = true;
      interrupted = false;
      if (!wanted) player.pause();
    } else if (wanted && heardPlaying && !status.isBuffering) {
      interrupted = true;
    }
  });
  return {
    setSource: (asset) => player.replace(asset),
    setLooping: (loop) => {
      player.loop = loop;
    },
    play: () => {
      wanted = true;
      if (interrupted || player.playing) return;
      heardPlaying = false;
      player.play();
    },
    // `playing` is ExoPlayer's isPlaying, false while the sound is still buffering after a play,
    // and while a short loss of audio focus holds it (the module then plays it again by itself
    // when focus comes back): pause must not be skipped then, and the sampler asks for it at
    // every quiet reading. ExoPlayer's pause only clears playWhenReady, so a second one changes
    // nothing.
    pause: () => {
      wanted = false;
      interrupted = false;
      player.pause();
    },
    // `remove` takes the player out of the module's own list, the one its focus handling walks;
    // `release` frees the ExoPlayer.
    release: () => {
      // A released shared object throws at any call to its native side.
      if (released) return;
      released = true;
      wanted = false;
      statusUpdates.remove();
      player.pause();
      player.remove();
      player.release();
    },
  };
}

export const loopingAudio = { createLoopingPlayer: createExpoAudioPlayer } satisfies LoopingAudio;
