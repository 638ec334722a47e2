/*
 * Drives the web export in a real browser and checks Home as a user meets it: the gauge, the beep,
 * the precision options, the calibration dialog, the way back, and the held peak and zero. Tests
 * that need known values post readings into the page and compare what it then shows, its
 * accessible names and its live samples. A posted reading is handled some time after the post
 * returns, so a test waits for the text it should produce before it looks at anything else. Each
 * test opens a browser context of its own and closes it at the end, so stored choices do not pass
 * between tests, while the server and the browser are shared.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { closeAd, demoAd, focusLandsOn, focusOf, focusOn } from './ad_steps.mjs';
import { useApp } from './harness.mjs';

// Android's double-tap timeout, the app's press sequence.
const PRESS_SEQUENCE_MS = 300;

/**
 * Called while the file loads, not inside a test, because it registers the before and after hooks
 * that start and stop the server and the browser for both suites below.
 */
const { open, openAtHome } = useApp();

/**
 * Resolves after the app has logged its manual source, so a reading posted straight afterwards
 * finds a listener.
 */
const openManual = () => openAtHome('?sensor=manual');

/**
 * Waits for the element to exist but not for a new value in it, so callers first wait for the text
 * they expect.
 */
const magnitudeText = (page) => page.getByTestId('magnitude-value').textContent();
/**
 * The role's name is matched as a substring, so the gauge is still found once its name goes on
 * with the value. The result is a string, hence comparisons with '0' and '1000'.
 */
const needle = (page) => page.getByRole('img', { name: 'Field magnitude' }).getAttribute('aria-valuenow');
/**
 * Reads both properties in one call, so that they describe the same moment. `loop` is expected to
 * be true even while the sound is paused, which leaves `paused` as the sign of the alarm.
 */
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
      // The largest overhang over the four sides, with 0 as the floor for a box that holds the
      // element whole. An element whose right edge is at 380 in a window 375 wide gives 5.
      const past = (box) =>
        Math.max(0, box.left - drawn.left, drawn.right - box.right, box.top - drawn.top, drawn.bottom - box.bottom);
      let cut = past({ left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight });
      // The window alone is not enough: a part can lie inside it and still be hidden by a
      // scrolling or clipping ancestor. Every ancestor up to the root is looked at, and the worst
      // cut is kept.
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
    // Uses `open` because `openAtHome` asks for the empty configuration, with which no ads come.
    // Here the banners have to take their space, so the test goes through Start and the
    // interstitial itself.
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
      // A locator that finds nothing gives an empty list, which would pass the next check without
      // any part having been measured.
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

    // The magnitude is √(3600 + 6400), exactly 100: on the limit but not above it, so the beep
    // must stay silent.
    await app.post(60, 80, 0);
    await page.getByText('100.00', { exact: true }).waitFor();
    // Browsers do not read an image's value: its name carries it.
    await page.getByRole('img', { name: 'Field magnitude, 100.00 microtesla', exact: true }).waitFor();
    assert.deepEqual(await beep(page), { paused: true, loop: true });

    // √10001 is about 100.005, just over the limit, yet to two decimals it still reads 100.00. The
    // text cannot tell this reading from the one before, so the test waits on the audio element
    // instead.
    await app.post(60, 80, 1);
    await page.waitForFunction(() => !document.getElementById('fieldix-beep').paused);
    assert.equal((await beep(page)).loop, true);

    // The number has no upper limit here, but the needle's value stops at 1000, the end of the
    // scale.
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
    // The quiet readings stay near 50 µT and take indexes 0 to 9. Each loud one is appended as the
    // oldest leaves: 10, 11 and 12 come in, 0, 1 and 2 go, and the length stays at ten.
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
    // A reading of magnitude 5 after the error shows that the stream outlived it.
    await app.post(3, 4, 0);
    await app.page.getByText('5.00', { exact: true }).waitFor();
    await app.close();
  });

  it('lays out only the parts that follow a reading, not the page around them', async () => {
    const app = await openManual();
    const { page } = app;
    await app.post(3, 4, 0);
    await page.getByText('5.00', { exact: true }).waitFor();
    // The needle and the number, and with a zero set and rising readings, the peak, the change and the peak's mark.
    await page.getByRole('button', { name: 'Zero', exact: true }).click();
    await page.getByText('Δ +0.00 µT', { exact: true }).waitFor();
    const browser = page.context().browser();
    // Started after the zero is set and its text has shown, so that the layouts of opening the
    // page and of the button's change are kept out of the record.
    await browser.startTracing(page, { categories: ['devtools.timeline'] });
    for (const [x, shown] of [
      [10, '10.00'],
      [20, '20.00'],
      [30, '30.00'],
    ]) {
      // Each reading is waited for before the next is posted. Sent together, they could be drawn
      // in one update and leave fewer than three layouts to examine.
      await app.post(x, 0, 0);
      await page.getByText(shown, { exact: true }).waitFor();
    }
    const { traceEvents } = JSON.parse((await browser.stopTracing()).toString('utf8'));
    // Chromium's own record of each layout: whether it started below the page's root, and how
    // many of the page's objects it went through.
    const layouts = traceEvents.filter((e) => e.name === 'Layout' && e.ph === 'X').map((e) => e.args.beginData);
    // Also keeps the loop below from passing on an empty list.
    assert.ok(layouts.length >= 3, `${layouts.length} layouts for three readings`);
    for (const { partialLayout, totalObjects } of layouts)
      assert.ok(partialLayout && totalObjects < 20, JSON.stringify(layouts));
    // Gives the limit of 20 objects its meaning: on a page with few elements, even a layout of the
    // whole page could stay under it.
    const objects = await page.evaluate(() => document.querySelectorAll('*').length);
    assert.ok(objects > 100, `${objects} elements on the page`);
    await app.close();
  });

  it('runs the simulator when there is no sensor parameter and no browser magnetometer', async () => {
    const app = await openAtHome('');
    await app.waitForLog('Magnetometer source: sim');
    // The simulator's values are not known in advance, so the test takes whatever shows first and
    // waits for it to change.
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
    it(`says "No magnetometer found" where the number is with sensor=${sensor} and no magnetometer, and how to run the simulator`, async () => {
      const app = await openAtHome(`?sensor=${sensor}`);
      const { page } = app;
      await page.getByText('No magnetometer found', { exact: true }).waitFor();
      // `count` does not wait, so this absence means something only because the message has
      // already appeared above.
      assert.equal(await page.getByTestId('magnitude-value').count(), 0);
      await page.getByRole('img', { name: 'Field magnitude, No magnetometer found', exact: true }).waitFor();
      await page.getByText('Open this page with ?sensor=sim to use the field simulator', { exact: true }).waitFor();
      assert.deepEqual(await beep(page), { paused: true, loop: true });
      // Nothing to hold or zero.
      for (const name of ['Reset peak', 'Zero'])
        assert.equal(await page.getByRole('button', { name, exact: true }).getAttribute('aria-disabled'), 'true');
      await app.close();
    });
  }

  it('keeps the chosen precision while the menu is visited', async () => {
    const app = await openManual();
    const { page } = app;
    const radio = (name) => page.getByRole('radio', { name });
    assert.equal(await radio('Normal').getAttribute('aria-checked'), 'true');
    // High is chosen because Normal is the starting value: had the choice been lost on the way
    // through the menu, Normal would be checked again.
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
    // The locator must match a single element, so this also fails if two options are checked at
    // once.
    const group = page.getByRole('radiogroup', { name: 'Update Magnetic Sensors Precision' });
    const checked = () => group.getByRole('radio', { checked: true }).getAttribute('aria-label');
    await group.getByRole('radio', { name: 'High' }).focus();
    await page.keyboard.press('Space');
    assert.equal(await checked(), 'High');
    // Right and Down go forward through High, Low, Normal, while Left and Up go back. Each step
    // starts from the option the previous one reached, so the order of the rows matters, and the
    // walk ends on High where it began.
    const steps = [
      ['ArrowRight', 'Low'],
      ['ArrowDown', 'Normal'],
      ['ArrowLeft', 'Low'],
      ['ArrowUp', 'High'],
    ];
    for (const [key, next] of steps) {
      await page.keyboard.press(key);
      // The focus has to move together with the selection. The key is part of the compared list so
      // that a failure names the step.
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
    // Measured from the heading's bottom edge: a heading at 100 that is 20 high, with options at
    // 120.5, gives 0.5. A negative gap would mean that the two overlap.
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
    // Nothing is expected to happen, so there is no event to wait for. The pause gives a dialog
    // that was wrongly closing the time to disappear before the check.
    await page.waitForTimeout(300);
    assert.equal(await title.isVisible(), true, 'a tap on the title leaves it open');
    await page.getByRole('button', { name: 'OK' }).click();
    await title.waitFor({ state: 'hidden' });

    await openDialog();
    await page.getByText(/^Calibrate your device/).click();
    await title.waitFor({ state: 'hidden' });

    await openDialog();
    // A point near the bottom left corner of the 375 × 812 window, away from the dialog's box.
    await page.mouse.click(10, 790);
    await title.waitFor({ state: 'hidden' });
    await app.close();
  });

  it('takes the keyboard to OK, keeps Tab and Shift+Tab on its named controls, and gives the focus back to Calibrate', async () => {
    const app = await openManual();
    const { page } = app;
    const title = page.getByText('Calibrate', { exact: true });
    // The dialog is opened from the keyboard with the focus on Calibrate, which is where the last
    // check expects it to return.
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
    // Goes twice forward, twice back and forward again, so that a focus leaving the dialog in
    // either direction is noticed at the key that let it out.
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
      // Thrown directly, the error would reject the `evaluate` call and fail the test. From a
      // timer it escapes to the page as an uncaught error.
      setTimeout(() => {
        throw new Error('thrown by a timer');
      });
      // The promise is neither returned nor awaited, so its rejection stays without a handler.
      Promise.reject(new Error('rejected without a handler'));
    });
    await app.waitForLog('Fatal error recorded: rejected without a handler');
    await app.waitForLog('Fatal error recorded: thrown by a timer');
    // Both lines have arrived by now, whichever came first, since `waitForLog` searches everything
    // collected so far. A third line would mean that one of the errors had been recorded twice.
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

/**
 * The direction the peak's mark on the scale points in, in degrees clockwise from 3 o'clock, from
 * the middle of its inner end to that of its outer end; null when it draws nothing.
 */
const peakMarkAngle = async (page) => {
  const points = await page.locator('[data-testid="peak-mark"]').getAttribute('points');
  // The attribute holds four corners as "x,y" pairs: the first two make the outer end of the mark,
  // the last two the inner end.
  const [a, b, c, d] = points.split(' ').map((pair) => pair.split(',').map(Number));
  const outer = [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
  const inner = [(c[0] + d[0]) / 2, (c[1] + d[1]) / 2];
  // With its ends less than one unit apart the mark has no direction to speak of, and `atan2`
  // would still return a number for it.
  if (Math.hypot(outer[0] - inner[0], outer[1] - inner[1]) < 1) return null;
  // Because y grows downwards, `atan2` counts clockwise here. Its result runs from -180 to 180,
  // and the added turn and remainder bring it into 0 to 360: a mark pointing straight up gives
  // -90, then 270.
  return ((Math.atan2(outer[1] - inner[1], outer[0] - inner[0]) * 180) / Math.PI + 360) % 360;
};

describe('Home peak and zero', () => {
  it('holds "Peak" at 300.00 over readings 50 → 300 → 80, marks it on the scale, and "Reset peak" clears both', async () => {
    const app = await openManual();
    const { page } = app;
    await page.getByText('Peak —', { exact: true }).waitFor();
    assert.equal(await peakMarkAngle(page), null);
    // The last reading is lower than the one before it, so a peak that merely followed the newest
    // reading would end at 80.
    for (const [x, shown] of [
      [50, '50.00'],
      [300, '300.00'],
      [80, '80.00'],
    ]) {
      await app.post(x, 0, 0);
      await page.getByText(shown, { exact: true }).waitFor();
    }
    await page.getByText('Peak 300.00 µT', { exact: true }).waitFor();
    // 300 on the 280° scale that starts at 130°, where the needle pointed at it.
    assert.ok(Math.abs((await peakMarkAngle(page)) - (130 + 0.3 * 280)) < 1e-6);

    await page.getByRole('button', { name: 'Reset peak', exact: true }).click();
    await page.getByText('Peak —', { exact: true }).waitFor();
    assert.equal(await peakMarkAngle(page), null);
    // Above the scale's 1000, so the mark stops at the end: 130 + 280 is 410, which is 50 after a
    // full turn. The text still gives the whole 1500.
    await app.post(0, 0, 1500);
    await page.getByText('Peak 1500.00 µT', { exact: true }).waitFor();
    // Held at the scale's end, as the needle is.
    assert.ok(Math.abs((await peakMarkAngle(page)) - 50) < 1e-6);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('"Zero" then a reading 20 µT higher shows "Δ +20.00 µT", and one lower a minus; "Clear zero" takes it away', async () => {
    const app = await openManual();
    const { page } = app;
    // The magnitude is 50, and as the sole reading so far it is also the mean that the zero takes.
    // The later readings of 70 and 46.79 then give +20.00 and -3.21.
    await app.post(30, 40, 0);
    await page.getByText('50.00', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Zero', exact: true }).click();
    await page.getByText('Δ +0.00 µT', { exact: true }).waitFor();
    await app.post(0, 0, 70);
    await page.getByText('Δ +20.00 µT', { exact: true }).waitFor();
    await app.post(0, 46.79, 0);
    await page.getByText('Δ -3.21 µT', { exact: true }).waitFor();
    // The gauge goes on showing the magnitude.
    assert.equal(await magnitudeText(page), '46.79');
    // Keeps this tap from falling within the double-tap time of the one on "Zero".
    await page.waitForTimeout(PRESS_SEQUENCE_MS);
    await page.getByRole('button', { name: 'Clear zero', exact: true }).click();
    await page.getByText('Δ —', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Zero', exact: true }).waitFor();
    await app.close();
  });

  it('counts every reading of a batch: its highest is the peak, and a zero takes the newest 20 the sampler took', async () => {
    const app = await openManual();
    const { page } = app;
    // The live series drops its oldest for each reading above 100 µT: the zero does not.
    await app.postBatch([...Array.from({ length: 30 }, () => [0, 0, 20]), [0, 250, 0], [0, 0, 150]]);
    await page.getByText('150.00', { exact: true }).waitFor();
    // The batch's highest reading is not its last, so 250 can be the peak only if the readings
    // that were never left on the gauge are counted too.
    await page.getByText('Peak 250.00 µT', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Zero', exact: true }).click();
    // The newest 20: eighteen of 20 µT, 250 and 150, a mean of 38; 150 is 112 above it.
    await page.getByText('Δ +112.00 µT', { exact: true }).waitFor();
    await app.close();
  });

  it('takes the keyboard: Enter on "Zero", and on "Reset peak", act as taps do', async () => {
    const app = await openManual();
    const { page } = app;
    // Gives both controls something to act on: a value to take as zero and a peak to clear.
    await app.post(0, 0, 60);
    await page.getByText('Peak 60.00 µT', { exact: true }).waitFor();
    await focusOn(page, 'Zero');
    await page.keyboard.press('Enter');
    // The changed name is the sign that Enter was taken, and it is waited for before the focus
    // moves on.
    await page.getByRole('button', { name: 'Clear zero', exact: true }).waitFor();
    await focusOn(page, 'Reset peak');
    await page.keyboard.press('Enter');
    await page.getByText('Peak —', { exact: true }).waitFor();
    await app.close();
  });
});
