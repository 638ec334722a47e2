/*
 * Drives the Android beep player over a fake of expo-audio's player. What the beep player does
 * shows up as an ordered list of calls on the fake; what the module does by itself is played by
 * `report`, which sends a status to the listeners. From these statuses the player has to tell its
 * own starts and stops from those that come with gaining or losing audio focus. The fake answers
 * one createAudioPlayer call only, so a test makes the fake first and the player second.
 */
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import { createLoopingPlayer, type LoopingPlayer } from '../audio';

/** expo-audio's player as far as the beep uses it; `report` sends a status as the module does. */
function libraryPlayer() {
  const calls: string[] = [];
  const listeners = new Set<(status: { playing: boolean; isBuffering: boolean }) => void>();
  // Every step writes its name to the same list, so a test can check the order across methods.
  const step = (name: string) => jest.fn(() => void calls.push(name));
  const library = {
    calls,
    replace: jest.fn(),
    play: step('play'),
    pause: step('pause'),
    remove: step('remove'),
    release: step('release'),
    addListener: jest.fn((_event: string, listener: (status: { playing: boolean; isBuffering: boolean }) => void) => {
      listeners.add(listener);
      // Removing the subscription takes the listener out of the set, which is how `listening`
      // shows whether the player still listens.
      return { remove: () => listeners.delete(listener) };
    }),
    loop: false,
    playing: false,
    /** Sends a status; `playing` is also what the player then says of itself. */
    report: (playing: boolean, isBuffering = false) => {
      // Set before the listeners run, so one that reads `playing` from the player agrees with the
      // status it was sent.
      library.playing = playing;
      listeners.forEach((listener) => listener({ playing, isBuffering }));
    },
    get listening() {
      return listeners.size;
    },
  };
  jest.mocked(createAudioPlayer).mockReturnValueOnce(library as unknown as ReturnType<typeof createAudioPlayer>);
  return library;
}

type Library = ReturnType<typeof libraryPlayer>;

describe('Android beep player', () => {
  it("sets the mode in which the beep ducks the user's music instead of pausing it, before it first plays", () => {
    const library = libraryPlayer();
    // Drops calls recorded earlier, which the check on the arguments would otherwise accept.
    jest.mocked(setAudioModeAsync).mockClear();
    // The mode call goes into the player's own list, so that it can be compared in order with
    // play.
    jest.mocked(setAudioModeAsync).mockImplementationOnce(() => {
      library.calls.push('setAudioModeAsync');
      return Promise.resolve();
    });
    createLoopingPlayer().play();
    expect(setAudioModeAsync).toHaveBeenCalledWith({ shouldPlayInBackground: true, interruptionMode: 'duckOthers' });
    expect(library.calls).toEqual(['setAudioModeAsync', 'play']);
  });

  it('passes every pause on, also while the library says the sound is not playing', () => {
    const library = libraryPlayer();
    const player = createLoopingPlayer();
    // Set to play, but still buffering: the library's `playing` stays false.
    player.play();
    player.pause();
    player.pause();
    // The second pause is sent as well: it is not skipped because the sound is paused already.
    expect(library.calls).toEqual(['play', 'pause', 'pause']);
  });

  it('stops a start it did not ask for, as the module makes when audio focus comes back', () => {
    const library = libraryPlayer();
    const player = createLoopingPlayer();
    player.play();
    // This start was asked for, so it is not answered with a pause.
    library.report(true);
    expect(library.calls).toEqual(['play']);
    // A call takes focus; the app goes to the background and pauses the beep; the call ends.
    player.pause();
    // The sound starts although the last wish was a pause, so the player pauses it again: the
    // third entry. The stopped status that follows adds nothing.
    library.report(true);
    expect(library.calls).toEqual(['play', 'pause', 'pause']);
    library.report(false);
    expect(library.calls).toHaveLength(3);
  });

  // A loss of audio focus while the app is in front pauses the player from the module's side.
  it.each([
    ['a loud reading during the loss leaves it paused', (player: LoopingPlayer) => player.play(), ['play']],
    [
      'the module plays it again as focus comes back, and a loud reading then changes nothing',
      (player: LoopingPlayer, library: Library) => {
        // The module has resumed the sound by itself. It is still wanted, so it is not paused, and
        // the later play() finds it running and sends nothing.
        library.report(true);
        player.play();
      },
      ['play'],
    ],
    [
      'a quiet reading ends the hold: a loud one after it starts the sound',
      (player: LoopingPlayer) => {
        // The pause is passed on and ends the hold, so the play() after it reaches the library
        // again.
        player.pause();
        player.play();
      },
      ['play', 'pause', 'play'],
    ],
  ] as const)('%s', (_name, then, calls) => {
    const library = libraryPlayer();
    const player = createLoopingPlayer();
    player.play();
    library.report(true);
    // Playing turns false with no pause() from the app and no buffering, which counts as lost
    // focus. From here a plain play() is held back, and in the first row the calls stay at one
    // 'play'.
    library.report(false);
    then(player, library);
    expect(library.calls).toEqual(calls);
  });

  it('takes a status that is not playing while the sound still buffers for no loss of focus', () => {
    const library = libraryPlayer();
    const player = createLoopingPlayer();
    player.play();
    library.report(true);
    // The same change as a loss of focus, except that isBuffering is true. No hold begins, so the
    // next play() is sent: two in all.
    library.report(false, true);
    library.playing = false;
    player.play();
    expect(library.calls).toEqual(['play', 'play']);
  });

  it("release stops listening, stops the sound, leaves the module's list and frees the player, once", () => {
    const library = libraryPlayer();
    const player = createLoopingPlayer();
    player.play();
    player.release();
    player.release();
    expect(library.listening).toBe(0);
    // One entry each although release() ran twice; the library's release comes last, after the
    // calls that still need the player.
    expect(library.calls).toEqual(['play', 'pause', 'remove', 'release']);
  });
});
