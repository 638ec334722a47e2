import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { MyApp } from '../src/app';
import { pushScreen } from '../src/navigation';
import { replaceFrameSchedulerForTesting } from '../src/platform/frame';
import { writeBool } from '../src/platform/key_value_store';
import { AppStateObjects, AppStateObjectsProvider } from '../src/providers/app_state_objects';
import { MeasurementSettings } from '../src/providers/measurement_settings';
import { SettingsProvider } from '../src/providers/settings_provider';
import { loadAfterSplash } from '../src/screens/after_splash_loader';
import { ONBOARDING_KEY } from '../src/utils/constants';
import { installAdFakes } from './ads_fakes';
import { FakeFrames, makeSampler } from './fakes';

// What comes after the splash screen is a module of its own, which the splash screen loads after
// its first frame and Start waits for. It is loaded before each file's tests, so that the seconds
// it takes on a busy machine are not taken from a test's wait for Start.
beforeAll(() => loadAfterSplash(), 60_000);

/**
 * The app's state objects, over a fake magnetometer and player, with display frames that come
 * when the test flushes them. The measuring settings start at their defaults, with nothing read
 * from the store.
 */
export function makeAppState() {
  const setup = makeSampler();
  const frames = new FakeFrames();
  replaceFrameSchedulerForTesting(frames);
  const settings = new SettingsProvider();
  const measurement = new MeasurementSettings();
  const state = new AppStateObjects(
    () => setup.sampler,
    () => settings,
    () => measurement,
  );
  return { ...setup, frames, settings, measurement, state };
}

/** Renders the whole app over a fake magnetometer and player. */
export function renderApp() {
  const app = makeAppState();
  const screen = render(
    <AppStateObjectsProvider state={app.state}>
      <MyApp />
    </AppStateObjectsProvider>,
  );
  return { ...app, screen };
}

/**
 * Renders the whole app and goes on from the splash screen to Home, as a user does on any run after
 * the first (onboarding done), with no ads configured; `beforeStart` runs once the configuration
 * has been read, before Start is pressed. `versionBeforeHome` is the app UI state's notification
 * count just before Start was pressed.
 */
export async function renderAppAtHome(beforeStart: () => void = () => undefined) {
  await writeBool(ONBOARDING_KEY, false);
  const fakes = installAdFakes();
  const app = renderApp();
  const start = await screen.findByLabelText('Start');
  beforeStart();
  const versionBeforeHome = app.settings.version;
  fireEvent.press(start);
  await screen.findByLabelText('Menu');
  return { ...app, ...fakes, versionBeforeHome };
}

/**
 * Presses a control that navigates once its screen has finished appearing, as a user's tap that
 * follows the last one does; until then the control takes no presses.
 */
export async function pressNavigation(label: string): Promise<void> {
  await waitFor(() => expect(screen.getByLabelText(label)).toBeEnabled(), { timeout: 5_000 });
  fireEvent.press(screen.getByLabelText(label));
}

/** From Home: the menu, then the graph view on top of it, as the menu's tile opens it. */
export async function openGraphFromHome(): Promise<void> {
  await pressNavigation('Menu');
  await screen.findByText('Menu');
  act(() => pushScreen('GraphicalView'));
  await screen.findByRole('header', { name: 'Graphical View' });
}
