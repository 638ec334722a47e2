/*
 * Takes the four kinds of banner through first build, load, failure and removal with a fake SDK,
 * and compares what is rendered and logged with one table of expectations. Adaptive kinds first
 * ask the SDK for a size and mount a banner once it is answered, so startLoad answers that
 * question before handing the banner over. A small description of the rendered tree, made by slot,
 * is what the table is matched against. The clock is fake, and tests must let a frame pass before
 * most kinds do anything.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { setUpAdsWorld } from '../../../test/ads_fakes';
import { hostParent } from '../../../test/host_views';
import { replaceWindowMetricsForTesting } from '../../platform/window_metrics';
import { getAdWidget, type AdSlotOptions } from '../ad_slot_factory';
import { AdsConfiguration } from '../ads_config_provider';

const world = setUpAdsWorld();

/**
 * The fraction matters: adaptive banners are expected to ask for a width of 392, so 392.7 has to
 * be cut down, not rounded up to 393.
 */
const SCREEN_WIDTH = 392.7;
let restoreWindow: () => void;
beforeEach(() => {
  jest.useFakeTimers();
  // With no upper limit on the app column, the banner width follows from the screen width alone.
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

const ALL_SIDES = ['top', 'right', 'bottom', 'left'];
const FAILED_LOG = 'Banner Ad failed: No fill.';
const REMOVED_LOG = 'Collapsibale banner dispose called';

/** Each kind: what it shows while loading and once loaded, and what it logs. */
const KINDS = [
  {
    kind: 'full banner',
    code: 1,
    adaptive: false,
    loading: { placeholder: true, box: 'hidden', sides: [] },
    loaded: { box: { height: 60, borderWidth: 1 }, sides: [] },
    failureLog: true,
    removalLog: false,
  },
  {
    kind: 'big banner',
    code: 2,
    adaptive: false,
    loading: { placeholder: false, box: { height: 250, borderWidth: 1 }, sides: ALL_SIDES },
    loaded: { box: { height: 250, borderWidth: 1 }, sides: ALL_SIDES },
    failureLog: false,
    removalLog: false,
  },
  {
    kind: 'top collapsible banner',
    code: 3,
    adaptive: true,
    loading: { placeholder: false, box: 'hidden', sides: [] },
    loaded: { box: { width: 392, height: 57 }, sides: [] },
    failureLog: false,
    removalLog: true,
  },
  {
    kind: 'bottom collapsible banner',
    code: 4,
    adaptive: true,
    loading: { placeholder: false, box: 'hidden', sides: [] },
    loaded: { box: { width: 392, height: 57 }, sides: ALL_SIDES },
    failureLog: false,
    removalLog: true,
  },
] as const;

type Kind = (typeof KINDS)[number];

const banners = () => world.sdk.bannerAds.banners;
const sizeQuestions = () => world.sdk.bannerAds.sizeQuestions;

/** Lets the first frame pass, and the promises behind it settle. */
async function settle() {
  await act(async () => {
    // Twenty milliseconds outlast one frame at 60 per second, about 16.7 ms, and the async form
    // lets promises settle between timers.
    await jest.advanceTimersByTimeAsync(20);
  });
}

function mount(code: number, options?: AdSlotOptions) {
  return render(getAdWidget(code, options));
}

/**
 * Mounts the kind's element and takes it to its load; gives the banner view it mounted, what the
 * first build showed, and the unmount.
 */
async function startLoad(kind: Kind, options?: AdSlotOptions) {
  const view = mount(kind.code, options);
  // This must be read before settling, since the kinds that wait for their first frame are still
  // empty now and no longer are afterwards.
  const firstBuild = slot();
  await settle();
  if (kind.adaptive) {
    const [question] = sizeQuestions();
    // The answer echoes the width that was asked for, so a wrong width in the question would also
    // reach the banner's size.
    await act(async () => question.answer({ kind: 'anchoredAdaptive', width: question.width }));
  }
  // One banner exactly: the index below relies on it, and a second would mean the ad was requested
  // twice.
  expect(banners()).toHaveLength(1);
  return { banner: banners()[0], firstBuild, unmount: view.unmount };
}

/** What the slot shows: nothing at all, or the placeholder, the banner's box and the safe-area sides. */
function slot() {
  // Empty and hidden are different states. Empty means nothing is rendered, while hidden means the
  // banner view is mounted in a box of height 0, where it can load without being seen.
  if (screen.toJSON() === null) return 'empty';
  const style = StyleSheet.flatten(hostParent(screen.getByTestId('fake-banner')).props.style);
  return {
    placeholder: screen.queryByText('Loading Ad...') !== null,
    box: style.height === 0 ? 'hidden' : { width: style.width, height: style.height, borderWidth: style.borderWidth },
    sides: [...screen.UNSAFE_getByType(SafeAreaView).props.edges],
  };
}

/**
 * A trip through JSON drops keys that are undefined, so { width: undefined, height: 60,
 * borderWidth: 1 } becomes { height: 60, borderWidth: 1 } and the table can leave out what a kind
 * does not set.
 */
const withoutUndefined = (value: object) => JSON.parse(JSON.stringify(value));

/** What the banner logged, past the line that names the slot's ad type. */
const bannerLogs = () => world.logs.filter((line) => !line.startsWith('getAdWidget adType'));

describe.each(KINDS)('the $kind (code $code)', (kind) => {
  it('switched off: asks the SDK for nothing and shows nothing from the first build on', async () => {
    AdsConfiguration.instance.SHOW_ADS = false;
    mount(kind.code);
    expect(slot()).toBe('empty');
    await settle();
    expect(slot()).toBe('empty');
    // Switched off also means that the adaptive kinds do not ask for a size.
    expect(sizeQuestions()).toHaveLength(0);
    expect(banners()).toHaveLength(0);
  });

  it('while loading, and once loaded, shows its banner in its box', async () => {
    const { banner, firstBuild } = await startLoad(kind);
    // The full banner decides as it is made; the others after their first frame.
    expect(firstBuild === 'empty').toBe(kind.code !== 1);
    expect(banner.props.adUnitId).toBe('banner/1');
    expect(withoutUndefined(slot() as object)).toEqual(withoutUndefined(kind.loading));
    // The collapsible kinds take their box from this size, 392 by 57. The full and big banners
    // ignore it and keep their fixed heights of 60 and 250.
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
    await settle();
    await act(async () => {
      // A minute is given for a retry to show itself. The fake's list keeps released banners, so a
      // retry would raise the count to two.
      await jest.advanceTimersByTimeAsync(60_000);
    });
    expect(banners()).toHaveLength(1);
  });

  it.each(['loading', 'loaded'])('removed while %s: releases the banner once, and hears nothing after', async (state) => {
    const { banner, unmount } = await startLoad(kind);
    if (state === 'loaded') act(() => banner.fill());
    unmount();
    expect(banner.releases).toBe(1);
    // Events that were already on their way when the view went.
    banner.fill();
    banner.fail();
    // A failure still heard after the removal would add the full banner's failure line here, so
    // the expected list also proves that listening has stopped.
    expect(bannerLogs()).toEqual(kind.removalLog ? [REMOVED_LOG] : []);
    expect(banners()).toHaveLength(1);
  });
});

describe('collapsible banners waiting for their size', () => {
  it.each([3, 4])('code %i removed while it waits loads nothing when the size comes', async (code) => {
    const { unmount } = mount(code);
    await settle();
    expect(sizeQuestions()).toHaveLength(1);
    unmount();
    // The question outlives the view, so its answer reaches an element that is gone and must not
    // mount a banner.
    await act(async () => sizeQuestions()[0].answer({ kind: 'anchoredAdaptive', width: 392 }));
    await settle();
    expect(banners()).toHaveLength(0);
    // The removal line is logged once even though no banner was ever loaded.
    expect(world.logs.filter((line) => line === REMOVED_LOG)).toHaveLength(1);
  });

  it.each([3, 4])('code %i stays empty, logging nothing, when the SDK has no size', async (code) => {
    const { unmount } = mount(code);
    await settle();
    await act(async () => sizeQuestions()[0].answer(undefined));
    expect(slot()).toBe('empty');
    expect(banners()).toHaveLength(0);
    // This is checked before unmounting, because the removal of a collapsible banner logs a line
    // of its own.
    expect(world.logs.filter((line) => !line.startsWith('getAdWidget'))).toEqual([]);
    unmount();
  });
});

describe('banner requests', () => {
  // The full banner sends an empty request, with no word on personalisation. The others carry the
  // flag turned round: allowed false becomes nonPersonalizedAds true. The collapsible kinds also
  // name the edge, top for code 3 and bottom for code 4.
  it.each([
    [1, false, { kind: 'fullBanner' }, {}],
    [2, false, { kind: 'mediumRectangle' }, { nonPersonalizedAds: true }],
    [2, true, { kind: 'mediumRectangle' }, { nonPersonalizedAds: false }],
    [3, false, { kind: 'anchoredAdaptive', width: 392 }, { nonPersonalizedAds: true, networkExtras: { collapsible: 'top' } }],
    [4, true, { kind: 'anchoredAdaptive', width: 392 }, { nonPersonalizedAds: false, networkExtras: { collapsible: 'bottom' } }],
  ])('code %i with personalised ads allowed %s asks for %j with %j', async (code, allowed, size, request) => {
    world.ads.isPersonalizedAdsAllowed = allowed;
    const kind = KINDS.find((k) => k.code === code) as Kind;
    const { banner } = await startLoad(kind);
    expect(banner.props.size).toEqual(size);
    expect(banner.props.request).toEqual(request);
    if (kind.adaptive) expect(sizeQuestions().map((q) => q.width)).toEqual([392]);
  });
});

describe("the full banner's safe area", () => {
  // Asking for either the top or the bottom brings left and right along, and asking for neither
  // gives no sides at all. The order within the lists counts, since arrays are compared element by
  // element.
  it.each([
    [undefined, []],
    [{ isAddSafeAreaTop: false, isAddSafeAreaBottom: false }, []],
    [{ isAddSafeAreaBottom: true }, ['bottom', 'left', 'right']],
    [{ isAddSafeAreaTop: true }, ['top', 'left', 'right']],
    [{ isAddSafeAreaTop: true, isAddSafeAreaBottom: true }, ['top', 'bottom', 'left', 'right']],
  ])('with %j keeps clear of the system bars at %j, loading and loaded', async (options, sides) => {
    const { banner } = await startLoad(KINDS[0], options);
    expect(slot()).toMatchObject({ placeholder: true, sides });
    act(() => banner.fill());
    expect(slot()).toMatchObject({ placeholder: false, sides });
  });
});
