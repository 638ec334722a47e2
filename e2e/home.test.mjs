import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { closeAd, demoAd, focusLandsOn, focusOf, focusOn } from './ad_steps.mjs';
import { useApp } from './harness.mjs';

// Android's double-tap timeout, the app's press sequence.
const PRESS_SEQUENCE_MS = 300;

const { open, openAtHome } = useApp();

const openManual = () => openAtHome('?sensor=manual');

const magnitudeText = (page) => page.getByTestId('magnitude-value').textContent();
const needle = (page) => page.getByRole('img', { name: 'Field magnitude' }).getAttribute('aria-valuenow');
const beep = (page) =>
  page.evaluate(() => {
    const audio = document.getElementById('fieldix-beep');
    return { paused: audio.paused, loop: audio.loop };
  });

/**
 * How far each located element reaches out of what shows of it: past the window, or past a box
 * around it that clips (the measurement area's scroll view among them). 0 when it shows whole.
 */
const cutOff = (locator) =>
  locator.evaluateAll((elements) =>
    elements.map((element) => {
      const drawn = element.getBoundingClientRect();
      const past = (box) =>
        Math.max(0, box.left - drawn.left, drawn.right - box.right, box.top - drawn.top, drawn.bottom - box.bottom);
      let cut = past({ left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight });
      for (let box = element.parentElement; box !== null; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible')
          cut = Math.max(cut, past(box.getBoundingClientRect()));
      }
      return cut;
    }),
  );

describe('Home measuring', () => {
  it('on the default page, at 375 × 812, shows the whole gauge with its number and needle without scrolling', async () => {
    const app = await open('');
    const { page } = app;
    await page.getByRole('button', { name: 'Start' }).click();
    await demoAd(page, 'Interstitial').waitFor();
    await closeAd(page);
    await page.getByRole('button', { name: 'Calibrate' }).waitFor();
    // The demo's banners above and below the measurement area have come.
    for (const kind of ['Collapsible banner (top)', 'Collapsible banner (bottom)'])
      await page.getByLabel(`DEMO AD · ${kind}`, { exact: true }).filter({ visible: true }).waitFor();
    const gauge = page.getByRole('img', { name: /^Field magnitude/ }).filter({ visible: true });
    const parts = {
      number: gauge.getByTestId('magnitude-value'),
      needle: gauge.getByTestId('gauge-needle'),
      drawing: gauge.locator('svg *'),
    };
    for (const [name, locator] of Object.entries(parts)) {
      const cuts = await cutOff(locator);
      assert.ok(cuts.length > 0, `the gauge has its ${name}`);
      assert.deepEqual(
        cuts.filter((cut) => cut > 0),
        [],
        `the gauge's ${name} shows whole`,
      );
    }
    await app.close();
  });

  it('shows posted readings on the gauge and loops the beep only above 100 µT', async () => {
    const app = await openManual();
    const { page } = app;
    await app.post(0, 0, 0);
    await page.getByText('0.00', { exact: true }).waitFor();
    assert.equal(await needle(page), '0');

    await app.post(60, 80, 0);
    await page.getByText('100.00', { exact: true }).waitFor();
    // Browsers do not read an image's value: its name carries it.
    await page.getByRole('img', { name: 'Field magnitude, 100.00 microtesla', exact: true }).waitFor();
    assert.deepEqual(await beep(page), { paused: true, loop: true });

    await app.post(60, 80, 1);
    await page.waitForFunction(() => !document.getElementById('fieldix-beep').paused);
    assert.equal((await beep(page)).loop, true);

    await app.post(1500, 0, 0);
    await page.getByText('1500.00', { exact: true }).waitFor();
    assert.equal(await needle(page), '1000');

    await app.post(1, 1, 1);
    await page.waitForFunction(() => document.getElementById('fieldix-beep').paused);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('keeps ten samples with indexes 3 to 12 after ten quiet readings and three loud ones', async () => {
    const app = await openManual();
    const quiet = Array.from({ length: 10 }, (_, i) => [i, 0, 50]);
    await app.postBatch([...quiet, [200, 0, 0], [0, 300, 0], [0, 0, 101]]);
    await app.page.getByText('101.00', { exact: true }).waitFor();
    const indexes = await app.page.evaluate(() => window.fieldix.liveData().map((d) => d.sampleIndex));
    assert.deepEqual(indexes, [3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    await app.close();
  });

  it('logs a stream error and keeps sampling', async () => {
    const app = await openManual();
    await app.postError('sensor gone');
    await app.waitForLog('Magnetometer sensor error: sensor gone');
    await app.post(3, 4, 0);
    await app.page.getByText('5.00', { exact: true }).waitFor();
    await app.close();
  });

  it('lays out only the needle and the number for a reading, not the page around them', async () => {
    const app = await openManual();
    const { page } = app;
    await app.post(3, 4, 0);
    await page.getByText('5.00', { exact: true }).waitFor();
    const browser = page.context().browser();
    await browser.startTracing(page, { categories: ['devtools.timeline'] });
    for (const [x, shown] of [
      [10, '10.00'],
      [20, '20.00'],
      [30, '30.00'],
    ]) {
      await app.post(x, 0, 0);
      await page.getByText(shown, { exact: true }).waitFor();
    }
    const { traceEvents } = JSON.parse((await browser.stopTracing()).toString('utf8'));
    // Chromium's own record of each layout: whether it started below the page's root, and how
    // many of the page's objects it went through.
    const layouts = traceEvents.filter((e) => e.name === 'Layout' && e.ph === 'X').map((e) => e.args.beginData);
    assert.ok(layouts.length >= 3, `${layouts.length} layouts for three readings`);
    for (const { partialLayout, totalObjects } of layouts)
      assert.ok(partialLayout && totalObjects < 20, JSON.stringify(layouts));
    const objects = await page.evaluate(() => document.querySelectorAll('*').length);
    assert.ok(objects > 100, `${objects} elements on the page`);
    await app.close();
  });

  it('runs the simulator when there is no sensor parameter and no browser magnetometer', async () => {
    const app = await openAtHome('');
    await app.waitForLog('Magnetometer source: sim');
    const first = await magnitudeText(app.page);
    await app.page.waitForFunction(
      (before) => document.querySelector('[data-testid="magnitude-value"]').textContent !== before,
      first,
    );
    assert.notEqual(await magnitudeText(app.page), '0.00');
    await app.close();
  });

  // This Chromium has no Generic Sensor magnetometer: asked for the device's, it is a device without one.
  for (const sensor of ['none', 'device']) {
    it(`says "No magnetometer found" where the number is with sensor=${sensor} and no magnetometer`, async () => {
      const app = await openAtHome(`?sensor=${sensor}`);
      await app.page.getByText('No magnetometer found', { exact: true }).waitFor();
      assert.equal(await app.page.getByTestId('magnitude-value').count(), 0);
      await app.page.getByRole('img', { name: 'Field magnitude, No magnetometer found', exact: true }).waitFor();
      assert.deepEqual(await beep(app.page), { paused: true, loop: true });
      await app.close();
    });
  }

  it('keeps the chosen precision while the menu is visited', async () => {
    const app = await openManual();
    const { page } = app;
    const radio = (name) => page.getByRole('radio', { name });
    assert.equal(await radio('Normal').getAttribute('aria-checked'), 'true');
    await radio('High').click();
    assert.equal(await radio('High').getAttribute('aria-checked'), 'true');
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByText('Menu', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await radio('High').waitFor();
    assert.equal(await radio('High').getAttribute('aria-checked'), 'true');
    assert.equal(await radio('Normal').getAttribute('aria-checked'), 'false');
    await app.close();
  });

  it('takes the keys of a radio group on the precision options: Space selects, the arrows move round', async () => {
    const app = await openManual();
    const { page } = app;
    const group = page.getByRole('radiogroup', { name: 'Update Magnetic Sensors Precision' });
    const checked = () => group.getByRole('radio', { checked: true }).getAttribute('aria-label');
    await group.getByRole('radio', { name: 'High' }).focus();
    await page.keyboard.press('Space');
    assert.equal(await checked(), 'High');
    const steps = [
      ['ArrowRight', 'Low'],
      ['ArrowDown', 'Normal'],
      ['ArrowLeft', 'Low'],
      ['ArrowUp', 'High'],
    ];
    for (const [key, next] of steps) {
      await page.keyboard.press(key);
      assert.deepEqual([key, await checked(), await focusOf(page)], [key, next, next]);
    }
    // Neither Space nor the arrows scrolled the page or the measurement under the selector.
    assert.deepEqual(
      await page.evaluate(() => [...document.querySelectorAll('*')].filter((e) => e.scrollTop > 0).length),
      0,
    );
    await app.close();
  });

  it('stacks the precision selector from the top: the options sit right under the heading', async () => {
    const app = await openManual();
    const heading = await app.page.getByText('Update Magnetic Sensors Precision').boundingBox();
    const options = await app.page.getByRole('radiogroup').boundingBox();
    const gap = options.y - (heading.y + heading.height);
    assert.ok(gap >= 0 && gap < 1, `options ${gap} px below the heading`);
    await app.close();
  });

  it('closes the calibration dialog from OK, its text and outside it, and from nothing else', async () => {
    const app = await openManual();
    const { page } = app;
    const title = page.getByText('Calibrate', { exact: true });
    const openDialog = async () => {
      await page.getByRole('button', { name: 'Calibrate' }).click();
      await title.waitFor();
      // A tap of its own: the second tap of a double tap that opened it closes nothing.
      await page.waitForTimeout(PRESS_SEQUENCE_MS);
    };

    await openDialog();
    await title.click();
    await page.waitForTimeout(300);
    assert.equal(await title.isVisible(), true, 'a tap on the title leaves it open');
    await page.getByRole('button', { name: 'OK' }).click();
    await title.waitFor({ state: 'hidden' });

    await openDialog();
    await page.getByText(/^Calibrate your device/).click();
    await title.waitFor({ state: 'hidden' });

    await openDialog();
    await page.mouse.click(10, 790);
    await title.waitFor({ state: 'hidden' });
    await app.close();
  });

  it('takes the keyboard to OK, keeps Tab and Shift+Tab on its named controls, and gives the focus back to Calibrate', async () => {
    const app = await openManual();
    const { page } = app;
    const title = page.getByText('Calibrate', { exact: true });
    await focusOn(page, 'Calibrate');
    await page.keyboard.press('Enter');
    await title.waitFor();
    assert.equal(await focusLandsOn(page, 'OK'), 'button');
    // Each stop, with its role and name: the dialog has one control, which every key comes round to.
    const stopOf = () =>
      page.evaluate(() => {
        const element = document.activeElement;
        return [element.getAttribute('role'), element.getAttribute('aria-label') ?? element.textContent.trim()];
      });
    for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Tab']) {
      await page.keyboard.press(key);
      assert.deepEqual([key, ...(await stopOf())], [key, 'button', 'OK']);
    }
    await page.keyboard.press('Enter');
    await title.waitFor({ state: 'hidden' });
    assert.equal(await focusLandsOn(page, 'Calibrate'), 'button');
    await app.close();
  });

  it('records an uncaught error and an unhandled rejection once each, and keeps running', async () => {
    const app = await openManual();
    await app.page.evaluate(() => {
      setTimeout(() => {
        throw new Error('thrown by a timer');
      });
      Promise.reject(new Error('rejected without a handler'));
    });
    await app.waitForLog('Fatal error recorded: rejected without a handler');
    await app.waitForLog('Fatal error recorded: thrown by a timer');
    const recorded = app.logs.filter((line) => line.startsWith('Fatal error recorded'));
    assert.equal(recorded.length, 2);
    await app.post(6, 8, 0);
    await app.page.getByText('10.00', { exact: true }).waitFor();
    await app.close();
  });

  it('opens Rate Us on back from Home, and back there returns to Home', async () => {
    const app = await openManual();
    const { page } = app;
    await page.getByRole('button', { name: 'Menu' }).waitFor();
    await page.evaluate(() => history.back());
    await page.getByText('Rate Us', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Rate Now' }).waitFor();
    await page.evaluate(() => history.back());
    await page.getByText('Rate Us', { exact: true }).waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Menu' }).waitFor();
    await app.close();
  });
});
