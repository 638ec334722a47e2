import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';

import { MyApp } from './app';
import { exposeForAutomation } from './platform/automation';
import { crashReporter } from './platform/crash_reporter';
import { startFirebase } from './platform/firebase';
import { GestureRoot } from './platform/gestures';
import { log } from './platform/log';
import { lockPortrait } from './platform/orientation';
import { AppStateObjects, AppStateObjectsProvider } from './providers/app_state_objects';
import { RootErrorBoundary } from './widgets/root_error_boundary';

/** Hooks uncaught errors and unhandled rejections into the crash reports. */
export function firebaseCrashAnalytics(): void {
  crashReporter.installGlobalHandlers();
}

/**
 * Firebase first, then the orientation lock, then the crash hooks. A phone whose Firebase set-up
 * fails still gets a working meter: the failure is logged and start-up goes on without it.
 */
export async function startUp(): Promise<void> {
  try {
    await startFirebase();
  } catch (error) {
    log(`Firebase failed to start: ${String(error)}`);
  }
  lockPortrait();
  try {
    firebaseCrashAnalytics();
  } catch (error) {
    log(`Crash reporting is off: ${String(error)}`);
  }
}

/**
 * The root is registered at once, as the platform expects; it shows nothing until the start-up
 * steps have run, and then the app with its two state objects above it.
 */
function Root({ ready }: { ready: Promise<void> }) {
  const [started, setStarted] = useState(false);
  const [state] = useState(() => {
    const created = new AppStateObjects();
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
    <GestureRoot>
      <AppStateObjectsProvider state={state}>
        <StatusBar style="light" />
        {/* Inside the state objects: the sampler and its player live for the whole process. */}
        <RootErrorBoundary>
          <MyApp />
        </RootErrorBoundary>
      </AppStateObjectsProvider>
    </GestureRoot>
  );
}

export function main(): Promise<void> {
  const ready = startUp();
  registerRootComponent(() => <Root ready={ready} />);
  return ready;
}
