/** A deterministic number in [-1, 1) for each call (xorshift32). */
function jitterSource(seed: number) {
  let state = Math.imul(seed, 0x9e3779b1) || 1;
  const next = () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return ((state >>> 0) / 0x100000000) * 2 - 1;
  };
  // The first outputs of a small seed are small too.
  for (let i = 0; i < 8; i += 1) next();
  return next;
}

/**
 * Timestamps (ms since boot) of a sensor that delivers every `periodMs`, each event up to a tenth
 * of the period early or late, for `seconds`, from `startMs`.
 */
export function sensorEvents(periodMs: number, seconds: number, startMs = 5_000_000, seed = periodMs): number[] {
  const jitter = jitterSource(seed);
  const count = Math.floor((seconds * 1000) / periodMs);
  return Array.from({ length: count }, (_, k) => startMs + k * periodMs + jitter() * 0.1 * periodMs);
}

/** The time between each kept timestamp and the one before it. */
export const gaps = (times: readonly number[]) => times.slice(1).map((t, i) => t - times[i]);
