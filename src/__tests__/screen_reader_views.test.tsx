import { act, screen } from '@testing-library/react-native';

import { hostViewsWhere, keptOnAndroid, speaksForItself } from '../../test/host_views';
import { renderAppAtHome } from '../../test/render_app';
import { pushScreen, type ScreenName } from '../navigation';

// Every screen a user can reach after the splash screen; the stack keeps each one drawn beneath the next.
const SCREENS: ScreenName[] = [
  'MoreOptions',
  'Instructions',
  'GraphicalView',
  'Settings',
  'RateUs',
  'Onboarding',
  'Licenses',
  'Recordings',
];

it('keeps on Android every view that gives a screen reader a name, a role or a value of its own', async () => {
  await renderAppAtHome();
  for (const name of SCREENS) act(() => pushScreen(name));
  await screen.findByRole('header', { name: 'Recordings' });
  const speaking = hostViewsWhere(screen.UNSAFE_root, (props) => speaksForItself(props)).filter(
    (view) => String(view.type) === 'View',
  );
  // The app's labelled views: the gauge, the precision options and their group, the chart.
  expect(speaking.length).toBeGreaterThan(8);
  const flattened = speaking
    .filter((view) => !keptOnAndroid(view.props))
    .map(({ props }) => props.accessibilityLabel ?? props.accessibilityRole);
  expect(flattened).toEqual([]);
});
