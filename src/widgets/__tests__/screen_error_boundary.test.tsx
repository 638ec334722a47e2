/*
 * Puts a component that throws on every render inside the screen boundary, next to a healthy
 * sibling, and checks that the error stays inside: it is reported, a Back control appears and the
 * sibling remains.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { replaceCrashReporterForTesting } from '../../platform/crash_reporter';
import { ScreenErrorBoundary } from '../screen_error_boundary';

const crashReporter = { recordFatal: jest.fn(), installGlobalHandlers: jest.fn() };
replaceCrashReporterForTesting(crashReporter);

function Broken(): never {
  throw new Error('cannot build');
}

it('a screen that throws while building is recorded once as fatal and leaves a way back', () => {
  // React logs caught render errors to the console, which would clutter the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <>
      <ScreenErrorBoundary>
        <Broken />
      </ScreenErrorBoundary>
      <Text>rest of the app</Text>
    </>,
  );
  expect(crashReporter.recordFatal).toHaveBeenCalledTimes(1);
  expect(crashReporter.recordFatal).toHaveBeenCalledWith(new Error('cannot build'));
  expect(screen.getByLabelText('Back')).toBeTruthy();
  expect(screen.getByText('rest of the app')).toBeTruthy();
});
