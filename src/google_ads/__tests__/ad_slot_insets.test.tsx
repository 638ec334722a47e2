// The app draws under the system bars: every ad view keeps what it shows clear of the bars at the
// screen edges its slot touches, and a slot inside the screen is padded by nothing.
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setUpAdsWorld } from '../../../test/ads_fakes';
import { advanceTimersInAct } from '../../../test/settle';
import { replaceWindowMetricsForTesting } from '../../platform/window_metrics';
import { getAdWidget, type AdSlotOptions } from '../ad_slot_factory';
import { AdsConfiguration } from '../ads_config_provider';

const world = setUpAdsWorld();

const WINDOW = { width: 392.7, height: 800 };
const INSETS = { top: 24, right: 4, bottom: 48, left: 6 };

let restoreWindow: () => void;
beforeEach(() => {
  jest.useFakeTimers();
  restoreWindow = replaceWindowMetricsForTesting({
    appWindowSize: () => WINDOW,
    APP_COLUMN_MAX_WIDTH: Number.POSITIVE_INFINITY,
  });
  AdsConfiguration.instance.adMobIds.bannerId = 'banner/1';
  AdsConfiguration.instance.adMobIds.nativeId = 'native/1';
});
afterEach(() => {
  restoreWindow();
  jest.useRealTimers();
});

const banner = () => world.sdk.bannerAds.banners[0];

/** Each code: how it comes to show something while it loads (if it does), and how it loads. */
const CODES = [
  { kind: 'full banner', code: 1, showsWhileLoading: true, load: () => banner().fill() },
  { kind: 'big banner', code: 2, showsWhileLoading: false, load: () => banner().fill({ width: 300, height: 250 }) },
  {
    kind: 'top collapsible banner',
    code: 3,
    showsWhileLoading: false,
    load: () => banner().fill({ width: 392, height: 57 }),
  },
  {
    kind: 'bottom collapsible banner',
    code: 4,
    showsWhileLoading: false,
    load: () => banner().fill({ width: 392, height: 57 }),
  },
  { kind: 'small native ad', code: 5, showsWhileLoading: true, load: () => world.sdk.nativeAds[0].fill() },
  { kind: 'medium native ad', code: 6, showsWhileLoading: true, load: () => world.sdk.nativeAds[0].fill() },
];

/** The padding around what the slot shows: top, right, bottom, left. */
function padding(): number[] {
  const root = screen.toJSON();
  if (root === null || Array.isArray(root)) throw new Error('the slot shows one view');
  const style = StyleSheet.flatten(root.props.style) ?? {};
  return [style.paddingTop, style.paddingRight, style.paddingBottom, style.paddingLeft].map((value) => value ?? 0);
}

const EDGES: [string, AdSlotOptions, number[]][] = [
  ['inside the screen', {}, [0, 0, 0, 0]],
  ['at the top edge', { isAddSafeAreaTop: true }, [INSETS.top, INSETS.right, 0, INSETS.left]],
  ['at the bottom edge', { isAddSafeAreaBottom: true }, [0, INSETS.right, INSETS.bottom, INSETS.left]],
];

describe.each(CODES)('the $kind (code $code)', ({ code, showsWhileLoading, load }) => {
  it.each(EDGES)('in a slot %s keeps clear of the bars there, loading and loaded', async (_, options, expected) => {
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, ...WINDOW }, insets: INSETS }}>
        {getAdWidget(code, options)}
      </SafeAreaProvider>,
    );
    await advanceTimersInAct(20);
    const question = world.sdk.bannerAds.sizeQuestions[0];
    if (question !== undefined)
      await act(async () => question.answer({ kind: 'anchoredAdaptive', width: question.width }));
    // Nothing is shown yet, so nothing is padded: the slot takes no room.
    expect(padding()).toEqual(showsWhileLoading ? expected : [0, 0, 0, 0]);
    act(load);
    expect(padding()).toEqual(expected);
  });
});
