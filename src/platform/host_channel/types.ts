/** The method channel to the app's own Android host side. */
export interface HostChannel {
  /** Invokes a host-side method; rejects when the host side reports a failure or has no such method. */
  invokeMethod(method: string, args: Record<string, unknown>): Promise<unknown>;
}
