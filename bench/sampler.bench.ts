// Cost of one magnetometer reading in the field sampler with a short and with a very long live
// series, and the memory a stored sample takes.
import { performance } from 'node:perf_hooks';

import type { MagneticReading } from '../src/platform/magnetometer';
import { ElectroMagnitudeProvider } from '../src/providers/electro_magnitude_provider';

function makeSampler() {
  let handler: (r: MagneticReading) => void = () => undefined;
  const sampler = new ElectroMagnitudeProvider({
    magnetometer: {
      subscribe: (_period, { onReading }) => {
        handler = onReading;
        return () => undefined;
      },
    },
    createPlayer: () => ({ setSource() {}, setLooping() {}, play() {}, pause() {}, release() {} }),
    beepSound: 0,
    subscribeForeground: () => () => undefined,
  });
  // The gauge and the precision selector listen while Home is shown.
  sampler.addListener(() => undefined);
  sampler.addListener(() => undefined);
  sampler.changeValues();
  return { sampler, feed: (r: MagneticReading) => handler(r) };
}

/** Nanoseconds per reading for a sampler fed `count` quiet readings (the series keeps them all). */
function costPerReading(count: number): number {
  const { feed } = makeSampler();
  const reading = { x: 20, y: -8, z: -42 };
  const start = performance.now();
  for (let i = 0; i < count; i += 1) {
    reading.x = 20 + (i % 7);
    feed(reading);
  }
  return ((performance.now() - start) * 1e6) / count;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

costPerReading(200_000); // warm-up, so both sizes run optimised code

const small = median(Array.from({ length: 301 }, () => costPerReading(1_000)));
const large = median(Array.from({ length: 5 }, () => costPerReading(1_000_000)));

const { sampler, feed } = makeSampler();
for (let i = 0; i < 1_000_000; i += 1) feed({ x: 1, y: 2, z: 3 });
const bytesPerSample = sampler.liveDataList.byteLength / sampler.liveDataList.length;

const ratio = large / small;
console.log('Field sampler');
console.log(`  cost per reading, series of 1,000:     ${small.toFixed(1)} ns`);
console.log(`  cost per reading, series of 1,000,000: ${large.toFixed(1)} ns`);
console.log(`  ratio (goal <= 1.5):                   ${ratio.toFixed(2)} ${ratio <= 1.5 ? 'ok' : 'MISSED'}`);
console.log(
  `  bytes per stored sample (goal <= 32):  ${bytesPerSample.toFixed(1)} ${bytesPerSample <= 32 ? 'ok' : 'MISSED'}`,
);
if (ratio > 1.5 || bytesPerSample > 32) process.exitCode = 1;
