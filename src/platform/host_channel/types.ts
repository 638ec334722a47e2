import { FIELDIX_HOST_MODULE } from '../../../modules/fieldix-host/module_name';

/** The method channel to the app's own Android host side. */
export interface HostChannel {
  /** Invokes a host-side method; rejects when the host side reports a failure or has no such method. */
  invokeMethod(method: string, args: Record<string, unknown>): Promise<unknown>;
}

/** What a call rejects with when the host side has no such method. */
export function missingMethodError(method: string): Error {
  return new Error(
    `MissingPluginException(No implementation found for method ${method} on channel ${FIELDIX_HOST_MODULE})`,
  );
}
