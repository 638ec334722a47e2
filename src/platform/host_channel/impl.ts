import { serviceSlot } from '../service_slot';
import { missingMethodError, type HostChannel } from './types';

export type { HostChannel } from './types';

// A web page has no Android host side: every call fails, as it does on a phone build without it.
function createWebHostChannel() {
  return {
    invokeMethod: async (method) => {
      throw missingMethodError(method);
    },
  } satisfies HostChannel;
}

const slot = serviceSlot<HostChannel>(createWebHostChannel);

export const hostChannel = slot.get;
export const replaceHostChannelForTesting = slot.replaceForTesting;
