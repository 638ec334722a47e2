// The app draws under the status and navigation bars: each screen's ad slot at the top or bottom
// edge keeps its ad clear of that bar, and the other slots are padded by nothing. Every slot holds
// a small native ad here, whose skeleton shows as soon as the slot is built.
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import * as safeArea from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { configured, installAdFakes } from '../../../test/ads_fakes';
import { fakeSystemBack, pressBack } from '../../../test/fake_system_back';
import { renderApp, renderAppAtHome } from '../../../test/render_app';
import { renderScreen } from '../../../test/render_screen';
import { advanceTimersInAct } from '../../../test/settle';
import type { AdsConfigKey } from '../../google_ads/ads_config_model';
import { AdsConfiguration } from '../../google_ads/ads_config_provider';
import { replaceSystemBackForTesting } from '../../platform/system_back';
import { GraphicalView } from '../graphical_view';
import { MoreOptionScreen } from '../more_options_screen';
import { OnboardingScreen } from '../onboarding/onboarding_screen';
import { SettingScreen } from '../settings_screen';

replaceSystemBackForTesting(fakeSystemBack);

const INSETS = { top: 24, right: 0, bottom: 48, left: 0 };
const SMALL_NATIVE = 5;
const SKELETON_TEXT = 'Ad Will shown here';

beforeEach(() => jest.spyOn(safeArea, 'useSafeAreaInsets').mockReturnValue(INSETS));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Puts a small native ad in the slots of `keys`, with the ads switched on. */
const configure = (keys: AdsConfigKey[]) => {
  const configuration = AdsConfiguration.instance;
  configuration.SHOW_ADS = true;
  for (const key of keys) configuration.adsConfigModel[key] = SMALL_NATIVE;
};

/** The padding (top, bottom) around each slot's ad, from the top of the screen down. */
function slotPaddings(): [number, number][] {
  const aroundAd = (text: ReactTestInstance) => {
    for (let node = text.parent; node !== null; node = node.parent) {
      const style = typeof node.type === 'string' ? StyleSheet.flatten(node.props.style) : undefined;
      if (style?.paddingBottom !== undefined) return [style.paddingTop, style.paddingBottom] as [number, number];
    }
    throw new Error('no padding around the ad');
  };
  return screen.getAllByText(SKELETON_TEXT).map(aroundAd);
}

const INSIDE: [number, number] = [0, 0];
const AT_TOP: [number, number] = [INSETS.top, 0];
const AT_BOTTOM: [number, number] = [0, INSETS.bottom];

type Row = [string, () => Promise<unknown>, [number, number][]];

/** A screen drawn alone, with a small native ad in the slots of `keys`. */
const alone = (name: string, keys: AdsConfigKey[], view: ReactElement, expected: [number, number][]): Row => [
  name,
  async () => {
    installAdFakes();
    configure(keys);
    renderScreen(view);
  },
  expected,
];

const SCREENS: Row[] = [
  [
    'the splash screen',
    async () => {
      jest.useFakeTimers();
      const fakes = installAdFakes();
      fakes.remote.values = configured({
        splash_screen_top_ad_type: SMALL_NATIVE,
        splash_screen_bottom_ad_type: SMALL_NATIVE,
      });
      renderApp();
      await advanceTimersInAct(16);
    },
    [AT_TOP, AT_BOTTOM],
  ],
  // The screen itself keeps its content clear of the bars.
  alone('onboarding', ['onboarding_screen_top_ad_type', 'onboarding_screen_bottom_ad_type'], <OnboardingScreen />, [
    INSIDE,
    INSIDE,
  ]),
  [
    'Home',
    () =>
      renderAppAtHome(() =>
        configure(['home_screen_top_ad_type', 'home_screen_middle_ad_type', 'home_screen_bottom_ad_type']),
      ),
    [INSIDE, INSIDE, AT_BOTTOM],
  ],
  alone(
    'the menu',
    ['menu_screen_top_ad_type', 'menu_screen_middle_ad_type', 'menu_screen_bottom_ad_type'],
    <MoreOptionScreen />,
    [INSIDE, INSIDE, AT_BOTTOM],
  ),
  alone(
    'the graph view',
    ['graph_meter_screen_top_ad_type', 'graph_meter_screen_middle_ad_type', 'graph_meter_screen_bottom_ad_type'],
    <GraphicalView />,
    [INSIDE, INSIDE, AT_BOTTOM],
  ),
  alone(
    'settings',
    ['settings_us_screen_top_ad_type', 'settings_screen_middle_ad_type', 'settings_screen_bottom_ad_type'],
    <SettingScreen />,
    [INSIDE, INSIDE, AT_BOTTOM],
  ),
  [
    'rate-us',
    async () => {
      await renderAppAtHome(() =>
        configure(['rate_us_screen_top_ad_type', 'rate_us_screen_middle_ad_type', 'rate_us_screen_bottom_ad_type']),
      );
      act(() => {
        pressBack();
      });
      await screen.findByText('Rate Us');
    },
    [INSIDE, INSIDE, AT_BOTTOM],
  ],
];

it.each(SCREENS)(
  "%s pads each slot's ad with the inset of the screen edge it touches, and no other",
  async (_, open, expected) => {
    await open();
    expect(slotPaddings()).toEqual(expected);
  },
);
