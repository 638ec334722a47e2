import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import type { LoopingPlayer } from './types';

export type { AudioAsset, LoopingPlayer } from './types';

export function createLoopingPlayer(): LoopingPlayer {
  // The alarm must keep sounding while the app is in the background.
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
    pause: () => {
      if (player.playing) player.pause();
    },
  };
}
