import { AppState } from 'react-native';

import { watchAppState } from '../../../test/fake_app_state';
import { subscribeAppForeground } from '../app_lifecycle';

afterEach(() => jest.restoreAllMocks());

// Whatever subscribes must learn at once where the app is: Home can open while the app is away,
// when an ad's answer after the user has left sends the splash screen's Start on.
describe("the app's window in front, on Android", () => {
  it.each([
    ['active', [true, false, true]],
    ['background', [false, false, true]],
    ['inactive', [true, false, true]],
  ])('subscribed while %s: told at once, then at each change', (state, expected) => {
    const appState = watchAppState();
    AppState.currentState = state as typeof AppState.currentState;
    const seen: boolean[] = [];
    const unsubscribe = subscribeAppForeground((inForeground) => seen.push(inForeground));
    appState.send('background');
    appState.send('active');
    unsubscribe();
    appState.send('background');
    expect(seen).toEqual(expected);
  });
});
