import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { closeAd, demoAd } from './ad_steps.mjs';
import { PHONE, dragAcrossPlot, useApp } from './harness.mjs';

const { open, openAtHome } = useApp();

// Android's guideline for a touch target, in points. The web build lays the controls out as the
// app does, so their boxes here are their touch areas there (the web ignores `hitSlop`).
const LEAST = 48;

/**
 * The controls on top that a finger can reach, with the size of each box that is under the least
 * in either direction. A control counts when the point at its centre is its own (not a screen or
 * a dialog above it).
 */
const smallControls = (page) =>
  page.evaluate((least) => {
    const small = [];
    let seen = 0;
    for (const control of document.querySelectorAll('button, [role="button"], [role="radio"]')) {
      const box = control.getBoundingClientRect();
      if (box.width === 0 || control.closest('[inert], [aria-hidden="true"]')) continue;
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      if (!top || !control.contains(top)) continue;
      seen += 1;
      const name = control.getAttribute('aria-label') || control.textContent.trim();
      if (box.width < least || box.height < least) small.push(`${name}: ${box.width} x ${box.height}`);
    }
    return { seen, small };
  }, LEAST);

/** Checks the controls now on top, and that there are as many as `expected` names. */
async function assertLargeEnough(page, expected) {
  for (const name of expected)
    await page.getByRole('button', { name, exact: true }).or(page.getByRole('radio', { name })).first().waitFor();
  const { seen, small } = await smallControls(page);
  assert.deepEqual(small, []);
  assert.ok(seen >= expected.length, `${seen} controls, expected ${expected.join(', ')}`);
}

describe('Touch targets', () => {
  it('are at least 48 points square from the splash screen through the onboarding to Home and its dialog', async () => {
    const app = await open('?sensor=manual&config=empty', PHONE, { firstRun: true });
    const { page } = app;
    await assertLargeEnough(page, ['Start']);
    await page.getByRole('button', { name: 'Start' }).click();
    await assertLargeEnough(page, ['Next']);
    await page.getByRole('button', { name: 'Next' }).click();
    await assertLargeEnough(page, ['Previous', 'Next']);
    // Each tap on the right button past a double tap's 300 ms since the last: a tap sooner is the
    // second of a double tap, which does nothing.
    for (let i = 0; i < 2; i += 1) {
      await page.waitForTimeout(350);
      await page.getByRole('button', { name: 'Next' }).click();
    }
    await assertLargeEnough(page, ['Previous', 'Continue']);
    await page.waitForTimeout(350);
    await page.getByRole('button', { name: 'Continue' }).click();
    await assertLargeEnough(page, ['Menu', 'Calibrate', 'Low', 'Normal', 'High']);
    await page.getByRole('button', { name: 'Calibrate' }).click();
    await assertLargeEnough(page, ['OK']);
    await app.close();
  });

  it('are at least 48 points square on the menu, the graph view while it browses, the settings and Rate Us', async () => {
    const app = await openAtHome('?sensor=manual');
    const { page } = app;
    await page.getByRole('button', { name: 'Menu' }).click();
    await assertLargeEnough(page, ['Back', 'Graphical View', 'Instructions', 'Settings']);
    await page.getByRole('button', { name: 'Graphical View', exact: true }).click();
    await app.postBatch(Array.from({ length: 500 }, (_, i) => [20 + (i % 50), -8, 40]));
    // A drag on the plot browses the history, and "Live" shows in its corner.
    await dragAcrossPlot(page, 120);
    await assertLargeEnough(page, ['Back', 'Export CSV', 'Live']);
    await page.evaluate(() => history.back());
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await assertLargeEnough(page, ['Back']);
    await page.evaluate(() => history.back());
    await page.evaluate(() => history.back());
    await page.getByRole('button', { name: 'Menu' }).waitFor();
    await page.evaluate(() => history.back());
    await assertLargeEnough(page, ['Rate Now', 'Exit']);
    await app.close();
  });

  it('are at least 48 points square on the demo consent form and the demo interstitial', async () => {
    const app = await open('?sensor=sim&consent=required');
    const { page } = app;
    await page.getByRole('dialog', { name: 'Demo consent form' }).waitFor();
    await assertLargeEnough(page, ['Consent', 'Not now']);
    await page.getByRole('button', { name: 'Consent', exact: true }).click();
    await page.getByRole('button', { name: 'Start' }).click();
    await demoAd(page, 'Interstitial').waitFor();
    await assertLargeEnough(page, ['Close ad', 'Demo ad content']);
    await closeAd(page);
    await app.close();
  });
});
