/*
 * Checks how AppStateObjects makes, shares and disposes the app-wide objects, first on its own and
 * then under the mounted app. Counting factories passed to its constructor show when an object
 * comes into being, and unmounting the provider or calling dispose shows how it ends. The last two
 * tests cover the link from the measuring settings to the sampler's alarm, and the loading of a
 * stored threshold.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { makeSampler } from '../../../test/fakes';
import { installAdFakes } from '../../../test/ads_fakes';
import { MyApp } from '../../app';
import { writeBool, writeText } from '../../platform/key_value_store';
import { ONBOARDING_KEY } from '../../utils/constants';
import { AppStateObjects, AppStateObjectsProvider } from '../app_state_objects';
import { MeasurementSettings } from '../measurement_settings';
import { SettingsProvider } from '../settings_provider';

describe('the two app-wide state objects', () => {
  it('are made at their first lookup, once each, and disposed with the root', () => {
    const { sampler } = makeSampler();
    const settings = new SettingsProvider();
    const newSampler = jest.fn(() => sampler);
    const newSettings = jest.fn(() => settings);
    const state = new AppStateObjects(newSampler, newSettings);
    // Peeking must not make the sampler: both factory counts are still 0 after it.
    expect(state.peekElectroMagnitude()).toBeUndefined();
    expect([newSampler, newSettings].map((make) => make.mock.calls.length)).toEqual([0, 0]);

    // Both getters are read twice. The counts of 1 below, rather than this deep equality, prove
    // that the second read reuses the object.
    expect([state.settingsProvider, state.settingsProvider]).toEqual([settings, settings]);
    expect([state.electroMagnitude, state.electroMagnitude]).toEqual([sampler, sampler]);
    expect([newSampler, newSettings].map((make) => make.mock.calls.length)).toEqual([1, 1]);

    const disposed = [jest.spyOn(sampler, 'dispose'), jest.spyOn(settings, 'dispose')];
    const { unmount } = render(<AppStateObjectsProvider state={state}>{null}</AppStateObjectsProvider>);
    unmount();
    expect(disposed.map((dispose) => dispose.mock.calls.length)).toEqual([1, 1]);
  });

  it('in the app: the root makes the measuring settings, the splash screen the app UI state, and Home the sampler', async () => {
    await writeBool(ONBOARDING_KEY, false);
    installAdFakes();
    const { sampler } = makeSampler();
    const newSampler = jest.fn(() => sampler);
    const newSettings = jest.fn(() => new SettingsProvider());
    const newMeasurement = jest.fn(() => new MeasurementSettings());
    render(
      <AppStateObjectsProvider state={new AppStateObjects(newSampler, newSettings, newMeasurement)}>
        <MyApp />
      </AppStateObjectsProvider>,
    );
    const start = await screen.findByLabelText('Start');
    // The measuring settings are there from the root's first frame, read while the splash screen shows.
    expect(newMeasurement).toHaveBeenCalledTimes(1);
    fireEvent.press(start);
    expect(newSettings).toHaveBeenCalledTimes(1);
    // Pressing Start does not make the sampler yet; that happens by the time the Menu label is on
    // screen.
    expect(newSampler).not.toHaveBeenCalled();
    await screen.findByLabelText('Menu');
    expect(newSampler).toHaveBeenCalledTimes(1);
  });

  it('the sampler follows the alarm of the measuring settings from the moment it is made, until the root goes', () => {
    const { sampler, magnetometer, player } = makeSampler();
    const measurement = new MeasurementSettings();
    measurement.setAlarmThreshold(250);
    const state = new AppStateObjects(
      () => sampler,
      () => new SettingsProvider(),
      () => measurement,
    );
    state.electroMagnitude.changeValues();
    // 200 is above the default threshold of 100 but below the 250 set beforehand, so silence
    // proves that the sampler took the settings' alarm when it was made.
    magnetometer.emit(0, 0, 200);
    expect(player.playing).toBe(false);
    // No further reading arrives from here on. The beep is decided by the stored 200, now above
    // 150, and then by the sound switch alone.
    measurement.setAlarmThreshold(150);
    expect(player.playing).toBe(true);
    measurement.setAlarmSound(false);
    expect(player.playing).toBe(false);
    measurement.setAlarmSound(true);
    expect(player.playing).toBe(true);
    state.dispose();
    expect(measurement.hasListeners).toBe(false);
  });

  it('reads the stored measuring settings when it makes them, without being asked', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await writeText('alarmThreshold', '320');
    const state = new AppStateObjects();
    // Storage is read asynchronously, so the default of 100 shows first and the stored 320
    // replaces it later.
    expect(state.measurementSettings.alarmThresholdUt).toBe(100);
    await waitFor(() => expect(state.measurementSettings.alarmThresholdUt).toBe(320));
    jest.restoreAllMocks();
  });
});
