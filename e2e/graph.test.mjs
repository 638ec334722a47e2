import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { PHONE, useApp } from './harness.mjs';

const { openGraphView } = useApp();

/**
 * The stroke colour is how a test finds the line of one axis, so it has to match the app's.
 */
const X_COLOR = '#F44336';
const Z_COLOR = '#4CAF50';

/** The points of a line, in the plot's units (y grows downwards). */
async function line(page, color) {
  // `M1,2L3,4` loses its M and is cut at each L, which gives the points (1, 2) and (3, 4).
  const d = await page.locator(`[data-testid="graph-plot"] path[stroke="${color}"]`).getAttribute('d');
  return d
    .slice(1)
    .split('L')
    .map((p) => p.split(',').map(Number))
    .map(([x, y]) => ({ x, y }));
}

const xLine = (page) => line(page, X_COLOR);

/** The field at a height in the plot's units, read off the first and last grid lines and their labels. */
async function fieldAt(page) {
  // The labels sit in the element just before the plot, in the order of the grid lines, so the
  // first pair and the last belong together.
  const [[v0, y0], [v1, y1]] = await page.evaluate(() => {
    const plot = document.querySelector('[data-testid="graph-plot"]');
    const heights = [...plot.querySelectorAll('line')].map((l) => Number(l.getAttribute('y1')));
    const labels = [...plot.previousElementSibling.children].map((l) => Number(l.textContent));
    return [
      [labels[0], heights[0]],
      [labels.at(-1), heights.at(-1)],
    ];
  });
  // A straight line through both pairs: with 100 at height 0 and -100 at height 200, height 50
  // gives 100 + 50 * -200 / 200 = 50.
  return (y) => v0 + ((y - y0) * (v1 - v0)) / (y1 - y0);
}

/** Waits until the x line has `count` points, and gives them. */
async function xLineOf(page, count) {
  await page.waitForFunction(
    ([color, n]) =>
      document.querySelector(`[data-testid="graph-plot"] path[stroke="${color}"]`)?.getAttribute('d')?.split('L')
        .length === n,
    [X_COLOR, count],
  );
  return xLine(page);
}

const indexes = (page) => page.evaluate(() => window.fieldix.liveData().map((d) => d.sampleIndex));

describe('Graph view', () => {
  it('opens from the menu with its title, legend and axis, and no lines before the first reading', async () => {
    const app = await openGraphView();
    const { page } = app;
    for (const text of ['x,y,z with Time', 'Legend', 'uTesla']) await page.getByText(text, { exact: true }).waitFor();
    assert.equal(await page.locator('[data-testid="graph-plot"] path').count(), 0);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('follows posted readings: the values row, lines growing at the right, dropped samples leaving at the left', async () => {
    const app = await openGraphView();
    const { page } = app;

    await app.post(-12.4, 3, 45.678);
    for (const text of ['x: -12.40', 'y: 3.00', 'z: 45.68']) await page.getByText(text, { exact: true }).waitFor();

    await app.postBatch(Array.from({ length: 20 }, () => [10, 0, 20]));
    const before = await xLineOf(page, 21);
    // The first sample, the lowest x, is the lowest point of the line.
    assert.ok(before[0].y > before[1].y);

    await app.post(80, 0, 0);
    const grown = await xLineOf(page, 22);
    const newest = grown[21];
    assert.ok(newest.x > grown[20].x, 'the new sample is drawn right of the others');
    assert.equal(newest.x, Math.max(...grown.map((p) => p.x)));
    assert.equal(newest.y, Math.min(...grown.map((p) => p.y)), 'and highest, as the largest x');
    await page.getByText('x: 80.00', { exact: true }).waitFor();

    // Above 100 µT the sampler drops its oldest sample as it appends the new one.
    await app.post(60, 80, 10);
    await page.getByText('x: 60.00', { exact: true }).waitFor();
    const slid = await xLineOf(page, 22);
    assert.deepEqual(
      await indexes(page),
      Array.from({ length: 22 }, (_, i) => i + 1),
    );
    assert.equal(slid[0].y, slid[1].y, 'the -12.4 sample has left the line');
    assert.ok(slid[21].x > slid[20].x);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('keeps a series of 100,000 samples drawn through few points', async () => {
    const app = await openGraphView();
    const { page } = app;
    const readings = Array.from({ length: 100_000 }, (_, i) => [
      20 + 10 * Math.sin(i / 500),
      -8,
      i === 54_321 ? -90 : 40,
    ]);
    await app.postBatch(readings);
    await page.waitForFunction(() => window.fieldix.liveData().length === 100_000);
    await page.getByText('-100', { exact: true }).waitFor();
    const z = await line(page, Z_COLOR);
    const width = (await page.locator('[data-testid="graph-plot"]').boundingBox()).width;
    assert.ok(z.length <= 4 * Math.ceil(width), `${z.length} points for a plot ${width} wide`);
    // The one deep trough is drawn: the line's lowest point lies at -90, its highest at 40.
    const field = await fieldAt(page);
    const heights = z.map((p) => p.y);
    assert.deepEqual(
      [Math.max(...heights), Math.min(...heights)].map((y) => Math.round(field(y))),
      [-90, 40],
    );
    await app.close();
  });

  it('draws the chart again at its new size when the browser window is resized, and Home under it too', async () => {
    const app = await openGraphView();
    const { page } = app;
    await app.postBatch(Array.from({ length: 20 }, (_, i) => [i, 0, 20]));
    await xLineOf(page, 20);
    // The chart is 0.9 of the window wide and 0.3 of it high, less its title, legend and labels.
    const plotFits = ({ width, height }) =>
      page.waitForFunction(
        ([width, height]) => {
          const box = document.querySelector('[data-testid="graph-plot"]').getBoundingClientRect();
          return Math.abs(box.width - width) < 1 && Math.abs(box.height - height) < 1;
        },
        [0.9 * width - 70, 0.3 * height - 50],
      );
    await plotFits(PHONE);

    const smaller = { width: 320, height: 640 };
    await page.setViewportSize(smaller);
    // For 320 by 640 the plot has to be 0.9 * 320 - 70 = 218 wide and 0.3 * 640 - 50 = 142 high.
    await plotFits(smaller);
    // The line still runs to the plot's right edge, inside it.
    const across = Number((await page.locator('[data-testid="graph-plot"] svg').getAttribute('viewBox')).split(' ')[2]);
    // The third number of a `viewBox` is its width, in the same units as the path's points.
    const newest = Math.max(...(await xLine(page)).map((p) => p.x));
    assert.ok(newest <= across && newest > 0.97 * across, `newest sample at ${newest} of ${across}`);

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByText('Menu', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    const gauge = page.getByRole('img', { name: 'Field magnitude' });
    await gauge.waitFor();
    // The gauge is 290 wide on a 375-wide design.
    assert.ok(Math.abs((await gauge.boundingBox()).width - (290 / 375) * smaller.width) < 1);
    assert.deepEqual(app.errors, []);
    await app.close();
  });
});
