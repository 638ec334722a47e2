/*
 * Drives the whole app as far as Home and checks what that screen shows and does: ad slots, gauge,
 * the Low, Normal and High choice, the calibration dialog and the back button. The system back,
 * the opener of external links and the app exit are swapped when the module loads, so the tests
 * see recorded calls instead of real effects. A reading goes in through the test magnetometer's
 * `emit` and is drawn when the test frames are flushed, so both steps are needed, in that order.
 * Tests that change screens wait for something on the arriving screen before they go on.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal, ScrollView } from 'react-native';

import { slotTable, type SlotRow } from '../../../test/ad_slots';
import { fakeSystemBack, pressBack } from '../../../test/fake_system_back';
import { hostViewsWhere } from '../../../test/host_views';
import { pressNavigation, renderAppAtHome } from '../../../test/render_app';
import { replaceAppExitForTesting } from '../../platform/app_exit';
import { buildSettings } from '../../platform/build_settings';
import { replaceClockForTesting, systemClock } from '../../platform/clock';
import { replaceExternalLinkForTesting } from '../../platform/external_link';
import { replaceSystemBackForTesting } from '../../platform/system_back';
import { PRESS_SEQUENCE_MS } from '../../widgets/presses/press_guard';

const openExternal = jest.fn();
const exitApp = jest.fn();
// These three replacements are made once, at load, and serve every test below; between tests only
// the recorded calls are cleared.
replaceSystemBackForTesting(fakeSystemBack);
replaceExternalLinkForTesting({ openExternal });
replaceAppExitForTesting({ exitApp });

// Call counts start from zero in each test, which `toHaveBeenCalledTimes(1)` on the exit relies
// on.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

/**
 * The order of the rows matters: the list is compared as a whole with what Home asked for, so a
 * swapped pair or a wrong `safeArea` fails the test.
 */
const HOME_SLOTS: SlotRow[] = [
  { key: 'home_screen_top_ad_type', safeArea: 'none' },
  { key: 'home_screen_middle_ad_type', safeArea: 'none' },
  { key: 'home_screen_bottom_ad_type', safeArea: 'bottom' },
];

describe('Home', () => {
  it('marks Home as reached and starts the sampler once, before any reading', async () => {
    const { settings, magnetometer, sampler, versionBeforeHome } = await renderAppAtHome();
    expect(settings.isHomeOpened).toBe(true);
    expect(settings.version).toBe(versionBeforeHome); // set without a notification
    // Reaching Home subscribes to the sensor, but nothing has been emitted yet, so the list of
    // readings is still empty.
    expect(magnetometer.subscriptions).toHaveLength(1);
    expect(sampler.liveDataList.length).toBe(0);

    await pressNavigation('Menu');
    await screen.findByText('Menu');
    await pressNavigation('Back');
    await screen.findByLabelText('Calibrate');
    // Still one after the trip to the menu: showing Home again must not subscribe a second time.
    expect(magnetometer.subscriptions).toHaveLength(1);
  });

  it('fills its three slots from their keys: under the top bar, above the gauge, and at the bottom in the safe area', async () => {
    // 61 numbers the first row, so the three slots show up as "ad 61", "ad 62" and "ad 63" in the
    // order check below.
    const slots = slotTable(HOME_SLOTS, 61);
    slots.standInForApp();
    await renderAppAtHome(() => slots.configure());
    expect(slots.asked()).toEqual(HOME_SLOTS);
    // The matches come back in tree order, so one query over ads, button text and gauge value
    // gives their order on the screen. The anchors keep longer texts that merely contain one of
    // these out of the list.
    const order = screen
      .getAllByText(/^ad 6\d$|^Update Magnetic Sensors Precision$|^0\.00$/)
      .map((t) => t.props.children);
    expect(order).toEqual(['ad 61', 'Update Magnetic Sensors Precision', 'ad 62', '0.00', 'ad 63']);
  });

  it('has the peak and zero row under the gauge, inside the measurement area that scrolls', async () => {
    await renderAppAtHome();
    // The measurement area is recognised by its content, the precision text, so other scroll views
    // on the screen do not matter.
    const measurement = screen
      .UNSAFE_getAllByType(ScrollView)
      .find((view) => within(view).queryByText('Update Magnetic Sensors Precision') !== null);
    const area = within(measurement!);
    // The peak line wraps a nested element, `peak-value`, so its children are not one plain
    // string; it is given a fixed name here to keep the order comparable.
    const order = area
      .getAllByText(/^(Update Magnetic Sensors Precision|0\.00|Peak —)$/)
      .map((t) => (within(t).queryByTestId('peak-value') === null ? t.props.children : 'the peak line'));
    expect(order).toEqual(['Update Magnetic Sensors Precision', '0.00', 'the peak line']);
    // Searching inside the area, not the whole screen, proves that exactly these two buttons
    // scroll with the gauge, Reset peak first.
    expect(area.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Reset peak', 'Zero']);
  });

  it('shows each reading on the gauge with two decimals and the needle held to the scale, and tells assistive technology both', async () => {
    const { magnetometer, frames } = await renderAppAtHome();
    await screen.findByLabelText('Menu');
    // A function, so the gauge is looked up again after each reading and its props are the current
    // ones.
    const gauge = () => screen.getByLabelText('Field magnitude');
    // Emits one reading and flushes the frame inside the same `act`, so the drawn value is up to
    // date when the call returns.
    const read = (x: number, y: number, z: number) =>
      act(() => {
        magnetometer.emit(x, y, z);
        frames.flush();
      });
    // The gauge shows the length of the vector: the square root of 30² + 40² + 0² is 50.
    read(30, 40, 0);
    expect(screen.getByTestId('magnitude-value')).toHaveTextContent('50.00');
    expect(gauge().props['aria-valuenow']).toBe(50);
    expect(gauge().props['aria-valuetext']).toBe('50.00 microtesla');
    // 1500 lies beyond the scale: the needle's value stops at 1000, while the number shown and the
    // spoken text keep the full 1500.00.
    read(1500, 0, 0);
    expect(screen.getByTestId('magnitude-value')).toHaveTextContent('1500.00');
    expect(gauge().props['aria-valuenow']).toBe(1000);
    expect(gauge().props['aria-valuetext']).toBe('1500.00 microtesla');
  });

  it('draws no readings while another screen covers it, and catches up when it shows again', async () => {
    const { magnetometer, frames } = await renderAppAtHome();
    // Home stays mounted under the menu but is hidden from ordinary queries, so the lookup has to
    // include hidden elements.
    const value = () => screen.getByTestId('magnitude-value', { includeHiddenElements: true });
    const read = (x: number, y: number, z: number) =>
      act(() => {
        magnetometer.emit(x, y, z);
        frames.flush();
      });
    read(30, 40, 0);
    await pressNavigation('Menu');
    await screen.findByText('Menu');
    // These two have magnitudes 100 and 70. Neither may be drawn while the menu is on top, so the
    // value stays at 50.00 from before.
    read(60, 80, 0);
    read(0, 0, 70);
    expect(value()).toHaveTextContent('50.00');

    await pressNavigation('Back');
    await screen.findByLabelText('Calibrate');
    // Home catches up with the latest reading, 70, without waiting for a new one.
    expect(value()).toHaveTextContent('70.00');
    // A further reading proves that live drawing has resumed, not just the single catch-up.
    read(0, 0, 80);
    expect(value()).toHaveTextContent('80.00');
  });

  it('selects Normal at start and keeps a new choice across a visit to the menu', async () => {
    const { sampler } = await renderAppAtHome();
    await screen.findByLabelText('Menu');
    // Looks the radio button up anew on each call, so it can be asked before and after a press.
    const checked = (name: string) => screen.getByRole('radio', { name }).props.accessibilityState.checked;
    expect(checked('Normal')).toBe(true);
    fireEvent.press(screen.getByRole('radio', { name: 'High' }));
    expect(sampler.updateInterval).toBe(3);
    // Checking all three shows that choosing High also clears Normal, so one option is selected at
    // a time.
    expect([checked('Low'), checked('Normal'), checked('High')]).toEqual([false, false, true]);

    // The listener is added after the first press on High, so it can hear only the second one.
    // Choosing the option already selected must notify nobody.
    const notify = jest.fn();
    sampler.addListener(notify);
    fireEvent.press(screen.getByRole('radio', { name: 'High' }));
    expect(notify).not.toHaveBeenCalled();

    await pressNavigation('Menu');
    await screen.findByText('Menu');
    await pressNavigation('Back');
    await screen.findByLabelText('Calibrate');
    expect(checked('High')).toBe(true);
  });

  describe('calibration dialog', () => {
    // "Calibrate" is both the label of Home's button and the title of the dialog. The label finds
    // the button to press; the text appears only once the dialog is open, which is also what
    // `isOpen` goes by.
    async function openDialog() {
      fireEvent.press(await screen.findByLabelText('Calibrate'));
      await screen.findByText('Calibrate');
    }
    const isOpen = () => screen.queryByText('Calibrate') !== null;

    // The keys are the first column of the table below, so each row picks its tap by name.
    const tapOn = {
      OK: () => fireEvent.press(screen.getByText('OK')),
      'its text': () => fireEvent.press(screen.getByText(/^Calibrate your device by moving it/)),
      'the backdrop': () => fireEvent.press(screen.getByTestId('calibration-backdrop')),
    };
    // [where, time since it opened, still open after]: the text and the backdrop take no tap of the
    // press sequence that opened it, the second tap of a double tap on Calibrate.
    it.each([
      ['OK', PRESS_SEQUENCE_MS, false],
      ['its text', PRESS_SEQUENCE_MS, false],
      ['the backdrop', PRESS_SEQUENCE_MS, false],
      ['its text', PRESS_SEQUENCE_MS - 1, true],
      ['the backdrop', PRESS_SEQUENCE_MS - 1, true],
    ] as const)('a tap on %s %i ms after it opened: open afterwards, %s', async (where, since, open) => {
      await renderAppAtHome();
      // The app's clock, moved by hand.
      let now = systemClock.now();
      // The clock is replaced before the dialog opens, so the opening and the later tap are both
      // timed by `now`, which moves only when the test moves it.
      const restore = replaceClockForTesting({ ...systemClock, now: () => now });
      try {
        await openDialog();
        // The limit itself already counts as a new tap: at exactly PRESS_SEQUENCE_MS the dialog
        // closes, one millisecond earlier it stays.
        now += since;
        tapOn[where]();
        // Gives pending work a chance to run first. In the rows that expect the dialog to stay
        // open, `waitFor` would otherwise pass at once, before a wrong close could show.
        await act(() => Promise.resolve());
        await waitFor(() => expect(isOpen()).toBe(open));
      } finally {
        // In `finally`, so a failed expectation does not leave the hand-moved clock in place for
        // the tests that follow.
        restore();
      }
    });

    it('reads as a heading, its text, three named pictures and one control, OK', async () => {
      await renderAppAtHome();
      await openDialog();
      const backdrop = screen.getByTestId('calibration-backdrop');
      const dialog = within(backdrop);
      expect(dialog.getByRole('header', { name: 'Calibrate' })).toBeTruthy();
      // Compares the whole list with the single OK button, so an extra button anywhere in the
      // dialog fails here.
      expect(dialog.getAllByRole('button')).toEqual([dialog.getByRole('button', { name: 'OK' })]);
      for (const step of [
        'Move the phone in a figure of eight',
        'Tilt the phone from side to side',
        'Turn the phone around',
      ]) {
        expect(dialog.getByLabelText(step).props.accessible).toBe(true);
      }
      // The views that take taps (backdrop, box, text, OK): only OK is reached by a screen reader or a key.
      const takesTaps = hostViewsWhere(backdrop, (props) => props.onResponderRelease !== undefined);
      // The order follows the tree from the outside in, with OK last as the only view that is both
      // accessible and focusable.
      expect(takesTaps.map(({ props }) => [props.accessible, props.focusable])).toEqual([
        [false, false],
        [false, false],
        [false, false],
        [true, true],
      ]);
    });

    it('stays open on a tap on its title or on the system back, and back leaves Home as it was', async () => {
      await renderAppAtHome();
      await openDialog();
      // With the dialog open, this text is its title, and pressing it must not count as a tap that
      // closes.
      fireEvent.press(screen.getByText('Calibrate'));
      expect(isOpen()).toBe(true);
      // Android hands the back button to an open modal as a close request.
      fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
      expect(isOpen()).toBe(true);
      // The browser's back reaches the app's own back listeners.
      act(() => {
        pressBack();
      });
      expect(isOpen()).toBe(true);
      // Rate Us is what back opens from Home, so its absence shows that the open dialog kept the
      // press from reaching Home.
      expect(screen.queryByText('Rate Us')).toBeNull();
      expect(screen.getByText(/If the Metal Detector still is not working correctly/)).toBeTruthy();
      // Once it has closed, back is Home's again.
      fireEvent.press(screen.getByText('OK'));
      // The dialog has to be gone before the next back press, or the press would be taken by the
      // dialog again.
      await waitFor(() => expect(isOpen()).toBe(false));
      act(() => {
        pressBack();
      });
      await screen.findByText('Rate Us');
    });
  });

  it('back opens Rate Us on top of Home; back there returns; its buttons rate and exit', async () => {
    await renderAppAtHome();
    await screen.findByLabelText('Menu');
    act(() => {
      pressBack();
    });
    await screen.findByText('Rate Us');
    expect(screen.getByText('Please Rate Us!', { exact: false })).toBeTruthy();

    // Rate Now hands the store address to the replaced opener, so nothing leaves the test.
    fireEvent.press(screen.getByRole('button', { name: 'Rate Now' }));
    expect(openExternal).toHaveBeenCalledWith(buildSettings.storeUrl);
    expect(buildSettings.storeUrl).toContain('hl=en');
    // The exit is only recorded, so the app is still running afterwards and the back press below
    // can be tested.
    fireEvent.press(screen.getByRole('button', { name: 'Exit' }));
    expect(exitApp).toHaveBeenCalledTimes(1);

    act(() => {
      pressBack();
    });
    await waitFor(() => expect(screen.queryByText('Rate Us')).toBeNull());
    // Rate Us lay on top of Home, so closing it uncovers Home with its Calibrate button.
    expect(screen.getByLabelText('Calibrate')).toBeTruthy();
  });
});
