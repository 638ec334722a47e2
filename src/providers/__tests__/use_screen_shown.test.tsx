/*
 * Puts a component that prints the hook's answer on the lower of two stack screens, then covers
 * and uncovers it by navigating through a container ref. The same component is finally rendered
 * with no navigator around it.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useScreenShown } from '../use_screen_shown';

type Routes = { Covered: undefined; Cover: undefined };
const Stack = createNativeStackNavigator<Routes>();

function Cover() {
  return null;
}

function Probe() {
  return <Text testID="probe">{useScreenShown() ? 'shown' : 'covered'}</Text>;
}

// The probe's screen has nothing else that redraws on focus or blur: what it shows comes from the
// hook alone.
it('tells a screen when another covers it and when it shows again, and is true outside a navigator', async () => {
  const navigation = createNavigationContainerRef<Routes>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="Covered" component={Probe} />
        <Stack.Screen name="Cover" component={Cover} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // A covered screen can count as hidden, which queries skip by default, so hidden elements are
  // included.
  const probe = () => screen.getByTestId('probe', { includeHiddenElements: true });
  // Waits for the navigator to show its first screen; navigating through the ref needs it mounted.
  expect(await screen.findByText('shown')).toBeTruthy();
  act(() => navigation.navigate('Cover'));
  expect(probe()).toHaveTextContent('covered');
  act(() => navigation.goBack());
  expect(probe()).toHaveTextContent('shown');

  // The navigator tree goes first, so the probe found next is the one outside it.
  screen.unmount();
  render(<Probe />);
  expect(probe()).toHaveTextContent('shown');
});
