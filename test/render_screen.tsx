import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import type { AdSlotOptions } from '../src/google_ads/ad_slot_factory';
import { AppStateObjectsProvider } from '../src/providers/app_state_objects';
import { makeAppState } from './render_app';

const Stack = createNativeStackNavigator();

/**
 * Renders one screen alone, as the only route of a navigator, over a fake magnetometer and player:
 * no splash, no Home, no other screen. The ad objects are the ones in place (see installAdFakes).
 */
export function renderScreen(view: ReactElement) {
  const app = makeAppState();
  const screen = render(
    <AppStateObjectsProvider state={app.state}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Screen">{() => view}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </AppStateObjectsProvider>,
  );
  return { ...app, screen };
}

/** A stand-in ad slot factory: each slot is the text "ad <code>", and every call is recorded. */
export function standInAdSlots() {
  return jest.fn((adType: number, _options?: AdSlotOptions) => <Text>{`ad ${adType}`}</Text>);
}
