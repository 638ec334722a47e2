// Shared set-up of the end-to-end tests: one static server for the web export and one browser per
// test file, and a page per test with the app's console lines collected.
import { after, before } from 'node:test';
import { existsSync } from 'node:fs';

import { serveStatic } from '../scripts/static_server.mjs';
import { launchBrowser } from './browser.mjs';

export const PHONE = { width: 375, height: 812 };

/** A mouse drag across the middle of the graph view's plot, `pixels` to the right. */
export async function dragAcrossPlot(page, pixels) {
  const box = await page.locator('[data-testid="graph-plot"]').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + pixels, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
}

/** Registers the file's server and browser; returns `open(query)` for the tests. */
export function useApp() {
  let server;
  let baseUrl;
  let browser;
  before(async () => {
    if (!existsSync('dist/index.html')) throw new Error('No web export: run `npm run export:web` first');
    ({ server, url: baseUrl } = await serveStatic('dist'));
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    server?.close();
  });

  /**
   * Opens the app with the given query string, e.g. '?sensor=manual'. The browser's storage says
   * that onboarding is done, as on every run after the first, unless `firstRun` is set;
   * `beforeLoad(context)` runs before the page is opened (e.g. to install its clock); the other
   * options go to the browser context (e.g. `hasTouch`).
   */
  async function open(query = '', viewport = PHONE, { firstRun = false, beforeLoad, ...contextOptions } = {}) {
    const context = await browser.newContext({ viewport, ...contextOptions });
    if (!firstRun) await context.addInitScript(() => window.localStorage.setItem('onboarding', 'false'));
    await beforeLoad?.(context);
    const page = await context.newPage();
    const logs = [];
    const errors = [];
    const consoleErrors = [];
    page.on('console', (message) => {
      logs.push(message.text());
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error));
    await page.goto(baseUrl + query);
    const app = {
      page,
      context,
      logs,
      errors,
      consoleErrors,
      /** Posts one magnetometer reading, as the automation interface takes it. */
      post: (x, y, z) =>
        page.evaluate(([x, y, z]) => window.postMessage({ type: 'magnetometer', x, y, z }, '*'), [x, y, z]),
      postBatch: (readings) =>
        page.evaluate((readings) => window.postMessage({ type: 'magnetometer-batch', readings }, '*'), readings),
      postError: (message) =>
        page.evaluate((message) => window.postMessage({ type: 'magnetometer-error', message }, '*'), message),
      /** Waits until a console line satisfies `match` (a string prefix or a predicate). */
      waitForLog: async (match, timeout = 10_000) => {
        const test = typeof match === 'string' ? (line) => line.startsWith(match) : match;
        const deadline = Date.now() + timeout;
        while (Date.now() < deadline) {
          if (logs.some(test)) return logs.find(test);
          await page.waitForTimeout(50);
        }
        throw new Error(`No console line matched ${match}; saw:\n${logs.join('\n')}`);
      },
      close: () => context.close(),
    };
    return app;
  }

  /**
   * Opens the app and goes on to Home, where most tests start; with `?sensor=manual` it also waits
   * until the sampler listens for posted readings.
   */
  async function openAtHome(query = '?sensor=manual', viewport = PHONE) {
    // The splash screen comes first. Unless the test names a configuration, one with no values is
    // used: Start shows as soon as it has been read, and no ad comes before Home or later.
    const params = new URLSearchParams(query);
    if (!params.has('config')) params.set('config', 'empty');
    const app = await open(`?${params}`, viewport);
    await app.page.getByRole('button', { name: 'Start' }).click();
    await app.page.getByRole('button', { name: 'Calibrate' }).waitFor();
    if (query.includes('sensor=manual')) await app.waitForLog('Magnetometer source: manual');
    return app;
  }

  /** Opens the app at Home, as `openAtHome` does, and goes on through the menu to the graph view. */
  async function openGraphView(query = '?sensor=manual') {
    const app = await openAtHome(query);
    await app.page.getByRole('button', { name: 'Menu' }).click();
    await app.page.getByRole('button', { name: 'Graphical View', exact: true }).click();
    await app.page.getByRole('heading', { name: 'Graphical View' }).waitFor();
    return app;
  }

  return { open, openAtHome, openGraphView };
}
