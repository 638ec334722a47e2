import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLifecycleReactor } from './google_ads/AppLifecycleReactor';
import { navigatorKey, type RootStackParamList } from './navigation';
import { useAppFonts } from './platform/fonts';
import { APP_COLUMN_MAX_WIDTH } from './platform/window_metrics';
import { GraphicalView } from './screens/graphical_view';
import { Home } from './screens/home';
import { InstructionsScreen } from './screens/instruction_screen';
import { LicensesScreen } from './screens/licenses_screen';
import { MoreOptionScreen } from './screens/more_options_screen';
import { OnboardingScreen } from './screens/onboarding/onboarding_screen';
import { RateUsScreen } from './screens/rate_us/rate_us_screen';
import { SplashScreen } from './screens/splash_screen';
import { SettingScreen } from './screens/settings_screen';
import { FONT_FACES } from './utils/fonts';
import { AdLoadingDialog } from './widgets/ad_loading_dialog';
import { ScreenPressGate } from './widgets/navigation_press_gate';
import { ScreenErrorBoundary } from './widgets/screen_error_boundary';

const Stack = createNativeStackNavigator<RootStackParamList>();

const THEME: Theme = {
  ...DarkTheme,
  // Faces from the font table; a face is one weight already, so none is given a weight on top.
  fonts: {
    regular: { fontFamily: FONT_FACES.Quicksand[400], fontWeight: 'normal' },
    medium: { fontFamily: FONT_FACES.Quicksand[500], fontWeight: 'normal' },
    bold: { fontFamily: FONT_FACES.Quicksand[700], fontWeight: 'normal' },
    heavy: { fontFamily: FONT_FACES.Quicksand[800], fontWeight: 'normal' },
  },
};

function guarded(Screen: ComponentType): ComponentType {
  function Guarded() {
    return (
      <ScreenErrorBoundary>
        <ScreenPressGate>
          <Screen />
        </ScreenPressGate>
      </ScreenErrorBoundary>
    );
  }
  Guarded.displayName = `Guarded(${Screen.displayName ?? Screen.name})`;
  return Guarded;
}

// Screen components are wrapped once, so that the navigator sees stable components.
const SCREENS: { name: keyof RootStackParamList; component: ComponentType; backGesture: boolean }[] = [
  { name: 'Splash', component: guarded(SplashScreen), backGesture: false },
  { name: 'Onboarding', component: guarded(OnboardingScreen), backGesture: true },
  { name: 'Home', component: guarded(Home), backGesture: false },
  { name: 'MoreOptions', component: guarded(MoreOptionScreen), backGesture: false },
  { name: 'Instructions', component: guarded(InstructionsScreen), backGesture: false },
  { name: 'RateUs', component: guarded(RateUsScreen), backGesture: true },
  { name: 'GraphicalView', component: guarded(GraphicalView), backGesture: false },
  { name: 'Settings', component: guarded(SettingScreen), backGesture: false },
  { name: 'Licenses', component: guarded(LicensesScreen), backGesture: true },
];

/** The app root: the life-cycle watcher around everything else. */
export function MyApp() {
  return (
    <AppLifecycleReactor>
      <ThemedNavigator />
    </AppLifecycleReactor>
  );
}

/** The themed navigator with every screen, in a phone-sized column, and the ad loading dialog. */
function ThemedNavigator() {
  const fontsReady = useAppFonts();
  // Re-lays out the column when the browser window is resized.
  useWindowDimensions();
  if (!fontsReady) return null;
  return (
    <SafeAreaProvider>
      <View style={styles.outside}>
        <View style={[styles.column, Number.isFinite(APP_COLUMN_MAX_WIDTH) && { maxWidth: APP_COLUMN_MAX_WIDTH }]}>
          <NavigationContainer ref={navigatorKey} theme={THEME}>
            <Stack.Navigator
              initialRouteName="Splash"
              screenOptions={{ headerShown: false, animation: 'default', contentStyle: styles.screen }}
            >
              {SCREENS.map(({ name, component, backGesture }) => (
                <Stack.Screen key={name} name={name} component={component} options={{ gestureEnabled: backGesture }} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <AdLoadingDialog />
        </View>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  outside: { flex: 1, alignItems: 'center', backgroundColor: '#14161F' },
  column: { flex: 1, width: '100%', overflow: 'hidden' },
  screen: { backgroundColor: '#292E49' },
});
