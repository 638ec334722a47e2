import { act } from '@testing-library/react-native';
import { AppState } from 'react-native';

/**
 * Records the listeners to React Native's app state, so that a test can play Android's part:
 * `send` sets the state and tells every "change" listener; a listener removed leaves `handlers`.
 */
export function watchAppState() {
  const handlers: { type: string; handler: (status?: string) => void }[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, handler) => {
    const entry = { type, handler: handler as (status?: string) => void };
    handlers.push(entry);
    return { remove: () => void handlers.splice(handlers.indexOf(entry), 1) } as ReturnType<
      typeof AppState.addEventListener
    >;
  });
  const send = (status: string) =>
    act(() => {
      AppState.currentState = status as typeof AppState.currentState;
      for (const { handler } of handlers.filter((h) => h.type === 'change')) handler(status);
    });
  return { handlers, send };
}
