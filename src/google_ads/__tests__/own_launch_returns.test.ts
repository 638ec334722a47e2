// Coming back from what the app opened itself (the share sheet, the store, a page in the browser)
// is no return to the app, though Android reports it as one: React Native says "background" at
// every pause of the activity. These cases run the app's own controls over the Android services and
// React Native's app state, played as Android sends it.
import * as Sharing from 'expo-sharing';
import { Linking, Share } from 'react-native';

import { appOpenDeps, setUpAdsWorld, type FakeAd } from '../../../test/ads_fakes';
import { watchAppState } from '../../../test/fake_app_state';
import { scriptFileSystem } from '../../../test/fake_file_system';
import { flushPromises } from '../../../test/settle';
import { LiveSeries } from '../../models/live_series';
import { OWN_LAUNCH_LEAVE_MS, subscribeAppLifecycle } from '../../platform/app_lifecycle';
import { SETTING_ROWS } from '../../screens/settings_screen';
import { exportSeriesCsv } from '../../widgets/export_series_csv';
import { AdsConfiguration } from '../ads_config_provider';
import { onAppLifecycleStateChanged } from '../AppLifecycleReactor';
import { AppOpenAdManager } from '../AppOpenAdManager';

const world = setUpAdsWorld();

// Each test starts a minute after the last one's fake time: the link opener takes the same link
// asked for again within a press sequence for a double tap, and opens nothing.
let testStart = Date.UTC(2026, 0, 1);
let appState: ReturnType<typeof watchAppState>;
let stopWatching: () => void;
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'], now: (testStart += 60_000) });
  scriptFileSystem();
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  appState = watchAppState();
  stopWatching = subscribeAppLifecycle(onAppLifecycleStateChanged);
});
afterEach(() => {
  stopWatching();
  jest.useRealTimers();
});

const dialogOpen = () => world.ads.dialog.isShowingLoadingDialog;

/** An app-open ad held, with everything that allows one on a return to the app. */
function holdAppOpenAd(): { manager: AppOpenAdManager; ad: FakeAd } {
  const config = AdsConfiguration.instance;
  Object.assign(config.adsConfigModel, { showAppOpenAd: 1, interstitial_timer_in_seconds: 30 });
  config.adMobIds.appOpenId = 'appOpen/1';
  config.SHOW_ADS = true;
  world.settings.isHomeOpened = true;
  const manager = new AppOpenAdManager(appOpenDeps(world.ads));
  world.ads.appOpenAdManager = manager;
  manager.loadAppOpenAd();
  return { manager, ad: world.sdk.fill('appOpen') };
}

function tapSetting(title: string): void {
  const row = SETTING_ROWS.find((r) => r.title === title);
  if (row === undefined) throw new Error(`no setting row "${title}"`);
  row.onTap({ askedToLead: async () => undefined, screenRect: undefined });
}

function seriesOf(length: number): LiveSeries {
  const series = new LiveSeries();
  for (let i = 0; i < length; i += 1) series.push(i, -i, 40 + i, i, testStart + i * 200);
  return series;
}

/** The activity stopped and started again, as Android reports it to React Native. */
function stayAwayAndReturn(): void {
  appState.send('background');
  appState.send('active');
}

const openUrlFails = () =>
  jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('Could not open URL: no activity found'));

// [the control, its launch, what makes that launch fail before anything shows]
const LAUNCHES: [string, () => void, () => void][] = [
  [
    'Share',
    () => tapSetting('Share'),
    () => jest.mocked(Share.share).mockRejectedValueOnce(new Error('Failed to open share dialog')),
  ],
  [
    'Export CSV',
    () => void exportSeriesCsv(seriesOf(3)).catch(() => undefined),
    () =>
      jest.mocked(Sharing.shareAsync).mockRejectedValueOnce(new Error('Another share request is being processed now.')),
  ],
  ['Rate (the store)', () => tapSetting('Rate'), openUrlFails],
  ['Privacy (a page in the browser)', () => tapSetting('Privacy'), openUrlFails],
];

describe('app-open ads around what the app opened itself', () => {
  it.each(LAUNCHES)('a return from %s shows no app-open ad; a real stay away after it does', async (_name, launch) => {
    const { manager, ad } = holdAppOpenAd();
    launch();
    await flushPromises();
    appState.send('background');
    expect(manager.appGoneInBackGround).toBe(false);
    appState.send('active');
    jest.advanceTimersByTime(2_000);
    expect(dialogOpen()).toBe(false);
    expect(ad.showCalls).toBe(0);
    expect(manager.appGoneInBackGround).toBe(false);
    expect(world.logs).toContain('App open resumed: true : 1 ');

    stayAwayAndReturn();
    expect(dialogOpen()).toBe(true);
    jest.advanceTimersByTime(1_000);
    expect(ad.state).toBe('showing');
  });

  it.each(LAUNCHES)('%s that fails before it shows leaves the next stay away its ad', async (_name, launch, fail) => {
    const { ad } = holdAppOpenAd();
    fail();
    launch();
    await flushPromises();
    stayAwayAndReturn();
    expect(dialogOpen()).toBe(true);
    jest.advanceTimersByTime(1_000);
    expect(ad.state).toBe('showing');
  });

  // A launch that showed nothing and said so to nobody: a blocked tab on the web, for one.
  it.each([
    ['within', false, OWN_LAUNCH_LEAVE_MS],
    ['after', true, OWN_LAUNCH_LEAVE_MS + 1],
  ])('a mark no leave followed: a leave %s its time limit brings an ad: %s', async (_name, adShown, gap) => {
    const { ad } = holdAppOpenAd();
    tapSetting('Privacy');
    await flushPromises();
    jest.advanceTimersByTime(gap);
    stayAwayAndReturn();
    jest.advanceTimersByTime(1_000);
    expect(ad.state === 'showing').toBe(adShown);
  });

  it('a mark ends at the next return to the foreground, even one that never left: the stay away after it brings an ad', async () => {
    const { ad } = holdAppOpenAd();
    tapSetting('Rate');
    await flushPromises();
    // The window lost its focus and got it back (the notification shade), and the store never came.
    for (const type of ['blur', 'focus']) appState.handlers.filter((h) => h.type === type).forEach((h) => h.handler());
    stayAwayAndReturn();
    jest.advanceTimersByTime(1_000);
    expect(ad.state).toBe('showing');
  });
});
