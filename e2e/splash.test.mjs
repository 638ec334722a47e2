/*
 * Checks the way from the splash screen to what follows it: when Start appears, what the consent
 * form and the remote configuration change, and whether an ad comes in between. Tests that measure
 * time load the page with `pausedClock` and move its time on themselves, then resume it once
 * timing no longer matters. The app's collected log lines show what the screen cannot, such as
 * that no ads were started.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { LOADING, closeAd, demoAd, focusOf, pausedClock, runUntilParse } from './ad_steps.mjs';
import { PHONE, useApp } from './harness.mjs';

const { open } = useApp();

const start = (page) => page.getByRole('button', { name: 'Start' });
/**
 * Home's "Calibrate" button stands for Home being shown.
 */
const home = (page) => page.getByRole('button', { name: 'Calibrate' });

const FALLBACK_MS = 6_000; // the splash screen's own timer for Start
const ADS_NOT_STARTED = 'Ads not started: the consent information does not allow ad requests';
/** A line of the ads' start: the SDK's, or a load of the demo SDK. */
const adsStartLine = (line) => line.startsWith('Demo ads SDK: ') || line === '✅ Ads SDK initialized';

/** The app's own splash screen is up, and with it its timer for Start. */
const splashShown = (page) => page.getByText('Powered by: Korvane').waitFor();

/** Runs a paused page clock forward by `ms`, in small steps, as the page's frames and timers come. */
async function runFor(page, ms, step = 100) {
  // The last step is cut to what is left, so the total is exactly `ms`: 250 runs as 100, 100 and
  // 50. The checks just before and after the timer's end depend on this.
  for (let run = 0; run < ms; run += step) await page.clock.runFor(Math.min(step, ms - run));
}

/** Runs a paused page clock in small steps until `check` holds. */
async function runUntil(page, check, step = 100) {
  // Measured on the test's own clock, because the page's is paused and moves only through the
  // steps below.
  const deadline = Date.now() + 20_000;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('Waited too long');
    await page.clock.runFor(step);
  }
}

describe('Splash screen', () => {
  it('with the default configuration shows Start 3 seconds after the parse, and leads on through an interstitial', async () => {
    const app = await open('?sensor=sim', PHONE, { beforeLoad: pausedClock });
    const { page } = app;
    const sinceParse = await runUntilParse(app);
    await page.getByText('Fieldix', { exact: true }).waitFor();
    await page.getByText('Powered by: Korvane').waitFor();
    assert.equal(await start(page).isVisible(), false);
    // `sinceParse` is page time already spent after the parse, so only the rest is run. With 150,
    // this runs 2,650 and stops at 2,800, before Start is due; the next 300 reach 3,100, just past
    // the three seconds.
    await page.clock.runFor(2_800 - sinceParse);
    assert.equal(await start(page).isVisible(), false);
    await page.clock.runFor(300);
    await start(page).waitFor();
    await page.getByText('This action may contain Ad').waitFor();

    await start(page).click();
    // The clock is still paused, so the loading text cannot pass by unseen before the ad.
    await page.getByText(LOADING).waitFor();
    await page.clock.runFor(1_000);
    await demoAd(page, 'Interstitial').waitFor();
    assert.equal(await home(page).isVisible(), false, 'Home opens only when the ad is closed');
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
    // Shorter than `FALLBACK_MS`, so that Start is expected from the failed configuration and not
    // from the splash screen's timer.
    await start(page).waitFor({ timeout: 2_000 });
    await start(page).click();
    await home(page).waitFor();
    // Goes back and forth between Home and the menu, to give an ad tied to changing screens
    // several chances to show.
    for (let i = 0; i < 4; i++) {
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByText('Menu', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Back' }).click();
      await home(page).waitFor();
    }
    assert.equal(await page.getByText(LOADING).count(), 0);
    assert.equal(await page.getByTestId('demo-ad').count(), 0);
    assert.ok(app.logs.includes('adsConfig.SHOW_ADS : false'));
    assert.ok(!app.logs.some((line) => line.includes('InterstitialAd loaded')));
    await app.close();
  });

  it('on a first run without network starts no ads, and still offers Start on its own timer, which opens the onboarding pages', async () => {
    const app = await open('?sensor=sim&config=offline&consent=error', PHONE, {
      firstRun: true,
      beforeLoad: pausedClock,
    });
    const { page } = app;
    await splashShown(page);
    // The timer starts with the splash screen, so time run before `splashShown` would not count.
    // This stops at 5,900 ms, and the next 200 go to 6,100, past the 6,000 of the timer.
    await runFor(page, FALLBACK_MS - 100);
    assert.equal(await start(page).isVisible(), false);
    await runFor(page, 200);
    await start(page).waitFor();
    await page.clock.resume();
    // Awaited first, because an empty list of ad lines proves something only once the app has
    // decided about ads.
    await app.waitForLog(ADS_NOT_STARTED);
    assert.deepEqual(app.logs.filter(adsStartLine), []);
    await start(page).click();
    await app.page.getByText('Metal Detector', { exact: true }).waitFor();
    assert.equal(await home(app.page).isVisible(), false);
    await app.close();
  });

  it('when the configuration cannot be fetched, prints the error and shows Start at once', async () => {
    const app = await open('?sensor=sim&config=offline', PHONE, { firstRun: true });
    await app.waitForLog('Remote Config fetch failed: ');
    await app.waitForLog('Ads_configuration error ');
    await start(app.page).waitFor({ timeout: 2_000 });
    await app.close();
  });

  it('with consent required, shows the form over the splash screen and starts no ad before its answer; ads load after it', async () => {
    const app = await open('?sensor=sim&consent=required', PHONE, { beforeLoad: pausedClock });
    const { page } = app;
    const form = page.getByRole('dialog', { name: 'Demo consent form' });
    await splashShown(page);
    await runUntil(page, () => form.isVisible());
    // Start still comes on the splash screen's own timer, under the form.
    await runFor(page, FALLBACK_MS);
    await start(page).waitFor();
    // The form keeps the keyboard to itself, as UMP's window does on Android: Start is out of reach.
    assert.equal(await focusOf(page), 'Consent');
    const reached = [];
    // Four presses are more than the form's "Consent" and "Not now" buttons, so focus that slipped
    // out at the end of the form would be caught.
    for (let i = 0; i < 4; i += 1) {
      await page.keyboard.press('Tab');
      reached.push(await focusOf(page));
    }
    assert.ok(!reached.includes('Start'), reached.join(', '));
    assert.deepEqual(app.logs.filter(adsStartLine), [], 'nothing of the ads before the answer');

    await page.getByRole('button', { name: 'Consent', exact: true }).click();
    await form.waitFor({ state: 'hidden' });
    await page.clock.resume();
    await app.waitForLog('✅ Ads SDK initialized');
    // The `\b` takes "load" as a whole word, so a line that only says "loaded" does not count.
    // Waiting for it before Start means that an ad has been asked for by the time of the click.
    await app.waitForLog((line) => / load\b/.test(line) && line.startsWith('Demo ads SDK: '));
    await start(page).click();
    await demoAd(page, 'Interstitial').waitFor();
    await closeAd(page);
    await home(page).waitFor();
    await app.close();
  });
});
