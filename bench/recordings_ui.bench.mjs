// Recordings in the web build's graph view (Chromium, OPFS): a stored recording of 1,000,000
// samples opened from the list until the chart shows it, and browsing it (zooms and drags, each
// redrawn) against browsing the same readings as the live series, in the same run.
import {
  exportApp,
  fmt,
  openFieldixGraph,
  launch,
  mainThreadMs,
  median,
  PHONE,
  printTable,
  serve,
} from './web_support.mjs';

const STORED = 1_000_000;
const OPENINGS = 3;
const GESTURES = 10;
const ROW = /^Recording, .*, 1,000,000 samples$/;

console.log('Exporting the web build…');
const app = await serve(exportApp());
const browser = await launch();
const context = await browser.newContext({ viewport: PHONE });
await context.addInitScript(() => window.localStorage.setItem('onboarding', 'false'));

/** A new page of the shared context at the graph view, with posted readings. */
async function openGraph() {
  const { page, errors } = await openFieldixGraph(browser, app.url, context);
  await page.waitForFunction(() => window.fieldix?.recordings?.().isLoaded);
  return { page, errors };
}

/**
 * Main-thread ms a gesture costs on the chart, median over `GESTURES` zooms in, drags and zooms
 * out, each one followed by the frame that draws it.
 */
async function browsingCost(page) {
  const busy = await mainThreadMs(page);
  const box = await page.locator('[data-testid="graph-plot"]').boundingBox();
  const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
  const drawn = () => page.evaluate(async () => (await window.__bench.afterPaint(), window.__bench.afterPaint()));
  const each = [];
  const measure = async (gesture) => {
    await drawn();
    const before = await busy();
    await gesture();
    await drawn();
    each.push((await busy()) - before);
  };
  await page.mouse.move(cx, cy);
  for (let i = 0; i < GESTURES; i += 1) await measure(() => page.mouse.wheel(0, -240));
  for (let i = 0; i < GESTURES; i += 1) {
    await measure(async () => {
      await page.mouse.down();
      await page.mouse.move(cx + (i % 2 ? -40 : 40), cy, { steps: 4 });
      await page.mouse.up();
      await page.mouse.move(cx, cy);
    });
  }
  for (let i = 0; i < GESTURES; i += 1) await measure(() => page.mouse.wheel(0, 240));
  return median(each);
}

// The recording, stored by the app's own recorder from posted batches; the same readings live.
const live = await openGraph();
await live.page.evaluate(async (n) => {
  for (let done = 0; done < n; done += 100_000) {
    const readings = Array.from({ length: 100_000 }, (_, i) => [
      20 + Math.sin((done + i) / 300) * 3,
      -8 + ((done + i) % 97) / 100,
      -42.125 + Math.cos((done + i) / 5000),
    ]);
    window.postMessage({ type: 'magnetometer-batch', readings }, '*');
    await new Promise((next) => setTimeout(next, 0));
  }
  await window.fieldix.flushRecording();
}, STORED);
await live.page.waitForFunction((n) => window.fieldix.liveData().length === n, STORED, { timeout: 60_000 });
const liveMs = await browsingCost(live.page);
// Only one page holds the database at a time.
await live.page.close();

// A new page, as after a restart: the list, then the recording opened into the chart.
const stored = await openGraph();
const { page } = stored;
const opens = [];
for (let run = 0; run < OPENINGS; run += 1) {
  await page.getByRole('button', { name: 'Recordings' }).click();
  const row = page.getByRole('button', { name: ROW });
  await row.waitFor({ timeout: 60_000 });
  const t0 = Date.now();
  await row.click();
  // Drawn: read back, its times under the chart and its lines in the plot.
  await page.waitForFunction(
    () =>
      document.querySelector('[aria-label="Opening the recording"]') === null &&
      [...document.querySelectorAll('div')].some((d) => /^\d\d:\d\d:\d\d – \d\d:\d\d:\d\d$/.test(d.textContent)) &&
      [...document.querySelectorAll('[data-testid="graph-plot"] path')].some(
        (p) => (p.getAttribute('d') ?? '').length > 100,
      ),
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  opens.push(Date.now() - t0);
  if (run < OPENINGS - 1) await page.getByRole('button', { name: 'Live' }).click();
}
const storedMs = await browsingCost(page);
const errors = [...live.errors, ...stored.errors];
await context.close();
await browser.close();
app.server.close();
if (errors.length > 0) throw new Error(`page errors: ${errors.join('\n')}`);

const openMs = opens[0];
console.log(`\nRecordings in the graph view (web build, Chromium, OPFS), ${STORED.toLocaleString('en-US')} samples`);
printTable([
  ['measure', 'figure', 'runs'],
  ['open from the list until the chart shows it, first (cold page)', `${fmt(openMs)} ms`, opens.map(fmt).join(', ')],
  [`browsing the live series: a gesture's main-thread time (median of ${3 * GESTURES})`, `${fmt(liveMs)} ms`, ''],
  [`browsing the opened recording: the same`, `${fmt(storedMs)} ms`, ''],
]);

const goals = [
  ['opening a 1,000,000-sample recording shows the chart in under 2 s', Math.max(...opens) < 2000],
  [
    'browsing it costs what browsing the live series costs (within 1.25× or 1 ms)',
    storedMs <= Math.max(1.25 * liveMs, liveMs + 1),
  ],
];
console.log('');
for (const [goal, met] of goals) console.log(`${met ? 'met   ' : 'MISSED'}  ${goal}`);
if (goals.some(([, met]) => !met)) process.exitCode = 1;
