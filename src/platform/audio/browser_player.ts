import { Asset } from 'expo-asset';

import { crashReporter } from '../crash_reporter';
import { log } from '../log';
import type { LoopingPlayer } from './types';

const GESTURES = ['pointerdown', 'keydown', 'touchend'] as const;

/**
 * Browsers refuse to start sound before the user has interacted with the page. A refused play is
 * logged once and tried again after the next gesture, if the sound is still wanted then. A source
 * that cannot play at all (it failed to load, or its format is not supported) fails every play
 * alike: its error is recorded once, and play is not asked for again until the source changes.
 */
export function createLoopingPlayer(doc: Document = document): LoopingPlayer {
  const audio = doc.createElement('audio');
  audio.id = 'fieldix-beep';
  audio.preload = 'auto';
  doc.body.appendChild(audio);

  let wanted = false;
  let refusalLogged = false;
  let waitingForGesture = false;
  // Counts the sources set, so that a play's failure is held against the source it was made for.
  let source = 0;
  let failedSource = -1;

  const retryAfterGesture = () => {
    waitingForGesture = false;
    for (const type of GESTURES) doc.removeEventListener(type, retryAfterGesture, true);
    if (wanted && audio.paused) start();
  };

  const start = () => {
    if (failedSource === source) return;
    const playedSource = source;
    audio.play().catch((error: unknown) => {
      const name = error instanceof Error ? error.name : '';
      // A pause that comes before playback began aborts the play: nothing to do.
      if (name === 'AbortError') return;
      if (name !== 'NotAllowedError') {
        if (failedSource === playedSource) return;
        failedSource = playedSource;
        crashReporter.recordFatal(error);
        return;
      }
      if (!refusalLogged) {
        refusalLogged = true;
        log('Beep sound waits for a user gesture: the browser refused to play it');
      }
      if (!waitingForGesture) {
        waitingForGesture = true;
        for (const type of GESTURES) doc.addEventListener(type, retryAfterGesture, true);
      }
    });
  };

  return {
    setSource: (asset) => {
      source += 1;
      audio.src = Asset.fromModule(asset).uri;
    },
    setLooping: (loop) => {
      audio.loop = loop;
    },
    play: () => {
      wanted = true;
      if (audio.paused && !waitingForGesture) start();
    },
    pause: () => {
      wanted = false;
      if (!audio.paused) audio.pause();
    },
    release: () => {
      wanted = false;
      audio.pause();
      for (const type of GESTURES) doc.removeEventListener(type, retryAfterGesture, true);
      audio.remove();
    },
  };
}
