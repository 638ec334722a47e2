import { Asset } from 'expo-asset';

import { log } from '../log';
import type { LoopingPlayer } from './types';

const GESTURES = ['pointerdown', 'keydown', 'touchend'] as const;

/**
 * Browsers refuse to start sound before the user has interacted with the page. A refused play is
 * logged once and tried again after the next gesture, if the sound is still wanted then.
 */
export function createLoopingPlayer(doc: Document = document): LoopingPlayer {
  const audio = doc.createElement('audio');
  audio.id = 'fieldix-beep';
  audio.preload = 'auto';
  doc.body.appendChild(audio);

  let wanted = false;
  let refusalLogged = false;
  let waitingForGesture = false;

  const retryAfterGesture = () => {
    waitingForGesture = false;
    for (const type of GESTURES) doc.removeEventListener(type, retryAfterGesture, true);
    if (wanted && audio.paused) start();
  };

  const start = () => {
    audio.play().catch((error: unknown) => {
      const name = error instanceof Error ? error.name : '';
      // A pause that comes before playback began aborts the play: nothing to do.
      if (name === 'AbortError') return;
      if (name !== 'NotAllowedError') throw error;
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
