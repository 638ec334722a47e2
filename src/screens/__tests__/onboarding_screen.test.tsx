/*
 * Tests onboarding from the splash screen's Start to the Continue that opens Home: texts,
 * pictures, paging, ads and the stored flag. The current index in the settings and the pager's
 * scroll position are checked separately, because a tap moves the index at once and the pager only
 * over time. Timers are faked, so animations advance only when a test advances them. Scroll calls
 * are answered by a mock that reports the new position back to the pager, and console lines are
 * gathered in `logs`, from which the tests read index changes and failures. These mocks are set up
 * again before each test, since some tests replace them with failing ones.
 */
import { act, fireEvent, isHiddenFromAccessibility, screen, within } from '@testing-library/react-native';
import {
  ScrollView,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';
import Svg from 'react-native-svg';

import { slotTable, type SlotRow } from '../../../test/ad_slots';
import { configured, installAdFakes } from '../../../test/ads_fakes';
import { fakeSystemBack, pressBack } from '../../../test/fake_system_back';
import { renderApp } from '../../../test/render_app';
import { renderScreen } from '../../../test/render_screen';
import { routeNames } from '../../../test/route_names';
import { advanceTimersInAct } from '../../../test/settle';
import { AdsConfiguration } from '../../google_ads/ads_config_provider';
import { replaceAnimationSupportForTesting } from '../../platform/animation';
import { replaceKeyValueStoreForTesting } from '../../platform/key_value_store';
import { replaceSystemBackForTesting } from '../../platform/system_back';
import type { SettingsProvider } from '../../providers/settings_provider';
import { w } from '../../utils/app_sizes';
import { isRasterPath } from '../../widgets/asset_picture';
import { OnboardingScreen } from '../onboarding/onboarding_screen';

/**
 * The stored flags: `undefined` from `readBool` means nothing has been saved, which makes each
 * test a first run.
 */
const readBool = jest.fn<Promise<boolean | undefined>, [string]>();
const writeBool = jest.fn<Promise<void>, [string, boolean]>();
replaceKeyValueStoreForTesting({
  readBool,
  writeBool,
  readText: jest.fn(() => Promise.resolve(undefined)),
  writeText: jest.fn(() => Promise.resolve()),
});
replaceSystemBackForTesting(fakeSystemBack);
// Animations run on the JavaScript side here, where the test can watch them.
replaceAnimationSupportForTesting({ useNativeDriver: false });

/**
 * The position in this list is the page index, so `TITLES[3]` is the title of the last page.
 */
const TITLES = ['Metal Detector', 'Graphical View', 'Hidden Metal Objects', 'Find Magnetic Metals'];

const ONBOARDING_SLOTS: SlotRow[] = [
  { key: 'onboarding_screen_top_ad_type', safeArea: 'none' },
  { key: 'onboarding_screen_bottom_ad_type', safeArea: 'none' },
];

const logs: string[] = [];
// The test scroll view only records where it is told to scroll; `scrollTo` makes it scroll there
// and report it, as the platform's scroll views do.
const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);

beforeEach(() => {
  jest.clearAllMocks();
  // Fake timers must be in force before anything renders, or animations started by the app would
  // run on real time.
  jest.useFakeTimers();
  // Emptied in place, because the console spy and the tests share this one array.
  logs.length = 0;
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Set again for each test, as the test of a failing write makes `writeBool` reject.
  readBool.mockResolvedValue(undefined);
  writeBool.mockResolvedValue(undefined);
  // Drops what an earlier test may have installed, such as the `scrollTo` that throws, before the
  // normal behaviour is put back.
  scrollTo.mockReset();
  // A plain function, not an arrow, because `this` has to be the scroll view whose `onScroll` is
  // called.
  scrollTo.mockImplementation(function (this: { props: ScrollViewProps }, to) {
    // `scrollTo` may also be called with a number or with nothing; both count as offset 0 here.
    const x = typeof to === 'object' ? (to?.x ?? 0) : 0;
    // Straight to the handler: this runs inside React's own updates and the test's act().
    this.props.onScroll?.({ nativeEvent: { contentOffset: { x, y: 0 } } } as NativeSyntheticEvent<NativeScrollEvent>);
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const pager = () => screen.getByTestId('onboarding-pager');
const pageWidth = () => w(324);
const title = () => screen.getByRole('header').props.children as string;
/**
 * The last requested offset counted in pages: half a page width gives 0.5, the fourth page 3. It
 * throws when nothing has been scrolled yet, so it is for use after a move.
 */
const lastScroll = () => (scrollTo.mock.calls.at(-1)?.[0] as { x: number }).x / pageWidth();
/**
 * One opacity per dot in page order, with nested style arrays flattened first: 1 is the lit dot,
 * 0.4 the others.
 */
const dotOpacities = () =>
  screen
    .getAllByTestId('onboarding-dot')
    .map((dot) => [dot.props.style].flat(3).reduce((a, b) => ({ ...a, ...b }), {}).opacity);
// The current value of an animated offset, as the moved view reads it.
const titleOffset = (settings: SettingsProvider) =>
  (settings.rightToLeftAnimation.dx as unknown as { __getValue(): number }).__getValue();

/** Onboarding's slots, and its last Continue through `continueAdType`. */
const onboardingAds = (continueAdType: number) => ({
  onboarding_screen_continue_ad_type: continueAdType,
  onboarding_screen_top_ad_type: 1,
  onboarding_screen_bottom_ad_type: 5,
  ads_show_counter_limit: 5,
  ads_clicked_counter_limit: 5,
  showAppOpenAd: 1,
});

/** A first run, from the splash screen's Start to the first onboarding page. */
async function openOnboarding(remoteValues?: Record<string, string>) {
  const fakes = installAdFakes();
  // Remote values must be in place before the app renders, since it reads its ad configuration
  // while starting.
  if (remoteValues) fakes.remote.values = remoteValues;
  const app = renderApp();
  await advanceTimersInAct(remoteValues ? 3_016 : 16);
  fireEvent.press(screen.getByLabelText('Start'));
  await advanceTimersInAct();
  // Onboarding is opened on top of the splash screen, which stays in the stack; the back test
  // depends on that.
  expect(routeNames()).toEqual(['Splash', 'Onboarding']);
  // Forgets any scrolls made while opening but keeps the mock's behaviour, so tests see only the
  // moves they cause.
  scrollTo.mockClear();
  return { ...app, fakes };
}

/**
 * One second outlasts both the 500 ms page move and the slide of the texts, so the page is at rest
 * when this returns.
 */
async function tapAndSettle(label: string) {
  fireEvent.press(screen.getByLabelText(label));
  await advanceTimersInAct(1_000);
}

describe('OnboardingScreen', () => {
  it('opens on the first page: its title and description, the first dot lit, Next and no Previous', async () => {
    await openOnboarding();
    expect(title()).toBe('Metal Detector');
    expect(
      screen.getByText('Detect metal objects nearby using your phones \nmagnetic sensor. Easy and fun to use'),
    ).toBeTruthy();
    expect(screen.getByLabelText('Next')).toBeTruthy();
    expect(screen.queryByLabelText('Previous')).toBeNull();
    expect(screen.queryByLabelText('Continue')).toBeNull();
    expect(dotOpacities()).toEqual([1, 0.4, 0.4, 0.4]);
  });

  it('shows the title and the description once their slides are measured, not before', async () => {
    await openOnboarding();
    type Node = ReturnType<typeof screen.getByText>;
    // Climbs from a text to the nearest ancestor that listens for its layout, which is the slide
    // around it. Throwing when there is none gives a clear failure instead of a null further on.
    const slideOf = (node: Node) => {
      let parent = node.parent;
      while (parent !== null && parent.props.onLayout === undefined) parent = parent.parent;
      if (parent === null) throw new Error('no slide around the text');
      return parent;
    };
    const slides = [screen.getByRole('header'), screen.getByText(/^Detect metal objects nearby/)].map(slideOf);
    const opacities = () => slides.map((slide) => StyleSheet.flatten(slide.props.style).opacity);
    // No layout is reported by itself in a test, so both slides stay invisible until the loop
    // below sends them a size.
    expect(opacities()).toEqual([0, 0]);
    for (const slide of slides)
      fireEvent(slide, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 40 } } });
    expect(opacities()).toEqual([1, 1]);
  });

  it('asks for its two ad slots by their keys, without safe-area flags: one above the pages, one below', () => {
    const slots = slotTable(ONBOARDING_SLOTS, 71);
    installAdFakes();
    slots.configure();
    renderScreen(<OnboardingScreen adSlot={slots.standIn} />);
    expect(slots.asked()).toEqual(ONBOARDING_SLOTS);
    // Title and Next stand for the pages and the buttons; the two ads must enclose both.
    const order = screen.getAllByText(/^ad 7\d$|^Metal Detector$|^Next$/).map((t) => t.props.children);
    expect(order).toEqual(['ad 71', 'Metal Detector', 'Next', 'ad 72']);
  });

  it('draws ".png" pictures as raster images and the others as SVG pictures, one page each in order', async () => {
    await openOnboarding();
    // Lets the reading of the SVG texts finish; the drawn vectors counted below exist only after
    // that.
    await advanceTimersInAct();
    // The SVG pictures are hidden from screen readers, so a default query would leave them out.
    const pictures = within(pager()).getAllByTestId(/-picture$/, { includeHiddenElements: true });
    expect(pictures.map((p) => p.props.testID)).toEqual([
      'raster-picture',
      'svg-picture',
      'svg-picture',
      'raster-picture',
    ]);
    // The SVG pictures' texts have been read and are drawn as vectors, which a screen reader skips.
    expect(pictures.map((p) => within(p).UNSAFE_queryAllByType(Svg).length)).toEqual([0, 1, 1, 0]);
    expect(pictures.filter((p) => p.props.testID === 'svg-picture').every((p) => isHiddenFromAccessibility(p))).toBe(
      true,
    );
  });

  // The `.webp` row gives false as well: a bitmap format other than PNG is not counted as raster
  // here.
  it.each([
    ['assets/onboarding1_image.png', true],
    ['assets/onboarding2_image.svg', false],
    ['assets/picture.webp', false],
  ])('a picture at %s is a raster image: %s', (path, raster) => {
    expect(isRasterPath(path)).toBe(raster);
  });

  it('Next moves the index at once and the pager over 500 ms; on the last page Continue and Previous show', async () => {
    const { settings } = await openOnboarding();
    fireEvent.press(screen.getByLabelText('Next'));
    // No time has passed yet: index and title change with the tap itself, ahead of the pager.
    expect(settings.onboardingCurrentIndex).toBe(1);
    expect(title()).toBe('Graphical View');
    // 1 is where the slide of the title starts and 0 where it ends, so the new title has just
    // begun to move in.
    expect(titleOffset(settings)).toBe(1);
    await advanceTimersInAct(250);
    // Half-way in time is half-way in distance on an ease-in-out curve.
    expect(lastScroll()).toBeCloseTo(0.5, 1);
    // 250 + 260 = 510 ms in total, just past the 500 ms the move takes.
    await advanceTimersInAct(260);
    expect(lastScroll()).toBe(1);
    expect(settings.onboardingPageController.page).toBe(1);
    // Once by the tap and once by the pager passing half-way.
    expect(logs.filter((l) => l === 'Onboarding index 2: 1')).toHaveLength(2);

    await advanceTimersInAct(400);
    await tapAndSettle('Next');
    await tapAndSettle('Next');
    // Three taps on Next in all reach index 3, the last page, where Next has given way to
    // Continue.
    expect([title(), lastScroll()]).toEqual([TITLES[3], 3]);
    expect(screen.getByLabelText('Continue')).toBeTruthy();
    expect(screen.getByLabelText('Previous')).toBeTruthy();
    expect(screen.queryByLabelText('Next')).toBeNull();
    expect(dotOpacities()).toEqual([0.4, 0.4, 0.4, 1]);

    fireEvent.press(screen.getByLabelText('Previous'));
    expect(settings.onboardingCurrentIndex).toBe(2);
    await advanceTimersInAct(1_000);
    expect([title(), lastScroll()]).toEqual([TITLES[2], 2]);
    expect(screen.getByLabelText('Next')).toBeTruthy();
  });

  // [the double-tapped button, the page it is on, the page it leaves the pager on]
  it.each([
    ['Next', 2, 3],
    ['Next', 0, 1],
    ['Previous', 3, 2],
  ])('a double tap on %s on page index %i moves one page, to %i, and opens nothing', async (label, from, to) => {
    const { settings } = await openOnboarding();
    // Every page is reached by settled single taps, so only the double tap under test happens
    // quickly.
    for (let i = 0; i < from; i++) await tapAndSettle('Next');
    // Forgets the index changes made on the way here; the check below must see only those of the
    // double tap.
    logs.length = 0;
    fireEvent.press(screen.getByLabelText(label));
    // 100 ms is well inside the 500 ms move, so the second tap comes while the pager is still
    // travelling.
    await advanceTimersInAct(100);
    // The button the first tap left in the same place, be it Next or the Continue it has become.
    fireEvent.press(screen.getByLabelText(to === 3 ? 'Continue' : label));
    await advanceTimersInAct(1_000);
    expect([settings.onboardingCurrentIndex, title(), lastScroll()]).toEqual([to, TITLES[to], to]);
    // Not even for a moment on a page beyond it.
    expect(new Set(logs.filter((l) => l.startsWith('Onboarding index 2: ')))).toEqual(
      new Set([`Onboarding index 2: ${to}`]),
    );
    // For the row ending on page 3 the second tap lands on Continue, and it must not have opened
    // Home.
    expect(routeNames()).toEqual(['Splash', 'Onboarding']);
  });

  it('a swipe reports the page nearest to the pager once it passes half-way, lighting its dot and sliding its texts in again', async () => {
    const { settings } = await openOnboarding();
    // Waits until the first title has finished sliding in, so that the 1 seen later can come only
    // from the swipe.
    await advanceTimersInAct(1_000);
    expect(titleOffset(settings)).toBe(0);
    // Takes a position in pages and reports it as the platform would, in pixels: 0.55 becomes 0.55
    // page widths.
    const swipeTo = (position: number) =>
      fireEvent.scroll(pager(), { nativeEvent: { contentOffset: { x: position * pageWidth(), y: 0 } } });

    // The nearest page decides: 0.45 still belongs to page 0, 0.55 already to page 1.
    swipeTo(0.45);
    expect(settings.onboardingCurrentIndex).toBe(0);
    swipeTo(0.55);
    expect(settings.onboardingCurrentIndex).toBe(1);
    expect(title()).toBe('Graphical View');
    expect(titleOffset(settings)).toBe(1);
    // The dot is fully lit after 300 ms, while the title is given 1,000 ms in total to come to
    // rest.
    await advanceTimersInAct(300);
    expect(dotOpacities()).toEqual([0.4, 1, 0.4, 0.4]);
    await advanceTimersInAct(700);
    expect(titleOffset(settings)).toBe(0);

    // Settling on the page it already reported reports nothing more.
    const changes = logs.length;
    swipeTo(1);
    expect(logs).toHaveLength(changes);
    // The same rule works backwards: from page 1, position 0.2 is nearest to page 0.
    swipeTo(0.2);
    expect(settings.onboardingCurrentIndex).toBe(0);
  });

  it('Next with the pager gone logs that the controller has no clients; the index still moves', async () => {
    const { settings } = await openOnboarding();
    // Replaces only the getter, so the controller claims to have no pager while everything else
    // works as usual; the spy is removed after the test.
    jest.spyOn(settings.onboardingPageController, 'hasClients', 'get').mockReturnValue(false);
    await tapAndSettle('Next');
    expect(logs).toContain('PageController has no clients');
    expect(settings.onboardingCurrentIndex).toBe(1);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('a page move that fails is logged, and the index stays where the tap put it', async () => {
    const { settings } = await openOnboarding();
    // Installed after onboarding has opened, so only the move started by Next fails.
    scrollTo.mockImplementation(() => {
      throw new Error('pager gone');
    });
    await tapAndSettle('Next');
    expect(logs).toContain('Error during page transition: Error: pager gone');
    // The index was set before the move began and is not taken back when the move fails.
    expect(settings.onboardingCurrentIndex).toBe(1);
  });

  it('system back closes onboarding and shows the splash screen again; Start reopens it on the page it was left on', async () => {
    const { settings } = await openOnboarding();
    await tapAndSettle('Next');
    let handled = false;
    act(() => {
      handled = pressBack();
    });
    // `true` means the app dealt with the press itself.
    expect(handled).toBe(true);
    await advanceTimersInAct();
    expect(routeNames()).toEqual(['Splash']);
    // The pager has gone and let go of the controller, but the settings still hold index 1, from
    // which the page is restored below.
    expect(settings.onboardingPageController.hasClients).toBe(false);

    // Leaves only the scroll made on reopening for `lastScroll` to read, not the one from the
    // earlier tap.
    scrollTo.mockClear();
    fireEvent.press(screen.getByLabelText('Start'));
    await advanceTimersInAct();
    expect(routeNames()).toEqual(['Splash', 'Onboarding']);
    // Title and pager must agree: the new pager has to be moved to page 1, not left on its first
    // page.
    expect([title(), lastScroll()]).toEqual([TITLES[1], 1]);
    expect(dotOpacities()).toEqual([0.4, 1, 0.4, 0.4]);
  });

  describe('Continue on the last page', () => {
    async function onLastPage(remoteValues?: Record<string, string>) {
      const app = await openOnboarding(remoteValues);
      for (let i = 0; i < 3; i++) await tapAndSettle('Next');
      expect(title()).toBe(TITLES[3]);
      return app;
    }

    /** Presses Continue; the flag has been written before anything else happens. */
    function pressContinue() {
      fireEvent.press(screen.getByLabelText('Continue'));
      // Checked straight after the press, with no time advanced, so the write does not wait for an
      // ad or for navigation.
      expect(writeBool).toHaveBeenCalledWith('onboarding', false);
    }

    it('with continue ad type 0 opens Home at once, on top; back from Home leads to the rate-us screen', async () => {
      await onLastPage();
      pressContinue();
      await advanceTimersInAct();
      expect(routeNames()).toEqual(['Splash', 'Onboarding', 'Home']);
      // `void` drops the result of `pressBack`, so `act` gets a callback that returns nothing.
      act(() => void pressBack());
      await advanceTimersInAct();
      expect(routeNames()).toEqual(['Splash', 'Onboarding', 'Home', 'RateUs']);
    });

    it.each([
      [1, 'interstitial' as const],
      [2, 'appOpen' as const],
    ])('with continue ad type %i opens Home only when the %s ad ends', async (type, kind) => {
      // Remote values choose the kind of ad: type 1 goes with the interstitial and type 2 with the
      // app-open ad.
      const { fakes } = await onLastPage(configured(onboardingAds(type)));
      // The ad is loaded before the press, so Continue finds one ready to show.
      const ad = fakes.sdk.fill(kind);
      pressContinue();
      expect(screen.getByText('Please wait, loading ad...')).toBeTruthy();
      await advanceTimersInAct(1_000);
      expect(ad.state).toBe('showing');
      // While the ad is showing, Home must not have been opened underneath it.
      expect(routeNames()).toEqual(['Splash', 'Onboarding']);
      act(() => ad.dismiss());
      await advanceTimersInAct();
      expect(routeNames()).toEqual(['Splash', 'Onboarding', 'Home']);
      // One write for the whole passage: the end of the ad does not store the flag a second time.
      expect(writeBool).toHaveBeenCalledTimes(1);
    });

    it('with continue ad type 2 and no app-open manager, opens Home at once', async () => {
      const { fakes } = await onLastPage(configured(onboardingAds(2)));
      // Removed only after the last page is reached, so the start of the app runs with the manager
      // present.
      fakes.ads.appOpenAdManager = undefined;
      // Makes sure type 2 is really in force. With type 0 Home would open at once anyway, and the
      // test would pass for the wrong reason.
      expect(AdsConfiguration.instance.adsConfigModel.onboarding_screen_continue_ad_type).toBe(2);
      pressContinue();
      await advanceTimersInAct();
      expect(routeNames()).toEqual(['Splash', 'Onboarding', 'Home']);
    });

    it('a double press of Continue opens Home once', async () => {
      await onLastPage();
      // The element is kept, so all three presses go to the same button, even after Home has
      // covered it.
      const button = screen.getByLabelText('Continue');
      fireEvent.press(button);
      fireEvent.press(button);
      await advanceTimersInAct(1_000);
      // This one comes a second after the double press, with Home already open, and must not add
      // another Home either.
      fireEvent.press(button);
      await advanceTimersInAct(1_000);
      expect(routeNames()).toEqual(['Splash', 'Onboarding', 'Home']);
    });

    it('with continue ad type 2 while an interstitial holds app-open ads off, does nothing, and a press after it leads on', async () => {
      const { fakes } = await onLastPage(configured(onboardingAds(2)));
      const ad = fakes.sdk.fill('appOpen');
      // An app-open ad is loaded, but this flag forbids showing it, so Continue neither shows the
      // ad nor moves on.
      fakes.ads.interstitials.isAppOpenAdAllowed = false;
      pressContinue();
      await advanceTimersInAct(1_000);
      expect(routeNames()).toEqual(['Splash', 'Onboarding']);
      fakes.ads.interstitials.isAppOpenAdAllowed = true;
      // The first press must not have used the button up: once the flag is back, the same button
      // shows the ad and Home follows its end.
      pressContinue();
      await advanceTimersInAct(1_000);
      act(() => ad.dismiss());
      await advanceTimersInAct();
      expect(routeNames()).toEqual(['Splash', 'Onboarding', 'Home']);
    });

    it('a failed write of the flag is logged; Home still opens', async () => {
      // Makes the write fail after the press has asked for it; the rejection has to be caught and
      // logged, and must not keep Home from opening.
      writeBool.mockRejectedValue(new Error('disk full'));
      await onLastPage();
      pressContinue();
      await advanceTimersInAct();
      expect(logs).toContain('Could not store the onboarding flag: Error: disk full');
      expect(routeNames()).toEqual(['Splash', 'Onboarding', 'Home']);
    });
  });
});
