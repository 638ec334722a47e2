import { render } from '@testing-library/react-native';

import { MyApp } from '../src/app';
import { AppState, AppStateProvider } from '../src/providers/app_state';
import { SettingsProvider } from '../src/providers/settings_provider';
import { makeSampler } from './fakes';

/** Renders the whole app over a fake magnetometer and player. */
export function renderApp() {
  const setup = makeSampler();
  const settings = new SettingsProvider();
  const state = new AppState(
    () => setup.sampler,
    () => settings,
  );
  const screen = render(
    <AppStateProvider state={state}>
      <MyApp />
    </AppStateProvider>,
  );
  return { ...setup, settings, state, screen };
}
