/*
 * Passes on the platform's two subscriptions, along with the shared types and the own-launch
 * tracking.
 */
import { appLifecycle } from './impl';
import type { AppLifecycle } from './types';

export * from './types';
export * from './own_launch';

export const { subscribeAppLifecycle, subscribeAppForeground }: AppLifecycle = appLifecycle;
