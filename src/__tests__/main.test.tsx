/*
 * Checks the order of the start-up steps, what happens when Firebase fails, and what the
 * registered root draws before and after start-up. The three platform services are replaced once
 * for the whole suite by jest mocks, and registerRootComponent is mocked so that main() hands over
 * its component without mounting it. Tests then take that component from the recorded call and
 * render it themselves.
 */
import { act, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';

import { replaceCrashReporterForTesting } from '../platform/crash_reporter';
import { replaceFirebaseForTesting } from '../platform/firebase';
import { replaceOrientationForTesting } from '../platform/orientation';
import { main, startUp } from '../main';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
// The app under the root: a stand-in that each test sets.
let mockMyApp: () => ReactElement;
// The arrow reads mockMyApp at render time, so a test can set it after the imports have run; jest
// lets a hoisted factory refer to outside variables only when their names start with "mock".
jest.mock('../app', () => ({ MyApp: () => mockMyApp() }));

const startFirebase = jest.fn<Promise<void>, []>();
const lockPortrait = jest.fn();
const crashReporter = { recordFatal: jest.fn(), installGlobalHandlers: jest.fn() };
replaceFirebaseForTesting({ startFirebase });
replaceOrientationForTesting({ lockPortrait });
replaceCrashReporterForTesting(crashReporter);

describe('start-up', () => {
  // Clears recorded calls but keeps implementations, so each test sets its own startFirebase
  // result. The cleared calls also make mock.calls[0] the current test's registration.
  beforeEach(() => jest.clearAllMocks());

  it('starts Firebase and waits for it before locking the orientation and installing the crash hooks', async () => {
    const order: string[] = [];
    let finishFirebase = () => undefined as void;
    // Holds Firebase open until finishFirebase() runs, which records 'firebase' before resolving.
    startFirebase.mockImplementation(
      () => new Promise<void>((resolve) => (finishFirebase = () => (order.push('firebase'), resolve()))),
    );
    lockPortrait.mockImplementation(() => order.push('portrait'));
    crashReporter.installGlobalHandlers.mockImplementation(() => order.push('hooks'));
    const done = startUp();
    // Lets one microtask pass: a step that did not wait for Firebase would already be in the list.
    await Promise.resolve();
    expect(order).toEqual([]);
    finishFirebase();
    await done;
    expect(order).toEqual(['firebase', 'portrait', 'hooks']);
  });

  it('goes on without Firebase when it fails to start, and says so', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    startFirebase.mockRejectedValue(new Error('no google-services.json'));
    await expect(startUp()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Firebase failed to start: Error: no google-services.json');
    expect(lockPortrait).toHaveBeenCalledTimes(1);
    expect(crashReporter.installGlobalHandlers).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  it('puts the recording boundary around the whole root', async () => {
    mockMyApp = () => {
      throw new Error('root failed');
    };
    // React reports errors caught by a boundary through console.error too.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    startFirebase.mockResolvedValue(undefined);
    await main();
    const Registered = jest.mocked(registerRootComponent).mock.calls[0][0] as ComponentType;
    render(<Registered />);
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(crashReporter.recordFatal).toHaveBeenCalledWith(new Error('root failed'));
  });

  it('registers the root at once, and draws nothing until the start-up steps have finished', async () => {
    mockMyApp = () => <Text>the app</Text>;
    let finishFirebase = () => undefined as void;
    startFirebase.mockImplementation(() => new Promise<void>((resolve) => (finishFirebase = resolve)));
    // Not awaited, as Firebase is still pending: the registration must happen in main's
    // synchronous part.
    const started = main();
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
    const Registered = jest.mocked(registerRootComponent).mock.calls[0][0] as ComponentType;
    render(<Registered />);
    await act(() => Promise.resolve());
    expect(screen.queryByText('the app')).toBeNull();

    finishFirebase();
    // Awaiting inside act applies the state updates that the end of start-up causes.
    await act(() => started);
    expect(await screen.findByText('the app')).toBeTruthy();
  });
});
