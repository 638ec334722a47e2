// Fieldix's web build beside its peers, in one Chromium run, the two sides of each figure measured
// in alternating order: the graph view against uPlot (the same three series at the chart's size,
// and the values row written as text on each reading), Home's gauge against a plain DOM page, and
// the cold start against a blank Expo app exported from the same packages. Prints each figure for
// both and the ratio, and the goals.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { startBundlePath } from '../scripts/web_export.mjs';
import { exportBlankApp } from './blank_expo_app.mjs';
import { CHART_SIZE, writePeerPages } from './peer_pages.mjs';
import {
  exportApp,
  fmt,
  installProbe,
  launch,
  mainThreadMs,
  median,
  newPage,
  openFieldixGraph,
  openFieldixHome,
  printTable,
  serve,
} from './web_support.mjs';

const LENGTHS = [1_000, 100_000, 1_000_000];
const READINGS_PER_SIDE = 30;
const ROUNDS = 2;
const COLD_STARTS = 10;
const FIVE_HZ_SECONDS = 10;

const X_LINE = '[data-testid="graph-plot"] path[stroke="#F44336"]';

console.log('Exporting the web builds…');
const appDist = exportApp();
const blankDist = exportBlankApp();
const peerDir = writePeerPages();
const app = await serve(appDist);
const blank = await serve(blankDist);
const peers = await serve(peerDir);

const browser = await launch();
// Frames as soon as there is something to draw: reading → paint is then the work, not the wait
// for the display's next frame.
const fastBrowser = await launch({ unthrottled: true });

// A reading that is new each time, so that every one changes the drawing.
let tick = 0;
const nextReading = () => {
  tick += 1;
  return [20 + (tick % 17), -8 - (tick % 5), -42 + (tick % 11)];
};

// The readings of a batch, in the page, and in Node the last of them (the same Math in both).
const FILL_ROW = '(i) => [20 + 10 * Math.sin(i / 500), -8 + (i % 7) / 7, -42 + Math.cos(i / 300)]';
const fill = (length) => `Array.from({ length: ${length} }, (_, i) => (${FILL_ROW})(i))`;
const lastOfFill = (length) => (0, eval)(FILL_ROW)(length - 1);

/** The values row's texts for a reading, as the graph view writes them. */
const valueTexts = (reading) => JSON.stringify(reading.map((v, axis) => `${'xyz'[axis]}: ${v.toFixed(2)}`));

// Each side: how to open it on a given browser, and, for a reading [x, y, z], what shows that it
// has been drawn (the source of a function run in the page after each frame, made before the
// reading is posted).
const graphSides = {
  Fieldix: {
    open: async (b) => {
      const opened = await openFieldixGraph(b, app.url);
      // The values row's texts, found once, so that looking at them costs nothing in the figures.
      const found = await opened.page.evaluate(() => {
        const leaves = Array.from(document.querySelectorAll('body *')).filter((e) => e.childElementCount === 0);
        window.__values = ['x', 'y', 'z'].map((name) => leaves.find((e) => e.textContent.startsWith(`${name}: `)));
        return window.__values.every(Boolean);
      });
      if (!found) throw new Error('the graph view shows no values row');
      return opened;
    },
    // The x line's path has changed, and the values row shows the reading.
    shows: (reading) => `(() => {
      const line = () => document.querySelector('${X_LINE}')?.getAttribute('d') ?? '';
      const before = line();
      const texts = ${valueTexts(reading)};
      return () => line() !== before && window.__values.every((e, axis) => e.textContent === texts[axis]);
    })()`,
  },
  uPlot: {
    open: async (b) => {
      const opened = await newPage(b);
      await opened.page.goto(`${peers.url}uplot.html`);
      await installProbe(opened.page);
      return opened;
    },
    // uPlot draws on its canvas, and the page writes its values row, before the page's next frame.
    shows: (reading) => `(() => {
      const texts = ${valueTexts(reading)};
      return () => ['x', 'y', 'z'].every((name, axis) => document.getElementById(name).textContent === texts[axis]);
    })()`,
  },
};

const magnitudeText = ([x, y, z]) => Math.hypot(x, y, z).toFixed(2);
const homeSides = {
  Fieldix: {
    open: (b) => openFieldixHome(b, app.url),
    shows: (reading) =>
      `(() => document.querySelector('[data-testid="magnitude-value"]')?.textContent === '${magnitudeText(reading)}')`,
  },
  'plain DOM': {
    open: async (b) => {
      const opened = await newPage(b);
      await opened.page.goto(`${peers.url}plain_gauge.html`);
      await installProbe(opened.page);
      return opened;
    },
    shows: (reading) => `(() => document.getElementById('value').textContent === '${magnitudeText(reading)}')`,
  },
};

/** Runs `measure(side)` for both sides, ROUNDS times, alternating which goes first. */
async function alternate(sides, measure) {
  const names = Object.keys(sides);
  const values = Object.fromEntries(names.map((n) => [n, []]));
  for (let round = 0; round < ROUNDS; round += 1) {
    const order = round % 2 === 0 ? names : [...names].reverse();
    for (const name of order) values[name].push(...(await measure(name, sides[name])));
  }
  return Object.fromEntries(names.map((n) => [n, median(values[n])]));
}

async function postBatchAndPaint(page, length, shows) {
  return page.evaluate(
    ([make, shows]) => {
      const readings = (0, eval)(make);
      return window.__bench.postAndPaint({ type: 'magnetometer-batch', readings }, (0, eval)(shows));
    },
    [fill(length), shows(lastOfFill(length))],
  );
}

async function readingsToPaint(page, shows) {
  const times = [];
  for (let i = 0; i < READINGS_PER_SIDE; i += 1) {
    const [x, y, z] = nextReading();
    times.push(
      await page.evaluate(
        ([x, y, z, s]) => window.__bench.readingToPaint(x, y, z, (0, eval)(s)),
        [x, y, z, shows([x, y, z])],
      ),
    );
    await page.waitForTimeout(40);
  }
  return times;
}

const rows = [['figure (median)', 'Fieldix', 'peer', 'peer value', 'ratio']];
const results = {};
const row = (name, peer, values, unit = 'ms') => {
  const [mine, theirs] = [values.Fieldix, values[peer]];
  results[name] = { mine, theirs };
  rows.push([name, `${fmt(mine)} ${unit}`, peer, `${fmt(theirs)} ${unit}`, (mine / theirs).toFixed(2)]);
};

/** One figure for both sides: every run opens a fresh page of the side on `on` and measures it. */
async function figure(name, peer, sides, on, measure) {
  console.log(`${name}…`);
  const values = await alternate(sides, async (_name, side) => {
    const { page, context } = await side.open(on);
    const measured = await measure(page, side);
    await context.close();
    return measured;
  });
  row(name, peer, values);
}

for (const length of LENGTHS) {
  await figure(
    `reading → paint, ${length.toLocaleString('en-US')} samples`,
    'uPlot',
    graphSides,
    fastBrowser,
    async (page, side) => {
      await postBatchAndPaint(page, length - 1, side.shows);
      await page.waitForTimeout(300);
      return readingsToPaint(page, side.shows);
    },
  );
}

await figure('first paint after a batch of 1,000,000', 'uPlot', graphSides, fastBrowser, async (page, side) => {
  await page.waitForTimeout(300);
  return [await postBatchAndPaint(page, 1_000_000, side.shows)];
});

/**
 * Main-thread milliseconds over FIVE_HZ_SECONDS of one reading every 200 ms, and over as long idle.
 * The time runs on for one more period after the last reading, so that its frame is counted too.
 */
async function atFiveHz(page) {
  const period = 200;
  await page.waitForTimeout(1000);
  const busy = await mainThreadMs(page);
  const idleFrom = await busy();
  await page.waitForTimeout(FIVE_HZ_SECONDS * 1000 + period);
  const before = await busy();
  const idle = before - idleFrom;
  await page.evaluate(
    ([seconds, period]) => {
      let i = 0;
      return new Promise((done) => {
        const timer = setInterval(() => {
          i += 1;
          window.postMessage({ type: 'magnetometer', x: 20 + (i % 13), y: -8, z: -42 + (i % 3) }, '*');
          if (i === seconds * 5) {
            clearInterval(timer);
            setTimeout(done, period);
          }
        }, period);
      });
    },
    [FIVE_HZ_SECONDS, period],
  );
  return { busy: (await busy()) - before, idle };
}

await figure('main thread at 5 Hz, 100,000 samples (per s)', 'uPlot', graphSides, browser, async (page, side) => {
  await postBatchAndPaint(page, 100_000, side.shows);
  const { busy } = await atFiveHz(page);
  return [busy / FIVE_HZ_SECONDS];
});

await figure('Home reading → paint', 'plain DOM', homeSides, fastBrowser, (page, side) =>
  readingsToPaint(page, side.shows),
);

// What the readings add to the page's own idle work (timers, the browser's housekeeping).
await figure('Home main thread per reading at 5 Hz, over idle', 'plain DOM', homeSides, browser, async (page) => {
  const { busy, idle } = await atFiveHz(page);
  return [(busy - idle) / (FIVE_HZ_SECONDS * 5)];
});

// The same on a page that only takes the messages and draws nothing: what the posting itself costs
// (the timer that posts, the message's delivery), which both figures above include.
const postingOnly = [];
for (let round = 0; round < ROUNDS; round += 1) {
  const { page, context } = await newPage(browser);
  await page.goto(`${peers.url}index.html`);
  await installProbe(page);
  const { busy, idle } = await atFiveHz(page);
  postingOnly.push((busy - idle) / (FIVE_HZ_SECONDS * 5));
  await context.close();
}

console.log('cold start to the first paint…');
const coldSides = { Fieldix: app.url, 'blank Expo app': blank.url };
const cold = Object.fromEntries(Object.keys(coldSides).map((n) => [n, []]));
for (let i = 0; i < COLD_STARTS; i += 1) {
  const order = i % 2 === 0 ? Object.keys(coldSides) : Object.keys(coldSides).reverse();
  for (const name of order) {
    const { page, context } = await newPage(browser);
    await page.goto(coldSides[name]);
    const fcp = await page.evaluate(
      () =>
        new Promise((done) => {
          new PerformanceObserver((list) => {
            const entry = list.getEntries().find((e) => e.name === 'first-contentful-paint');
            if (entry) done(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    cold[name].push(fcp);
    await context.close();
  }
}
row('cold start to the first paint', 'blank Expo app', {
  Fieldix: median(cold.Fieldix),
  'blank Expo app': median(cold['blank Expo app']),
});

const bundleBytes = (dist) => {
  const dir = join(dist, '_expo/static/js/web');
  return readdirSync(dir).reduce((sum, f) => sum + statSync(join(dir, f)).size, 0);
};
const bundles = { Fieldix: bundleBytes(appDist) / 1e6, 'blank Expo app': bundleBytes(blankDist) / 1e6 };
rows.push([
  'JavaScript, all bundles',
  `${bundles.Fieldix.toFixed(2)} MB`,
  'blank Expo app',
  `${bundles['blank Expo app'].toFixed(2)} MB`,
  (bundles.Fieldix / bundles['blank Expo app']).toFixed(2),
]);
// The bundle the page loads before its first paint; the rest comes later, as the app asks for it.
const startBundleBytes = (dist) => statSync(join(dist, startBundlePath(dist))).size;
const starts = { Fieldix: startBundleBytes(appDist) / 1e6, 'blank Expo app': startBundleBytes(blankDist) / 1e6 };
rows.push([
  'JavaScript, start-up bundle',
  `${starts.Fieldix.toFixed(2)} MB`,
  'blank Expo app',
  `${starts['blank Expo app'].toFixed(2)} MB`,
  (starts.Fieldix / starts['blank Expo app']).toFixed(2),
]);

await browser.close();
await fastBrowser.close();
for (const s of [app, blank, peers]) s.server.close();

console.log(`\nFieldix against its peers (uPlot drawn ${CHART_SIZE.width} × ${CHART_SIZE.height}, 3 series; medians)`);
printTable(rows);
console.log(`(a reading's posting alone, on a page that draws nothing: ${fmt(median(postingOnly))} ms of main thread)`);

const goals = [
  ...LENGTHS.map((n) => {
    const r = results[`reading → paint, ${n.toLocaleString('en-US')} samples`];
    return [`reading → paint at ${n.toLocaleString('en-US')} samples at most uPlot's`, r.mine <= r.theirs];
  }),
  [
    "first paint after a batch of 1,000,000 at most uPlot's",
    results['first paint after a batch of 1,000,000'].mine <= results['first paint after a batch of 1,000,000'].theirs,
  ],
  [
    "main thread at 5 Hz on the graph view at most uPlot's",
    results['main thread at 5 Hz, 100,000 samples (per s)'].mine <=
      results['main thread at 5 Hz, 100,000 samples (per s)'].theirs,
  ],
  [
    "Home main thread per reading at 5 Hz at most 1.25 × the plain DOM page's",
    results['Home main thread per reading at 5 Hz, over idle'].mine <=
      1.25 * results['Home main thread per reading at 5 Hz, over idle'].theirs,
  ],
  [
    "cold start within 1.5 × the blank app's",
    results['cold start to the first paint'].mine <= 1.5 * results['cold start to the first paint'].theirs,
  ],
];
console.log('');
for (const [goal, met] of goals) console.log(`${met ? 'met   ' : 'MISSED'}  ${goal}`);
if (goals.some(([, met]) => !met)) process.exitCode = 1;
