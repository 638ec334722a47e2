/*
 * Tests the settings screen, mostly inside the whole app: its rows and what each opens, its ad
 * slots, the licence page, the ways back, and the measurement settings with their threshold
 * dialog. Links, the share sheet and the system back are replaced once for the whole file by fakes
 * that record or trigger calls, while the key-value store is replaced afresh for each measurement
 * test. A typical test opens the settings through Home and the menu, waits until the rows accept
 * taps, acts, and then checks the screen together with the fakes or the app's own state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ReactNativeLegal } from 'react-native-legal';

import { slotTable, type SlotRow } from '../../../test/ad_slots';
import { installAdFakes } from '../../../test/ads_fakes';
import { fakeSystemBack, pressBack } from '../../../test/fake_system_back';
import { memoryStore } from '../../../test/fakes';
import { pressNavigation, renderAppAtHome } from '../../../test/render_app';
import { renderScreen } from '../../../test/render_screen';
import { routeNames } from '../../../test/route_names';
import { pushScreen } from '../../navigation';
import { buildSettings } from '../../platform/build_settings';
import { replaceExternalLinkForTesting } from '../../platform/external_link';
import { replaceKeyValueStoreForTesting } from '../../platform/key_value_store';
import { replaceShareSheetForTesting } from '../../platform/share';
import { replaceSystemBackForTesting } from '../../platform/system_back';
import { SettingScreen } from '../settings_screen';

const openExternal = jest.fn();
/**
 * Resolves at once, as a closed share sheet would. The unused parameters give the mock its
 * argument types.
 */
const shareText = jest.fn((_message: string, _anchor?: unknown) => Promise.resolve());
replaceSystemBackForTesting(fakeSystemBack);
replaceExternalLinkForTesting({ openExternal });
replaceShareSheetForTesting({ shareText });

// The link and share mocks outlive a single test, so their recorded calls are cleared; otherwise a
// "not called" check or the first recorded result could come from an earlier test.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

/**
 * In the order in which the screen shows them; the order checks below compare against this list
 * directly.
 */
const ROWS = ['Calibration', 'Share', 'Rate', 'More Apps', 'Privacy', 'License'];
const MEASUREMENT_ROWS = ['Alarm threshold', 'Alarm sound', 'Keep screen on'];

const SETTINGS_SLOTS: SlotRow[] = [
  { key: 'settings_us_screen_top_ad_type', safeArea: 'none' },
  { key: 'settings_screen_middle_ad_type', safeArea: 'none' },
  { key: 'settings_screen_bottom_ad_type', safeArea: 'bottom' },
];

/**
 * Home, the menu, and the settings on top of it, as the menu's tile opens them. `privacyOptions`:
 * the consent update at start asked that the consent choices can be reopened.
 */
async function openSettings(privacyOptions = false) {
  const app = await renderAppAtHome();
  // Set before the settings are opened, so that the screen already finds the answer when it first
  // renders.
  app.ads.isPrivacyOptionsRequired = privacyOptions;
  await pressNavigation('Menu');
  await screen.findByText('Menu');
  act(() => pushScreen('Settings'));
  await screen.findByRole('header', { name: 'Settings' });
  // Its rows act once it has appeared, as a user's next tap does.
  await waitFor(() => expect(screen.getByLabelText('Calibration')).toBeEnabled(), { timeout: 5_000 });
  return app;
}

const settingsShown = () => screen.queryByRole('header', { name: 'Settings' }) !== null;

describe('settings screen', () => {
  it('lists the six rows in order, each with its white Material icon, under the header card', async () => {
    await openSettings();
    expect(screen.getByText('Fieldix')).toBeTruthy();
    // Keeps only the six rows among the buttons on screen, such as the back arrow and the
    // threshold row, without changing their order.
    const rows = screen.getAllByRole('button').filter((b) => ROWS.includes(b.props.accessibilityLabel));
    expect(rows.map((r) => r.props.accessibilityLabel)).toEqual(ROWS);
    // The lookup throws unless a row holds exactly one icon, so this also proves that no row lacks
    // one or has two.
    const icons = rows.map((r) => within(r).UNSAFE_getByType(MaterialIcons).props);
    expect(icons.map((i) => i.name)).toEqual(['360', 'share', 'rate-review', 'more', 'policy', 'folder']);
    expect(new Set(icons.map((i) => i.color))).toEqual(new Set(['#FFFFFF']));
  });

  it.each([
    [
      'required, "Privacy options" follows "Privacy"',
      true,
      ['Calibration', 'Share', 'Rate', 'More Apps', 'Privacy', 'Privacy options', 'License'],
    ],
    ['not required, the six rows stay as they are', false, ROWS],
  ])('with the privacy options %s', async (_name, required, rows) => {
    await openSettings(required);
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // "Privacy options" is let through the filter even where it is not expected, so that a row
    // shown without being required makes the comparison fail.
    expect(labels.filter((label) => rows.includes(label) || label === 'Privacy options')).toEqual(rows);
  });

  it('"Privacy options" opens the privacy options form, without an interstitial', async () => {
    const { ads, consent } = await openSettings(true);
    const onClick = jest.spyOn(ads.interstitials, 'showInterstitialAdOnClick');
    fireEvent.press(screen.getByLabelText('Privacy options'));
    expect(consent.privacyOptionsShown).toBe(1);
    expect(within(screen.getByLabelText('Privacy options')).UNSAFE_getByType(MaterialIcons).props.name).toBe(
      'privacy-tip',
    );
    // Answers the open form, and the async act lets what waits for that answer finish before the
    // screen is checked.
    await act(async () => consent.answerPrivacyOptions('obtained'));
    expect(settingsShown()).toBe(true);
    expect(onClick).not.toHaveBeenCalled();
  });

  it('opens the calibration dialog over the settings, which the system back leaves open, and OK closes it', async () => {
    const { ads } = await openSettings();
    const onClick = jest.spyOn(ads.interstitials, 'showInterstitialAdOnClick');
    const withPop = jest.spyOn(ads.interstitials, 'showInterstitialAdWithPop');
    fireEvent.press(screen.getByLabelText('Calibration'));
    expect(await screen.findByText('Calibrate')).toBeTruthy();
    act(() => {
      pressBack();
    });
    // The dialog takes the back press itself. Had the press reached the settings beneath, they
    // would have left through the interstitial entry point, which the spy would have counted.
    expect(screen.getByText('Calibrate')).toBeTruthy();
    expect(settingsShown()).toBe(true);
    expect(withPop).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(screen.queryByText('Calibrate')).toBeNull());
    expect(settingsShown()).toBe(true);
    expect(onClick).not.toHaveBeenCalled();
  });

  it('shares the store address, anchored at the screen, and a dismissed sheet changes nothing', async () => {
    await openSettings();
    // Asks for hl=en as a whole parameter: "?hl=en" and "&hl=en&x=1" match, "hl=eng" does not.
    expect(buildSettings.storeUrl).toMatch(/[?&]hl=en(&|$)/);
    // Nothing is laid out in tests: the screen is told its place as a phone would tell it.
    const rect = { x: 0, y: 0, width: 375, height: 812 };
    fireEvent(screen.getByTestId('settings-screen'), 'layout', { nativeEvent: { layout: rect } });
    fireEvent.press(screen.getByLabelText('Share'));
    // The rectangle from the layout event has to arrive unchanged as the anchor of the sheet.
    expect(shareText).toHaveBeenCalledWith(buildSettings.storeUrl, rect);
    // Waits for the very promise the screen was given, so that whatever it does after the sheet
    // closes has run before the check.
    await act(() => shareText.mock.results[0].value);
    expect(settingsShown()).toBe(true);
  });

  // The addresses are wrapped in functions, so they are read when the test runs and not while the
  // table is built.
  it.each([
    ['Rate', () => buildSettings.storeUrl],
    ['More Apps', () => buildSettings.developerPageUrl],
    ['Privacy', () => buildSettings.privacyPolicyUrl],
  ])('"%s" opens its address outside the app, without an interstitial', async (row, url) => {
    const { ads } = await openSettings();
    const onClick = jest.spyOn(ads.interstitials, 'showInterstitialAdOnClick');
    fireEvent.press(screen.getByLabelText(row));
    expect(openExternal).toHaveBeenCalledWith(url());
    expect(onClick).not.toHaveBeenCalled();
    expect(settingsShown()).toBe(true);
  });

  it('takes no tap on any row while it appears: the second tap of the double tap that opened it lands on one', async () => {
    await renderAppAtHome();
    await pressNavigation('Menu');
    await screen.findByText('Menu');
    // The steps of openSettings are repeated here without its last one, which waits for the rows
    // to be enabled: the taps below have to fall before that.
    act(() => pushScreen('Settings'));
    await screen.findByRole('header', { name: 'Settings' });
    for (const row of [...ROWS, ...MEASUREMENT_ROWS]) fireEvent.press(screen.getByLabelText(row));
    // Gives a handler that works through a promise the chance to run, so that a tap that got
    // through would show in the checks below.
    await act(() => Promise.resolve());
    expect(openExternal).not.toHaveBeenCalled();
    expect(shareText).not.toHaveBeenCalled();
    // Both the calibration dialog and the threshold dialog have an OK button, so its absence rules
    // out either of them.
    expect(screen.queryByText('OK')).toBeNull();
    // Both switches start on, so a tap that got through would have turned one to false.
    expect(screen.getAllByRole('switch').map((row) => row.props.accessibilityState.checked)).toEqual([true, true]);
    expect(settingsShown()).toBe(true);
  });

  it('"License" lists every library with its licence text, and its back returns to the settings', async () => {
    // The libraries are given out of alphabetical order on purpose: expo has to come first in the
    // list although it is second here. The answer serves a single read.
    jest.mocked(ReactNativeLegal.getLibrariesAsync).mockResolvedValueOnce({
      data: [
        {
          id: 'b',
          name: 'react-native',
          version: '0.85.3',
          licenses: [{ name: 'MIT', licenseContent: 'MIT License, Meta' }],
        },
        {
          id: 'a',
          name: 'expo',
          version: '56.0.23',
          licenses: [{ name: 'MIT', licenseContent: 'The MIT License, 650 Industries' }],
        },
      ],
    });
    const { ads } = await openSettings();
    const withPop = jest.spyOn(ads.interstitials, 'showInterstitialAdWithPop');
    await pressNavigation('License');
    await screen.findByRole('header', { name: 'Licenses' });
    const names = (await screen.findAllByText(/^(expo|react-native)$/)).map((t) => t.props.children);
    expect(names).toEqual(['expo', 'react-native']);
    expect(screen.getByText('56.0.23 · MIT')).toBeTruthy();

    // The licence text is hidden until its library is pressed; the row is found by name and
    // version.
    expect(screen.queryByText('The MIT License, 650 Industries')).toBeNull();
    fireEvent.press(screen.getByLabelText('expo 56.0.23'));
    expect(screen.getByText('The MIT License, 650 Industries')).toBeTruthy();

    await pressNavigation('Back');
    await screen.findByRole('header', { name: 'Settings' });
    // Opens the page a second time, so that the system back is tried as well as the back arrow.
    act(() => pushScreen('Licenses'));
    await screen.findByRole('header', { name: 'Licenses' });
    act(() => {
      pressBack();
    });
    await screen.findByRole('header', { name: 'Settings' });
    expect(withPop).not.toHaveBeenCalled();
  });

  it('"License" says so when the licences cannot be read', async () => {
    jest.mocked(ReactNativeLegal.getLibrariesAsync).mockRejectedValueOnce(new Error('no licence file'));
    // Keeps the expected message out of the test output and records it for the check at the end.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openSettings();
    await pressNavigation('License');
    expect(await screen.findByText('No licences found.')).toBeTruthy();
    // An error turned into text begins with its name, hence "Error: " before the message.
    expect(console.log).toHaveBeenCalledWith('Licences could not be read: Error: no licence file');
  });

  it('a double press of "License" opens one licence page', async () => {
    await openSettings();
    // openSettings waits for "Calibration" only. A press on a row that is still disabled does
    // nothing, so this row is awaited too.
    await waitFor(() => expect(screen.getByLabelText('License')).toBeEnabled());
    const row = screen.getByLabelText('License');
    fireEvent.press(row);
    // Nothing is awaited between the two presses, so the second comes before the licence page has
    // had time to settle.
    fireEvent.press(row);
    await screen.findByRole('header', { name: 'Licenses' });
    // The last two routes are compared, since a second licence page would push "Settings" out of
    // the pair.
    expect(routeNames()?.slice(-2)).toEqual(['Settings', 'Licenses']);
  });

  it('asks for its ad slots by their keys: top, between "Calibration" and "Share", and bottom', () => {
    const slots = slotTable(SETTINGS_SLOTS, 51);
    // The screen is rendered alone here, without the app's start, so the ad fakes are installed by
    // hand and the slots configured before the first render asks for them.
    installAdFakes();
    slots.configure();
    renderScreen(<SettingScreen adSlot={slots.standIn} />);
    expect(slots.asked()).toEqual(SETTINGS_SLOTS);
    const order = screen
      .getAllByText(/^ad 5\d$|^Fieldix$|^Calibration$|^Share$|^License$/)
      .map((t) => t.props.children);
    expect(order).toEqual(['ad 51', 'Fieldix', 'Calibration', 'ad 52', 'Share', 'License', 'ad 53']);
  });

  it('leaves through the interstitial entry point, by the back arrow and by the system back', async () => {
    const { ads } = await openSettings();
    // The spy passes the call on, so the screen really closes and the test can go on to open it
    // again.
    const withPop = jest.spyOn(ads.interstitials, 'showInterstitialAdWithPop');
    await pressNavigation('Back');
    expect(withPop).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(settingsShown()).toBe(false));
    expect(screen.getByText('Menu')).toBeTruthy();

    act(() => pushScreen('Settings'));
    await screen.findByRole('header', { name: 'Settings' });
    act(() => {
      pressBack();
    });
    // The count runs on from the back arrow above: one call for each way of leaving.
    expect(withPop).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(settingsShown()).toBe(false));
  });

  describe('measurement', () => {
    // What the settings store, fresh for each test.
    let store = memoryStore();
    let restoreStore = () => undefined as void;
    // Replaces the store before a test starts the app, so that the app reads its settings from an
    // empty one and shows the defaults: threshold 100, both switches on.
    beforeEach(() => {
      store = memoryStore();
      restoreStore = replaceKeyValueStoreForTesting(store);
    });
    // The arrow function looks the variable up when it runs, and so calls the restore made for
    // this test and not the empty initial one.
    afterEach(() => restoreStore());

    // Matches an input whatever it contains, even nothing. It throws unless exactly one is on
    // screen, so the dialog has to be open.
    const thresholdField = () => screen.getByDisplayValue(/.*/);
    const thresholdRow = () => screen.getByRole('button', { name: 'Alarm threshold' });

    async function openThresholdDialog() {
      fireEvent.press(thresholdRow());
      await screen.findByRole('header', { name: 'Alarm threshold' });
    }

    it('follows the rows of today under the heading "Measurement": the threshold with its value, then two switches, on', async () => {
      await openSettings();
      const order = screen
        .getAllByText(/^(License|Measurement|Alarm threshold|100 µT|Alarm sound|Keep screen on)$/)
        .map((t) => t.props.children);
      expect(order).toEqual(['License', 'Measurement', 'Alarm threshold', '100 µT', 'Alarm sound', 'Keep screen on']);
      expect(screen.getByRole('header', { name: 'Measurement' })).toBeTruthy();
      // Only the text of the value is compared; other keys beside it do not matter.
      expect(thresholdRow().props.accessibilityValue).toEqual(expect.objectContaining({ text: '100 µT' }));
      const switches = screen.getAllByRole('switch');
      expect(switches.map((s) => [s.props.accessibilityLabel, s.props.accessibilityState.checked])).toEqual([
        ['Alarm sound', true],
        ['Keep screen on', true],
      ]);
    });

    it('sets the threshold from its dialog, which starts from the current value, and stores it', async () => {
      const { measurement } = await openSettings();
      await openThresholdDialog();
      expect(thresholdField().props.value).toBe('100');
      expect(thresholdField().props.keyboardType).toBe('decimal-pad');
      fireEvent.changeText(thresholdField(), '250.5');
      fireEvent.press(screen.getByText('OK'));
      await waitFor(() => expect(screen.queryByRole('header', { name: 'Alarm threshold' })).toBeNull());
      expect(measurement.alarmThresholdUt).toBe(250.5);
      expect(screen.getByText('250.5 µT')).toBeTruthy();
      // The store holds the number as text.
      expect(store.texts.get('alarmThreshold')).toBe('250.5');

      await openThresholdDialog();
      expect(thresholdField().props.value).toBe('250.5');
      // The keyboard's Done sends it as OK does.
      fireEvent.changeText(thresholdField(), '10');
      fireEvent(thresholdField(), 'submitEditing');
      // 10 is the lowest threshold accepted: the range includes its ends, and 9.99 is refused in
      // the cases below.
      await waitFor(() => expect(measurement.alarmThresholdUt).toBe(10));
    });

    // 9.99 and 1000.01 lie just outside the range. "1e3" would read as 1000, which is inside it,
    // but is refused because only plain decimal notation counts as a number here.
    it.each([
      ['abc', 'Enter a number, such as 150 or 150.5'],
      ['', 'Enter a threshold from 10 to 1000 µT'],
      ['9.99', 'The threshold must be from 10 to 1000 µT'],
      ['1000.01', 'The threshold must be from 10 to 1000 µT'],
      ['1e3', 'Enter a number, such as 150 or 150.5'],
    ])('refuses %j with a message under the field, stores nothing and stays open', async (typed, message) => {
      const { measurement } = await openSettings();
      await openThresholdDialog();
      fireEvent.changeText(thresholdField(), typed);
      fireEvent.press(screen.getByText('OK'));
      // The message is there right after the press, with no wait.
      expect(screen.getByRole('alert').props.children).toBe(message);
      expect(screen.getByRole('header', { name: 'Alarm threshold' })).toBeTruthy();
      expect(measurement.alarmThresholdUt).toBe(100);
      // The store was empty at the start, so a missing key shows that neither the refused text nor
      // the default 100 was written.
      expect(store.texts.has('alarmThreshold')).toBe(false);
      // Typing again clears the message.
      fireEvent.changeText(thresholdField(), '20');
      // The alert stays on screen with an empty text, which is why it can still be found here.
      expect(screen.getByRole('alert').props.children).toBe('');
    });

    it.each([
      ['Cancel', () => fireEvent.press(screen.getByText('Cancel'))],
      ['the system back', () => act(() => void pressBack())],
    ])('%s closes the dialog and changes nothing, and the settings stay', async (_name, close) => {
      const { ads, measurement } = await openSettings();
      const withPop = jest.spyOn(ads.interstitials, 'showInterstitialAdWithPop');
      await openThresholdDialog();
      // 500 is a valid threshold, so it is the way of closing, and not a refusal, that keeps it
      // from being set.
      fireEvent.changeText(thresholdField(), '500');
      close();
      await waitFor(() => expect(screen.queryByRole('header', { name: 'Alarm threshold' })).toBeNull());
      expect(measurement.alarmThresholdUt).toBe(100);
      expect(settingsShown()).toBe(true);
      expect(withPop).not.toHaveBeenCalled();
    });

    it('"Alarm sound" switches the beep off at once and back on, and "Keep screen on" flips; both are stored', async () => {
      const { measurement, magnetometer, player } = await openSettings();
      // A reading along one axis has that value as its strength: 150 µT is above the default
      // threshold of 100, so the beep starts.
      act(() => magnetometer.emit(0, 0, 150));
      expect(player.playing).toBe(true);
      fireEvent.press(screen.getByRole('switch', { name: 'Alarm sound' }));
      expect(player.playing).toBe(false);
      expect(screen.getByRole('switch', { name: 'Alarm sound' }).props.accessibilityState.checked).toBe(false);
      // Still above the threshold, so the silence comes from the switch and not from a weak field.
      act(() => magnetometer.emit(0, 0, 250));
      expect(player.playing).toBe(false);
      fireEvent.press(screen.getByRole('switch', { name: 'Alarm sound' }));
      // No new reading is needed: the last one, 250 µT, is still above the threshold when the
      // sound comes back on.
      expect(player.playing).toBe(true);

      fireEvent.press(screen.getByRole('switch', { name: 'Keep screen on' }));
      expect(measurement.keepScreenOn).toBe(false);
      expect(screen.getByRole('switch', { name: 'Keep screen on' }).props.accessibilityState.checked).toBe(false);
      // The sound was switched off and on again, so "true" is stored for it; the screen setting
      // was flipped once and is left at "false".
      expect([store.texts.get('alarmSound'), store.texts.get('keepScreenOn')]).toEqual(['true', 'false']);
    });
  });
});
