/*
 * Holds one remote configuration service, made at the first `remoteConfig()` call and reused by
 * later ones.
 */
import { serviceSlot } from '../service_slot';
import { createRemoteConfig } from './impl';
import type { RemoteConfigService } from './types';

export * from './types';

const slot = serviceSlot<RemoteConfigService>(createRemoteConfig);

export const remoteConfig = slot.get;
export const replaceRemoteConfigForTesting = slot.replaceForTesting;
