import { serviceSlot } from '../platform/service_slot';
import type { AppState } from './app_state';

// Code outside the screen tree (ads start-up, life-cycle handling) reaches the state through the
// root that is mounted, as screens do through the context.
const mounted = serviceSlot<{ state: AppState | null }>(() => ({ state: null }));

export function mountedAppState(): AppState {
  const { state } = mounted.get();
  if (state === null) throw new Error('The app root is not mounted yet');
  return state;
}

/** Makes `state` the mounted one. */
export function adoptAppState(state: AppState): AppState {
  mounted.get().state = state;
  return state;
}

/** Forgets `state` if it is still the mounted one. */
export function releaseAppState(state: AppState): void {
  const holder = mounted.get();
  if (holder.state === state) holder.state = null;
}
