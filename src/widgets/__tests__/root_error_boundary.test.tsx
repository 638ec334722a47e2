/*
 * Lets a root component fail at first and checks the boundary around it: the fallback shows, the
 * crash reporter gets the error, and "Try again" brings the app back. A module-level flag decides
 * whether the root throws, so the test can mend it between the two attempts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { replaceCrashReporterForTesting } from '../../platform/crash_reporter';
import { RootErrorBoundary } from '../root_error_boundary';

const crashReporter = { recordFatal: jest.fn(), installGlobalHandlers: jest.fn() };
replaceCrashReporterForTesting(crashReporter);

// A root that throws while `broken` holds, like one that fails on a passing condition.
let broken = true;
/**
 * An effect runs once its component is mounted, so renders that throw are not counted.
 */
const mounted = jest.fn();
function FlakyRoot() {
  useEffect(mounted, []);
  if (broken) throw new Error('navigator failed');
  return <Text>the app</Text>;
}

it('an error outside the screens is recorded once and "Try again" mounts the root afresh', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <RootErrorBoundary>
      <FlakyRoot />
    </RootErrorBoundary>,
  );
  expect(screen.getByRole('header', { name: 'Something went wrong' })).toBeTruthy();
  expect(screen.queryByText('the app')).toBeNull();
  expect(crashReporter.recordFatal).toHaveBeenCalledTimes(1);
  expect(crashReporter.recordFatal).toHaveBeenCalledWith(new Error('navigator failed'));

  // Cleared before the press, as a root that still threw would land in the fallback again.
  broken = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByText('the app')).toBeTruthy();
  expect(mounted).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Something went wrong')).toBeNull();
  expect(crashReporter.recordFatal).toHaveBeenCalledTimes(1);
});
