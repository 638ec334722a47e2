import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useApp } from './harness.mjs';

const { openAtHome } = useApp();

const ROWS = ['Calibration', 'Share', 'Rate', 'More Apps', 'Privacy', 'License'];

async function openSettings() {
  const app = await openAtHome('?sensor=manual');
  const { page } = app;
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('heading', { name: 'Settings' }).waitFor();
  return app;
}

/** Scrolls the licences list until `locator` shows; the list only renders what is near view. */
async function scrollTo(page, locator) {
  await page.mouse.move(187, 500);
  for (let i = 0; i < 200 && !(await locator.isVisible()); i += 1) {
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(30);
  }
  await locator.waitFor();
}

describe('Settings', () => {
  it('opens from the menu with its six rows in order', async () => {
    const app = await openSettings();
    const { page } = app;
    const tops = [];
    for (const name of ROWS) tops.push((await page.getByRole('button', { name, exact: true }).boundingBox()).y);
    assert.deepEqual([...tops].sort((a, b) => a - b), tops);
    await app.close();
  });

  it('"Calibration" opens the calibration dialog, and OK closes it', async () => {
    const app = await openSettings();
    const { page } = app;
    await page.getByRole('button', { name: 'Calibration', exact: true }).click();
    await page.getByText('Calibrate', { exact: true }).waitFor();
    await page.getByText('OK', { exact: true }).click();
    await page.getByText('Calibrate', { exact: true }).waitFor({ state: 'hidden' });
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    await app.close();
  });

  it('"License" names react, react-native-web and expo with their licences, and its back returns to the settings', async () => {
    const app = await openSettings();
    const { page } = app;
    // The list is a bundle of its own, fetched when the page opens and not with the app.
    const listFetched = () =>
      page.evaluate(() => performance.getEntriesByType('resource').some((entry) => /\/bundled_licenses-[^/]*\.js$/.test(entry.name)));
    assert.equal(await listFetched(), false);
    await page.getByRole('button', { name: 'License', exact: true }).click();
    await page.getByRole('heading', { name: 'Licenses' }).waitFor();
    assert.equal(await listFetched(), true);
    for (const name of ['expo', 'react', 'react-native-web']) {
      const row = page.getByRole('button', { name: new RegExp(`^${name} \\d+\\.\\d+\\.\\d+$`) });
      await scrollTo(page, row);
      const [title, details] = (await row.innerText()).split('\n');
      assert.equal(title, name);
      assert.match(details, /MIT$/);
    }
    const react = page.getByRole('button', { name: /^react \d/ });
    await react.click();
    await page.getByText(/Permission is hereby granted, free of charge/).first().waitFor();
    await page.getByText(/Meta Platforms/).first().waitFor();

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    await page.getByRole('heading', { name: 'Licenses' }).waitFor({ state: 'hidden' });
    await app.close();
  });

  it('"Rate" opens the store page outside the app', async () => {
    const app = await openSettings();
    // Nothing outside this machine is reachable: answer for the store page here.
    await app.context.route(/play\.google\.com/, (route) => route.fulfill({ body: 'store', contentType: 'text/html' }));
    const [popup] = await Promise.all([
      app.context.waitForEvent('page'),
      app.page.getByRole('button', { name: 'Rate', exact: true }).click(),
    ]);
    assert.match(popup.url(), /[?&]hl=en(&|$)/);
    await app.page.getByRole('heading', { name: 'Settings' }).waitFor();
    await app.close();
  });

  it('back from the settings returns to the menu', async () => {
    const app = await openSettings();
    const { page } = app;
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByText('Menu', { exact: true }).waitFor();
    await page.getByRole('heading', { name: 'Settings' }).waitFor({ state: 'hidden' });
    await app.close();
  });
});
