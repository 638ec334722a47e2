/*
 * Mounts the elements that getAdWidget gives for banner codes 1 to 4 over a fake ads SDK and
 * checks what the slot shows, requests, logs and releases. KINDS holds the expected results, and
 * describe.each runs one set of cases over its rows. startLoad mounts an element and, for the
 * adaptive kinds, answers the size question first, because their banner view appears only after
 * that answer. slot, bannerBox and slotHeight then read the rendered tree. The cases share one
 * fake world whose lists grow in mount order, and they run on fake timers in a window of fixed
 * width.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setUpAdsWorld } from '../../../test/ads_fakes';
import { hostParent } from '../../../test/host_views';
import { advanceTimersInAct } from '../../../test/settle';
import { FIXED_BANNER_SIZES } from '../../platform/ads_sdk';
import { replaceWindowMetricsForTesting } from '../../platform/window_metrics';
import { getAdWidget, type AdSlotOptions } from '../ad_slot_factory';
import { AdsConfiguration } from '../ads_config_provider';

const world = setUpAdsWorld();

/**
 * The fraction matters: the adaptive cases expect a size question for 392, so the slot's width has
 * to be rounded down. Rounding to the nearest whole number would give 393 and ask for a banner
 * wider than the slot.
 */
const SCREEN_WIDTH = 392.7;
let restoreWindow: () => void;
beforeEach(() => {
  jest.useFakeTimers();
  restoreWindow = replaceWindowMetricsForTesting({
    appWindowSize: () => ({ width: SCREEN_WIDTH, height: 800 }),
    APP_COLUMN_MAX_WIDTH: Number.POSITIVE_INFINITY,
  });
  AdsConfiguration.instance.adMobIds.bannerId = 'banner/1';
});
afterEach(() => {
  restoreWindow();
  jest.useRealTimers();
});

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };
/**
 * The log cases compare this line and the next one whole, so a change of a single character in
 * what the widget logs fails them.
 */
const FAILED_LOG = 'Banner Ad failed: No fill.';
const REMOVED_LOG = 'Collapsibale banner dispose called';

/** Each kind: what it shows while loading and once loaded, and what it logs. */
const KINDS = [
  {
    kind: 'full banner',
    code: 1,
    adaptive: false,
    // 468 do not fit in 392.7: the standard banner, framed round its 50.
    loading: { placeholder: true, box: 'hidden' },
    loaded: { box: { height: 52, border: [1, 1, 1, 1] } },
    failureLog: true,
    removalLog: false,
  },
  {
    kind: 'big banner',
    code: 2,
    adaptive: false,
    // Nothing before the ad: an empty frame would stand there, and go again on a failure.
    loading: { placeholder: false, box: 'hidden' },
    loaded: { box: { height: 252, border: [1, 1, 1, 1] } },
    failureLog: false,
    removalLog: false,
  },
  {
    kind: 'top collapsible banner',
    code: 3,
    adaptive: true,
    loading: { placeholder: false, box: 'hidden' },
    loaded: { box: { width: 392, height: 57 } },
    failureLog: false,
    removalLog: true,
  },
  {
    kind: 'bottom collapsible banner',
    code: 4,
    adaptive: true,
    loading: { placeholder: false, box: 'hidden' },
    loaded: { box: { width: 392, height: 57 } },
    failureLog: false,
    removalLog: true,
  },
] as const;

type Kind = (typeof KINDS)[number];

const banners = () => world.sdk.bannerAds.banners;
const sizeQuestions = () => world.sdk.bannerAds.sizeQuestions;

function mount(code: number, options?: AdSlotOptions) {
  return render(getAdWidget(code, options));
}

/**
 * Mounts the kind's element and takes it to its load; gives the banner view it mounted, what the
 * first build showed, and the unmount.
 */
async function startLoad(kind: Kind, options?: AdSlotOptions) {
  // Taken before the mount so that a second load in the same test finds its own banner. In the
  // height cases the second call starts with one banner in the list and returns the one at index
  // 1.
  const before = banners().length;
  const view = mount(kind.code, options);
  // Read before time moves on: this is the only moment that tells the kind that decides as it is
  // made from those that decide after their first frame.
  const firstBuild = slot();
  await advanceTimersInAct(20);
  if (kind.adaptive) {
    const question = sizeQuestions()[sizeQuestions().length - 1];
    // Answers with the width that was asked for, as the last question in the list belongs to this
    // mount. The async act lets the code waiting on the answer run and render before the banners
    // are counted.
    await act(async () => question.answer({ kind: 'anchoredAdaptive', width: question.width }));
  }
  expect(banners()).toHaveLength(before + 1);
  return { banner: banners()[before], firstBuild, unmount: view.unmount };
}

/** The banner's box: hidden, or its size and its border widths (top, right, bottom, left). */
function bannerBox() {
  const style = StyleSheet.flatten(hostParent(screen.getByTestId('fake-banner')).props.style);
  // The banner view stays mounted while its ad loads, so hidden means a box of height 0 and not a
  // missing view. A box that is absent makes getByTestId throw instead.
  if (style.height === 0) return 'hidden';
  const framed = style.borderTopWidth !== undefined;
  const border = [style.borderTopWidth, style.borderRightWidth, style.borderBottomWidth, style.borderLeftWidth];
  return { width: style.width, height: style.height, border: framed ? border : undefined };
}

/** What the slot shows: nothing at all, or the placeholder and the banner's box. */
function slot() {
  // Has to come first: with nothing rendered, bannerBox would throw when it looks for the banner.
  if (screen.toJSON() === null) return 'empty';
  return { placeholder: screen.queryByText('Loading Ad...') !== null, box: bannerBox() };
}

/**
 * The JSON round trip drops keys whose value is undefined, at any depth. A framed box of { width:
 * undefined, height: 52, border } thus compares equal to a row that names only height and border.
 */
const withoutUndefined = (value: object) => JSON.parse(JSON.stringify(value));

/** What the banner logged, past the line that names the slot's ad type. */
const bannerLogs = () => world.logs.filter((line) => !line.startsWith('getAdWidget adType'));

describe.each(KINDS)('the $kind (code $code)', (kind) => {
  it('switched off: asks the SDK for nothing and shows nothing from the first build on', async () => {
    AdsConfiguration.instance.SHOW_ADS = false;
    mount(kind.code);
    expect(slot()).toBe('empty');
    await advanceTimersInAct(20);
    expect(slot()).toBe('empty');
    expect(sizeQuestions()).toHaveLength(0);
    expect(banners()).toHaveLength(0);
  });

  it('while loading, and once loaded, shows its banner in its box', async () => {
    const { banner, firstBuild } = await startLoad(kind);
    // The full banner decides as it is made; the others after their first frame.
    expect(firstBuild === 'empty').toBe(kind.code !== 1);
    expect(banner.props.adUnitId).toBe('banner/1');
    expect(withoutUndefined(slot() as object)).toEqual(withoutUndefined(kind.loading));
    // The same 392 by 57 fill goes to each kind, yet the fixed ones still expect 52 and 252. Their
    // box follows the size they requested plus a 1-high border above and below (50 + 2, 250 + 2),
    // and not the size reported with the ad.
    act(() => banner.fill({ width: 392, height: 57 }));
    expect(withoutUndefined(slot() as object)).toEqual(withoutUndefined({ placeholder: false, ...kind.loaded }));
    expect(banner.releases).toBe(0);
  });

  it('failed: releases the banner, shows nothing and does not try again', async () => {
    const { banner } = await startLoad(kind);
    act(() => banner.fail());
    expect(slot()).toBe('empty');
    expect(banner.releases).toBe(1);
    expect(bannerLogs()).toEqual(kind.failureLog ? [FAILED_LOG] : []);
    await advanceTimersInAct(20);
    await act(async () => {
      // A whole minute of fake time, so that a retry set on a timer within it would add a second
      // banner to the list.
      await jest.advanceTimersByTimeAsync(60_000);
    });
    expect(banners()).toHaveLength(1);
  });

  it.each(['loading', 'loaded'])(
    'removed while %s: releases the banner once, and hears nothing after',
    async (state) => {
      const { banner, unmount } = await startLoad(kind);
      if (state === 'loaded') act(() => banner.fill());
      unmount();
      expect(banner.releases).toBe(1);
      // Events that were already on their way when the view went.
      banner.fill();
      banner.fail();
      // The late fail() must leave no trace either. For the full banner the expected list is empty
      // here, although its failureLog is true and the same failure is logged while the view is
      // mounted.
      expect(bannerLogs()).toEqual(kind.removalLog ? [REMOVED_LOG] : []);
      expect(banners()).toHaveLength(1);
    },
  );
});

/** The slot's height as its boxes set it: the loading placeholder's and the banner box's. */
function slotHeight(): number {
  if (screen.toJSON() === null) return 0;
  const heightOf = (node: ReactTestInstance) => StyleSheet.flatten(hostParent(node).props.style).height as number;
  const placeholder = screen.queryByText('Loading Ad...');
  // Adds the two boxes because the placeholder and the hidden banner stand in the slot together.
  // The full banner gives 70 + 0 while it loads and 0 + 52 once the placeholder has gone.
  return (placeholder === null ? 0 : heightOf(placeholder)) + heightOf(screen.getByTestId('fake-banner'));
}

describe("the slot's height while the load is pending, once it has loaded, and after it failed", () => {
  // The banners arrive in the size the SDK gives: the standard banner in the 392.7-wide slot, the
  // medium rectangle, an adaptive banner 57 high.
  it.each([
    ['full banner', 1, { width: 320, height: 50 }, 70, 52, 0],
    ['big banner', 2, { width: 300, height: 250 }, 0, 252, 0],
    ['top collapsible banner', 3, { width: 392, height: 57 }, 0, 57, 0],
    ['bottom collapsible banner', 4, { width: 392, height: 57 }, 0, 57, 0],
  ])('the %s (code %i)', async (_name, code, size, pending, loaded, failed) => {
    const kind = KINDS.find((k) => k.code === code) as Kind;
    const filled = await startLoad(kind);
    const heights = [slotHeight()];
    act(() => filled.banner.fill(size));
    heights.push(slotHeight());
    // The first view goes before the second is mounted, so that the last height is read from the
    // failing banner alone. A new load is needed because this banner has already filled.
    filled.unmount();
    const failing = await startLoad(kind);
    act(() => failing.banner.fail());
    heights.push(slotHeight());
    expect(heights).toEqual([pending, loaded, failed]);
  });
});

describe('collapsible banners waiting for their size', () => {
  it.each([3, 4])('code %i removed while it waits loads nothing when the size comes', async (code) => {
    const { unmount } = mount(code);
    await advanceTimersInAct(20);
    expect(sizeQuestions()).toHaveLength(1);
    unmount();
    await act(async () => sizeQuestions()[0].answer({ kind: 'anchoredAdaptive', width: 392 }));
    await advanceTimersInAct(20);
    expect(banners()).toHaveLength(0);
    // The removal is logged once even though no banner was ever mounted, so the line belongs to
    // the element and not to a banner view.
    expect(world.logs.filter((line) => line === REMOVED_LOG)).toHaveLength(1);
  });

  it.each([3, 4])('code %i stays empty, logging nothing, when the SDK has no size', async (code) => {
    const { unmount } = mount(code);
    await advanceTimersInAct(20);
    await act(async () => sizeQuestions()[0].answer(undefined));
    expect(slot()).toBe('empty');
    expect(banners()).toHaveLength(0);
    expect(world.logs.filter((line) => !line.startsWith('getAdWidget'))).toEqual([]);
    // Unmounted only after the logs were read, so that a line logged on removal cannot get into
    // the check above.
    unmount();
  });
});

describe('banner requests', () => {
  it.each([
    [1, false, { kind: 'banner' }, {}],
    [2, false, { kind: 'mediumRectangle' }, { nonPersonalizedAds: true }],
    [2, true, { kind: 'mediumRectangle' }, { nonPersonalizedAds: false }],
    [
      3,
      false,
      { kind: 'anchoredAdaptive', width: 392 },
      { nonPersonalizedAds: true, networkExtras: { collapsible: 'top' } },
    ],
    [
      4,
      true,
      { kind: 'anchoredAdaptive', width: 392 },
      { nonPersonalizedAds: false, networkExtras: { collapsible: 'bottom' } },
    ],
  ])('code %i with personalised ads allowed %s asks for %j with %j', async (code, allowed, size, request) => {
    world.ads.isPersonalizedAdsAllowed = allowed;
    const kind = KINDS.find((k) => k.code === code) as Kind;
    const { banner } = await startLoad(kind);
    expect(banner.props.size).toEqual(size);
    expect(banner.props.request).toEqual(request);
    // Exactly one question, for 392 out of the 392.7-wide window: the size is asked for once per
    // mount, and the banner then uses the answer.
    if (kind.adaptive) expect(sizeQuestions().map((q) => q.width)).toEqual([392]);
  });
});

describe("the full banner's size", () => {
  // Sets the window's width and the provider's frame to the same value, so both sources agree on
  // the slot. With initialMetrics the provider knows its insets at the first render and need not
  // wait for a native measurement that a test never delivers.
  const showIn = async (windowWidth: number, options?: AdSlotOptions, insets = NO_INSETS) => {
    replaceWindowMetricsForTesting({
      appWindowSize: () => ({ width: windowWidth, height: 800 }),
      APP_COLUMN_MAX_WIDTH: Number.POSITIVE_INFINITY,
    });
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: windowWidth, height: 800 }, insets }}>
        {getAdWidget(1, options)}
      </SafeAreaProvider>,
    );
    await advanceTimersInAct(20);
  };

  // The slot's width, the size asked for, and the frame's side borders: the banner always fits
  // inside the frame, which goes round it at the sides only where the slot has room.
  it.each([
    [320, 'banner', 0],
    [360, 'banner', 1],
    [412, 'banner', 1],
    [468, 'fullBanner', 0],
    [600, 'fullBanner', 1],
  ] as const)('in a slot %i wide asks for the %s and frames it whole', async (width, size, side) => {
    await showIn(width);
    const [banner] = banners();
    expect(banner.props.size).toEqual({ kind: size });
    act(() => banner.fill(FIXED_BANNER_SIZES[size]));
    const ad = FIXED_BANNER_SIZES[size];
    // The 2 is the top and bottom border, which are there at each width. The side borders appear
    // only with room to spare: at 468 the full banner fills the slot and gets none, while at 600
    // the frame leaves 600 - 2 = 598 for it.
    expect(bannerBox()).toEqual({ width: undefined, height: ad.height + 2, border: [1, side, 1, side] });
    // Inside its frame the box has room for the whole banner.
    expect(width - 2 * side).toBeGreaterThanOrEqual(ad.width);
  });

  it("counts the side insets of a slot at an edge out of the slot's width", async () => {
    // 470 - 2 - 2 leaves 466, just short of the 468 a full banner needs. Without the insets
    // counted, the same window would ask for the full banner.
    await showIn(470, { isAddSafeAreaBottom: true }, { top: 24, right: 2, bottom: 48, left: 2 });
    expect(banners()[0].props.size).toEqual({ kind: 'banner' });
  });

  it('in a slot narrower than the standard banner asks for nothing and shows nothing', async () => {
    // One less than the 320 of the standard banner, the smallest size this kind asks for.
    await showIn(319);
    expect(banners()).toHaveLength(0);
    expect(screen.toJSON()).toBeNull();
    expect(bannerLogs()).toEqual([]);
  });
});
