import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';

import { MyApp } from './app';
import { exposeForAutomation } from './platform/automation';
import { crashReporter } from './platform/crash_reporter';
import { startFirebase } from './platform/firebase';
import { lockPortrait } from './platform/orientation';
import { AppState, AppStateProvider } from './providers/app_state';

/** Hooks uncaught errors and unhandled rejections into the crash reports. */
export function firebaseCrashAnalytics(): void {
  crashReporter.installGlobalHandlers();
}

async function startUp(): Promise<void> {
  await startFirebase();
  lockPortrait();
  firebaseCrashAnalytics();
}

/**
 * The root is registered at once, as the platform expects; it shows nothing until the start-up
 * steps have run, and then the app with its two state objects above it.
 */
function Root({ ready }: { ready: Promise<void> }) {
  const [started, setStarted] = useState(false);
  const [state] = useState(() => {
    const created = new AppState();
    exposeForAutomation({ liveData: () => created.peekElectroMagnitude()?.liveDataList.toArray() ?? [] });
    return created;
  });
  useEffect(() => {
    let live = true;
    void ready.then(() => {
      if (live) setStarted(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  if (!started) return null;
  return (
    <AppStateProvider state={state}>
      <StatusBar style="light" />
      <MyApp />
    </AppStateProvider>
  );
}

export function main(): Promise<void> {
  const ready = startUp();
  registerRootComponent(() => <Root ready={ready} />);
  return ready;
}
