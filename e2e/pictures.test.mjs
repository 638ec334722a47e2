/*
 * Opens the app's screens one after another and checks on each that no picture lacks a text
 * alternative. One test covers the splash screen and onboarding on a first run, the other goes
 * from Home through the menu and back out to Rate Us. Each check waits for something on the new
 * screen first, since it reads the page only once.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { PHONE, useApp } from './harness.mjs';

const { open, openAtHome } = useApp();

/**
 * The pictures on the page that a screen reader would announce by their file name, and the number
 * of images in the accessibility tree that have no name (drawn ones, which have no file).
 */
const unnamedPictures = async (page) => ({
  files: await page.evaluate(() =>
    [...document.querySelectorAll('img:not([alt])')].map((img) => img.getAttribute('src')),
  ),
  unnamedImages: (await page.locator('body').ariaSnapshot()).split('\n').filter((line) => /^\s*- img:?$/.test(line))
    .length,
});
/**
 * An img with an empty alt passes, as that marks it as decoration. In the snapshot, a bare "- img"
 * line counts as unnamed, while one followed by a quoted name does not.
 */
const NONE = { files: [], unnamedImages: 0 };

describe('Pictures', () => {
  it('each has a text alternative, empty where it only decorates, on the splash screen and the onboarding', async () => {
    const app = await open('?sensor=sim&config=empty', PHONE, { firstRun: true });
    const { page } = app;
    await page.getByRole('button', { name: 'Start' }).waitFor();
    // Without any picture on the screen, the check below would pass without testing anything.
    assert.ok((await page.locator('img').count()) > 0);
    assert.deepEqual(await unnamedPictures(page), NONE);
    await page.getByRole('button', { name: 'Start' }).click();
    await page.getByRole('button', { name: 'Next' }).waitFor();
    await page.locator('[data-testid="raster-picture"] img').first().waitFor();
    assert.deepEqual(await unnamedPictures(page), NONE);
    await app.close();
  });

  it('each has a text alternative, empty where it only decorates, on the menu, the settings, the graph view and Rate Us', async () => {
    const app = await openAtHome('?sensor=manual');
    const { page } = app;
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Settings', exact: true }).waitFor();
    await page.locator('img >> visible=true').first().waitFor();
    assert.deepEqual(await unnamedPictures(page), NONE);
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByText('Calibration', { exact: true }).waitFor();
    assert.deepEqual(await unnamedPictures(page), NONE);
    await page.evaluate(() => history.back());
    // No wait is needed after the step back, because click() itself waits for the menu's button to
    // appear.
    await page.getByRole('button', { name: 'Graphical View', exact: true }).click();
    await page.getByRole('img', { name: 'Chart of the x, y and z readings' }).waitFor();
    assert.deepEqual(await unnamedPictures(page), NONE);
    await page.evaluate(() => history.back());
    // Two steps lead from the graph view over the menu to Home. Its Menu button is awaited before
    // the third step, which goes on to Rate Us.
    await page.evaluate(() => history.back());
    await page.getByRole('button', { name: 'Menu' }).waitFor();
    await page.evaluate(() => history.back());
    await page.getByRole('button', { name: 'Rate Now' }).waitFor();
    assert.deepEqual(await unnamedPictures(page), NONE);
    await app.close();
  });
});
