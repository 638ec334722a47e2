/*
 * Runs the app in a browser, posts it sensor readings that are not finite, huge or sent by another
 * origin, and checks what the page shows and logs. The two bad-reading tests share
 * postBadReadings, which leaves (3, 4, 0) as the last reading worth keeping, so the screen must
 * still show values from it. They then post 1e308 on each axis, which is finite and has to be
 * drawn as a number.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useApp } from './harness.mjs';

const { openAtHome, openGraphView } = useApp();

const BAD_LINE = 'Magnetometer sensor error: reading dropped, not finite';
/**
 * At least one digit, then exactly two decimals; an exponent form such as 1.73e+308 does not
 * match.
 */
const PLAIN_NUMBER = /^-?\d+\.\d\d$/;

/** Posts a good reading, then a run of bad ones, a batch with a bad row, and a huge finite one. */
async function postBadReadings(app) {
  // The good reading comes first so that the display has a value to hold: its magnitude is sqrt(9
  // + 16) = 5.00.
  await app.post(3, 4, 0);
  await app.post(Number.NaN, 1, 1);
  await app.post(1, Number.POSITIVE_INFINITY, 1);
  await app.post(1, 1, Number.NEGATIVE_INFINITY);
}

const noGarbage = async (page) => {
  const text = await page.locator('body').innerText();
  // toFixed switches to exponent form from 1e21 up, so "e+" gives away a huge number that was not
  // written out.
  for (const word of ['NaN', 'Infinity', 'e+']) assert.ok(!text.includes(word), `the page shows "${word}"`);
};

describe('Bad readings', () => {
  it('on Home: NaN and infinities are dropped with one log line, 1e308 shows as a number on a full needle', async () => {
    const app = await openAtHome('?sensor=manual');
    const { page } = app;
    const gauge = page.getByRole('img', { name: 'Field magnitude' });
    const value = page.getByTestId('magnitude-value');
    await postBadReadings(app);
    await app.waitForLog(BAD_LINE);
    await page.waitForFunction(() => document.querySelector('[data-testid="magnitude-value"]')?.textContent === '5.00');
    assert.equal(await gauge.getAttribute('aria-valuetext'), '5.00 microtesla');
    await noGarbage(page);

    // A good reading ends the run above; the batch's bad row starts another.
    await app.postBatch([
      [6, 8, 0],
      [Number.NaN, 0, 0],
      [6, 8, 0],
    ]);
    await page.getByText('10.00', { exact: true }).waitFor();
    // The magnitude is sqrt(3) × 1e308, about 1.73e308, still under the largest double of about
    // 1.80e308, but squaring 1e308 directly would overflow to Infinity.
    await app.post(1e308, 1e308, 1e308);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="magnitude-value"]')?.textContent.length > 300,
    );
    const shown = await value.textContent();
    assert.match(shown, PLAIN_NUMBER);
    assert.equal(await gauge.getAttribute('aria-valuetext'), `${shown} microtesla`);
    assert.equal(await gauge.getAttribute('aria-valuenow'), '1000');
    await noGarbage(page);
    // The 1e308 reading is finite, so it must add no third line.
    assert.equal(app.logs.filter((line) => line.startsWith(BAD_LINE)).length, 2, 'one line per run of bad readings');
    assert.deepEqual(app.errors, []);
    assert.deepEqual(app.consoleErrors, []);
    await app.close();
  });

  it('on the graph view: the values row keeps numbers, and no path breaks', async () => {
    const app = await openGraphView();
    const { page } = app;
    await postBadReadings(app);
    await app.waitForLog(BAD_LINE);
    for (const text of ['x: 3.00', 'y: 4.00', 'z: 0.00']) await page.getByText(text, { exact: true }).waitFor();

    await app.post(1e308, 1e308, 1e308);
    await page.getByText(/^x: \d{300,}\.00$/).waitFor();
    await page.getByText(/^y: \d{300,}\.00$/).waitFor();
    // A reading above 100 µT slides the series: the 1e308 one stays, the first one leaves.
    await page.waitForFunction(
      () => window.fieldix.liveData().length === 1 && window.fieldix.liveData()[0].x === 1e308,
    );
    // The series now holds one point; this reading adds another, so that each path has the line
    // segment the pattern below demands.
    await app.post(10, 20, 30);
    await page.getByText('x: 10.00', { exact: true }).waitFor();
    const paths = await page
      .locator('[data-testid="graph-plot"] path')
      .evaluateAll((all) => all.map((p) => p.getAttribute('d')));
    assert.equal(paths.length, 3);
    // Only whole-number coordinates pass, so NaN, Infinity or an exponent in a path fails here.
    for (const d of paths) assert.match(d, /^M-?\d+,-?\d+(L-?\d+,-?\d+)+$/);
    const values = await page.getByText(/^[xyz]: /).allTextContents();
    assert.deepEqual(values, ['x: 10.00', 'y: 20.00', 'z: 30.00']);
    assert.deepEqual(app.errors, []);
    assert.deepEqual(app.consoleErrors, []);
    await app.close();
  });

  it('takes no readings from a frame of another origin, only from the page itself', async () => {
    const app = await openAtHome('?sensor=manual');
    const { page } = app;
    await app.post(3, 4, 0);
    await page.getByText('5.00', { exact: true }).waitFor();
    // A sandboxed frame has an origin of its own; what it posts does reach the app's window.
    await page.evaluate(
      () =>
        new Promise((arrived) => {
          // The listener is in place before the frame exists, so its message cannot be missed. The
          // 300 ms after arrival give the app time to show 777 if it had accepted the reading.
          window.addEventListener('message', (event) => event.data?.z === 777 && setTimeout(arrived, 300));
          const frame = document.createElement('iframe');
          frame.sandbox = 'allow-scripts';
          frame.srcdoc = "<script>parent.postMessage({ type: 'magnetometer', x: 0, y: 0, z: 777 }, '*')</script>";
          document.body.appendChild(frame);
        }),
    );
    assert.equal(await page.getByTestId('magnitude-value').textContent(), '5.00');
    // A reading from the page itself still gets through, which shows that the display had not
    // merely stopped updating.
    await app.post(6, 8, 0);
    await page.getByText('10.00', { exact: true }).waitFor();
    await app.close();
  });
});
