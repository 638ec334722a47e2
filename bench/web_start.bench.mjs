// What the web build costs at start: the size of the bundle the page loads first, and the time from
// navigation to the first paint of the splash screen, in Chromium.
//
// FIELDIX_BENCH_BASELINE=<another checkout, with its node_modules> measures that checkout's build
// as well, in the same browser and with the runs interleaved, so that the two can be compared.
import { readFileSync, rmSync, statSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { launchBrowser } from '../e2e/browser.mjs';
import { serveStatic } from '../scripts/static_server.mjs';
import { exportWeb, filesUnder, finishCheckoutPage, startBundlePath } from '../scripts/web_export.mjs';
import { median } from './web_support.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const RUNS = 7;
// A mid-range phone on a good mobile network, besides the machine as it is.
const PROFILES = [
  { name: 'unthrottled', cpu: 1, network: null },
  {
    name: 'phone (4x slower CPU, 10 Mbit/s, 40 ms)',
    cpu: 4,
    network: { latency: 40, downloadThroughput: 10e6 / 8, uploadThroughput: 5e6 / 8 },
  },
];
// The goals: the start-up bundle carries one icon set and no licences list.
const ICON_SET = /node_modules\/@expo\/vector-icons\/build\/vendor\/react-native-vector-icons\/glyphmaps\/(\w+)\.json$/;
const LICENCES = /\/bundled_licenses\.json$/;

/** The bundle index.html loads, its size raw and gzipped, the whole export's size, and what the bundle holds. */
function sizes(dir) {
  const src = startBundlePath(dir);
  const bundle = readFileSync(join(dir, src));
  const sources = JSON.parse(readFileSync(join(dir, `${src}.map`), 'utf8')).sources;
  const files = filesUnder(dir).filter((f) => !f.endsWith('.map'));
  return {
    startJs: bundle.length,
    startJsGzip: gzipSync(bundle).length,
    exportBytes: files.reduce((sum, f) => sum + statSync(f).size, 0),
    iconSets: sources.map((s) => ICON_SET.exec(s)?.[1]).filter(Boolean),
    hasLicences: sources.some((s) => LICENCES.test(s)),
  };
}

// Resolves, in the page, with the time (from navigation start) of the first frame that shows the
// app's splash screen's title: the frame is painted after the animation frame callback, and a message
// posted there arrives once it has been.
const SPLASH_PAINT_PROBE = () => {
  window.__splashPainted = new Promise((done) => {
    const shown = () => [...document.querySelectorAll('[role="heading"]')].some((e) => e.textContent === 'Fieldix');
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done(performance.now());
        channel.port2.postMessage(null);
      });
    });
    observer.observe(document, { childList: true, subtree: true });
  });
};

async function measureLoad(browser, url, profile) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  if (profile.network) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
  await page.addInitScript(SPLASH_PAINT_PROBE);
  await page.goto(`${url}?config=empty`);
  const splash = await page.evaluate(() => window.__splashPainted);
  // The browser's own first contentful paint: the page's copy of the splash screen, drawn before the
  // bundle has run (the app's own splash screen is the figure above).
  const fcp = await page.evaluate(
    () =>
      new Promise((done) => {
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) done(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  await context.close();
  return { splash, fcp };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value) => `${value.toFixed(0)} ms`;

const builds = [];
const baseline = process.env.FIELDIX_BENCH_BASELINE;
if (baseline) builds.push({ name: `baseline (${basename(resolve(baseline))})`, checkout: resolve(baseline) });
builds.push({ name: 'this checkout', checkout: ROOT });

const browser = await launchBrowser();
try {
  for (const build of builds) {
    build.dir = exportWeb(build.checkout);
    finishCheckoutPage(build.checkout, build.dir);
    build.sizes = sizes(build.dir);
    ({ server: build.server, url: build.url } = await serveStatic(build.dir));
    build.loads = Object.fromEntries(PROFILES.map((p) => [p.name, []]));
  }
  // Interleaved, so that a slower moment of the machine falls on both builds alike.
  for (const profile of PROFILES) {
    await measureLoad(browser, builds[0].url, profile); // warm-up
    for (let run = 0; run < RUNS; run += 1) {
      for (const build of builds) build.loads[profile.name].push(await measureLoad(browser, build.url, profile));
    }
  }
} finally {
  await browser.close();
  for (const build of builds) {
    build.server?.close();
    if (build.dir) rmSync(build.dir, { recursive: true, force: true });
  }
}

console.log(`Web start-up (median of ${RUNS} loads each, cache off, Chromium)`);
for (const { name, sizes: s, loads } of builds) {
  console.log(`  ${name}`);
  console.log(
    `    start-up bundle: ${kb(s.startJs)} (${kb(s.startJsGzip)} gzipped); whole export without source maps: ${kb(s.exportBytes)}`,
  );
  console.log(
    `    icon sets in it: ${s.iconSets.join(', ') || 'none'}; licences list in it: ${s.hasLicences ? 'yes' : 'no'}`,
  );
  for (const profile of PROFILES) {
    const runs = loads[profile.name];
    console.log(
      `    ${profile.name}: the app's splash screen first painted ${ms(median(runs.map((r) => r.splash)))}, the page's first contentful paint ${ms(median(runs.map((r) => r.fcp)))}`,
    );
  }
}
const current = builds.at(-1).sizes;
const oneIconSet = current.iconSets.length === 1 && current.iconSets[0] === 'MaterialIcons';
console.log(`  this checkout's start-up bundle holds only MaterialIcons (goal): ${oneIconSet ? 'ok' : 'MISSED'}`);
console.log(
  `  this checkout's start-up bundle holds no licences list (goal):  ${current.hasLicences ? 'MISSED' : 'ok'}`,
);
if (!oneIconSet || current.hasLicences) process.exitCode = 1;
