import { createAudioPlayer } from 'expo-audio';

import { createLoopingPlayer } from '../audio';

/** expo-audio's player as far as the beep uses it; `report` sends a status as the module does. */
function libraryPlayer() {
  const calls: string[] = [];
  const listeners = new Set<(status: { playing: boolean }) => void>();
  const step = (name: string) => jest.fn(() => void calls.push(name));
  const library = {
    calls,
    replace: jest.fn(),
    play: step('play'),
    pause: step('pause'),
    remove: step('remove'),
    release: step('release'),
    addListener: jest.fn((_event: string, listener: (status: { playing: boolean }) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
    loop: false,
    playing: false,
    report: (playing: boolean) => listeners.forEach((listener) => listener({ playing })),
    get listening() {
      return listeners.size;
    },
  };
  jest.mocked(createAudioPlayer).mockReturnValueOnce(library as unknown as ReturnType<typeof createAudioPlayer>);
  return library;
}

describe('Android beep player', () => {
  it('passes every pause on, also while the library says the sound is not playing', () => {
    const library = libraryPlayer();
    const player = createLoopingPlayer();
    // Set to play, but still buffering: the library's `playing` stays false.
    player.play();
    player.pause();
    player.pause();
    expect(library.calls).toEqual(['play', 'pause', 'pause']);
  });

  it('stops a start it did not ask for, as the module makes when audio focus comes back', () => {
    const library = libraryPlayer();
    const player = createLoopingPlayer();
    player.play();
    library.report(true);
    expect(library.calls).toEqual(['play']);
    // A call takes focus; the app goes to the background and pauses the beep; the call ends.
    player.pause();
    library.report(true);
    expect(library.calls).toEqual(['play', 'pause', 'pause']);
    library.report(false);
    expect(library.calls).toHaveLength(3);
  });

  it("release stops listening, stops the sound, leaves the module's list and frees the player, once", () => {
    const library = libraryPlayer();
    const player = createLoopingPlayer();
    player.play();
    player.release();
    player.release();
    expect(library.listening).toBe(0);
    expect(library.calls).toEqual(['play', 'pause', 'remove', 'release']);
  });
});
