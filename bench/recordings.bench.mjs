// Recordings in the web build (Chromium, OPFS): the main-thread cost of storing readings, with
// storing on and off in the same run; and a stored recording of 1,000,000 samples opened and
// turned into CSV, against the same readings' live CSV.
//
// Storing off, for a flush: the same page's readings left queued, as the flush timer leaves them
// with storing off. For a whole page: a page opened while another tab of the app holds
// the database cannot open it (the browser lends a file's access handle to one page at a time), and
// stores nothing; its recorder takes the readings and drops them at once.
import {
  exportApp,
  fmt,
  openFieldixHome,
  launch,
  mainThreadMs,
  median,
  PHONE,
  printTable,
  serve,
} from './web_support.mjs';

const SECONDS_AT_5_HZ = 30;
const FLUSHES = 100;
const STORED = 1_000_000;

console.log('Exporting the web build…');
const app = await serve(exportApp());
const browser = await launch();
const context = await browser.newContext({ viewport: PHONE });
await context.addInitScript(() => window.localStorage.setItem('onboarding', 'false'));

/** Opens Home with posted readings in the shared context; `storing()` tells whether its recordings store. */
async function openHome() {
  const { page, errors } = await openFieldixHome(browser, app.url, context);
  // Until the store has answered (opened, or found the database held elsewhere).
  await page.waitForFunction(() => window.fieldix?.recordings?.().isLoaded);
  return {
    page,
    errors,
    storing: async () => (await page.evaluate(() => window.fieldix.recordings().messages)).length === 0,
  };
}

/** Main-thread ms of `seconds` of readings posted at 5 Hz, one by one, as a magnetometer gives them. */
async function fiveHertz(page, seconds) {
  const busy = await mainThreadMs(page);
  const before = await busy();
  await page.evaluate(
    (n) =>
      new Promise((done) => {
        let i = 0;
        const id = setInterval(() => {
          window.postMessage({ type: 'magnetometer', x: 20 + (i % 7), y: -8 - i / 1e4, z: -42 }, '*');
          if ((i += 1) === n) {
            clearInterval(id);
            setTimeout(done, 300);
          }
        }, 200);
      }),
    seconds * 5,
  );
  return (await busy()) - before;
}

/** The running recording's stored readings. */
const storedCount = (page) =>
  page.evaluate(() => window.fieldix.recordings().recordings.find((r) => r.isRunning)?.sampleCount ?? 0);

/**
 * Main-thread ms that storing costs a flush of 10 readings, on one storing page: ten readings
 * posted and drawn, then two windows of the same calls, one of which flushes them and awaits the
 * answer while the other leaves them queued, as storing off does. The difference of each pair is
 * the write's own: a page's time varies from one page to the next by more than that. The order
 * alternates, since the first window after the readings costs more either way (by about 0.1 ms
 * when both are alike). A pair where the two-second timer wrote first is left out.
 */
async function flushes(page) {
  const busy = await mainThreadMs(page);
  const windowMs = async (flush) => {
    const before = await busy();
    await page.evaluate(async (flush) => {
      if (flush) await window.fieldix.flushRecording();
      await new Promise((done) => setTimeout(done, 20));
    }, flush);
    return (await busy()) - before;
  };
  const pairs = { on: [], off: [], cost: [] };
  for (let f = 0; pairs.cost.length < FLUSHES; f += 1) {
    await page.evaluate(async (f) => {
      for (let i = 0; i < 10; i += 1)
        window.postMessage({ type: 'magnetometer', x: 20 + i, y: -8 - f / 100, z: -42 }, '*');
      await window.__bench.afterPaint();
      await new Promise((done) => setTimeout(done, 50));
    }, f);
    const was = await storedCount(page);
    const first = f % 2 === 0;
    const a = await windowMs(first);
    const between = await storedCount(page);
    const b = await windowMs(!first);
    const [on, off] = first ? [a, b] : [b, a];
    // The flush wrote the ten readings, and only it did.
    if (between !== (first ? was + 10 : was) || (await storedCount(page)) !== was + 10) continue;
    pairs.on.push(on);
    pairs.off.push(off);
    pairs.cost.push(on - off);
  }
  return { on: median(pairs.on), off: median(pairs.off), cost: median(pairs.cost) };
}

/** A page that stores nothing: opened while another tab holds the database. */
async function openNotStoring() {
  const holder = await openHome();
  if (!(await holder.storing())) throw new Error('the first page does not store');
  const page = await openHome();
  if (await page.storing()) throw new Error('the second page stores too');
  // The page does not try again: the holder goes, so that only the measured page runs.
  await holder.page.close();
  return { ...page, close: () => page.page.close() };
}

async function openStoring() {
  const page = await openHome();
  if (!(await page.storing())) throw new Error('the page does not store');
  return { ...page, close: () => page.page.close() };
}

// Storing off and on, twice each, in turn, for the whole page at 5 Hz: a page's main-thread time
// varies from one page to the next by more than storing costs, so the flushes are measured apart,
// on the first storing page.
const fiveHz = { off: [], on: [] };
let flush;
let on;
for (const mode of ['off', 'on', 'off', 'on']) {
  const opened = mode === 'off' ? await openNotStoring() : await openStoring();
  if (mode === 'on') flush ??= await flushes(opened.page);
  fiveHz[mode].push(await fiveHertz(opened.page, SECONDS_AT_5_HZ));
  if (mode === 'on' && fiveHz.on.length === 2) on = opened;
  else await opened.close();
}
const perReadingFlush = (flush.cost * 1000) / 10;
const readingsAt5Hz = SECONDS_AT_5_HZ * 5;
const perReading = (ms) => (ms * 1000) / readingsAt5Hz;

// 1,000,000 readings stored through the app's own recorder, in batches as the automation posts them.
const storeStart = Date.now();
await on.page.evaluate(async (n) => {
  for (let done = 0; done < n; done += 100_000) {
    const readings = Array.from({ length: 100_000 }, (_, i) => [
      20 + Math.sin((done + i) / 300) * 3,
      -8 + ((done + i) % 97) / 100,
      -42.125,
    ]);
    window.postMessage({ type: 'magnetometer-batch', readings }, '*');
    await new Promise((next) => setTimeout(next, 0));
  }
  await window.fieldix.flushRecording();
}, STORED);
const storeSeconds = (Date.now() - storeStart) / 1000;
const live = await on.page.evaluate(() => {
  const t0 = performance.now();
  const length = window.fieldix.csvLength('live');
  return { ms: performance.now() - t0, length };
});
const [recording] = await on.page.evaluate(() => window.fieldix.recordings().recordings);
await on.close();

// A new page, as after a restart: the database read cold by a new worker.
const opens = [];
const exports = [];
for (let run = 0; run < 3; run += 1) {
  const page = await context.newPage();
  await page.goto(`${app.url}?sensor=manual&config=empty`);
  await page.getByRole('button', { name: 'Start' }).press('Enter');
  await page.waitForFunction(() => window.fieldix?.recordings?.().recordings.length > 0, undefined, {
    timeout: 60_000,
  });
  const r = await page.evaluate(async (id) => {
    const t0 = performance.now();
    const samples = await window.fieldix.openRecording(id);
    const t1 = performance.now();
    const length = window.fieldix.csvLength('opened');
    return { samples, openMs: t1 - t0, csvMs: performance.now() - t1, length };
  }, recording.id);
  if (r.samples !== recording.sampleCount) throw new Error(`opened ${r.samples} of ${recording.sampleCount} samples`);
  // The run's readings, all of them in the live series too: the same rows.
  if (r.length !== live.length) throw new Error(`stored CSV ${r.length} characters, live ${live.length}`);
  opens.push(r.openMs);
  exports.push(r.csvMs);
  await page.close();
}

await context.close();
await browser.close();
app.server.close();

const openMs = median(opens);
const exportMs = median(exports);
console.log('\nRecordings (web build, Chromium, OPFS)');
printTable([
  ['main-thread time', 'storing off', 'storing on', 'storing costs a reading'],
  [
    `a flush of 10 readings, same page (median of ${FLUSHES} pairs)`,
    `${(flush.off * 1000).toFixed(0)} µs`,
    `${(flush.on * 1000).toFixed(0)} µs`,
    `${perReadingFlush.toFixed(1)} µs`,
  ],
  [
    `a reading at 5 Hz on Home (${SECONDS_AT_5_HZ} s, two pages each)`,
    fiveHz.off.map((ms) => `${perReading(ms).toFixed(0)} µs`).join(', '),
    fiveHz.on.map((ms) => `${perReading(ms).toFixed(0)} µs`).join(', '),
    // Not storing's cost: the pages differ from each other by more than that.
    `${(perReading(median(fiveHz.on)) - perReading(median(fiveHz.off))).toFixed(0)} µs (medians; pages vary more)`,
  ],
]);
console.log(
  `\n${STORED.toLocaleString('en-US')} readings stored through the recorder in ${storeSeconds.toFixed(1)} s; recording of ${recording.sampleCount.toLocaleString('en-US')} samples`,
);
printTable([
  ['measure', 'median of 3', 'runs'],
  ['open (read back, cold page)', `${fmt(openMs)} ms`, opens.map(fmt).join(', ')],
  ['CSV of the opened recording', `${fmt(exportMs)} ms`, exports.map(fmt).join(', ')],
  ['CSV of the same readings, live', `${fmt(live.ms)} ms`, ''],
]);

const goals = [
  ['storing costs at most 5 µs of main-thread time a reading (flush measure)', perReadingFlush <= 5],
  ['opening a 1,000,000-sample recording takes under 2 s', openMs < 2000],
  ['its CSV takes at most 1.5 × the live CSV', exportMs <= 1.5 * live.ms],
];
console.log('');
for (const [goal, met] of goals) console.log(`${met ? 'met   ' : 'MISSED'}  ${goal}`);
if (goals.some(([, met]) => !met)) process.exitCode = 1;
