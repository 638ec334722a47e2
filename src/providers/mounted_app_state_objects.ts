import { serviceSlot } from '../platform/service_slot';
import type { AppStateObjects } from './app_state_objects';

// Code outside the screen tree (ads start-up, life-cycle handling) reaches the state through the
// root that is mounted, as screens do through the context.
const mounted = serviceSlot<{ state: AppStateObjects | null }>(() => ({ state: null }));

export function mountedAppStateObjects(): AppStateObjects {
  const { state } = mounted.get();
  if (state === null) throw new Error('The app root is not mounted yet');
  return state;
}

/** Makes `state` the mounted one. */
export function adoptAppStateObjects(state: AppStateObjects): AppStateObjects {
  mounted.get().state = state;
  return state;
}

/** Forgets `state` if it is still the mounted one. */
export function releaseAppStateObjects(state: AppStateObjects): void {
  const holder = mounted.get();
  if (holder.state === state) holder.state = null;
}
