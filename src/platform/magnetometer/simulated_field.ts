import type { MagneticReading } from './types';

// A stand-in for a phone lying on a desk: Earth's field of about 48 µT with a little noise, and
// now and then a magnet carried past, which lifts the magnitude well above 100 µT and back.
const EARTH = { x: 22, y: -8, z: -42 };
const NOISE_UT = 0.6;
const PASS_EVERY_TICKS = 60; // one pass roughly every 12 s at 5 Hz
const PASS_LENGTH_TICKS = 20;
const PASS_PEAK_UT = 260;

/** Deterministic for a given seed, so that the simulator can be tested. */
export function createSimulatedField(seed = 1): () => MagneticReading {
  let state = seed >>> 0 || 1;
  const random = () => {
    // xorshift32
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 0x100000000;
  };
  let tick = 0;
  return () => {
    const phase = tick % PASS_EVERY_TICKS;
    tick += 1;
    const inPass = phase < PASS_LENGTH_TICKS;
    const lift = inPass ? PASS_PEAK_UT * Math.sin((Math.PI * phase) / PASS_LENGTH_TICKS) : 0;
    const noise = () => (random() * 2 - 1) * NOISE_UT;
    return {
      x: EARTH.x + lift * 0.6 + noise(),
      y: EARTH.y + lift * 0.3 + noise(),
      z: EARTH.z - lift * 0.74 + noise(),
    };
  };
}
