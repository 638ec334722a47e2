// A flood of readings in the web build: 10,000 single readings posted as fast as the page can post
// them, with Home and then the graph view (holding 100,000 samples) on screen. Prints how fast the
// app drains them and the longest main-thread block while it does, and how long a Menu press
// takes to act in the middle of a flood of 10,000 readings a second.
import {
  exportApp,
  fmt,
  launch,
  openFieldixGraph,
  openFieldixHome,
  printTable,
  serve,
  traceTasks,
} from './web_support.mjs';

const FLOOD = 10_000;
const GRAPH_SAMPLES = 100_000;
const FRAME_MS = 1000 / 60;
const DRAIN_GOAL = 10_000; // readings per second

console.log('Exporting the web build…');
const app = await serve(exportApp());
const browser = await launch();

/**
 * Posts FLOOD readings in one go and waits until the last one is on screen. The posting task
 * itself is the page's harness, not the app, so it is left out of the blocks.
 */
async function flood(page, lastShows) {
  const { result, tasks } = await traceTasks(browser, page, () =>
    page.evaluate(
      async ([count, shows]) => {
        const check = (0, eval)(shows);
        let handled = 0;
        let allHandled;
        const done = new Promise((resolve) => (allHandled = resolve));
        window.addEventListener('message', (event) => {
          if (event.data?.type === 'magnetometer' && (handled += 1) === count) allHandled();
        });
        const start = performance.now();
        for (let i = 1; i <= count; i += 1) {
          window.postMessage(
            { type: 'magnetometer', x: i === count ? 70 : 20 + (i % 50), y: -8, z: i === count ? 7 : -42 },
            '*',
          );
        }
        const posted = performance.now();
        await done;
        for (;;) {
          await window.__bench.afterPaint();
          if (check()) break;
        }
        return { start, posted, end: performance.now() };
      },
      [FLOOD, lastShows],
    ),
  );
  const { start, posted, end } = result;
  // Tasks that overlap the drain, but not the one that posted the readings.
  const blocks = tasks.filter(([s, e]) => e > posted && s < end && !(s <= start && e >= posted)).map(([s, e]) => e - s);
  return { rate: FLOOD / ((end - start) / 1000), longest: Math.max(0, ...blocks), postMs: posted - start };
}

// The last reading of the flood is (70, -8, 7): its magnitude, and its x in the values row.
const lastMagnitude = Math.hypot(70, -8, 7).toFixed(2);
const rows = [['screen', 'drain (readings/s)', 'longest block', 'posting took']];
const results = [];

{
  const { page, context } = await openFieldixHome(browser, app.url);
  const r = await flood(
    page,
    `(() => document.querySelector('[data-testid="magnitude-value"]')?.textContent === '${lastMagnitude}')`,
  );
  results.push(r);
  rows.push(['Home', r.rate.toFixed(0), `${fmt(r.longest)} ms`, `${fmt(r.postMs)} ms`]);
  await context.close();
}
{
  const { page, context } = await openFieldixGraph(browser, app.url);
  await page.evaluate(
    (n) =>
      window.postMessage(
        {
          type: 'magnetometer-batch',
          readings: Array.from({ length: n }, (_, i) => [20 + Math.sin(i / 100), -8, -42]),
        },
        '*',
      ),
    GRAPH_SAMPLES,
  );
  await page.waitForFunction((n) => window.fieldix.liveData().length === n, GRAPH_SAMPLES, { timeout: 120_000 });
  await page.waitForTimeout(500);
  const r = await flood(
    page,
    `(() => [...document.querySelectorAll('div')].some((d) => d.childElementCount === 0 && d.textContent === 'x: 70.00'))`,
  );
  results.push(r);
  rows.push([
    `graph view, ${GRAPH_SAMPLES.toLocaleString('en-US')} samples`,
    r.rate.toFixed(0),
    `${fmt(r.longest)} ms`,
    `${fmt(r.postMs)} ms`,
  ]);
  await context.close();
}

// A Menu press one second into a flood of 10,000 readings a second (100 every 10 ms), on Home.
let menuMs;
{
  const { page, context } = await openFieldixHome(browser, app.url);
  await page.evaluate(() => {
    let i = 0;
    window.__flood = setInterval(() => {
      for (let k = 0; k < 100; k += 1) {
        i += 1;
        window.postMessage({ type: 'magnetometer', x: 20 + (i % 50), y: -8, z: -42 }, '*');
      }
    }, 10);
  });
  await page.waitForTimeout(1000);
  const pressed = Date.now();
  await page.getByRole('button', { name: 'Menu' }).click({ timeout: 120_000 });
  await page.getByText('Menu', { exact: true }).waitFor({ timeout: 120_000 });
  menuMs = Date.now() - pressed;
  await page.evaluate(() => clearInterval(window.__flood));
  await context.close();
}

await browser.close();
app.server.close();

console.log(`\n${FLOOD.toLocaleString('en-US')} readings posted at once`);
printTable(rows);
console.log(`\nMenu press 1 s into a flood of 10,000 readings a second: the menu shows after ${menuMs} ms`);

const goals = [
  ['drain keeps up with 10,000 readings a second on both screens', results.every((r) => r.rate >= DRAIN_GOAL)],
  ['no main-thread block longer than one frame (16.7 ms)', results.every((r) => r.longest <= FRAME_MS)],
];
console.log('');
for (const [goal, met] of goals) console.log(`${met ? 'met   ' : 'MISSED'}  ${goal}`);
if (goals.some(([, met]) => !met)) process.exitCode = 1;
