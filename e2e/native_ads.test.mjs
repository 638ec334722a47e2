import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import { closeAd, demoAd } from './ad_steps.mjs';
import { useApp } from './harness.mjs';

const { open, openAtHome } = useApp();

const SMALL = 'DEMO AD · Small native';
const MEDIUM = 'DEMO AD · Medium native';
/**
 * Starts of the lines that native ads log; the test with ads switched off expects none of them.
 */
const NATIVE_LINES = [
  'Print Native Ad : ',
  'Native Ad init Method Called',
  'Small Native Ad is Loaded 2',
  'Native Ad 000 init Method Called',
  'Ad load failed (code=',
  'Medium Native Ad failed: ',
  'Small Native Ad Dispose Called',
];

const home = (page) => page.getByRole('button', { name: 'Calibrate' });
const menuTitle = (page) => page.getByText('Menu', { exact: true });
const rateNow = (page) => page.getByRole('button', { name: 'Rate Now' });

/** Home's back leads to the rate-us screen, whose middle slot the demo gives the medium native. */
async function openRateUs(page) {
  await page.evaluate(() => history.back());
  await page.getByText('Rate Us', { exact: true }).waitFor();
  await rateNow(page).waitFor();
}

/** Opens the app with the demo configuration and goes to Home, through the splash interstitial when one comes. */
async function atHome(query) {
  // Not `openAtHome`, which would set `config=empty` and so leave no ads to test.
  const app = await open(query);
  const { page } = app;
  await page.getByRole('button', { name: 'Start' }).click();
  // Either the interstitial or Home may come first. The race must end before the next line,
  // because `isVisible` does not wait.
  await Promise.race([demoAd(page, 'Interstitial').waitFor(), home(page).waitFor()]);
  if (await demoAd(page, 'Interstitial').isVisible()) await closeAd(page);
  await home(page).waitFor();
  return app;
}

async function openMenu(page) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await menuTitle(page).waitFor();
}

/**
 * The demo native of that label on the screen on top. The screens under it in the stack (the
 * splash screen has a small native too) keep theirs, hidden.
 */
const shown = (page, label) => page.getByLabel(label, { exact: true }).filter({ visible: true });

/** The height of the box the labelled demo native is drawn in. */
const boxHeight = (page, label) =>
  shown(page, label).evaluate((view) => view.parentElement.getBoundingClientRect().height);

/**
 * In pixels from the top of the viewport. An ad slot that takes room above the element would push
 * this number up.
 */
const top = async (locator) => (await locator.boundingBox()).y;

/**
 * Where the content around the middle slots lies: Home's gauge, the rate-us screen's "Rate Now"
 * and the menu's tiles. On each screen `settled(name)` waits for its ads to have answered.
 */
async function layoutAroundSlots(app, settled = async () => undefined) {
  const { page } = app;
  await page.getByTestId('magnitude-value').waitFor();
  await settled('Home');
  const gauge = await top(page.getByTestId('magnitude-value'));
  await page.evaluate(() => history.back());
  await rateNow(page).waitFor();
  await settled('RateUs');
  const rate = await top(rateNow(page));
  await page.evaluate(() => history.back());
  await home(page).waitFor();
  await openMenu(page);
  await settled('Menu');
  await page.waitForTimeout(700); // the tiles' slide-in
  const tiles = await top(page.getByRole('button', { name: 'Graphical View' }));
  return { gauge, rateNow: rate, tiles };
}

/**
 * For conditions on values held by the test, such as the collected logs, which a wait inside the
 * page cannot see. Tries every 50 ms and throws after ten seconds, naming `what`.
 */
async function waitUntil(page, condition, what) {
  const deadline = Date.now() + 10_000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await page.waitForTimeout(50);
  }
}

/** The font-size cap of the ad texts, as the app's shared native ad look sets it. */
const AD_TEXT_MAX_FONT_SCALE = Number(
  /AD_TEXT_MAX_FONT_SCALE = ([\d.]+)/.exec(readFileSync('src/platform/ads_sdk/native_ad_look.ts', 'utf8'))[1],
);

/**
 * Draws the labelled demo native's texts at `scale` times their size, as Android does at a font
 * size past the cap, and gives, for each text of at least `minLength` characters, its length and
 * whether it is cut: by its own lines (an ellipsis), or by the ad's box.
 */
const textsAtScale = (page, label, scale, minLength) =>
  shown(page, label).evaluate(
    (view, { scale, minLength }) => {
      const texts = [...view.querySelectorAll('[dir="auto"]')];
      for (const text of texts) text.style.fontSize = `${parseFloat(getComputedStyle(text).fontSize) * scale}px`;
      const box = view.parentElement.getBoundingClientRect();
      return texts
        .filter((text) => text.textContent.length >= minLength)
        .map((text) => {
          const drawn = text.getBoundingClientRect();
          const outside = Math.max(
            box.top - drawn.top,
            drawn.bottom - box.bottom,
            box.left - drawn.left,
            drawn.right - box.right,
          );
          const cut = text.scrollWidth > text.clientWidth || text.scrollHeight > text.clientHeight || outside > 0.5;
          return { length: text.textContent.length, cut };
        });
    },
    { scale, minLength },
  );

/** The layout with no ad configured at all. */
async function layoutWithoutAds() {
  // The query names no configuration, so `openAtHome` uses the empty one.
  const app = await openAtHome('?sensor=manual');
  const layout = await layoutAroundSlots(app);
  await app.close();
  return layout;
}

describe('Native ads in the web demo', () => {
  it('fills the menu with a 156-high small native, released on leaving', async () => {
    const app = await atHome('?sensor=manual');
    const { page } = app;
    await openMenu(page);
    await shown(page, SMALL).waitFor();
    await page.getByText(SMALL, { exact: true }).filter({ visible: true }).waitFor();
    assert.equal(await boxHeight(page, SMALL), 156);
    assert.equal(app.logs.filter((line) => line === 'Small Native Ad Dispose Called').length, 0);

    await page.getByRole('button', { name: 'Back' }).click();
    await home(page).waitFor();
    await app.waitForLog('Small Native Ad Dispose Called');
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('fills the rate-us middle slot with a 355-high medium native', async () => {
    const app = await atHome('?sensor=manual');
    const { page } = app;
    await openRateUs(page);
    await shown(page, MEDIUM).waitFor();
    await page.getByText(MEDIUM, { exact: true }).filter({ visible: true }).waitFor();
    assert.equal(await boxHeight(page, MEDIUM), 355);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('with slow ads, shows the skeleton and the "Loading Ad..." box until the natives arrive', async () => {
    const app = await atHome('?sensor=manual&ads=slow');
    const { page } = app;
    await openRateUs(page);
    // The rate-us screen's bottom slot has the full banner's 70-high "Loading Ad..." too.
    const loadingBoxes = page.getByText('Loading Ad...', { exact: true }).filter({ visible: true });
    const loadingHeights = () =>
      loadingBoxes.evaluateAll((texts) => texts.map((text) => text.parentElement.getBoundingClientRect().height));
    await loadingBoxes.first().waitFor();
    assert.ok((await loadingHeights()).includes(355), 'the medium native is loading in its 355-high box');
    await shown(page, MEDIUM).waitFor({ timeout: 8_000 });
    assert.ok(!(await loadingHeights()).includes(355), 'the loaded medium native has taken its place');
    await page.evaluate(() => history.back());
    await home(page).waitFor();

    await openMenu(page);
    await page.getByText('Ad Will shown here').filter({ visible: true }).first().waitFor();
    await page.getByText('This Place is Reserved for Ads').filter({ visible: true }).first().waitFor();
    await shown(page, SMALL).waitFor({ timeout: 8_000 });
    assert.equal(await page.getByText('Ad Will shown here').filter({ visible: true }).count(), 0);
    await app.close();
  });

  it('on a phone 320 wide, at the largest ad font size, show a 25-character headline and a 90-character body whole', async () => {
    const app = await open('?sensor=manual', { width: 320, height: 640 });
    const { page } = app;
    // The splash screen's bottom slot holds a small native, the rate-us middle slot a medium one.
    await shown(page, SMALL).waitFor();
    assert.equal(await boxHeight(page, SMALL), 156);
    const small = await textsAtScale(page, SMALL, AD_TEXT_MAX_FONT_SCALE, 25);
    await page.getByRole('button', { name: 'Start' }).click();
    await Promise.race([demoAd(page, 'Interstitial').waitFor(), home(page).waitFor()]);
    if (await demoAd(page, 'Interstitial').isVisible()) await closeAd(page);
    await home(page).waitFor();
    await openRateUs(page);
    await shown(page, MEDIUM).waitFor();
    assert.equal(await boxHeight(page, MEDIUM), 355);
    const medium = await textsAtScale(page, MEDIUM, AD_TEXT_MAX_FONT_SCALE, 25);
    for (const texts of [small, medium]) {
      assert.deepEqual(texts, [
        { length: 25, cut: false },
        { length: 90, cut: false },
      ]);
    }
    await app.close();
  });

  it('with no fill, logs both failures and the slots take no room', async () => {
    const expected = await layoutWithoutAds();

    const app = await atHome('?sensor=manual&ads=no-fill');
    // The splash screen's small native has failed already; the menu's makes a second line.
    const smallFailures = () => app.logs.filter((line) => line === 'Ad load failed (code=3 message=No fill.)').length;
    let before;
    const failed = async (screen) => {
      if (screen === 'RateUs') await app.waitForLog('Medium Native Ad failed: No fill.');
      if (screen === 'Home') before = smallFailures();
      if (screen === 'Menu')
        await waitUntil(app.page, () => smallFailures() === before + 1, "the menu's small native failing");
    };
    assert.deepEqual(await layoutAroundSlots(app, failed), expected);
    await app.close();
  });

  it('with the ads switched off, shows no native and the small one logs nothing', async () => {
    const expected = await layoutWithoutAds();

    const app = await atHome('?sensor=manual&config=ads-off');
    await app.waitForLog('Show Firebase Ad : false');
    assert.deepEqual(await layoutAroundSlots(app), expected);
    await app.page.waitForTimeout(1_000); // longer than a demo native takes to arrive
    for (const text of ['Loading Ad...', 'Ad Will shown here', SMALL, MEDIUM])
      assert.equal(await app.page.getByText(text).count(), 0);
    assert.deepEqual(
      app.logs.filter((line) => NATIVE_LINES.some((start) => line.startsWith(start))),
      [],
    );
    await app.close();
  });
});
