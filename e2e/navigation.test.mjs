/*
 * Drives the app through double taps, browser history steps and key presses, and checks which
 * screen, dialog or control it ends on. Each test opens its own app at Home and closes it at the
 * end, so no test depends on another. Where the point is that nothing more happens, there is no
 * element to wait for, so a fixed pause stands between the action and the checks. The last group
 * follows the focus along one path out from Home and back again.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { focusLandsOn, focusOn } from './ad_steps.mjs';
import { useApp } from './harness.mjs';

const { openAtHome } = useApp();

// Longer than any screen takes to appear: what has not happened by then does not happen.
const SETTLE_MS = 800;

describe('Navigation presses', () => {
  it('a double tap on Menu opens the menu and leaves it open', async () => {
    const app = await openAtHome('?sensor=manual');
    const { page } = app;
    await page.getByRole('button', { name: 'Menu' }).dblclick();
    await page.getByText('Menu', { exact: true }).waitFor();
    // The menu is already showing here. A second tap that closed it again would take effect a
    // little later, so checking at once could pass too early.
    await page.waitForTimeout(SETTLE_MS);
    assert.equal(await page.getByText('Menu', { exact: true }).isVisible(), true);
    assert.equal(await page.getByRole('button', { name: 'Calibrate' }).isVisible(), false);
    // A later tap on the back arrow is a press of its own.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Calibrate' }).waitFor();
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('a double tap on the back arrow closes the menu and does not open it again', async () => {
    const app = await openAtHome('?sensor=manual');
    const { page } = app;
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Back' }).dblclick();
    await page.getByRole('button', { name: 'Calibrate' }).waitFor();
    await page.waitForTimeout(SETTLE_MS);
    // isVisible() answers at once and does not wait, so it proves something only after the pause
    // above.
    assert.equal(await page.getByText('Menu', { exact: true }).isVisible(), false);
    assert.equal(await page.getByRole('button', { name: 'Calibrate' }).isVisible(), true);
    await app.close();
  });

  // [case, what leads there from Home, the double-clicked control, what must show, and be gone]
  const DOUBLE_TAPS = [
    ['Calibrate opens its dialog, which the second tap leaves open', null, 'Calibrate', 'OK', null],
    [
      "the menu's Settings tile opens the settings, where the second tap presses no row",
      'Menu',
      'Settings',
      'License',
      'OK',
    ],
  ];
  // The second row clicks Menu, double-clicks Settings, waits for License and requires that no OK
  // is there. The first row has null at both ends, so it skips the way in and the last check.
  for (const [name, first, control, shown, gone] of DOUBLE_TAPS) {
    it(`a double tap on ${name}, and opens no page outside the app`, async () => {
      const app = await openAtHome('?sensor=manual');
      const { page } = app;
      const pages = [];
      // Registered before the double tap, since a page opened earlier than the listener would go
      // unrecorded. The app's own page is already open and so is not in the list.
      app.context.on('page', (opened) => pages.push(opened.url()));
      if (first !== null) {
        await page.getByRole('button', { name: first }).click();
        await page.getByText(first, { exact: true }).waitFor();
      }
      await page.getByRole('button', { name: control, exact: true }).dblclick();
      await page.getByText(shown, { exact: true }).waitFor();
      await page.waitForTimeout(SETTLE_MS);
      assert.equal(await page.getByText(shown, { exact: true }).isVisible(), true);
      // Counting is stricter than isVisible(): an element that is present but hidden would fail
      // too.
      if (gone !== null) assert.equal(await page.getByText(gone, { exact: true }).count(), 0);
      assert.deepEqual(pages, []);
      assert.deepEqual(app.errors, []);
      await app.close();
    });
  }

  it('the browser back with the calibration dialog open leaves the dialog and Home as they were', async () => {
    const app = await openAtHome('?sensor=manual');
    const { page } = app;
    // A locator is looked up anew at each use, so this one serves both for the open dialog and for
    // its disappearance.
    const title = page.getByText('Calibrate', { exact: true });
    await page.getByRole('button', { name: 'Calibrate' }).click();
    await title.waitFor();
    // history.back() returns before the step has taken effect, hence the pause after it.
    await page.evaluate(() => history.back());
    await page.waitForTimeout(SETTLE_MS);
    assert.equal(await title.isVisible(), true);
    // Rate Now is on the screen that back leads to from Home, so its absence shows that Home was
    // not left.
    assert.equal(await page.getByRole('button', { name: 'Rate Now' }).count(), 0);
    await page.getByText('OK', { exact: true }).click();
    // The next back must come after the dialog has gone, or the dialog could still take it.
    await title.waitFor({ state: 'hidden' });
    // With the dialog closed, back is Home's again.
    await page.evaluate(() => history.back());
    await page.getByRole('button', { name: 'Rate Now' }).waitFor();
    await app.close();
  });

  it('the browser back with the calibration dialog open on the settings leaves both open', async () => {
    const app = await openAtHome('?sensor=manual');
    const { page } = app;
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    await page.getByRole('button', { name: 'Calibration', exact: true }).click();
    const title = page.getByText('Calibrate', { exact: true });
    await title.waitFor();
    await page.evaluate(() => history.back());
    await page.waitForTimeout(SETTLE_MS);
    assert.equal(await title.isVisible(), true);
    assert.equal(await page.getByRole('heading', { name: 'Settings' }).isVisible(), true);
    await page.getByText('OK', { exact: true }).click();
    await title.waitFor({ state: 'hidden' });
    // OK closes the dialog alone; the settings it was opened from must still be there.
    assert.equal(await page.getByRole('heading', { name: 'Settings' }).isVisible(), true);
    await app.close();
  });
});

describe('Keyboard focus at a screen change', () => {
  it("goes to a new screen's title, and back to the control that left a screen when it shows again", async () => {
    const app = await openAtHome('?sensor=manual');
    const { page } = app;
    // Enter is pressed on the focused control instead of clicking it, so the control that leaves a
    // screen is the one that held the focus.
    const enterOn = async (name) => {
      await focusOn(page, name);
      await page.keyboard.press('Enter');
    };
    await enterOn('Menu');
    // A control and the screen it opens can share a name, so the role tells them apart: "Settings"
    // is a heading on its own screen and a button on the menu.
    assert.equal(await focusLandsOn(page, 'Menu'), 'heading');
    // The title is not a Tab stop: Tab goes on to the first tile.
    await page.keyboard.press('Tab');
    assert.equal(await focusLandsOn(page, 'Graphical View'), 'button');
    await page.keyboard.press('Enter');
    assert.equal(await focusLandsOn(page, 'Graphical View'), 'heading');
    await enterOn('Back');
    assert.equal(await focusLandsOn(page, 'Graphical View'), 'button');
    await enterOn('Settings');
    assert.equal(await focusLandsOn(page, 'Settings'), 'heading');
    // The browser's back goes the same way.
    await page.evaluate(() => history.back());
    assert.equal(await focusLandsOn(page, 'Settings'), 'button');
    // From the menu this returns to Home, with the focus on its Menu button; the back after it
    // leaves Home for Rate Us.
    await page.evaluate(() => history.back());
    assert.equal(await focusLandsOn(page, 'Menu'), 'button');
    await page.evaluate(() => history.back());
    assert.equal(await focusLandsOn(page, 'Rate Us'), 'heading');
    await app.close();
  });
});
