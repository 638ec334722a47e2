/*
 * Checks the font table from both ends. The first group holds each entry against a small model of
 * CSS font matching, fed with the weights the font packages declare, and holds the loaded files
 * against the faces named. The second renders the app, opens its screens on top of each other and
 * collects what they draw, so that a text styled without the table is caught too.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type TextStyle } from 'react-native';
import { Text as SvgText } from 'react-native-svg';

import { fakeSystemBack } from '../../../test/fake_system_back';
import { renderAppAtHome } from '../../../test/render_app';
import { nextTimeout } from '../../../test/settle';
import { pushScreen, type ScreenName } from '../../navigation';
import { FONT_FILES } from '../../platform/fonts';
import { replaceSystemBackForTesting } from '../../platform/system_back';
import { FONT_FACES, type FaceFamily } from '../fonts';

// Runs as the module loads, so the fake is in place before a test renders the app.
replaceSystemBackForTesting(fakeSystemBack);

/**
 * Sorted, because the comparison with the table's faces below is by position.
 */
const LOADED = Object.keys(FONT_FILES).sort();

const METADATA: Record<FaceFamily, { variants: string[] }> = {
  Quicksand: require('@expo-google-fonts/quicksand/metadata.json'),
  Lato: require('@expo-google-fonts/lato/metadata.json'),
  Manrope: require('@expo-google-fonts/manrope/metadata.json'),
};

/** The upright weights a family ships, from its package's description of the family. */
function shippedWeights(family: FaceFamily): number[] {
  // Italic variants must go first: "700italic" would turn into NaN. "regular" is the one upright
  // name without a number.
  return METADATA[family].variants
    .filter((variant) => !variant.includes('italic'))
    .map((variant) => (variant === 'regular' ? 400 : Number(variant)));
}

/** The weight a browser draws when asked for `wanted` among `weights` (CSS font matching). */
function browserMatch(wanted: number, weights: number[]): number {
  // Nearest first in both directions, so the first element of a joined list is the match. For
  // Lato, 600 finds 700 above it; for Quicksand, 800 finds nothing above and takes 700 from below.
  const up = weights.filter((w) => w >= wanted).sort((a, b) => a - b);
  const down = weights.filter((w) => w < wanted).sort((a, b) => b - a);
  if (wanted > 500) return [...up, ...down][0];
  if (wanted < 400) return [...down, ...up][0];
  // From 400 to 500 the search goes up only as far as 500, then down, then above 500. Lato asked
  // for 500 has nothing at 500, so it takes 400 rather than 700.
  const upTo500 = up.filter((w) => w <= 500);
  return [...upTo500, ...down, ...up.filter((w) => w > 500)][0];
}

/**
 * "Lato_700Bold" gives 700. A name without such a number gives NaN, which equals no shipped weight
 * and so fails the test.
 */
const weightOfFace = (face: string) => Number(/_(\d00)/.exec(face)?.[1]);

describe('font table', () => {
  const entries = Object.entries(FONT_FACES).flatMap(([family, faces]) =>
    Object.entries(faces).map(([weight, face]) => [family as FaceFamily, Number(weight), face] as const),
  );

  it.each(entries)("%s %i is drawn with %s, the face a browser picks among the family's", (family, weight, face) => {
    expect(face.startsWith(`${family}_`)).toBe(true);
    expect(weightOfFace(face)).toBe(browserMatch(weight, shippedWeights(family)));
  });

  // The Set is needed because weights share faces: Lato's 400 and 500 are both Lato_400Regular. A
  // face missing from the files fails here, and so does a file no entry names.
  it('loads exactly the faces the table names', () => {
    expect(LOADED).toEqual([...new Set(entries.map(([, , face]) => face))].sort());
  });
});

describe('every text of every screen', () => {
  it('is drawn with a loaded face and no weight on top of it', async () => {
    const { magnetometer, ads } = await renderAppAtHome();
    act(() => magnetometer.emit(30, 40, 0));
    fireEvent.press(screen.getByLabelText('Calibrate'));
    await screen.findByText('OK');
    const screens: ScreenName[] = [
      'Onboarding',
      'MoreOptions',
      'Instructions',
      'GraphicalView',
      'Settings',
      'Licenses',
      'Recordings',
      'RateUs',
    ];
    for (const name of screens) act(() => pushScreen(name));
    // The screens' pictures are read from their files: let those reads draw them.
    await act(() => nextTimeout());
    // The menu's tiles are laid out from the grid's width.
    const all = { includeHiddenElements: true };
    // The test renderer computes no layout, so the event that a device would send has to be fired
    // by hand.
    fireEvent(screen.getByTestId('menu-grid', all), 'layout', {
      nativeEvent: { layout: { width: 335, height: 0, x: 0, y: 0 } },
    });
    act(() => ads.dialog.showAdLoadingDialog());
    // Proof that the screens and the dialog did render; without it the font check could pass on
    // texts that never appeared.
    for (const text of [
      'Start',
      'This action may contain Ad',
      'Metal Detector',
      'Graphical View',
      'Rate Now',
      'Please wait, loading ad...',
    ]) {
      expect(screen.getAllByText(text, all).length).toBeGreaterThan(0);
    }

    // SVG texts are another component than React Native's Text and carry their font as plain
    // props, not in a style.
    const svgTexts = screen.UNSAFE_getAllByType(SvgText);
    expect(svgTexts.map((t) => t.props.children)).toEqual(
      expect.arrayContaining(['SAFE', 'MODERATE', 'DANGER', '500']),
    );

    // Icons are drawn as Texts in the icon set's own font, which is not among the table's faces.
    const iconFonts = new Set(Object.keys(MaterialIcons.font));
    const drawn = [
      ...screen
        .UNSAFE_getAllByType(Text)
        .map((t) => ({ children: t.props.children, style: StyleSheet.flatten(t.props.style) as TextStyle })),
      ...svgTexts.map((t) => ({ children: t.props.children, style: t.props as TextStyle })),
    ].filter(({ style }) => !iconFonts.has(style?.fontFamily ?? ''));
    // A text with no family at all counts as astray too, so one left to the platform's font is
    // reported here.
    const astray = drawn
      .filter(({ style }) => !LOADED.includes(style?.fontFamily ?? '') || (style.fontWeight ?? 'normal') !== 'normal')
      .map(({ children, style }) => `${String(children)}: ${style?.fontFamily} ${style?.fontWeight}`);
    // Guards against an empty pass: with nothing collected, the list of astray texts would be
    // empty as well.
    expect(drawn.length).toBeGreaterThan(50);
    expect(astray).toEqual([]);
  });
});
