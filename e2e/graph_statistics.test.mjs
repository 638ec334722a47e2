import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { dragAcrossPlot, useApp } from './harness.mjs';

const { openGraphView } = useApp();

const READINGS = 200;
// Below the alarm level, so that no sample is dropped; a peak near each end, out of a zoomed window.
const reading = (i) => [i === 5 || i === READINGS - 5 ? 85 : 30 + 10 * Math.sin(i / 7), -8 + (i % 3), 40];

/**
 * The graph view over readings taken a second apart, each posted in a batch of its own, so that
 * the window's times under the chart tell its first and last sample: the page's clock is set to
 * each batch's time until the app has taken it in.
 */
async function openGraphWithReadings() {
  const app = await openGraphView();
  await app.page.evaluate(
    async (readings) => {
      const realNow = Date.now;
      const start = realNow() - readings.length * 1000;
      window.readingTimes = readings.map((_, i) => start + i * 1000);
      for (let i = 0; i < readings.length; i += 1) {
        Date.now = () => window.readingTimes[i];
        window.postMessage({ type: 'magnetometer-batch', readings: [readings[i]] }, '*');
        while (window.fieldix.liveData().length <= i) await new Promise((resolve) => setTimeout(resolve, 1));
      }
      Date.now = realNow;
    },
    Array.from({ length: READINGS }, (_, i) => reading(i)),
  );
  return app;
}

/**
 * What the chart shows under it: the window's times (null while it follows), the figures, and the
 * figures worked out in the page from the live samples between the window's first and last
 * sample (all of them while it follows), found by their times.
 */
const shownAndExpected = (page) =>
  page.evaluate(() => {
    const leaves = [...document.querySelectorAll('div')].filter((d) => d.children.length === 0);
    const text = (pattern) => leaves.find((d) => pattern.test(d.textContent))?.textContent ?? null;
    const times = text(/^\d\d:\d\d:\d\d – \d\d:\d\d:\d\d$/);
    const two = (n) => String(n).padStart(2, '0');
    const timeOfDay = (t) => {
      const d = new Date(t);
      return `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
    };
    const samples = window.fieldix.liveData();
    let [first, last] = [0, samples.length - 1];
    if (times !== null) {
      const [from, to] = times.split(' – ');
      first = window.readingTimes.findIndex((t) => timeOfDay(t) === from);
      last = window.readingTimes.findIndex((t) => timeOfDay(t) === to);
    }
    const magnitudes = samples.slice(first, last + 1).map(({ x, y, z }) => Math.hypot(x, y, z));
    return {
      times,
      first,
      last,
      shown: ['min', 'max', 'mean'].map((name) => text(new RegExp(`^${name} -?\\d+\\.\\d\\d µT$`))),
      min: Math.min(...magnitudes),
      max: Math.max(...magnitudes),
      mean: magnitudes.reduce((sum, m) => sum + m, 0) / magnitudes.length,
    };
  });

/** Whether the figures shown are the window's min and max to two decimals, and its mean rounded either way. */
function matches({ shown, min, max, mean }) {
  if (shown.some((s) => s === null)) return false;
  const [shownMin, shownMax, shownMean] = shown.map((s) => Number(s.split(' ')[1]));
  return (
    shown[0] === `min ${min.toFixed(2)} µT` &&
    shown[1] === `max ${max.toFixed(2)} µT` &&
    shownMin <= shownMax &&
    Math.abs(shownMean - mean) <= 0.005 + 1e-9
  );
}

/**
 * Waits until the figures match the window (they follow it within a frame or two), and gives them;
 * with `movedFrom`, until the window's times are no longer those.
 */
async function figuresOfWindow(page, movedFrom) {
  let now;
  for (let i = 0; i < 40; i += 1) {
    now = await shownAndExpected(page);
    if (now.times !== movedFrom && matches(now)) return now;
    await page.waitForTimeout(50);
  }
  assert.fail(`the figures ${JSON.stringify(now)} do not match the window`);
}

describe('Graph statistics', () => {
  it("a drag on the chart shows the min, max and mean of the window's samples, and they follow it", async () => {
    const app = await openGraphWithReadings();
    const { page } = app;
    // Following: every sample, the two peaks among them.
    const whole = await figuresOfWindow(page);
    assert.deepEqual([whole.first, whole.last], [0, READINGS - 1]);
    assert.ok(whole.max > 90, `the peaks are in: ${whole.shown}`);

    const box = await page.locator('[data-testid="graph-plot"]').boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -400);
    await page.getByRole('button', { name: 'Live' }).waitFor();
    await dragAcrossPlot(page, 40);
    const dragged = await figuresOfWindow(page);
    assert.ok(dragged.first > 5 && dragged.last < READINGS - 5, `window ${dragged.times}`);
    assert.ok(dragged.max < 90, `the peaks stay out: ${dragged.shown}`);

    await dragAcrossPlot(page, -80);
    const back = await figuresOfWindow(page, dragged.times);
    assert.ok(back.first > dragged.first, `${dragged.times}, then ${back.times}`);
    assert.deepEqual(app.errors, []);
    await app.close();
  });
});
