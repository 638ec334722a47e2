import { createAudioPlayer } from 'expo-audio';

import { createLoopingPlayer } from '../audio';

describe('Android beep player', () => {
  it('passes every pause on, also while the library says the sound is not playing', () => {
    const library = { replace: jest.fn(), play: jest.fn(), pause: jest.fn(), loop: false, playing: false };
    jest.mocked(createAudioPlayer).mockReturnValueOnce(library as unknown as ReturnType<typeof createAudioPlayer>);
    const player = createLoopingPlayer();
    // Set to play, but still buffering: the library's `playing` stays false.
    player.play();
    player.pause();
    player.pause();
    expect(library.play).toHaveBeenCalledTimes(1);
    expect(library.pause).toHaveBeenCalledTimes(2);
  });
});
