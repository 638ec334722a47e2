/*
 * Checks when the splash screen offers Start and what Start leads to, under different remote
 * configurations and consent states given in the query. The default case runs on a paused page
 * clock, so its timing is exact; the others run in real time and wait for log lines or elements.
 * Start leads to Home, through an interstitial where ads are on, or to the onboarding on a first
 * run.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { LOADING, closeAd, demoAd, focusOf, pausedClock, runUntilParse } from './ad_steps.mjs';
import { PHONE, useApp } from './harness.mjs';

const { open } = useApp();

const start = (page) => page.getByRole('button', { name: 'Start' });
const home = (page) => page.getByRole('button', { name: 'Calibrate' });

describe('Splash screen', () => {
  it('with the default configuration shows Start 3 seconds after the parse, and leads on through an interstitial', async () => {
    // The clock is paused before the page loads, so page time passes only as far as the test runs
    // it.
    const app = await open('?sensor=sim', PHONE, { beforeLoad: pausedClock });
    const { page } = app;
    const sinceParse = await runUntilParse(app);
    await page.getByText('Fieldix', { exact: true }).waitFor();
    await page.getByText('Powered by: Korvane').waitFor();
    assert.equal(await start(page).isVisible(), false);
    // Counts from the parse: if 200 ms have passed since, this runs 2,600 more and stops at 2.8 s,
    // just short of Start. The next 300 ms go past the 3 s mark.
    await page.clock.runFor(2_800 - sinceParse);
    assert.equal(await start(page).isVisible(), false);
    await page.clock.runFor(300);
    await start(page).waitFor();
    await page.getByText('This action may contain Ad').waitFor();

    await start(page).click();
    await page.getByText(LOADING).waitFor();
    await page.clock.runFor(1_000);
    await demoAd(page, 'Interstitial').waitFor();
    assert.equal(await home(page).isVisible(), false, 'Home opens only when the ad is closed');
    // From here on time runs by itself again, so the steps after the ad need no further runFor.
    await page.clock.resume();
    await closeAd(page);
    await home(page).waitFor();
    assert.equal(await page.getByText(LOADING).isVisible(), false);
    assert.ok(app.logs.includes('Interstitial already loaded, showing...'));
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('with no remote values prints the error, shows Start at once and no ad anywhere', async () => {
    const app = await open('?sensor=sim&config=empty');
    const { page } = app;
    await app.waitForLog('Ads_configuration error ');
    // The limit is below the 3 seconds of the default configuration, so a Start that still waited
    // for that delay would fail here.
    await start(page).waitFor({ timeout: 2_000 });
    await start(page).click();
    await home(page).waitFor();
    for (let i = 0; i < 4; i++) {
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByText('Menu', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Back' }).click();
      await home(page).waitFor();
    }
    assert.equal(await page.getByText(LOADING).count(), 0);
    assert.equal(await page.getByTestId('demo-ad').count(), 0);
    assert.ok(app.logs.includes('adsConfig.SHOW_ADS : false'));
    // Looks for part of a line, unlike the check above, which needs the whole line. The log covers
    // the entire run, whereas the two counts tell only of the moment they are taken.
    assert.ok(!app.logs.some((line) => line.includes('InterstitialAd loaded')));
    await app.close();
  });

  it('on a first run without network still offers Start, and opens the onboarding pages from it', async () => {
    const app = await open('?sensor=sim&config=offline&consent=error', PHONE, { firstRun: true });
    await app.waitForLog('Remote Config fetch failed: ');
    await app.waitForLog('Ads_configuration error ');
    await start(app.page).click();
    await app.page.getByText('Metal Detector', { exact: true }).waitFor();
    // isVisible answers at once without waiting, so it is asked only after the first onboarding
    // page has appeared.
    assert.equal(await home(app.page).isVisible(), false);
    await app.close();
  });

  it('shows the consent form over the splash screen when it is required, while the ads start behind it', async () => {
    // With ads off no interstitial follows Start, and Home can be awaited directly at the end.
    const app = await open('?sensor=sim&consent=required&config=ads-off');
    const { page } = app;
    const form = page.getByRole('dialog', { name: 'Demo consent form' });
    await form.waitFor();
    await app.waitForLog('✅ Ads SDK initialized');
    // This tells only that Start is rendered behind the form, not that it can be reached.
    await start(page).waitFor();
    // The form keeps the keyboard to itself, as UMP's window does on Android: Start is out of reach.
    assert.equal(await focusOf(page), 'Consent');
    const reached = [];
    // Several presses, so that a focus leaving the form after its last button would show up in the
    // list.
    for (let i = 0; i < 4; i += 1) {
      await page.keyboard.press('Tab');
      reached.push(await focusOf(page));
    }
    assert.ok(!reached.includes('Start'), reached.join(', '));
    await page.getByRole('button', { name: 'Consent', exact: true }).click();
    await form.waitFor({ state: 'hidden' });
    await start(page).click();
    await home(page).waitFor();
    await app.close();
  });
});
