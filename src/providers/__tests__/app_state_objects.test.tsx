import { fireEvent, render, screen } from '@testing-library/react-native';

import { makeSampler } from '../../../test/fakes';
import { installAdFakes } from '../../../test/ads_fakes';
import { MyApp } from '../../app';
import { writeBool } from '../../platform/key_value_store';
import { ONBOARDING_KEY } from '../../utils/constants';
import { AppStateObjects, AppStateObjectsProvider } from '../app_state_objects';
import { SettingsProvider } from '../settings_provider';

describe('the two app-wide state objects', () => {
  it('are made at their first lookup, once each, and disposed with the root', () => {
    const { sampler } = makeSampler();
    const settings = new SettingsProvider();
    const newSampler = jest.fn(() => sampler);
    const newSettings = jest.fn(() => settings);
    const state = new AppStateObjects(newSampler, newSettings);
    expect(state.peekElectroMagnitude()).toBeUndefined();
    expect([newSampler, newSettings].map((make) => make.mock.calls.length)).toEqual([0, 0]);

    expect([state.settingsProvider, state.settingsProvider]).toEqual([settings, settings]);
    expect([state.electroMagnitude, state.electroMagnitude]).toEqual([sampler, sampler]);
    expect([newSampler, newSettings].map((make) => make.mock.calls.length)).toEqual([1, 1]);

    const disposed = [jest.spyOn(sampler, 'dispose'), jest.spyOn(settings, 'dispose')];
    const { unmount } = render(<AppStateObjectsProvider state={state}>{null}</AppStateObjectsProvider>);
    unmount();
    expect(disposed.map((dispose) => dispose.mock.calls.length)).toEqual([1, 1]);
  });

  it('in the app: the splash screen makes the app UI state, and the sampler is made only when Home starts', async () => {
    await writeBool(ONBOARDING_KEY, false);
    installAdFakes();
    const { sampler } = makeSampler();
    const newSampler = jest.fn(() => sampler);
    const newSettings = jest.fn(() => new SettingsProvider());
    render(
      <AppStateObjectsProvider state={new AppStateObjects(newSampler, newSettings)}>
        <MyApp />
      </AppStateObjectsProvider>,
    );
    fireEvent.press(await screen.findByLabelText('Start'));
    expect(newSettings).toHaveBeenCalledTimes(1);
    expect(newSampler).not.toHaveBeenCalled();
    await screen.findByLabelText('Menu');
    expect(newSampler).toHaveBeenCalledTimes(1);
  });
});
