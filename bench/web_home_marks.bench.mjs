// What Home's row of the peak and the zero costs the web build per reading: the main thread's time
// for each of a run of readings at 5 Hz with a zero set (so that the change is written anew each
// time), against the same readings on an earlier version without the row, in one Chromium run, the
// sides taken in turns. Two runs of readings: those of web_peer.bench.mjs's Home figure, whose peak
// stops rising after a few, and readings that each set a new peak (the row's two numbers and the
// gauge's mark all change each time), the most the row can cost.
//
// FIELDIX_BENCH_BASELINE=<another checkout, with its node_modules> exports that checkout for the
// other side, or FIELDIX_BENCH_BASELINE_DIST=<its web export> takes one made already. Without
// either, only this checkout is measured, and there is no goal.
import { basename, resolve } from 'node:path';

import { exportWeb, finishCheckoutPage } from '../scripts/web_export.mjs';
import { exportApp, fmt, launch, mainThreadMs, median, openFieldixHome, printTable, serve } from './web_support.mjs';

const READINGS = 50;
const PERIOD_MS = 200;
// On a machine shared with other work, the medians of 8 rounds still moved by a tenth from run to run.
const ROUNDS = 12;
// Each reading, from its number i (from 1).
const RUNS = {
  "web_peer's readings": 'i => [20 + (i % 13), -8, -42 + (i % 3)]',
  'a new peak at every reading': 'i => [20 + i / 2, -8, -42]',
};
const GOAL = 1.1;

function baselineDist() {
  if (process.env.FIELDIX_BENCH_BASELINE_DIST) return process.env.FIELDIX_BENCH_BASELINE_DIST;
  const checkout = process.env.FIELDIX_BENCH_BASELINE;
  if (!checkout) return undefined;
  const dir = exportWeb(resolve(checkout), { sourceMaps: false });
  finishCheckoutPage(resolve(checkout), dir);
  return dir;
}

console.log('Exporting the web builds…');
const sides = [{ name: 'this checkout', dist: exportApp() }];
const baseline = baselineDist();
if (baseline) {
  const checkout = process.env.FIELDIX_BENCH_BASELINE ?? process.env.FIELDIX_BENCH_BASELINE_DIST;
  sides.push({ name: `baseline (${basename(resolve(checkout))})`, dist: baseline });
}
for (const side of sides) {
  Object.assign(side, await serve(side.dist));
  side.perReading = Object.fromEntries(Object.keys(RUNS).map((run) => [run, []]));
}

const browser = await launch();

/**
 * Main-thread milliseconds per reading over READINGS readings, one every PERIOD_MS, made by
 * `readingOf`, less the page's own work over as long without readings.
 */
async function perReading(page, readingOf) {
  const busy = await mainThreadMs(page);
  const runMs = READINGS * PERIOD_MS + PERIOD_MS;
  const idleFrom = await busy();
  await page.waitForTimeout(runMs);
  const from = await busy();
  await page.evaluate(
    ([count, period, readingOf]) =>
      new Promise((done) => {
        const reading = (0, eval)(readingOf);
        let i = 0;
        const timer = setInterval(() => {
          i += 1;
          const [x, y, z] = reading(i);
          window.postMessage({ type: 'magnetometer', x, y, z }, '*');
          if (i < count) return;
          clearInterval(timer);
          // One period more, so that the last reading's frame is counted.
          setTimeout(done, period);
        }, period);
      }),
    [READINGS, PERIOD_MS, readingOf],
  );
  return ((await busy()) - from - (from - idleFrom)) / READINGS;
}

for (let round = 0; round < ROUNDS; round += 1) {
  const order = round % 2 === 0 ? sides : [...sides].reverse();
  for (const [run, readingOf] of Object.entries(RUNS))
    for (const side of order) {
      const { page, context } = await openFieldixHome(browser, side.url);
      // A zero, where the version has one, taken from a first reading.
      await page.evaluate(() => window.postMessage({ type: 'magnetometer', x: 20, y: -8, z: -42 }, '*'));
      const zero = page.getByRole('button', { name: 'Zero', exact: true });
      if ((await zero.count()) > 0) {
        await page.waitForFunction(
          (button) => button.getAttribute('aria-disabled') !== 'true',
          await zero.elementHandle(),
        );
        await zero.press('Enter');
        await page.getByRole('button', { name: 'Clear zero', exact: true }).waitFor();
      }
      await page.waitForTimeout(1000);
      side.perReading[run].push(await perReading(page, readingOf));
      await context.close();
    }
}

await browser.close();
for (const side of sides) side.server.close();

const rows = [['Home main thread per reading at 5 Hz, over idle (medians)', ...sides.map((s) => s.name), 'ratio']];
for (const run of Object.keys(RUNS)) {
  const values = sides.map((s) => median(s.perReading[run]));
  rows.push([run, ...values.map((v) => `${fmt(v)} ms`), values.length === 2 ? (values[0] / values[1]).toFixed(2) : '']);
}
console.log(`\nHome with the peak and zero row, a zero set (${ROUNDS} runs of ${READINGS} readings each)`);
printTable(rows);
for (const side of sides)
  for (const [run, values] of Object.entries(side.perReading))
    console.log(`  ${side.name}, ${run}: ${values.map((v) => fmt(v)).join(' ')}`);
if (sides.length === 2) {
  const [run] = Object.keys(RUNS);
  const ratio = median(sides[0].perReading[run]) / median(sides[1].perReading[run]);
  const met = ratio <= GOAL;
  console.log(`${met ? 'met   ' : 'MISSED'}  with ${run}, within ${Math.round((GOAL - 1) * 100)} % of the baseline's`);
  if (!met) process.exitCode = 1;
}
