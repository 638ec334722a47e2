import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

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
    assert.equal(await page.getByText('Menu', { exact: true }).isVisible(), false);
    assert.equal(await page.getByRole('button', { name: 'Calibrate' }).isVisible(), true);
    await app.close();
  });

  it('the browser back with the calibration dialog open leaves the dialog and Home as they were', async () => {
    const app = await openAtHome('?sensor=manual');
    const { page } = app;
    const title = page.getByText('Calibrate', { exact: true });
    await page.getByRole('button', { name: 'Calibrate' }).click();
    await title.waitFor();
    await page.evaluate(() => history.back());
    await page.waitForTimeout(SETTLE_MS);
    assert.equal(await title.isVisible(), true);
    assert.equal(await page.getByRole('button', { name: 'Rate Now' }).count(), 0);
    await page.getByText('OK', { exact: true }).click();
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
    assert.equal(await page.getByRole('heading', { name: 'Settings' }).isVisible(), true);
    await app.close();
  });
});
