import { useEffect, useLayoutEffect, useRef } from 'react';

import type { ShapeOutline, Subscribe } from './types';

/**
 * Returns `read()` for the render, and hands the newest value to `write` after every render and
 * after every change that `subscribe` tells of, skipping a value equal to the one written last.
 * The render's value may be older than what `write` put on the drawn view since, and React does
 * not set a prop it has not seen change: the write after each render puts the newest back.
 */
export function useFollowing<T>(
  subscribe: Subscribe,
  read: () => T,
  write: (value: T) => void,
  same: (a: T, b: T) => boolean,
): T {
  const latest = useRef({ read, write, same });
  const written = useRef<{ value: T } | null>(null);
  const value = read();

  useLayoutEffect(() => {
    latest.current = { read, write, same };
    written.current = null;
    update(latest.current, written);
  });

  useEffect(() => {
    // Catches up with what changed between the render and now, then follows.
    update(latest.current, written);
    return subscribe(() => update(latest.current, written));
  }, [subscribe]);

  return value;
}

function update<T>(
  { read, write, same }: { read: () => T; write: (value: T) => void; same: (a: T, b: T) => boolean },
  written: { current: { value: T } | null },
): void {
  const value = read();
  if (written.current !== null && same(written.current.value, value)) return;
  write(value);
  written.current = { value };
}

export const sameOutline = (a: ShapeOutline, b: ShapeOutline): boolean =>
  'd' in a ? 'd' in b && a.d === b.d : 'points' in b && a.points === b.points;
