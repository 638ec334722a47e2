import { missingMethodError, type HostChannel } from './types';

// A web page has no Android host side: every call fails, as it does on a phone build without it.
export function createHostChannel() {
  return {
    invokeMethod: async (method) => {
      throw missingMethodError(method);
    },
  } satisfies HostChannel;
}
