import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigatorKey, type RootStackParamList, type ScreenName } from './navigation';
import { useAppFonts } from './platform/fonts';
import { APP_COLUMN_MAX_WIDTH } from './platform/window_metrics';
import { loadAfterSplash, useAfterSplash } from './screens/after_splash_loader';
import { SCREEN_TABLE, type LaterComponent, type ScreenEntry } from './screens/screen_table';
import { Colors } from './utils/colors';
import { FONT_FACES } from './utils/fonts';
import { KeepScreenOn } from './widgets/keep_screen_on';
import { ScreenPressGate } from './widgets/presses/navigation_press_gate';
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
    // Screens size their parts from the app's window as they draw, and the navigator does not draw
    // them again when the window is resized (a browser window, split screen): each one listens.
    useWindowDimensions();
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

/**
 * A screen that comes after the splash screen: it loads after the splash screen's first frame, and
 * Start waits for it, so it is there when it opens. One opened before would show its background
 * until it has loaded.
 */
function loadedLater(name: ScreenName, component: LaterComponent): ComponentType {
  function Later() {
    const later = useAfterSplash();
    useEffect(() => {
      // A failure is logged by the loader; the screen stays empty until a later load succeeds.
      if (later === null) loadAfterSplash().catch(() => undefined);
    }, [later]);
    if (later === null) return null;
    const Screen = later[component];
    return <Screen />;
  }
  Later.displayName = name;
  return Later;
}

// Screen components are wrapped once, so that the navigator sees stable components.
const SCREENS = (Object.keys(SCREEN_TABLE) as ScreenName[]).map((name) => {
  const entry: ScreenEntry = SCREEN_TABLE[name];
  const screen = 'startUp' in entry ? entry.startUp : loadedLater(name, entry.afterSplash);
  return { name, component: guarded(screen), backGesture: entry.backGesture };
});

const KEEP_SCREEN_ON: ReadonlySet<string> = new Set(
  (Object.keys(SCREEN_TABLE) as ScreenName[]).filter((name) => (SCREEN_TABLE[name] as ScreenEntry).keepsScreenOn),
);

/**
 * The app root: the navigator, the screen kept on over the screens that measure, and once what
 * comes after the splash screen has loaded (nothing before it can show an ad), the app-open ads'
 * life-cycle watcher and the ad loading dialog.
 */
export function MyApp() {
  const later = useAfterSplash();
  return (
    <>
      {later !== null && <later.AppLifecycleReactor />}
      <KeepScreenOn screens={KEEP_SCREEN_ON} />
      <ThemedNavigator />
    </>
  );
}

/** The themed navigator with every screen, in a phone-sized column, and the ad loading dialog. */
function ThemedNavigator() {
  const fontsReady = useAppFonts();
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
          <AdLoadingDialogOnceLoaded />
        </View>
      </View>
    </SafeAreaProvider>
  );
}

function AdLoadingDialogOnceLoaded() {
  const later = useAfterSplash();
  // The dialog is sized from the app's window, as the screens are.
  useWindowDimensions();
  return later === null ? null : <later.AdLoadingDialog />;
}

const styles = StyleSheet.create({
  outside: { flex: 1, alignItems: 'center', backgroundColor: Colors.outsideColumn },
  column: { flex: 1, width: '100%', overflow: 'hidden' },
  screen: { backgroundColor: Colors.screenBackground },
});
