import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pressBack } from '../../../test/fake_system_back';
import { renderAppAtHome } from '../../../test/render_app';
import * as ads from '../../google_ads/interstitial_ad_controller';
import { buildSettings } from '../../platform/build_settings';
import { openExternal } from '../../platform/external_link';
import { gridColumns } from '../more_options_screen';

jest.mock('../../platform/system_back', () => require('../../../test/fake_system_back'));
jest.mock('../../platform/external_link', () => ({ openExternal: jest.fn() }));

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

async function openMenu() {
  const app = await renderAppAtHome();
  fireEvent.press(await screen.findByLabelText('Menu'));
  await screen.findByText('Menu');
  // The grid sizes its tiles from its measured width: a 375-wide phone leaves it 335.
  fireEvent(screen.getByTestId('menu-grid'), 'layout', { nativeEvent: { layout: { width: 335, height: 0, x: 0, y: 0 } } });
  return app;
}

describe('menu screen', () => {
  it.each([
    [0, 1],
    [210, 1],
    [211, 2],
    [335, 2],
    [420, 2],
    [421, 3],
  ])('a grid %i wide has %i columns', (width, columns) => {
    expect(gridColumns(width)).toBe(columns);
  });

  it('lays the four tiles out in order on a phone-wide screen, two to a row', async () => {
    await openMenu();
    const titles = ['Graphical View', 'Instructions', 'Privacy Policy', 'Settings'];
    const tiles = screen.getAllByRole('button').filter((b) => titles.includes(b.props.accessibilityLabel));
    expect(tiles.map((b) => b.props.accessibilityLabel)).toEqual(titles);
    // Two columns share the width after one 10-wide gap; each tile is 1.2 times as wide as high.
    for (const tile of tiles) {
      const style = [tile.props.style].flat().reduce((a, b) => ({ ...a, ...b }), {});
      expect(style.width).toBeCloseTo(162.5);
      expect(style.height).toBeCloseTo(162.5 / 1.2);
    }
  });

  it('opens the privacy policy outside the app, without the ad entry point', async () => {
    await openMenu();
    const onClick = jest.spyOn(ads, 'showInterstitialAdOnClick');
    fireEvent.press(screen.getByLabelText('Privacy Policy'));
    expect(openExternal).toHaveBeenCalledWith(buildSettings.privacyPolicyUrl);
    expect(onClick).not.toHaveBeenCalled();
    expect(screen.getByText('Menu')).toBeTruthy();
  });

  it('every other tile goes through the ad entry point to its screen', async () => {
    await openMenu();
    const onClick = jest.spyOn(ads, 'showInterstitialAdOnClick');
    const tiles = [
      ['Graphical View', 'Graphical View'],
      ['Settings', 'Settings'],
      ['Instructions', 'instructions'],
    ];
    for (const [tile, title] of tiles) {
      fireEvent.press(screen.getByLabelText(tile));
      await screen.findByRole('header', { name: title });
      fireEvent.press(screen.getByLabelText('Back'));
      await screen.findByText('Menu');
    }
    expect(onClick).toHaveBeenCalledTimes(3);
  });

  it('opens the instructions; back arrow and system back each pop through the ad entry point', async () => {
    const withPop = jest.spyOn(ads, 'showInterstitialAdWithPop');
    await openMenu();
    fireEvent.press(screen.getByLabelText('Instructions'));
    await screen.findByText('instructions');
    const text = screen.getByText(/^Click on the calibration icon/);
    expect(text.props.numberOfLines).toBe(60);
    expect(text.props.children).toMatch(/aluminium\.\n\n {17}$/);

    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(screen.queryByText('instructions')).toBeNull());
    expect(withPop).toHaveBeenCalledTimes(1);

    pressBack();
    await screen.findByLabelText('Calibrate');
    expect(withPop).toHaveBeenCalledTimes(2);
  });
});
