import { useState } from 'react';

import { clock } from '../../platform/clock';

/** The second tap of a double tap comes within this time of the first (Android's double-tap timeout). */
export const PRESS_SEQUENCE_MS = 300;

/**
 * The app's one rule against a double tap acting twice: a press that acts holds the guard, and the
 * presses that come while it is held are dropped. It is held until `release()`, or for a time on
 * the app's clock.
 */
export class PressGuard {
  // The clock's time until which presses are dropped: Infinity until released.
  private heldUntil = -Infinity;

  get held(): boolean {
    return clock().now() < this.heldUntil;
  }

  /** True when a press may act now; the guard is then held for `ms`, or until `release()`. */
  take(ms = Infinity): boolean {
    if (this.held) return false;
    this.hold(ms);
    return true;
  }

  /** Drops the presses of the next `ms`, or all of them until `release()`. */
  hold(ms = Infinity): void {
    this.heldUntil = clock().now() + ms;
  }

  release(): void {
    this.heldUntil = -Infinity;
  }
}

/** A guard of the calling component's own, the same one for its whole life. */
export function usePressGuard(): PressGuard {
  const [guard] = useState(() => new PressGuard());
  return guard;
}
