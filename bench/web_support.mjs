// Shared by the browser benchmarks: the web export, a static server, Chromium, and the measuring
// helpers that run inside the page.
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/browser.mjs';
import { ISOLATION_HEADERS, serveStatic } from '../scripts/static_server.mjs';
import { exportWeb, finishCheckoutPage } from '../scripts/web_export.mjs';

export const PROJECT = resolve(fileURLToPath(new URL('..', import.meta.url)));
export const PHONE = { width: 375, height: 812 };

/**
 * Exports the web build of the app in `appDir` (this project unless FIELDIX_BENCH_APP names
 * another checkout, to measure an earlier version with the same benchmark) into a fresh folder,
 * as its `npm run export:web` makes it, or gives FIELDIX_BENCH_DIST, an export made already.
 */
export function exportApp(appDir = process.env.FIELDIX_BENCH_APP ?? PROJECT) {
  if (process.env.FIELDIX_BENCH_DIST) return process.env.FIELDIX_BENCH_DIST;
  const out = exportWeb(appDir, { sourceMaps: false });
  finishCheckoutPage(appDir, out);
  return out;
}

// A page that is isolated from other origins gets a clock in steps of 5 µs; any other page's clock
// moves in steps of 100 µs, which is 5% of a 2 ms figure. Every file the pages load is their own.
export async function serve(dir) {
  return serveStatic(dir, 0, ISOLATION_HEADERS);
}

/**
 * Chromium as the end-to-end tests start it. `unthrottled` lets frames run as soon as there is
 * something to draw, not at the display's 60 Hz, so that reading → paint measures the work and not
 * where in the display's frame the reading happened to come.
 */
export function launch({ unthrottled = false } = {}) {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
      ...(unthrottled ? ['--disable-frame-rate-limit', '--disable-gpu-vsync'] : []),
    ],
  });
}

export async function newPage(browser, viewport = PHONE) {
  return pageIn(await browser.newContext({ viewport }));
}

/** A new page of `context`, with the page's errors collected. */
async function pageIn(context) {
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return { context, page, errors };
}

/**
 * Opens Fieldix with readings posted by hand and no ads, and goes on to Home, as on a run after
 * the first (onboarding done). Its controls are pressed from the keyboard: a mouse click would
 * leave the pointer resting over the page, and the browser then hit-tests it after every frame
 * that changes the layout, a cost that the peer pages, never pointed at, do not pay (nor does a
 * phone, which has no pointer). The page has a context of its own, unless `shared` gives one whose
 * pages keep their storage (recordings) from one to the next; its storage must say onboarding is done.
 */
export async function openFieldixHome(browser, baseUrl, shared = undefined) {
  const opened = shared ? await pageIn(shared) : await newPage(browser);
  const { page, context } = opened;
  if (!shared) await context.addInitScript(() => window.localStorage.setItem('onboarding', 'false'));
  await page.goto(`${baseUrl}?sensor=manual&config=empty`);
  await pressFromKeyboard(page.getByRole('button', { name: 'Start' }));
  await page.getByRole('button', { name: 'Calibrate' }).waitFor();
  await page.waitForFunction(() => typeof window.fieldix?.liveData === 'function');
  await installProbe(page);
  return opened;
}

/** Presses a control with the Enter key once it takes presses (a screen's controls wait until it has appeared). */
async function pressFromKeyboard(control) {
  await control.waitFor();
  await control
    .page()
    .waitForFunction((element) => element.getAttribute('aria-disabled') !== 'true', await control.elementHandle());
  await control.press('Enter');
}

/** Opens Fieldix as `openFieldixHome` does, and goes on through the menu to the graph view. */
export async function openFieldixGraph(browser, baseUrl, shared = undefined) {
  const opened = await openFieldixHome(browser, baseUrl, shared);
  const { page } = opened;
  await pressFromKeyboard(page.getByRole('button', { name: 'Menu' }));
  await pressFromKeyboard(page.getByRole('button', { name: 'Graphical View', exact: true }));
  await page.getByRole('heading', { name: 'Graphical View' }).waitFor();
  await page.locator('[data-testid="graph-plot"]').waitFor();
  return opened;
}

/**
 * In-page helpers on `window.__bench`:
 * - `afterPaint()`: resolves once the next frame has been rendered (its animation-frame callbacks,
 *   style, layout and paint have run on the main thread);
 * - `readingToPaint(x, y, z, shows)`: posts one reading and gives the milliseconds until a frame
 *   in which `shows()` (a function source, run in the page) is true has been rendered;
 * - `batchToPaint(n, shows)`: the same for one batch of `n` readings, made before the clock starts.
 * The probe's message listener is added after the page's own, so it runs after the page has
 * handled the message.
 */
export async function installProbe(page) {
  if (!(await page.evaluate(() => crossOriginIsolated))) {
    throw new Error('the page is not cross-origin isolated: its clock is too coarse to measure with');
  }
  await page.evaluate(() => {
    const channel = new MessageChannel();
    const waiting = [];
    channel.port1.onmessage = () => waiting.shift()?.();
    const afterPaint = () =>
      new Promise((done) => {
        requestAnimationFrame(() => {
          waiting.push(done);
          channel.port2.postMessage(0);
        });
      });
    let handled = null;
    window.addEventListener('message', (event) => {
      if (event.data?.type?.startsWith('magnetometer') && handled) handled();
    });
    const postAndPaint = async (message, shows) => {
      const seen = new Promise((done) => {
        handled = () => {
          handled = null;
          done();
        };
      });
      const t0 = performance.now();
      window.postMessage(message, '*');
      await seen;
      for (let frames = 0; frames < 600; frames += 1) {
        await afterPaint();
        if (shows()) return performance.now() - t0;
      }
      throw new Error('the reading never showed');
    };
    window.__bench = {
      afterPaint,
      postAndPaint,
      readingToPaint: (x, y, z, shows) => postAndPaint({ type: 'magnetometer', x, y, z }, shows),
    };
  });
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The main thread's busy time of the page so far, in milliseconds (Chromium's own count). */
export async function mainThreadMs(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  return async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return 1000 * metrics.find((m) => m.name === 'TaskDuration').value;
  };
}

/**
 * Records the page's main-thread tasks while `run` goes; resolves with `run`'s result and the
 * tasks' [start, end] times in the page's performance clock (milliseconds).
 */
export async function traceTasks(browser, page, run) {
  await browser.startTracing(page, {
    categories: ['disabled-by-default-devtools.timeline', 'devtools.timeline', 'blink.user_timing', '__metadata'],
  });
  // Ties the trace's clock to the page's: a mark at a known page time.
  const markAt = await page.evaluate(() => {
    const t = performance.now();
    performance.mark('bench-clock');
    return t;
  });
  const result = await run();
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
  const events = trace.traceEvents ?? trace;
  const mark = events.find((e) => e.name === 'bench-clock');
  if (!mark) throw new Error('no clock mark in the trace');
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === mark.pid);
  const offset = mark.ts / 1000 - markAt;
  const tasks = events
    .filter(
      (e) => e.name === 'RunTask' && e.ph === 'X' && e.pid === mark.pid && (main === undefined || e.tid === main.tid),
    )
    .map((e) => [e.ts / 1000 - offset, (e.ts + e.dur) / 1000 - offset]);
  return { result, tasks };
}

export function fmt(ms) {
  return ms >= 100 ? ms.toFixed(0) : ms >= 10 ? ms.toFixed(1) : ms.toFixed(2);
}

/** Prints rows of cells as an aligned table. */
export function printTable(rows) {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => String(r[c]).length)));
  for (const row of rows) console.log(row.map((cell, c) => String(cell).padEnd(widths[c])).join('  '));
}
