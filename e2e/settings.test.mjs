/*
 * Drives the Settings screen in a browser page: the order of its rows, the extra privacy row, the
 * calibration dialog, the licences list and the link to the store. The tests each open an app of
 * their own, reach Settings from Home through `goToSettings`, and close the app at the end. Rows
 * are found by their exact button names, so `ROWS` has to match the labels on screen.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useApp } from './harness.mjs';

const { open, openAtHome } = useApp();

/**
 * Listed from top to bottom, and also used by position: `slice(0, 5)` in the consent test has to
 * end with "Privacy", so a row added before that one moves the cut.
 */
const ROWS = ['Calibration', 'Share', 'Rate', 'More Apps', 'Privacy', 'License'];

async function openSettings() {
  return goToSettings(await openAtHome('?sensor=manual'));
}

/**
 * Needs the app at Home, where "Menu" is. Gives back the same app, so that opening and navigating
 * fit in one expression, and waits for the heading, so that callers can measure the rows straight
 * away.
 */
async function goToSettings(app) {
  const { page } = app;
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('heading', { name: 'Settings' }).waitFor();
  return app;
}

/** Scrolls the licences list until `locator` shows; the list only renders what is near view. */
async function scrollTo(page, locator) {
  // The wheel scrolls what lies under the pointer, so the pointer has to be over the list first.
  await page.mouse.move(187, 500);
  // Scrolls down only: rows have to be asked for in the list's order. After 200 turns it gives up,
  // and the `waitFor` below fails the test if the row never showed.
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
    // The copy matters, as `sort` works in place: without it an array would be compared with
    // itself and pass in any order. Tops of 100, 160, 150 sort to 100, 150, 160 and fail.
    assert.deepEqual(
      [...tops].sort((a, b) => a - b),
      tops,
    );
    await app.close();
  });

  it('with consent=required, offers "Privacy options" after "Privacy", which opens the demo consent form again', async () => {
    // Not `openAtHome`: the form lies over the splash screen and has to be answered before Start
    // can be clicked.
    const app = await open('?sensor=manual&config=empty&consent=required');
    const { page } = app;
    const form = page.getByRole('dialog', { name: 'Demo consent form' });
    await form.waitFor();
    await page.getByRole('button', { name: 'Consent', exact: true }).click();
    await form.waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Start' }).click();
    await page.getByRole('button', { name: 'Calibrate' }).waitFor();
    await goToSettings(app);
    const rows = [...ROWS.slice(0, 5), 'Privacy options', 'License'];
    const tops = [];
    // Without `exact`, "Privacy" would match "Privacy options" too, and Playwright refuses to
    // measure a locator that finds two elements.
    for (const name of rows) tops.push((await page.getByRole('button', { name, exact: true }).boundingBox()).y);
    assert.deepEqual(
      [...tops].sort((a, b) => a - b),
      tops,
    );

    await page.getByRole('button', { name: 'Privacy options', exact: true }).click();
    await form.waitFor();
    await page.getByRole('button', { name: 'Not now', exact: true }).click();
    await form.waitFor({ state: 'hidden' });
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    await app.close();
  });

  it('with consent=not-required, shows the six rows and no "Privacy options"', async () => {
    const app = await goToSettings(await openAtHome('?sensor=manual&consent=not-required'));
    const { page } = app;
    const labels = await page
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? b.textContent));
    // One comparison covers order, a missing row, a doubled row and an unwanted "Privacy options";
    // other buttons on the page are filtered out.
    assert.deepEqual(
      labels.filter((label) => ROWS.includes(label) || label === 'Privacy options'),
      ROWS,
    );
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
      performance.getEntriesByType('resource').some((entry) => /\/bundled_licenses-[^/]*\.js$/.test(entry.name));
    // Checked before the click, so that the same check turning true later can only come from
    // opening the page.
    assert.equal(await page.evaluate(listFetched), false);
    await page.getByRole('button', { name: 'License', exact: true }).click();
    await page.getByRole('heading', { name: 'Licenses' }).waitFor();
    // The screen shows its title while the list is still on its way.
    await page.waitForFunction(listFetched);
    for (const name of ['expo', 'react', 'react-native-web']) {
      // The space and digits after the name keep `react` from matching `react-native-web`, as in
      // "react 1.2.3".
      const row = page.getByRole('button', { name: new RegExp(`^${name} \\d+\\.\\d+\\.\\d+$`) });
      await scrollTo(page, row);
      const [title, details] = (await row.innerText()).split('\n');
      assert.equal(title, name);
      assert.match(details, /MIT$/);
    }
    const react = page.getByRole('button', { name: /^react \d/ });
    await react.click();
    await page
      .getByText(/Permission is hereby granted, free of charge/)
      .first()
      .waitFor();
    await page
      .getByText(/Meta Platforms/)
      .first()
      .waitFor();

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    await page.getByRole('heading', { name: 'Licenses' }).waitFor({ state: 'hidden' });
    await app.close();
  });

  it('"Rate" opens the store page outside the app', async () => {
    const app = await openSettings();
    // Nothing outside this machine is reachable: answer for the store page here.
    await app.context.route(/play\.google\.com/, (route) => route.fulfill({ body: 'store', contentType: 'text/html' }));
    // The wait for the new page starts before the click, or a page that opens quickly could be
    // missed.
    const [popup] = await Promise.all([
      app.context.waitForEvent('page'),
      app.page.getByRole('button', { name: 'Rate', exact: true }).click(),
    ]);
    // Takes `hl=en` as a whole parameter: `?id=a&hl=en` passes, `hl=en-GB` does not.
    assert.match(popup.url(), /[?&]hl=en(&|$)/);
    await app.page.getByRole('heading', { name: 'Settings' }).waitFor();
    await app.close();
  });
});
