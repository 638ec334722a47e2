/*
 * Calls the host's Expo module methods by name, and rejects alike for an absent module and an
 * absent method.
 */
import { requireOptionalNativeModule } from 'expo-modules-core';

import { FIELDIX_HOST_MODULE } from '../../../modules/fieldix-host/module_name';
import { missingMethodError, type HostChannel } from './types';

type HostModule = Record<string, ((args: Record<string, unknown>) => Promise<unknown>) | undefined>;

/** The channel is the Expo module in modules/fieldix-host. */
export function createHostChannel() {
  return {
    async invokeMethod(method, args) {
      // Null when the build has no such module; `call` is then undefined and the check below
      // throws.
      const host = requireOptionalNativeModule<HostModule>(FIELDIX_HOST_MODULE);
      const call = host?.[method];
      if (typeof call !== 'function') throw missingMethodError(method);
      return call(args);
    },
  } satisfies HostChannel;
}
