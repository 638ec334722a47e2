/*
 * Drives the splash screen through the whole app under fake timers and checks what is drawn, which
 * ad slots are asked for, when Start appears and where it leads. Each test installs the ad fakes,
 * sets the remote configuration where it needs one, and only then renders, because the start-up
 * reads them after the first frame. Time then moves in exact steps: 16 ms brings that frame, and
 * further steps reach the delays. The key-value store and the log capture are shared by all tests
 * and given their defaults before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { slotTable, type SlotRow } from '../../../test/ad_slots';
import { configured, installAdFakes } from '../../../test/ads_fakes';
import { renderApp } from '../../../test/render_app';
import { routeNames } from '../../../test/route_names';
import { advanceTimersInAct } from '../../../test/settle';
import { windowResizer } from '../../../test/window_size';
import { AdsConfiguration } from '../../google_ads/ads_config_provider';
import * as navigation from '../../navigation';
import { replaceKeyValueStoreForTesting } from '../../platform/key_value_store';
import { PillButton } from '../../ui/pill_button';

/**
 * Kept apart from the other store methods so that a test can choose the stored answer, or a
 * failure, and check which key was read.
 */
const readBool = jest.fn<Promise<boolean | undefined>, [string]>();
replaceKeyValueStoreForTesting({
  readBool,
  writeBool: jest.fn(() => Promise.resolve()),
  readText: jest.fn(() => Promise.resolve(undefined)),
  writeText: jest.fn(() => Promise.resolve()),
});

/**
 * A single array for the whole file, emptied in place: the console spy and `slotLogs` both hold on
 * to this same object.
 */
const logs: string[] = [];
beforeEach(() => {
  // Fake timers also replace `Date`, so `Date.now()` moves only as far as a test advances it.
  jest.useFakeTimers();
  logs.length = 0;
  // Only the first argument of each call is kept, as text; `void` drops the number that `push`
  // returns.
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  readBool.mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The splash screen's slots, and Start through `continueAdType`. */
const splashAds = (continueAdType: number) => ({
  splash_screen_top_ad_type: 1,
  splash_screen_bottom_ad_type: 5,
  splash_screen_continue_ad_type: continueAdType,
  ads_show_counter_limit: 5,
  ads_clicked_counter_limit: 5,
});

/**
 * Slot requests are recognised by their log line and stay in the order they were made, so an empty
 * result means that no slot was asked for.
 */
const slotLogs = () => logs.filter((l) => l.startsWith('getAdWidget adType : '));

describe('SplashScreen', () => {
  it('shows the title, the maker and a progress indicator, then the slots and, 3 seconds later, Start', async () => {
    const fakes = installAdFakes();
    fakes.remote.values = configured(splashAds(0));
    const { settings } = renderApp();
    // -1 means not parsed yet. The listener stores the time of the first notification that finds
    // the splash ads on, and later notifications leave it alone.
    let parsedAt = -1;
    settings.addListener(() => {
      if (settings.isShowSplashAds && parsedAt < 0) parsedAt = Date.now();
    });
    expect(screen.getByText('Fieldix')).toBeTruthy();
    expect(screen.getByText('Powered by: Korvane')).toBeTruthy();
    expect(screen.getByTestId('splash-progress')).toBeTruthy();
    // Still before any timer has run: the title and the progress indicator belong to the first
    // render, while the slots must wait for the configuration.
    expect(slotLogs()).toEqual([]);

    await advanceTimersInAct(16);
    expect(parsedAt).toBeGreaterThanOrEqual(0);
    expect(slotLogs()).toEqual(['getAdWidget adType : 1', 'getAdWidget adType : 5']);
    // The delay counts from parsing, not from rendering, so the time already spent is taken off.
    // Parsed at 1,000 with the clock at 1,016, this advances 2,983 ms and stops 1 ms short of
    // Start.
    await advanceTimersInAct(parsedAt + 2_999 - Date.now());
    expect(screen.queryByLabelText('Start')).toBeNull();
    await advanceTimersInAct(1);
    expect(screen.getByLabelText('Start')).toBeTruthy();
    expect(screen.getByText('This action may contain Ad')).toBeTruthy();
    expect(screen.queryByTestId('splash-progress')).toBeNull();
  });

  it("draws Start's thin white border as wide as the pill buttons' one, a design unit at any window width", async () => {
    const { resize, restore } = windowResizer();
    // Wider than the design, so that a design unit is more than a pixel.
    resize(750, 1624);
    // Looks at host elements only, flattens their style arrays and takes the first border width
    // found, so it doesn't depend on which nested view draws the border.
    const borderOf = (label: string) =>
      screen
        .getByLabelText(label)
        .findAll((node) => typeof node.type === 'string')
        .map((node) => StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>))
        .find((style) => style?.borderWidth !== undefined)?.borderWidth;
    try {
      installAdFakes();
      renderApp();
      await advanceTimersInAct(16);
      // Read before the next `render`, which makes `screen` point at the button's own tree, where
      // Start no longer exists.
      const start = borderOf('Start');
      render(<PillButton label="Next" width={149} onPress={() => undefined} />);
      // At this width a design unit comes to 2, so a border fixed at 1 pixel would fail here
      // although it would pass at the design's own width.
      expect([start, borderOf('Next')]).toEqual([2, 2]);
    } finally {
      // In `finally`, so that a failed expectation doesn't leave the wide window to the tests that
      // follow.
      restore();
    }
  });

  it('fills its two slots from their keys once the configuration is parsed: top in the top safe area, bottom in the bottom one', async () => {
    const rows: SlotRow[] = [
      { key: 'splash_screen_top_ad_type', safeArea: 'top' },
      { key: 'splash_screen_bottom_ad_type', safeArea: 'bottom' },
    ];
    // The slots' texts are numbered from 81 in row order: the top one draws "ad 81", the bottom
    // one "ad 82".
    const slots = slotTable(rows, 81);
    slots.standInForApp();
    const fakes = installAdFakes();
    fakes.remote.values = configured(slots.json());
    renderApp();
    expect(slots.asked().map((row) => row.safeArea)).toEqual(['not asked', 'not asked']);
    await advanceTimersInAct(16);
    expect(slots.asked()).toEqual(rows);
    // The matches come in tree order, so this checks that the two slots enclose the title and the
    // maker's line.
    const order = screen.getAllByText(/^ad 8\d$|^Fieldix$|^Powered by: Korvane$/).map((t) => t.props.children);
    expect(order).toEqual(['ad 81', 'Fieldix', 'Powered by: Korvane', 'ad 82']);
  });

  it('starts the consent flow only after the first frame', async () => {
    const fakes = installAdFakes();
    const update = jest.spyOn(fakes.consent, 'requestConsentInfoUpdate');
    renderApp();
    // Rendering alone must not reach the consent call; a single 16 ms frame then makes it exactly
    // once.
    expect(update).not.toHaveBeenCalled();
    await advanceTimersInAct(16);
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('shows Start after 6 seconds when the start-up never completes, and no slots', async () => {
    const fakes = installAdFakes();
    // A promise that never settles holds the start-up at the consent step, so only the 6-second
    // limit can bring Start.
    jest.spyOn(fakes.consent, 'requestConsentInfoUpdate').mockReturnValue(new Promise(() => undefined));
    renderApp();
    await advanceTimersInAct(5_999);
    expect(screen.queryByLabelText('Start')).toBeNull();
    await advanceTimersInAct(1);
    expect(screen.getByLabelText('Start')).toBeTruthy();
    expect(slotLogs()).toEqual([]);
  });

  it('with no configuration, shows Start at once and opens the next screen directly', async () => {
    const { ads } = installAdFakes();
    renderApp();
    await advanceTimersInAct(16);
    fireEvent.press(screen.getByLabelText('Start'));
    await advanceTimersInAct();
    expect(routeNames()).toEqual(['Splash', 'Onboarding']);
    expect(readBool).toHaveBeenCalledWith('onboarding');
    expect(ads.dialog.isShowingLoadingDialog).toBe(false);
  });

  // Only a stored `false` leads to Home. No record, `true` and a failed read all lead to the
  // onboarding.
  it.each<[string, string, boolean | undefined | Error]>([
    ['onboarding done', 'Home', false],
    ['first use (no record)', 'Onboarding', undefined],
    ['onboarding not finished yet', 'Onboarding', true],
    ['a record that cannot be read', 'Onboarding', new Error('storage unavailable')],
  ])('after %s, Start opens %s', async (_name, next, stored) => {
    if (stored instanceof Error) {
      readBool.mockRejectedValue(stored);
      // `console.log` is already spied on, so this only swaps its behaviour: the lines of this
      // case are dropped instead of collected.
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
    } else {
      readBool.mockResolvedValue(stored);
    }
    installAdFakes();
    renderApp();
    await advanceTimersInAct(16);
    fireEvent.press(screen.getByLabelText('Start'));
    await advanceTimersInAct();
    expect(routeNames()).toEqual(['Splash', next]);
  });

  it('opens the next screen once, however quickly Start is pressed again', async () => {
    installAdFakes();
    renderApp();
    await advanceTimersInAct(16);
    const start = screen.getByLabelText('Start');
    fireEvent.press(start);
    // The second press comes while the stored flag is still being read, before anything has been
    // pushed.
    fireEvent.press(start);
    await advanceTimersInAct();
    // A tap that reaches Start after the push, before the next screen covers it.
    fireEvent.press(start);
    await advanceTimersInAct();
    expect(routeNames()).toEqual(['Splash', 'Onboarding']);
  });

  it('pushes nothing when the screen is gone before the stored flag is read', async () => {
    let answer: (value: boolean | undefined) => void = () => undefined;
    // The promise runs its callback at once, so `answer` is already the real resolver when Start
    // is pressed.
    readBool.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    installAdFakes();
    const { screen: rendered } = renderApp();
    await advanceTimersInAct(16);
    const push = jest.spyOn(navigation, 'pushScreen');
    fireEvent.press(screen.getByLabelText('Start'));
    // The order matters: the press starts the read, the screen goes, and only then does the flag
    // arrive. `false` would otherwise open Home.
    rendered.unmount();
    answer(false);
    await advanceTimersInAct();
    expect(push).not.toHaveBeenCalled();
  });

  it('with continue ad type 1 and ads switched off, Start opens the next screen at once', async () => {
    const fakes = installAdFakes();
    fakes.remote.values = configured(splashAds(1), { enableAndroidAds: 'false' });
    renderApp();
    // 16 ms for the first frame, in which the configuration is parsed, plus the 3,000 ms until
    // Start.
    await advanceTimersInAct(3_016);
    fireEvent.press(screen.getByLabelText('Start'));
    await advanceTimersInAct();
    expect(routeNames()).toEqual(['Splash', 'Onboarding']);
    // With ads off, not even a preload may be requested.
    expect(fakes.sdk.loads).toHaveLength(0);
  });

  it('with continue ad type 1, Start goes through an interstitial first', async () => {
    const fakes = installAdFakes();
    fakes.remote.values = configured(splashAds(1));
    renderApp();
    await advanceTimersInAct(3_016);
    // Filled before the press, so that an interstitial is ready when Start asks for it.
    const preload = fakes.sdk.fill('interstitial');
    fireEvent.press(screen.getByLabelText('Start'));
    expect(await screen.findByText('Please wait, loading ad...')).toBeTruthy();
    await advanceTimersInAct(0);
    expect(preload.state).toBe('showing');
    // The next screen must wait while the ad is showing; the push comes only after the dismissal
    // below.
    expect(routeNames()).toEqual(['Splash']);
    act(() => preload.dismiss());
    await advanceTimersInAct();
    expect(routeNames()).toEqual(['Splash', 'Onboarding']);
    expect(AdsConfiguration.instance.SHOW_ADS).toBe(true);
  });
});
