/*
 * Hands out the host channel held by a replaceable slot.
 */
import { serviceSlot } from '../service_slot';
import { createHostChannel } from './impl';
import type { HostChannel } from './types';

export type { HostChannel } from './types';

const slot = serviceSlot<HostChannel>(createHostChannel);

/**
 * The getter itself, not a channel: callers write `hostChannel().invokeMethod(...)`.
 */
export const hostChannel = slot.get;
export const replaceHostChannelForTesting = slot.replaceForTesting;
