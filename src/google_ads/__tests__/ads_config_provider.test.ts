/*
 * Turns remote text into ads configuration and checks what comes out at each stage. The parser
 * groups hand text straight to the two records' fromJson; the initRemoteConfig group puts values
 * and failures into the fake world, runs the start, and then reads the singleton
 * AdsConfiguration.instance, the splash settings, the ad loads, the host calls and the logs. World
 * values must be in place before the start is called, because the outcome is read right after it.
 * A start either succeeds, ends on the error path with Start shown at once, or rejects when the
 * settings are refused.
 */
import { AD_IDS_JSON, configured, EVERY_CONFIG_KEY_JSON, setUpAdsWorld } from '../../../test/ads_fakes';
import { remoteBoolean } from '../../platform/remote_config';
import { decodeJsonObject } from '../../utils/json_document';
import { AdMobIds } from '../ad_mob_ids';
import { AdsConfigModel } from '../ads_config_model';
import { AdsConfiguration, appOpenAdManager, resetAdsRuntimeForTesting } from '../ads_config_provider';

/**
 * Called once for the whole file, yet the tests count on fresh state each time: the success test
 * expects no error line in the logs although an earlier test produced one.
 */
const world = setUpAdsWorld();

/**
 * The text goes through decodeJsonObject because JSON.parse would turn both 1 and 1.0 into the
 * same number, and the rows below need them told apart.
 */
const parseConfig = (text: string) => AdsConfigModel.fromJson(decodeJsonObject(text));
const parseIds = (text: string) => AdMobIds.fromJson(decodeJsonObject(text));

describe('AdsConfigModel.fromJson', () => {
  // The expected rows spread this default model, so a field that the text does not mention must
  // keep its default. For {"showAppOpenAd": 1}, one field is 1 and the rest are compared with the
  // defaults.
  const zeros = new AdsConfigModel();
  it.each([
    ['a full document', JSON.stringify(EVERY_CONFIG_KEY_JSON), { ...zeros, ...EVERY_CONFIG_KEY_JSON }],
    ['keys absent', '{}', zeros],
    ['nulls', '{"interaction_counter_limit": null, "showAppOpenAd": null}', zeros],
    ['extra keys', '{"showAppOpenAd": 1, "unknown_key": "x", "nested": {"a": 1.5}}', { ...zeros, showAppOpenAd: 1 }],
    [
      'negative and zero integers',
      '{"home_screen_top_ad_type": -1, "menu_screen_top_ad_type": -0}',
      { ...zeros, home_screen_top_ad_type: -1 },
    ],
    [
      'the largest safe integer',
      '{"ads_show_counter_limit": 9007199254740991}',
      { ...zeros, ads_show_counter_limit: 9007199254740991 },
    ],
    // Beyond what a double holds exactly, the 64-bit integers read as the nearest safe bound.
    [
      '2^53 + 1',
      '{"ads_show_counter_limit": 9007199254740993}',
      { ...zeros, ads_show_counter_limit: Number.MAX_SAFE_INTEGER },
    ],
    [
      '2^63 - 1',
      '{"interstitial_timer_in_seconds": 9223372036854775807}',
      { ...zeros, interstitial_timer_in_seconds: Number.MAX_SAFE_INTEGER },
    ],
    [
      '-2^63',
      '{"interstitial_timer_in_seconds": -9223372036854775808}',
      { ...zeros, interstitial_timer_in_seconds: Number.MIN_SAFE_INTEGER },
    ],
    ['a key given twice, the last value', '{"showAppOpenAd": "x", "showAppOpenAd": 1}', { ...zeros, showAppOpenAd: 1 }],
  ])('reads %s', (_name, text, expected) => {
    // toEqual tells 0 from -0, so the row with -0 also checks that the field comes out exactly as
    // its default. It ignores the class, which is why a plain spread object can stand for a model
    // here.
    expect(parseConfig(text)).toEqual(expected);
  });

  // An integer is judged by how it is written: 1.0 and 1e0 equal 1 but are refused. The accepted
  // range is that of a signed 64-bit integer, so 2^63 - 1 is read and clamped in the table above,
  // while 2^63 fails here.
  it.each([
    ['the text "1"', '{"home_screen_top_ad_type": "1"}'],
    ['1.0', '{"home_screen_top_ad_type": 1.0}'],
    ['1e0', '{"home_screen_top_ad_type": 1e0}'],
    ['a fraction', '{"interstitial_timer_in_seconds": 2.5}'],
    ['a boolean', '{"showAppOpenAd": true}'],
    ['2^63', '{"ads_show_counter_limit": 9223372036854775808}'],
    ['-2^63 - 1', '{"ads_show_counter_limit": -9223372036854775809}'],
    ['2^64', '{"ads_show_counter_limit": 18446744073709551616}'],
    ['a bad value after good ones', '{"interaction_counter_limit": 3, "settings_screen_bottom_ad_type": "4"}'],
  ])('fails the whole parse on %s', (_name, text) => {
    // The parse is all or nothing. In the last row interaction_counter_limit is a good 3 and comes
    // first, yet the caller gets an exception and no part-filled model.
    expect(() => parseConfig(text)).toThrow();
  });

  // These fail in decodeJsonObject, before a record is involved. Valid JSON is not enough, as the
  // top level must be an object; the string row holds "{}" inside quotes, and that inner text is
  // not decoded a second time.
  it.each([
    ['the empty text', ''],
    ['not JSON', 'ads'],
    ['an array', '[1, 2]'],
    ['a number', '3'],
    ['a string', '"{}"'],
    ['null', 'null'],
  ])('refuses %s as a document', (_name, text) => {
    expect(() => decodeJsonObject(text)).toThrow();
  });

  it('gives back every key in reading order', () => {
    // The input is an empty object, so the order can come only from the record itself. Comparing
    // arrays makes both a missing key and a moved key fail.
    expect(Object.keys(parseConfig('{}').toJson())).toEqual([
      'interaction_counter_limit',
      'ads_show_counter_limit',
      'ads_clicked_counter_limit',
      'interstitial_timer_in_seconds',
      'interstitial_ad_loading_screen_time_in_sec',
      'showAppOpenAd',
      'splash_screen_continue_ad_type',
      'splash_screen_top_ad_type',
      'splash_screen_bottom_ad_type',
      'onboarding_screen_continue_ad_type',
      'onboarding_screen_top_ad_type',
      'onboarding_screen_bottom_ad_type',
      'home_screen_top_ad_type',
      'home_screen_middle_ad_type',
      'home_screen_bottom_ad_type',
      'menu_screen_top_ad_type',
      'menu_screen_middle_ad_type',
      'menu_screen_bottom_ad_type',
      'graph_meter_screen_top_ad_type',
      'graph_meter_screen_middle_ad_type',
      'graph_meter_screen_bottom_ad_type',
      'rate_us_screen_top_ad_type',
      'rate_us_screen_middle_ad_type',
      'rate_us_screen_bottom_ad_type',
      'settings_us_screen_top_ad_type',
      'settings_screen_middle_ad_type',
      'settings_screen_bottom_ad_type',
    ]);
  });
});

describe('AdMobIds.fromJson', () => {
  it('reads texts, and gives the empty text for absent keys and nulls', () => {
    // Three rules in one document: bannerId is null and falls back to its default, the absent ids
    // do the same, and the unknown key "other" is ignored even though its value is a number.
    expect(parseIds('{"appAdId": "a", "bannerId": null, "other": 1}')).toEqual({ ...new AdMobIds(), appAdId: 'a' });
  });

  it.each([
    ['a number', '{"bannerId": 7}'],
    ['an object', '{"nativeId": {}}'],
    ['a boolean', '{"appOpenId": false}'],
  ])('fails on %s', (_name, text) => {
    // Only null and absence are forgiven. A number is not turned into text, so 7 does not become
    // "7"; it fails the parse.
    expect(() => parseIds(text)).toThrow();
  });

  it('writes the seven keys in their order', () => {
    // Feeding the complete ids document shows that toJson neither drops an id nor changes the
    // order.
    expect(Object.keys(parseIds(JSON.stringify(AD_IDS_JSON)).toJson())).toEqual([
      'appAdId',
      'interstitialId',
      'nativeId',
      'appOpenId',
      'bannerId',
      'bannerIdCollapsable',
      'rewardAdId',
    ]);
  });
});

describe('the two records', () => {
  // The toEqual checks above would accept a plain object with the right fields, so the class needs
  // a check of its own.
  it.each([
    ['AdsConfigModel', () => parseConfig('{"showAppOpenAd": 1}'), AdsConfigModel],
    ['AdMobIds', () => parseIds('{"appAdId": "a"}'), AdMobIds],
  ])('%s.fromJson makes a record of its own class', (_name, parse, recordType) => {
    expect(parse()).toBeInstanceOf(recordType);
  });

  it('toJson gives each field its current value', () => {
    // A record can be changed after parsing. toJson has to read the fields when it is called;
    // returning the parsed source would still give the old bannerId.
    const ids = parseIds(JSON.stringify(AD_IDS_JSON));
    ids.bannerId = 'banner/2';
    expect(ids.toJson()).toEqual({ ...AD_IDS_JSON, bannerId: 'banner/2' });
  });
});

describe('remote booleans', () => {
  // Letter case is ignored but nothing is trimmed, so "TRUE" is true and " true" with its leading
  // space is false. Text that is not recognised, such as "yes", counts as false and does not
  // throw.
  it.each([
    ['true', true],
    ['TRUE', true],
    ['True', true],
    ['1', true],
    ['false', false],
    ['yes', false],
    ['on', false],
    ['', false],
    [' true', false],
  ])('"%s" reads as %s', (text, expected) => {
    expect(remoteBoolean(text)).toBe(expected);
  });
});

describe('initRemoteConfig', () => {
  // Fake timers hold back the delayed Start button until a test advances the clock. Native
  // promises are not faked, so awaiting initRemoteConfig still works.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('with no remote values: no ads, the error printed and Start shown at once, slots hidden', async () => {
    // The world has no remote values here, so the start takes its error path. It resolves all the
    // same: the failure is logged, not thrown to the caller.
    await AdsConfiguration.instance.initRemoteConfig();
    const config = AdsConfiguration.instance;
    expect(config.SHOW_ADS).toBe(false);
    expect(config.adsConfigModel).toEqual(new AdsConfigModel());
    expect(config.adMobIds).toEqual(new AdMobIds());
    expect(world.logs.filter((l) => l.startsWith('Ads_configuration error '))).toHaveLength(1);
    // No timer has been advanced, so on the error path Start does not wait the 3 seconds it waits
    // after a success.
    expect(world.settings.isShowSplashContinueButton).toBe(true);
    expect(world.settings.isShowSplashAds).toBe(false);
    expect(appOpenAdManager()).toBeUndefined();
    expect(world.sdk.loads).toHaveLength(0);
    expect(world.host.calls).toHaveLength(0);
  });

  it('applies the 5-second fetch timeout and 30-second minimum interval before fetching', async () => {
    await AdsConfiguration.instance.initRemoteConfig();
    // The list must hold exactly one entry, so the settings are applied once per start. That they
    // come before the fetch is borne out by the refused-settings test at the end, where no fetch
    // happens.
    expect(world.remote.settings).toEqual([{ fetchTimeoutMillis: 5000, minimumFetchIntervalMillis: 30000 }]);
    expect(AdsConfiguration.instance.remoteConfig).toBe(world.remote);
  });

  it('with "enableAndroidAds" absent: both records parsed, slots shown, Start 3 seconds later, nothing loaded', async () => {
    const values = configured(EVERY_CONFIG_KEY_JSON);
    // The key is removed, not set to "false", so this covers a value the service does not have at
    // all.
    delete values.enableAndroidAds;
    world.remote.values = values;
    await AdsConfiguration.instance.initRemoteConfig();
    const config = AdsConfiguration.instance;
    expect(config.SHOW_ADS).toBe(false);
    expect(config.adsConfigModel.splash_screen_bottom_ad_type).toBe(5);
    expect(config.adMobIds.interstitialId).toBe('interstitial/1');
    expect(world.settings.isShowSplashAds).toBe(true);
    expect(world.settings.isShowSplashContinueButton).toBe(false);
    // The delay is checked on both sides of its edge: at 2999 ms Start is still hidden, and one
    // more millisecond makes it 3000 and shows it.
    jest.advanceTimersByTime(2999);
    expect(world.settings.isShowSplashContinueButton).toBe(false);
    jest.advanceTimersByTime(1);
    expect(world.settings.isShowSplashContinueButton).toBe(true);
    // With no manager this expression would be undefined, not false, so the line also proves that
    // a manager is made even when SHOW_ADS is false. It just has not loaded an ad.
    expect(appOpenAdManager()?.appGoneInBackGround).toBe(false);
    expect(world.sdk.loads).toHaveLength(0);
  });

  it('on success hands the app id over, starts both preloads and prints the three lines', async () => {
    world.remote.values = configured(EVERY_CONFIG_KEY_JSON, { enableAndroidAds: 'TRUE' });
    await AdsConfiguration.instance.initRemoteConfig();
    expect(AdsConfiguration.instance.SHOW_ADS).toBe(true);
    expect(world.host.calls).toEqual([{ method: 'changeApplicationId', args: { id: 'app~1' } }]);
    // The array comparison fixes the order too: the interstitial preload starts before the
    // app-open one, and there is no third load.
    expect(world.sdk.loads.map((l) => [l.kind, l.adUnitId])).toEqual([
      ['interstitial', 'interstitial/1'],
      ['appOpen', 'appOpen/1'],
    ]);
    // Other log lines may stand between these, but each of the three must match exactly, including
    // the space and line break at its end.
    expect(world.logs).toEqual(
      expect.arrayContaining([
        'Show Firebase Ad : true \n',
        `Ad configuration : ${JSON.stringify(EVERY_CONFIG_KEY_JSON)} \n`,
        `Ad ids : ${JSON.stringify(AD_IDS_JSON)} \n`,
      ]),
    );
    expect(world.logs.some((l) => l.startsWith('Ads_configuration error'))).toBe(false);
    // Documents without a repeated key bring no line about one.
    expect(world.logs.filter((l) => l.includes('repeated'))).toEqual([]);
    jest.advanceTimersByTime(3000);
    expect(world.settings.isShowSplashContinueButton).toBe(true);
  });

  it('with a numeric bannerId: the configuration is replaced, the ids keep their defaults, the error path runs', async () => {
    world.remote.values = configured(EVERY_CONFIG_KEY_JSON, { android_ad_ids: '{"appAdId": "a", "bannerId": 42}' });
    await AdsConfiguration.instance.initRemoteConfig();
    const config = AdsConfiguration.instance;
    // What was read before the ids stays in force: SHOW_ADS and the configuration are not rolled
    // back when the ids fail.
    expect(config.SHOW_ADS).toBe(true);
    expect(config.adsConfigModel.interaction_counter_limit).toBe(3);
    // appAdId "a" was a good value, but it is lost with the rest because the record is replaced
    // only by a complete parse.
    expect(config.adMobIds).toEqual(new AdMobIds());
    expect(world.settings.isShowSplashAds).toBe(false);
    expect(world.settings.isShowSplashContinueButton).toBe(true);
    expect(appOpenAdManager()).toBeUndefined();
    expect(world.logs.find((l) => l.startsWith('Ads_configuration error '))).toMatch(/bannerId/);
  });

  it('with the text "1" for an ad type: the configuration keeps its defaults', async () => {
    world.remote.values = configured(EVERY_CONFIG_KEY_JSON, {
      android_ads_configuration: '{"home_screen_top_ad_type": "1"}',
    });
    await AdsConfiguration.instance.initRemoteConfig();
    // The wrong type is not repaired into the number 1; the failed parse leaves the default model
    // in place, and the splash screen still gets its Start button.
    expect(AdsConfiguration.instance.adsConfigModel).toEqual(new AdsConfigModel());
    expect(world.settings.isShowSplashContinueButton).toBe(true);
  });

  it('keeps the last value of a repeated key and logs one line naming it', async () => {
    // The earlier duplicates are of the wrong type: the text "1" for an ad type and the number 1
    // for bannerId. Both would fail a parse on their own, so the test also shows that only the
    // last value of a key is type-checked.
    world.remote.values = configured(EVERY_CONFIG_KEY_JSON, {
      android_ads_configuration: '{"home_screen_top_ad_type": "1", "showAppOpenAd": 1, "home_screen_top_ad_type": 2}',
      android_ad_ids: '{"appAdId": "a", "appAdId": "b", "bannerId": 1, "bannerId": "c", "nativeId": "n"}',
    });
    await AdsConfiguration.instance.initRemoteConfig();
    const config = AdsConfiguration.instance;
    expect(config.adsConfigModel).toEqual({ ...new AdsConfigModel(), home_screen_top_ad_type: 2, showAppOpenAd: 1 });
    expect(config.adMobIds).toEqual({ ...new AdMobIds(), appAdId: 'b', bannerId: 'c', nativeId: 'n' });
    // There is one line per document, however many keys repeat, with singular or plural wording to
    // match. nativeId appears once and is not named.
    expect(world.logs.filter((l) => l.includes('repeated'))).toEqual([
      'android_ads_configuration: the key "home_screen_top_ad_type" is repeated; its last value is kept',
      'android_ad_ids: the keys "appAdId", "bannerId" are repeated; the last value of each is kept',
    ]);
    expect(world.logs.some((l) => l.startsWith('Ads_configuration error'))).toBe(false);
  });

  it('stores a document nested far deeper than a call stack holds, and cuts its log line', async () => {
    // Each level is one opening bracket, 100,000 in all. A reader or log writer that called itself
    // once per level would run out of stack here.
    const deep = '['.repeat(100_000) + ']'.repeat(100_000);
    world.remote.values = configured(EVERY_CONFIG_KEY_JSON, {
      android_ads_configuration: `{"comment": ${deep}, "interaction_counter_limit": 3}`,
      android_ad_ids: `{"notes": {"a": ${deep}}, "appAdId": "app~1", "bannerId": "${'b'.repeat(200_000)}"}`,
    });
    await AdsConfiguration.instance.initRemoteConfig();
    const config = AdsConfiguration.instance;
    expect(config.adsConfigModel.interaction_counter_limit).toBe(3);
    expect(config.adMobIds.bannerId).toHaveLength(200_000);
    expect(world.logs.some((l) => l.startsWith('Ads_configuration error'))).toBe(false);
    expect(world.settings.isShowSplashAds).toBe(true);
    // The line shows the unknown key "comment", so it is written from the received document and
    // not from the model. The space after the colon in the input is gone, so the text is
    // rewritten, not copied.
    expect(world.logs.find((l) => l.startsWith('Ad configuration : '))).toMatch(
      /^Ad configuration : \{"comment":\[\[\[.*… \(cut at 4000 characters\) \n$/,
    );
    expect(world.logs.find((l) => l.startsWith('Ad ids : '))).toMatch(
      /^Ad ids : \{"notes":\{"a":\[\[\[.*… \(cut at 4000 characters\) \n$/,
    );
    // The limit of 4,100 allows for 4,000 characters of document plus the line's prefix and the
    // note about the cut.
    for (const line of world.logs) expect(line.length).toBeLessThan(4_100);
  });

  it('prints a short error for a long wrong value', async () => {
    world.remote.values = configured(EVERY_CONFIG_KEY_JSON, {
      android_ad_ids: `{"interstitialId": [], "appAdId": "${'x'.repeat(200_000)}"}`,
    });
    await AdsConfiguration.instance.initRemoteConfig();
    // The keys are read in the table's order: appAdId is read first, and it is a text.
    expect(AdsConfiguration.instance.adMobIds).toEqual(new AdMobIds());
    // The 200,000-character appAdId must not leak into the message, which names just the key, the
    // expected type and the type found.
    expect(world.logs.find((l) => l.startsWith('Ads_configuration error '))).toBe(
      'Ads_configuration error TypeError: interstitialId: expected a JSON string, got an array',
    );
    world.remote.values = configured(EVERY_CONFIG_KEY_JSON, {
      android_ads_configuration: `{"showAppOpenAd": "${'x'.repeat(200_000)}"}`,
    });
    // A second start in the same test needs the singleton put back to its beginning. The logs are
    // not cleared here, which is why the check below takes the last error line.
    resetAdsRuntimeForTesting({ popScreen: world.popScreen, settings: () => world.settings });
    await AdsConfiguration.instance.initRemoteConfig();
    // A wrong text is quoted by its first 40 characters, followed by its full length, so the value
    // can be recognised without flooding the log.
    expect(world.logs.filter((l) => l.startsWith('Ads_configuration error ')).at(-1)).toBe(
      `Ads_configuration error TypeError: showAppOpenAd: expected a JSON integer, got the text "${'x'.repeat(40)}"… (200000 characters)`,
    );
  });

  it('prints a failed fetch and goes on with the values activated earlier', async () => {
    world.remote.values = configured(EVERY_CONFIG_KEY_JSON);
    // The values are set while the fetch fails, which stands for values activated by an earlier
    // run. A failed fetch is logged and the parse goes on with them.
    world.remote.fetchError = new Error('offline');
    await AdsConfiguration.instance.initRemoteConfig();
    expect(world.logs).toContain('Remote Config fetch failed: Error: offline');
    expect(AdsConfiguration.instance.adMobIds.appOpenId).toBe('appOpen/1');
  });

  it('prints a failure of the host side and carries on', async () => {
    world.remote.values = configured(EVERY_CONFIG_KEY_JSON);
    world.host.failure = new Error('MissingPluginException');
    await AdsConfiguration.instance.initRemoteConfig();
    // The host call's failure is reported from a promise callback; one more turn lets a callback
    // that is still queued run before the log is read.
    await Promise.resolve();
    expect(world.logs).toContain('error in platform invoke Error: MissingPluginException');
    // The two loads are the interstitial and app-open preloads: handing over the app id is not a
    // condition for starting them.
    expect(world.sdk.loads).toHaveLength(2);
  });

  it('ends with the settings error, fetches nothing and touches nothing when the service refuses its settings', async () => {
    world.remote.values = configured(EVERY_CONFIG_KEY_JSON);
    world.remote.settingsError = new Error('bad settings');
    // Unlike a failed fetch, refused settings reject the returned promise, so the caller has to
    // handle it.
    await expect(AdsConfiguration.instance.initRemoteConfig()).rejects.toThrow('bad settings');
    expect(world.remote.fetches).toBe(0);
    expect(AdsConfiguration.instance.SHOW_ADS).toBe(true);
    // The error path is not taken either: it would have shown Start and logged an
    // Ads_configuration error line.
    expect(world.settings.isShowSplashContinueButton).toBe(false);
    expect(world.logs.some((l) => l.startsWith('Ads_configuration error'))).toBe(false);
  });
});
