/*
 * Forwards named calls to the native module that the build settings name, through a slot whose
 * channel can be replaced. The module is looked up on each call, so creating the channel succeeds
 * even without it.
 */
import { requireOptionalNativeModule } from 'expo-modules-core';

import { buildSettings } from '../build_settings';
import { serviceSlot } from '../service_slot';
import type { HostChannel } from './types';

export type { HostChannel } from './types';

type HostModule = Record<string, ((args: Record<string, unknown>) => Promise<unknown>) | undefined>;

/** The channel is the Expo module in modules/fieldix-host, whose name is the build's `hostChannel`. */
function createHostChannel(): HostChannel {
  return {
    // Being async, this turns the throw below into a rejection, which callers handle like a
    // failure of the host method.
    async invokeMethod(method, args) {
      const host = requireOptionalNativeModule<HostModule>(buildSettings.hostChannel);
      const call = host?.[method];
      if (typeof call !== 'function') {
        throw new Error(`MissingPluginException(No implementation found for method ${method} on channel ${buildSettings.hostChannel})`);
      }
      return call(args);
    },
  };
}

const slot = serviceSlot(createHostChannel);

export const hostChannel = slot.get;
export const replaceHostChannelForTesting = slot.replaceForTesting;
