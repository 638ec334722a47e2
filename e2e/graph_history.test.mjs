import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';

import { dragAcrossPlot, useApp } from './harness.mjs';

const { openGraphView } = useApp();

const X_COLOR = '#F44336';
const BATCHES = 100;
const PER_BATCH = 1000;
const TIMES = /^(\d\d):(\d\d):(\d\d) – (\d\d):(\d\d):(\d\d)$/;

/**
 * The graph view over 100,000 samples read over the last 1,000 seconds: each batch of readings
 * comes 10 s after the one before (the page's clock is set for each, then given back).
 */
async function openGraphWithHistory() {
  const app = await openGraphView();
  const { page } = app;
  const end = await page.evaluate(() => Date.now());
  for (let b = 0; b < BATCHES; b += 1) {
    const readings = Array.from({ length: PER_BATCH }, (_, i) => [
      20 + 10 * Math.sin((b * PER_BATCH + i) / 700),
      -8,
      40,
    ]);
    await page.evaluate(
      ([time, readings]) => {
        const realNow = Date.now;
        Date.now = () => time;
        window.postMessage({ type: 'magnetometer-batch', readings }, '*');
        // Messages are handled in a later task: give the clock back once this one is.
        window.addEventListener('message', () => setTimeout(() => (Date.now = realNow)), { once: true });
      },
      [end - (BATCHES - b) * 10_000, readings],
    );
    await page.waitForFunction((n) => window.fieldix.liveData().length === n, (b + 1) * PER_BATCH);
  }
  return app;
}

const plot = (page) => page.locator('[data-testid="graph-plot"]');
const xPath = (page) => page.locator(`[data-testid="graph-plot"] path[stroke="${X_COLOR}"]`).getAttribute('d');
/** The largest value the chart's axis labels (the screens below keep their own labels). */
const topLabel = (page) =>
  page.evaluate(() => {
    const row = document.querySelector('[data-testid="graph-plot"]').parentElement;
    const labels = [...row.querySelectorAll('div')].filter(
      (d) => d.children.length === 0 && /^-?\d+(\.\d+)?$/.test(d.textContent),
    );
    return Math.max(...labels.map((d) => Number(d.textContent)));
  });
/** The window's times under the chart, as seconds of the day, or null while it follows. */
async function windowTimes(page) {
  const text = page.getByText(TIMES);
  if ((await text.count()) === 0) return null;
  const m = TIMES.exec(await text.textContent());
  const now = await page.evaluate(() => {
    const d = new Date();
    return d.getHours() * 3600 + d.getMinutes() * 60 + d.getSeconds();
  });
  // Every sample is from the last 1,000 seconds: a time of day later than now is from yesterday.
  const seconds = (h, mi, s) => {
    const t = Number(h) * 3600 + Number(mi) * 60 + Number(s);
    return t > now + 60 ? t - 86_400 : t;
  };
  return { text: m[0], start: seconds(m[1], m[2], m[3]), end: seconds(m[4], m[5], m[6]) };
}

describe('Graph history', () => {
  it('a drag stops the following: "Live" shows and new readings stay off the chart; "Live" follows again', async () => {
    const app = await openGraphWithHistory();
    const { page } = app;
    assert.equal(await page.getByRole('button', { name: 'Live' }).count(), 0);
    assert.equal(await windowTimes(page), null);

    await dragAcrossPlot(page, 120);
    await page.getByRole('button', { name: 'Live' }).waitFor();
    const before = { d: await xPath(page), times: await windowTimes(page) };
    assert.ok(
      before.times.end - before.times.start >= 980,
      `the whole series: ${JSON.stringify(before.times)} ${JSON.stringify(await page.evaluate(() => [Date.now(), window.fieldix.liveData().length]))}`,
    );
    // Below the alarm level, so that no sample is dropped; well above what the chart shows.
    for (let i = 0; i < 5; i += 1) await app.post(90, -8, 40);
    await page.getByText('x: 90.00', { exact: true }).waitFor();
    await page.waitForFunction((n) => window.fieldix.liveData().length === n, BATCHES * PER_BATCH + 5);
    await page.waitForTimeout(100);
    assert.equal(await xPath(page), before.d, 'the newest readings are not drawn');
    assert.equal((await windowTimes(page)).text, before.times.text);
    assert.ok((await topLabel(page)) < 90);

    await page.getByRole('button', { name: 'Live' }).click();
    await page.getByRole('button', { name: 'Live' }).waitFor({ state: 'hidden' });
    for (let i = 0; i < 50 && (await topLabel(page)) < 90; i += 1) await page.waitForTimeout(50);
    assert.ok((await topLabel(page)) >= 90, 'the newest readings are drawn again');
    assert.equal(await windowTimes(page), null);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it("the mouse wheel zooms in: the window's times narrow around the pointer", async () => {
    const app = await openGraphWithHistory();
    const { page } = app;
    const box = await plot(page).boundingBox();
    await page.mouse.move(box.x + box.width * 0.75, box.y + box.height / 2);
    await page.mouse.wheel(0, -200);
    await page.getByRole('button', { name: 'Live' }).waitFor();
    const once = await windowTimes(page);
    await page.mouse.wheel(0, -400);
    await page.waitForFunction((first) => {
      const text = [...document.querySelectorAll('div')].find(
        (d) => / – /.test(d.textContent) && d.children.length === 0,
      )?.textContent;
      return text !== undefined && text !== first;
    }, once.text);
    const twice = await windowTimes(page);
    const span = (t) => t.end - t.start;
    assert.ok(span(once) < 1000 && span(twice) < span(once), `${once.text}, then ${twice.text}`);
    // Zoomed around the pointer: the time three quarters across the first window is three quarters
    // across the second too, give or take the labels' rounding to the second.
    const pointer = once.start + 0.75 * span(once);
    assert.ok(Math.abs((pointer - twice.start) / span(twice) - 0.75) < 0.05, `${once.text}, then ${twice.text}`);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('"Export CSV" downloads the series: its header and one row per sample, saying it is busy meanwhile', async () => {
    const app = await openGraphWithHistory();
    const { page } = app;
    const control = page.getByRole('button', { name: 'Export CSV' });
    // What the control tells a screen reader, at each change while the export runs.
    await control.evaluate((element) => {
      window.exportStates = [];
      new MutationObserver(() =>
        window.exportStates.push([element.getAttribute('aria-busy'), element.getAttribute('aria-valuenow')]),
      ).observe(element, {
        attributes: true,
        attributeFilter: ['aria-busy', 'aria-valuenow'],
      });
    });
    const [download] = await Promise.all([page.waitForEvent('download'), control.click()]);
    await page.waitForFunction(() => window.exportStates.at(-1)?.[0] === 'false');
    const states = await page.evaluate(() => window.exportStates);
    assert.ok(
      states.some(([busy, now]) => busy === 'true' && now !== null),
      JSON.stringify(states),
    );
    assert.deepEqual(states.at(-1), ['false', null]);
    assert.match(download.suggestedFilename(), /^fieldix-\d{8}-\d{6}\.csv$/);
    const lines = (await readFile(await download.path(), 'utf8')).split('\r\n');
    assert.equal(lines[0], 'time_iso,sample_index,x_ut,y_ut,z_ut,magnitude_ut');
    assert.equal(lines.at(-1), '');
    const rows = lines.slice(1, -1);
    assert.equal(rows.length, await page.evaluate(() => window.fieldix.liveData().length));
    assert.match(rows[0], /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z,0,20\.000,-8\.000,40\.000,45\.431$/);
    assert.equal(rows.at(-1).split(',')[1], String(BATCHES * PER_BATCH - 1));
    assert.deepEqual(app.errors, []);
    await app.close();
  });
});
