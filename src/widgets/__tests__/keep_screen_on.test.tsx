import { act, screen } from '@testing-library/react-native';

import { pressNavigation, renderAppAtHome } from '../../../test/render_app';
import { pushScreen } from '../../navigation';
import { replaceKeepAwakeForTesting } from '../../platform/keep_awake';

// Each change of the screen kept on, as the platform is told it.
const told: boolean[] = [];
replaceKeepAwakeForTesting({ setScreenKeptOn: (on) => void told.push(on) });
beforeEach(() => {
  told.length = 0;
});

async function open(name: 'MoreOptions' | 'GraphicalView' | 'Settings', heading: string) {
  act(() => pushScreen(name));
  await screen.findByRole('header', { name: heading });
}

describe('the screen kept on', () => {
  it('while Home or the graph view is in front, and not on the splash screen, the menu or the settings', async () => {
    await renderAppAtHome();
    // The splash screen said nothing: the first word is Home's.
    expect(told).toEqual([true]);
    await pressNavigation('Menu');
    await screen.findByText('Menu');
    expect(told).toEqual([true, false]);
    await open('GraphicalView', 'Graphical View');
    expect(told).toEqual([true, false, true]);
    await pressNavigation('Back');
    await screen.findByText('Menu');
    await open('Settings', 'Settings');
    expect(told).toEqual([true, false, true, false]);
    await pressNavigation('Back');
    await pressNavigation('Back');
    await screen.findByLabelText('Calibrate');
    expect(told).toEqual([true, false, true, false, true]);
  });

  it('never while "Keep screen on" is off, and again once it is switched back on', async () => {
    const app = await renderAppAtHome();
    act(() => app.measurement.setKeepScreenOn(false));
    expect(told).toEqual([true, false]);
    await pressNavigation('Menu');
    await open('GraphicalView', 'Graphical View');
    expect(told).toEqual([true, false]);
    act(() => app.measurement.setKeepScreenOn(true));
    expect(told).toEqual([true, false, true]);
  });
});
