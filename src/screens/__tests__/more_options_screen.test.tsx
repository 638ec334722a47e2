import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { slotTable, type SlotRow } from '../../../test/ad_slots';
import { installAdFakes } from '../../../test/ads_fakes';
import { fakeSystemBack, pressBack } from '../../../test/fake_system_back';
import { pressNavigation, renderAppAtHome } from '../../../test/render_app';
import { renderScreen } from '../../../test/render_screen';
import { buildSettings } from '../../platform/build_settings';
import { replaceExternalLinkForTesting } from '../../platform/external_link';
import { replaceSystemBackForTesting } from '../../platform/system_back';
import { gridColumns, MoreOptionScreen } from '../more_options_screen';

const openExternal = jest.fn();
replaceSystemBackForTesting(fakeSystemBack);
replaceExternalLinkForTesting({ openExternal });

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

// The grid sizes its tiles from its measured width: a 375-wide phone leaves it 335.
const layOutGrid = () =>
  fireEvent(screen.getByTestId('menu-grid'), 'layout', {
    nativeEvent: { layout: { width: 335, height: 0, x: 0, y: 0 } },
  });

/**
 * The layout event can be sent only once the menu is on screen, hence the wait before it. The
 * rendered app is returned so that tests can reach its `ads`.
 */
async function openMenu() {
  const app = await renderAppAtHome();
  await pressNavigation('Menu');
  await screen.findByText('Menu');
  layOutGrid();
  return app;
}

/**
 * Rows stand in the order in which the screen asks for its slots; only the bottom one carries a
 * safe-area flag.
 */
const MENU_SLOTS: SlotRow[] = [
  { key: 'menu_screen_top_ad_type', safeArea: 'none' },
  { key: 'menu_screen_middle_ad_type', safeArea: 'none' },
  { key: 'menu_screen_bottom_ad_type', safeArea: 'bottom' },
];

describe('menu screen', () => {
  // The rows sit on both sides of each change: a column is added as soon as the width passes a
  // multiple of 210, so 210 gives one, 211 two and 421 three. A width of 0 still gives one column,
  // never none.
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
    // Buttons with other labels are dropped, and the tree order of those left is compared with
    // `titles`.
    const tiles = screen.getAllByRole('button').filter((b) => titles.includes(b.props.accessibilityLabel));
    expect(tiles.map((b) => b.props.accessibilityLabel)).toEqual(titles);
    // Two columns share the width after one 10-wide gap; each tile is 1.2 times as wide as high.
    for (const tile of tiles) {
      // A style may be one object or an array of them; merging from left to right lets later
      // entries win, as React Native does.
      const style = [tile.props.style].flat().reduce((a, b) => ({ ...a, ...b }), {});
      // From the reported width: (335 - 10) / 2 = 162.5 wide, and 162.5 / 1.2, about 135.42, high.
      // The comparison allows for rounding.
      expect(style.width).toBeCloseTo(162.5);
      expect(style.height).toBeCloseTo(162.5 / 1.2);
    }
  });

  it('asks for its ad slots by their keys: top, between the header and the tiles, and bottom in the safe area', () => {
    const slots = slotTable(MENU_SLOTS, 61);
    // No app is started here, so the ad fakes are installed by hand, before the slots are
    // configured and the screen is rendered.
    installAdFakes();
    slots.configure();
    renderScreen(<MoreOptionScreen adSlot={slots.standIn} />);
    layOutGrid();
    expect(slots.asked()).toEqual(MENU_SLOTS);
    // The first and the last tile stand for the whole grid: the middle ad must come before both
    // and the bottom ad after both.
    const order = screen.getAllByText(/^ad 6\d$|^Fieldix$|^Graphical View$|^Settings$/).map((t) => t.props.children);
    expect(order).toEqual(['ad 61', 'Fieldix', 'ad 62', 'Graphical View', 'Settings', 'ad 63']);
  });

  it('opens the privacy policy outside the app, without the ad entry point', async () => {
    const { ads } = await openMenu();
    // The spy watches the entry point that the other tiles use; this tile has to bypass it.
    const onClick = jest.spyOn(ads.interstitials, 'showInterstitialAdOnClick');
    fireEvent.press(screen.getByLabelText('Privacy Policy'));
    expect(openExternal).toHaveBeenCalledWith(buildSettings.privacyPolicyUrl);
    expect(onClick).not.toHaveBeenCalled();
    // The menu is still showing, so the press moved to no other screen inside the app.
    expect(screen.getByText('Menu')).toBeTruthy();
  });

  it('every other tile goes through the ad entry point to its screen', async () => {
    const { ads } = await openMenu();
    const onClick = jest.spyOn(ads.interstitials, 'showInterstitialAdOnClick');
    // Each pair is the tile's label and the header of the screen it opens; they differ for
    // Instructions, whose header is in lower case.
    const tiles = [
      ['Graphical View', 'Graphical View'],
      ['Settings', 'Settings'],
      ['Instructions', 'instructions'],
    ];
    // Each round returns to the menu and waits for it, because the next tile can be pressed only
    // there.
    for (const [tile, title] of tiles) {
      await pressNavigation(tile);
      await screen.findByRole('header', { name: title });
      await pressNavigation('Back');
      await screen.findByText('Menu');
    }
    // Three tiles and three returns give three calls, so going back does not pass through this
    // entry point.
    expect(onClick).toHaveBeenCalledTimes(3);
  });

  it('opens the instructions; back arrow and system back each pop through the ad entry point', async () => {
    const { ads } = await openMenu();
    const withPop = jest.spyOn(ads.interstitials, 'showInterstitialAdWithPop');
    await pressNavigation('Instructions');
    await screen.findByText('instructions');
    const text = screen.getByText(/^Click on the calibration icon/);
    expect(text.props.numberOfLines).toBe(60);
    // The text ends with two line breaks and exactly 17 spaces; the anchored pattern fails if that
    // tail is trimmed or changed.
    expect(text.props.children).toMatch(/aluminium\.\n\n {17}$/);

    await pressNavigation('Back');
    await waitFor(() => expect(screen.queryByText('instructions')).toBeNull());
    // The counts add up: the arrow from the instructions makes one, and the system back from the
    // menu to Home makes the second.
    expect(withPop).toHaveBeenCalledTimes(1);

    act(() => {
      pressBack();
    });
    await screen.findByLabelText('Calibrate');
    expect(withPop).toHaveBeenCalledTimes(2);
  });
});
