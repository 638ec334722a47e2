/*
 * Drives the measurement settings through the page and checks what they change: when the beep
 * plays, what outlives a reload and when a wake lock is held. The helpers walk from Home through
 * the menu to the settings and back, waiting at each stop so that the next click finds its target.
 * Readings posted to the app move the field across the threshold, and the beep element's `paused`
 * flag tells the outcome. The wake lock test puts a counting `navigator.wakeLock` in place before
 * the page loads and compares its counts after each change of screen.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { focusLandsOn, focusOf, focusOn } from './ad_steps.mjs';
import { PHONE, useApp } from './harness.mjs';

const { open, openAtHome } = useApp();

/**
 * Reads the flag once, without waiting, so a caller first waits for a sign that the reading has
 * been shown.
 */
const beepPaused = (page) => page.evaluate(() => document.getElementById('fieldix-beep').paused);
/**
 * `paused` is the opposite of playing, so the wait ends when the two differ: with `playing` true,
 * it ends once `paused` is false.
 */
const waitForBeep = (page, playing) =>
  page.waitForFunction((playing) => document.getElementById('fieldix-beep').paused !== playing, playing);

/**
 * Starts from a screen with the Menu button, such as Home.
 */
async function goToSettings(page) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('heading', { name: 'Settings' }).waitFor();
}

/** From the settings back through the menu to Home. */
async function backToHome(page) {
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('Menu', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Calibrate' }).waitFor();
}

/** Opens the threshold's dialog, and waits until it has faded in and takes the keys. */
async function openThresholdDialog(
  page,
  open = () => page.getByRole('button', { name: 'Alarm threshold', exact: true }).click(),
) {
  // `open` is the parameter here and hides the `open` taken from `useApp`; a test passes its own
  // to open the dialog from the keyboard.
  await open();
  await page.getByRole('dialog').getByRole('heading', { name: 'Alarm threshold' }).waitFor();
}

/**
 * Returns right after the click on OK, without waiting for the dialog to close, because a refused
 * entry keeps it open. The caller waits for the outcome it expects.
 */
async function setThreshold(page, typed) {
  await openThresholdDialog(page);
  await page.getByRole('textbox', { name: 'Alarm threshold' }).fill(typed);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
}

/**
 * Gives the attribute's text, so callers compare with 'true' and 'false' as strings, not booleans.
 */
const switchState = (page, name) => page.getByRole('switch', { name, exact: true }).getAttribute('aria-checked');

// The browser's wake locks, as the page asks for them: each request and release is counted.
function recordWakeLocks() {
  // The function runs inside the page as an init script, so it can use nothing from this module;
  // the record hangs on `window` for the tests to read. `held` stays equal to requests minus
  // releases.
  const record = { requests: 0, releases: 0, held: 0 };
  window.wakeLocks = record;
  // `navigator.wakeLock` has no setter, so a plain assignment would not replace it; an own
  // property on `navigator` hides the built-in one.
  Object.defineProperty(navigator, 'wakeLock', {
    configurable: true,
    value: {
      async request(type) {
        record.requests += 1;
        record.held += 1;
        // An EventTarget, so that the page can listen for `release` as on a real sentinel.
        const sentinel = new EventTarget();
        sentinel.type = type;
        sentinel.released = false;
        sentinel.release = async () => {
          // A second release of the same sentinel changes nothing, which keeps it from being
          // counted twice and `held` from going below zero.
          if (sentinel.released) return;
          sentinel.released = true;
          record.releases += 1;
          record.held -= 1;
          // Sent after the counts have changed, so a listener sees the lock as already released.
          sentinel.dispatchEvent(new Event('release'));
        };
        return sentinel;
      },
    },
  });
}

const wakeLocks = (page) => page.evaluate(() => ({ ...window.wakeLocks }));
/**
 * Compares the JSON texts, so `expected` must list its keys in the record's order: requests,
 * releases, held.
 */
const waitForWakeLocks = (page, expected) =>
  page.waitForFunction((expected) => JSON.stringify(window.wakeLocks) === JSON.stringify(expected), expected);

describe('Measurement settings', () => {
  it('lists "Alarm threshold" with its value and two switches, on, under "Measurement" after the other rows', async () => {
    const app = await openAtHome('?sensor=manual');
    const { page } = app;
    await goToSettings(page);
    const top = async (locator) => (await locator.boundingBox()).y;
    const tops = [
      await top(page.getByRole('button', { name: 'License', exact: true })),
      await top(page.getByRole('heading', { name: 'Measurement' })),
      await top(page.getByRole('button', { name: 'Alarm threshold', exact: true })),
      await top(page.getByRole('switch', { name: 'Alarm sound', exact: true })),
      await top(page.getByRole('switch', { name: 'Keep screen on', exact: true })),
    ];
    // The rows are in order when sorting a copy of their tops changes nothing. The comparator is
    // needed because the default sort compares as text and would put 100 before 90.
    assert.deepEqual(
      [...tops].sort((a, b) => a - b),
      tops,
    );
    await page.getByRole('button', { name: 'Alarm threshold', exact: true }).getByText('100 µT').waitFor();
    assert.deepEqual(
      [await switchState(page, 'Alarm sound'), await switchState(page, 'Keep screen on')],
      ['true', 'true'],
    );
    await app.close();
  });

  it('a threshold of 200 keeps the beep off at 150 and on at 250; "Alarm sound" off keeps it off at 250', async () => {
    const app = await openAtHome('?sensor=manual');
    const { page } = app;
    await goToSettings(page);
    await setThreshold(page, '200');
    await page.getByRole('heading', { name: 'Alarm threshold' }).waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Alarm threshold', exact: true }).getByText('200 µT').waitFor();
    await backToHome(page);

    // 150 lies between the initial threshold of 100 and the new 200, so silence here shows that
    // the new one is in force. Waiting for the figure first makes sure the reading has arrived.
    await app.post(0, 0, 150);
    await page.getByText('150.00', { exact: true }).waitFor();
    assert.equal(await beepPaused(page), true);
    await app.post(0, 0, 250);
    await waitForBeep(page, true);

    // Switched off while the field is above the threshold, the beep stops at once.
    await goToSettings(page);
    await page.getByRole('switch', { name: 'Alarm sound', exact: true }).click();
    assert.equal(await switchState(page, 'Alarm sound'), 'false');
    await waitForBeep(page, false);
    await backToHome(page);
    // 251 and not 250 again, so that the awaited text cannot be left over from the earlier
    // reading.
    await app.post(0, 0, 251);
    await page.getByText('251.00', { exact: true }).waitFor();
    assert.equal(await beepPaused(page), true);

    // Both are stored: the next run starts with them.
    await page.reload();
    await page.getByRole('button', { name: 'Start' }).click();
    await page.getByRole('button', { name: 'Calibrate' }).waitFor();
    await goToSettings(page);
    await page.getByRole('button', { name: 'Alarm threshold', exact: true }).getByText('200 µT').waitFor();
    assert.equal(await switchState(page, 'Alarm sound'), 'false');
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('refuses an entry out of range with a message under the field, and Escape leaves the threshold as it was', async () => {
    const app = await openAtHome('?sensor=manual');
    const { page } = app;
    await goToSettings(page);
    // Just past the upper limit of 1000.
    await setThreshold(page, '1000.01');
    await page.getByRole('alert').getByText('The threshold must be from 10 to 1000 µT').waitFor();
    await page.getByRole('textbox', { name: 'Alarm threshold' }).fill('abc');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByRole('alert').getByText('Enter a number, such as 150 or 150.5').waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('heading', { name: 'Alarm threshold' }).waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Alarm threshold', exact: true }).getByText('100 µT').waitFor();
    // `getItem` gives null for a key that is not there: neither refused entry was stored.
    assert.equal(await page.evaluate(() => localStorage.getItem('alarmThreshold')), null);
    await app.close();
  });

  it('takes the keyboard to the field, sets the threshold on Enter, gives the focus back to its row; Space flips a switch', async () => {
    const app = await openAtHome('?sensor=manual');
    const { page } = app;
    await goToSettings(page);
    await focusOn(page, 'Alarm threshold');
    await openThresholdDialog(page, () => page.keyboard.press('Enter'));
    // The dialog's heading can show before the field has the focus, and keys typed too early would
    // go elsewhere.
    await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT');
    assert.equal(await page.evaluate(() => document.activeElement.getAttribute('aria-label')), 'Alarm threshold');
    // Selects what the field holds, so that typing replaces it instead of adding to it.
    await page.keyboard.press('Control+A');
    await page.keyboard.type('350');
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Alarm threshold' }).waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Alarm threshold', exact: true }).getByText('350 µT').waitFor();
    assert.equal(await focusLandsOn(page, 'Alarm threshold'), 'button');

    await page.keyboard.press('Tab');
    assert.equal(await focusOf(page), 'Alarm sound');
    // Both keys are tried on the switch: Space turns it off, then Enter turns it on again.
    await page.keyboard.press('Space');
    assert.equal(await switchState(page, 'Alarm sound'), 'false');
    await page.keyboard.press('Enter');
    assert.equal(await switchState(page, 'Alarm sound'), 'true');
    await app.close();
  });

  it('"Keep screen on" asks for a wake lock on Home and the graph view, releases it on the menu, and off asks for none', async () => {
    // Uses `open` and not `openAtHome`, so that the counts can be checked before Start is pressed
    // and the recorder is in place before the page's own scripts run.
    const app = await open('?sensor=manual&config=empty', PHONE, {
      beforeLoad: (context) => context.addInitScript(recordWakeLocks),
    });
    const { page } = app;
    await page.getByRole('button', { name: 'Start' }).waitFor();
    assert.deepEqual(await wakeLocks(page), { requests: 0, releases: 0, held: 0 });
    await page.getByRole('button', { name: 'Start' }).click();
    await page.getByRole('button', { name: 'Calibrate' }).waitFor();
    // From here the counts go up by one request on entering Home or the graph view and by one
    // release on leaving it, ending at two of each with none held.
    await waitForWakeLocks(page, { requests: 1, releases: 0, held: 1 });

    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByText('Menu', { exact: true }).waitFor();
    await waitForWakeLocks(page, { requests: 1, releases: 1, held: 0 });
    await page.getByRole('button', { name: 'Graphical View', exact: true }).click();
    await page.getByRole('heading', { name: 'Graphical View' }).waitFor();
    await waitForWakeLocks(page, { requests: 2, releases: 1, held: 1 });
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('Menu', { exact: true }).waitFor();
    await waitForWakeLocks(page, { requests: 2, releases: 2, held: 0 });

    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    await page.getByRole('switch', { name: 'Keep screen on', exact: true }).click();
    assert.equal(await switchState(page, 'Keep screen on'), 'false');
    await backToHome(page);
    // The length of (1, 2, 3) is the root of 14, shown as 3.74. Once it is on screen Home is
    // measuring, so the unchanged counts mean that no third lock was asked for.
    await app.post(1, 2, 3);
    await page.getByText('3.74', { exact: true }).waitFor();
    assert.deepEqual(await wakeLocks(page), { requests: 2, releases: 2, held: 0 });
    await app.close();
  });
});
