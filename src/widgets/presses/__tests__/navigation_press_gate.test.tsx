/*
 * Checks that navigation controls act once per appearance of their screen, at three levels: the
 * gate alone, driven step by step; the gate around a rendered control, fed by events the test
 * emits; and the whole app, with taps on screens that change under them. The first two levels use
 * Jest's fake timers and move time by hand. The app tests run in real time, so the two double-tap
 * tests hold back the clock's `after` callbacks, which freezes the gate's waits while the screens
 * change.
 */
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { fakeSystemBack } from '../../../../test/fake_system_back';
import { pressNavigation, renderAppAtHome } from '../../../../test/render_app';
import { replaceClockForTesting, systemClock } from '../../../platform/clock';
import { replaceSystemBackForTesting } from '../../../platform/system_back';
import {
  APPEARING_LIMIT_MS,
  LEAVING_LIMIT_MS,
  NavigationPressGate,
  ScreenPressGate,
  useNavigationPress,
} from '../navigation_press_gate';
import { PRESS_SEQUENCE_MS } from '../press_guard';

// Done once as the module loads, so the fake is in place for all the tests below.
replaceSystemBackForTesting(fakeSystemBack);

describe('NavigationPressGate', () => {
  // The gate sets its waits with `clock().after`; under fake timers they run out only when a test
  // advances the time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The boolean of a `transition` step is the gate's `closing`: false for an appearing transition,
  // true for a disappearing one.
  type Step = ['focus' | 'blur' | 'take'] | ['wait', number] | ['transition', 'start' | 'end', boolean];

  // Plays the steps on a new gate and gives its readiness after each, so the answers line up one
  // to one with the steps. What `take` returns is dropped here; the test after the table checks
  // it.
  function run(steps: Step[]): boolean[] {
    const gate = new NavigationPressGate();
    const readiness: boolean[] = [];
    for (const step of steps) {
      if (step[0] === 'wait') jest.advanceTimersByTime(step[1]);
      else if (step[0] === 'transition') gate.transition(step[1], step[2]);
      else if (step[0] === 'take') gate.take();
      else gate[step[0]]();
      readiness.push(gate.ready);
    }
    return readiness;
  }

  // Two rows traced. One press: ready at 300 ms, taken, and still held 999 ms later; `blur`
  // cancels the release due at 1000, so the 5000 ms wait changes nothing, and only the next
  // `focus` plus 300 ms makes it ready. Latest appearance: focused at 0, then covered and focused
  // again at 150; the first timer was cancelled, so the gate is not ready at 300 but at 450.
  it.each<[string, Step[], boolean[]]>([
    [
      'is ready a press sequence after the screen comes to the front',
      [['focus'], ['wait', PRESS_SEQUENCE_MS - 1], ['wait', 1]],
      [false, false, true],
    ],
    [
      'waits for the end of an appearing transition',
      [['focus'], ['transition', 'start', false], ['wait', PRESS_SEQUENCE_MS], ['transition', 'end', false]],
      [false, false, false, true],
    ],
    [
      'is not held by a closing transition',
      [['focus'], ['transition', 'start', true], ['wait', PRESS_SEQUENCE_MS]],
      [false, false, true],
    ],
    [
      'takes a transition that never ends as ended',
      [['focus'], ['transition', 'start', false], ['wait', APPEARING_LIMIT_MS - 1], ['wait', 1]],
      [false, false, false, true],
    ],
    [
      'takes one press, then waits until the screen has appeared again',
      [
        ['focus'],
        ['wait', PRESS_SEQUENCE_MS],
        ['take'],
        ['wait', LEAVING_LIMIT_MS - 1],
        ['blur'],
        ['wait', 5_000],
        ['focus'],
        ['wait', PRESS_SEQUENCE_MS],
      ],
      [false, true, false, false, false, false, false, true],
    ],
    [
      'acts again after a press whose navigation never took the screen from the front',
      [['focus'], ['wait', PRESS_SEQUENCE_MS], ['take'], ['wait', LEAVING_LIMIT_MS - 1], ['wait', 1]],
      [false, true, false, false, true],
    ],
    [
      'ignores a press before it is ready, without closing',
      [['focus'], ['take'], ['wait', PRESS_SEQUENCE_MS]],
      [false, false, true],
    ],
    [
      'is never ready behind another screen',
      [['focus'], ['blur'], ['wait', APPEARING_LIMIT_MS]],
      [false, false, false],
    ],
    [
      'counts its wait from the latest appearance, not from one it was covered after',
      [
        ['focus'],
        ['wait', PRESS_SEQUENCE_MS / 2],
        ['blur'],
        ['focus'],
        ['wait', PRESS_SEQUENCE_MS / 2],
        ['wait', PRESS_SEQUENCE_MS / 2],
      ],
      [false, false, false, false, false, true],
    ],
  ])('%s', (_name, steps, readiness) => {
    expect(run(steps)).toEqual(readiness);
  });

  // At 300 ms the gate is ready, so the first `take` gives true and holds it; the second, with no
  // time passed, finds it not ready and gives false.
  it('lets one press through per appearance', () => {
    const gate = new NavigationPressGate();
    gate.focus();
    jest.advanceTimersByTime(PRESS_SEQUENCE_MS);
    expect([gate.take(), gate.take()]).toEqual([true, false]);
  });
});

describe('ScreenPressGate', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /**
   * A screen's navigation object that the test drives: the events a native stack sends its
   * screens, transitions included, which only Android's stack sends.
   */
  function fakeScreenNavigation() {
    // Listeners by event type. A type's set stays in the map once emptied, which is why
    // `listening` looks at the size of each set.
    const listeners = new Map<string, Set<(event: { data?: unknown }) => void>>();
    const navigation = {
      // Not focused at mount, so `ScreenPressGate` does not focus the gate by itself and the first
      // appearance starts with the test's own `focus` event.
      isFocused: () => false,
      addListener(type: string, listener: (event: { data?: unknown }) => void) {
        if (!listeners.has(type)) listeners.set(type, new Set());
        listeners.get(type)!.add(listener);
        return () => listeners.get(type)!.delete(listener);
      },
    };
    // Inside `act`, so the render that a gate change causes is finished before the next
    // expectation reads the button.
    const emit = (type: string, data?: unknown) =>
      act(() => listeners.get(type)?.forEach((listener) => listener({ data })));
    const listening = () => [...listeners].filter(([, set]) => set.size > 0).map(([type]) => type);
    // The cast is needed because the object has just the two members that `ScreenPressGate` uses.
    return { navigation: navigation as unknown as NavigationProp<ParamListBase>, emit, listening };
  }

  // A minimal control wired to the gate as a screen's would be; its navigation does nothing, since
  // the test looks only at whether it is disabled.
  function Control() {
    const press = useNavigationPress();
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Go"
        disabled={press.disabled}
        onPress={() => press.press(() => undefined)}
      />
    );
  }
  const disabled = () => screen.getByRole('button', { name: 'Go' }).props.accessibilityState?.disabled === true;
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it("holds the controls through the navigator's appearing transitions, not its closing ones, and stops listening when it goes", () => {
    const { navigation, emit, listening } = fakeScreenNavigation();
    const view = render(
      <NavigationContext.Provider value={navigation}>
        <ScreenPressGate>
          <Control />
        </ScreenPressGate>
      </NavigationContext.Provider>,
    );
    // Sorted, so the check does not depend on the order in which the gate subscribes.
    expect(listening().sort()).toEqual(['blur', 'focus', 'transitionEnd', 'transitionStart']);

    emit('focus');
    emit('transitionStart', { closing: false });
    // The press sequence has passed, but the transition has not ended and its 1000 ms limit is not
    // reached, so the control is still held.
    wait(PRESS_SEQUENCE_MS);
    expect(disabled()).toBe(true);
    emit('transitionEnd', { closing: false });
    expect(disabled()).toBe(false);

    // Covered and shown again at once: its disappearing transition, reported late, does not hold them.
    emit('blur');
    emit('focus');
    emit('transitionStart', { closing: true });
    // The new `focus` restarted the 300 ms wait. Had the closing transition counted as an
    // appearing one, the control would stay disabled until the 1000 ms limit.
    wait(PRESS_SEQUENCE_MS);
    expect(disabled()).toBe(false);

    // Unmounting runs the effect's cleanup, which must remove all four listeners.
    view.unmount();
    expect(listening()).toEqual([]);
  });
});

describe('navigation controls in the app', () => {
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => jest.restoreAllMocks());

  // Looks for the visible text "Menu", not the label: Home's control carries that label even while
  // the menu is closed.
  const menuOpen = () => screen.queryByText('Menu') !== null;

  /** Holds every timer made from now on; the function it gives runs those not cancelled since. */
  function holdTimers(): () => void {
    const held: { run: () => void; cancelled: boolean }[] = [];
    // Replaces `after` alone; `now` stays the system's. The gate's own hold on a press has no time
    // limit, so it does not run out meanwhile.
    const restore = replaceClockForTesting({
      ...systemClock,
      after: (_ms, run) => {
        const timer = { run, cancelled: false };
        held.push(timer);
        return () => {
          timer.cancelled = true;
        };
      },
    });
    return () => {
      // The clock is put back first, so a timer set by one of the released callbacks runs normally
      // instead of being held too.
      restore();
      act(() => held.filter((timer) => !timer.cancelled).forEach((timer) => timer.run()));
    };
  }

  it("a double tap on Home's menu control opens the menu once and leaves it open", async () => {
    const { ads } = await renderAppAtHome();
    const onClick = jest.spyOn(ads.interstitials, 'showInterstitialAdOnClick');
    const withPop = jest.spyOn(ads.interstitials, 'showInterstitialAdWithPop');
    // Must come before the timers are held: the wait that makes Home's controls ready could not
    // end afterwards.
    await waitFor(() => expect(screen.getByLabelText('Menu')).toBeEnabled());
    // The menu's press sequence stays open however long this machine takes to show it, as it
    // would for a second tap on a phone.
    const releaseTimers = holdTimers();
    // The release is in `finally`, so a failed expectation does not leave the replaced clock to
    // the tests that follow.
    try {
      const homeMenu = screen.getByLabelText('Menu');
      fireEvent.press(homeMenu);
      fireEvent.press(homeMenu);
      await screen.findByText('Menu');
      // The second tap lands on the back arrow that now sits where the menu control was.
      expect(screen.getByLabelText('Back')).toBeDisabled();
      fireEvent.press(screen.getByLabelText('Back'));
      expect(menuOpen()).toBe(true);
    } finally {
      releaseTimers();
    }
    // One call for two taps: the second was dropped before it reached the ad.
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(withPop).not.toHaveBeenCalled();

    // A later tap is a press of its own.
    await pressNavigation('Back');
    await waitFor(() => expect(menuOpen()).toBe(false));
    // There was no call before this tap, so the one counted here is its own.
    expect(withPop).toHaveBeenCalledTimes(1);
  });

  it('a double tap on a back arrow closes the screen once and does not open it again', async () => {
    const { ads } = await renderAppAtHome();
    const onClick = jest.spyOn(ads.interstitials, 'showInterstitialAdOnClick');
    const withPop = jest.spyOn(ads.interstitials, 'showInterstitialAdWithPop');
    await pressNavigation('Menu');
    await waitFor(() => expect(screen.getByLabelText('Back')).toBeEnabled());
    // Home's press sequence after it comes back stays open however long this machine takes to
    // show it, as it would for a second tap on a phone.
    const releaseTimers = holdTimers();
    try {
      // Looked up once, so both taps go to the same arrow even if the first has already begun to
      // close the screen.
      const back = screen.getByLabelText('Back');
      fireEvent.press(back);
      fireEvent.press(back);
      await waitFor(() => expect(menuOpen()).toBe(false));
      // The second tap lands on Home's menu control, which is appearing again.
      fireEvent.press(screen.getByLabelText('Menu'));
      expect(menuOpen()).toBe(false);
    } finally {
      releaseTimers();
    }
    expect(withPop).toHaveBeenCalledTimes(1);
    // The one call is from opening the menu at the start; a second would mean that the late tap
    // had acted on Home's control.
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('one tap on a tile and one on the back arrow in the same sequence: only the first acts', async () => {
    const { ads } = await renderAppAtHome();
    const withPop = jest.spyOn(ads.interstitials, 'showInterstitialAdWithPop');
    await pressNavigation('Menu');
    // The test renderer lays nothing out, so the grid is told its width by hand before its tiles
    // are looked for.
    fireEvent(screen.getByTestId('menu-grid'), 'layout', {
      nativeEvent: { layout: { width: 335, height: 0, x: 0, y: 0 } },
    });
    await waitFor(() => expect(screen.getByLabelText('Settings')).toBeEnabled());
    const back = screen.getByLabelText('Back');
    fireEvent.press(screen.getByLabelText('Settings'));
    // The gate belongs to the screen, not to a single control, so the press on the tile holds the
    // back arrow as well.
    fireEvent.press(back);
    await screen.findByRole('header', { name: 'Settings' });
    expect(withPop).not.toHaveBeenCalled();
  });
});
