import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  LOADING,
  closeAd,
  demoAd,
  focusLandsOn,
  focusOf,
  focusOn,
  hideAndShowPage,
  loadingDialogDuring,
  withControlledClock,
} from './ad_steps.mjs';
import { useApp } from './harness.mjs';

const { open } = useApp();

const COOLDOWN_MS = 30_000; // interstitial_timer_in_seconds of the demo configuration

const homeShown = (page) => page.getByRole('button', { name: 'Calibrate' }).waitFor();
const menuTitle = (page) => page.getByText('Menu', { exact: true });
const pressMenu = (page) => page.getByRole('button', { name: 'Menu' }).click();
const pressBack = (page) => page.getByRole('button', { name: 'Back' }).click();

/** Opens the demo configuration and goes to Home through the splash interstitial. */
async function atHomeAfterSplashAd(query = '?sensor=sim') {
  const app = await withControlledClock(await open(query));
  const { page } = app;
  await page.getByRole('button', { name: 'Start' }).click();
  await demoAd(page, 'Interstitial').waitFor();
  await closeAd(page);
  await homeShown(page);
  return app;
}

/**
 * Looks for the loading dialog once, after `step` has finished, so `step` has to wait for its
 * target screen itself.
 */
async function noDialogWhile(page, step) {
  await step();
  assert.equal(await page.getByText(LOADING).isVisible(), false);
}

describe('Ads in the web demo', () => {
  it("Home's menu control shows an interstitial on the third interaction, opens the menu after it, and counts again", async () => {
    const app = await atHomeAfterSplashAd();
    const { page } = app;
    // Lets the cooldown begun by the splash ad run out, so that the interaction counter alone
    // decides about the next ad.
    await page.clock.fastForward(COOLDOWN_MS);
    const menu = () => pressMenu(page);
    const back = () => pressBack(page);

    await noDialogWhile(page, async () => {
      await menu(); // 1
      await menuTitle(page).waitFor();
    });
    await noDialogWhile(page, async () => {
      await back(); // 2
      await homeShown(page);
    });
    await loadingDialogDuring(page, menu); // 3
    await demoAd(page, 'Interstitial').waitFor();
    // Navigation waits for the ad: the menu may not open underneath it.
    assert.equal(await menuTitle(page).isVisible(), false);
    // Like the SDK's window on Android, the ad keeps the keyboard to itself.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Close ad');
    // Focus starts on the close button, so one Tab has to land inside the ad and not on a control
    // of the page below.
    await page.keyboard.press('Tab');
    assert.equal(await focusOf(page), 'Demo ad content');
    await closeAd(page);
    await menuTitle(page).waitFor();
    await page.getByText(LOADING).waitFor({ state: 'hidden' });
    // Array `includes` compares whole lines, so the two spaces at the end count.
    assert.ok(app.logs.includes('User Interaction Counter: 3 == 3  '));

    // The counter started again at the ad: two more go straight through, the third brings an ad.
    await page.clock.fastForward(COOLDOWN_MS);
    await noDialogWhile(page, async () => {
      await back(); // 1
      await homeShown(page);
    });
    await noDialogWhile(page, async () => {
      await menu(); // 2
      await menuTitle(page).waitFor();
    });
    assert.ok(app.logs.includes('User Interaction Counter: 2 == 3  '));
    await back(); // 3
    await demoAd(page, 'Interstitial').waitFor();
    await closeAd(page);
    await homeShown(page);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it("Home's back counts as an interaction too: the third brings an interstitial before Rate Us", async () => {
    const app = await atHomeAfterSplashAd();
    const { page } = app;
    await page.clock.fastForward(COOLDOWN_MS);
    const rateUs = () => page.getByText('Rate Us', { exact: true });
    // Goes back through the browser's history, not through a button on the page.
    const back = () => page.evaluate(() => history.back());
    // Each round adds one counted back on Home, so the count stands at 2 after the loop and the
    // next back is the third.
    for (let i = 1; i <= 2; i++) {
      await noDialogWhile(page, async () => {
        await back();
        await rateUs().waitFor();
      });
      // Back on Rate Us returns to Home at once and is not counted.
      await back();
      await homeShown(page);
    }
    await loadingDialogDuring(page, back);
    await demoAd(page, 'Interstitial').waitFor();
    assert.equal(await rateUs().isVisible(), false, 'Rate Us opens only when the ad is closed');
    await closeAd(page);
    await rateUs().waitFor();
    assert.ok(app.logs.includes('User Interaction Counter: 3 == 3  '));
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('counts presses on the ad as clicks: after the two the configuration allows, no more interstitials', async () => {
    const app = await withControlledClock(await open('?sensor=sim'));
    const { page } = app;
    const menu = () => pressMenu(page);
    const back = () => pressBack(page);
    // Counts over the whole log, so `pressAd` takes the running total: 1 for the splash ad, 2 for
    // the next.
    const clicks = () => app.logs.filter((line) => line === 'Interstitial clicked').length;
    const pressAd = async (count) => {
      await page.getByRole('button', { name: 'Demo ad content' }).click();
      // Waits for the click to be logged before closing, so that the click is known to have been
      // registered.
      await app.waitForLog(() => clicks() === count);
      await closeAd(page);
    };

    await page.getByRole('button', { name: 'Start' }).click();
    await pressAd(1);
    await homeShown(page);
    await page.clock.fastForward(COOLDOWN_MS);
    await menu();
    await menuTitle(page).waitFor();
    await back();
    await homeShown(page);
    await menu(); // the third interaction brings the second interstitial
    await pressAd(2);
    await menuTitle(page).waitFor();

    await page.clock.fastForward(COOLDOWN_MS);
    // This back is just the first interaction since the second ad, so the log line below, not the
    // missing dialog, shows that the limit of two clicks was reached.
    await noDialogWhile(page, async () => {
      await back();
      await homeShown(page);
    });
    assert.ok(app.logs.includes('_adsClickedCounter : 2 >= 2'), app.logs.join('\n'));
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('a key pressed as the loading dialog fades in goes to the dialog: a second Enter on Start does not open Home under the ad', async () => {
    const app = await open('?sensor=sim&ads=slow');
    const { page } = app;
    await page.getByRole('button', { name: 'Start' }).focus();
    await page.keyboard.press('Enter');
    await page.getByText(LOADING).waitFor();
    await page.keyboard.press('Enter');
    await demoAd(page, 'Interstitial').waitFor();
    // `includeHidden` also finds a Home that is mounted but hidden behind the ad, which a plain
    // role query would pass over.
    assert.equal(await page.getByRole('button', { name: 'Calibrate', includeHidden: true }).count(), 0);
    await closeAd(page);
    await homeShown(page);
    await app.close();
  });

  it('with no fill, closes the loading dialog and navigates on', async () => {
    const app = await open('?sensor=sim&ads=no-fill');
    const { page } = app;
    // Waits for the first failure before Start is pressed, so the press meets an app without an ad
    // in hand.
    await app.waitForLog('❌ InterstitialAd failed to load: ');
    await loadingDialogDuring(page, () => page.getByRole('button', { name: 'Start' }).click());
    await app.waitForLog('InterstitialAd failed to load: ');
    await homeShown(page);
    await page.getByText(LOADING).waitFor({ state: 'hidden' });
    assert.equal(await page.getByTestId('demo-ad').count(), 0);
    await app.close();
  });

  it('hiding and showing the page after Home was reached shows an app-open ad behind the loading dialog', async () => {
    const app = await atHomeAfterSplashAd();
    const { page } = app;
    // Past the cooldown the app-open ad is allowed; the next test leaves this jump out and gets
    // none.
    await page.clock.fastForward(COOLDOWN_MS);
    await hideAndShowPage(page);
    await app.waitForLog('App open resumed: true : 1 ');
    await page.getByText(LOADING).waitFor();
    await demoAd(page, 'App open ad').waitFor();
    assert.equal(await page.getByText(LOADING).isVisible(), true, 'the dialog stays under the ad');
    await closeAd(page);
    await page.getByText(LOADING).waitFor({ state: 'hidden' });
    await homeShown(page);
    await app.close();
  });

  it('coming back from a tab that the app opened shows no app-open ad; the next return from elsewhere does', async () => {
    const app = await atHomeAfterSplashAd();
    const { page } = app;
    await page.clock.fastForward(COOLDOWN_MS);
    // Nothing outside this machine is reachable: answer for the policy page here.
    await app.context.route(/privacy/, (route) => route.fulfill({ body: 'privacy policy', contentType: 'text/html' }));
    await pressMenu(page);
    await menuTitle(page).waitFor();
    const [policy] = await Promise.all([
      app.context.waitForEvent('page'),
      page.getByRole('button', { name: 'Privacy Policy' }).click(),
    ]);
    // The new tab hides the page, and the user comes back from it.
    await hideAndShowPage(page);
    await policy.close();
    await app.waitForLog('App open resumed: true : 1 ');
    await page.waitForTimeout(500);
    assert.equal(await page.getByText(LOADING).isVisible(), false);
    assert.equal(await demoAd(page, 'App open ad').count(), 0);

    await loadingDialogDuring(page, () => hideAndShowPage(page));
    await demoAd(page, 'App open ad').waitFor();
    await closeAd(page);
    await menuTitle(page).waitFor();
    await app.close();
  });

  it('brings no app-open ad over the privacy options form when the page is hidden and shown, nor once it is answered', async () => {
    const first = await open('?sensor=sim&consent=required');
    const form = first.page.getByRole('dialog', { name: 'Demo consent form' });
    await form.waitFor();
    await first.page.getByRole('button', { name: 'Consent', exact: true }).click();
    // The form took back while it was up; once it is gone its history entry is taken away, and a
    // reload must not race that step.
    await form.waitFor({ state: 'hidden' });
    await first.page.waitForFunction(() => window.history.state?.fieldixBackGuard !== true);
    // The answer is kept: the run under the test's clock starts without the form.
    const app = await withControlledClock(first);
    const { page } = app;
    await page.getByRole('button', { name: 'Start' }).click();
    await demoAd(page, 'Interstitial').waitFor();
    await closeAd(page);
    await homeShown(page);
    await page.clock.fastForward(COOLDOWN_MS);
    await pressMenu(page);
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByRole('button', { name: 'Privacy options', exact: true }).click();
    await form.waitFor();

    await hideAndShowPage(page);
    await app.waitForLog('App open resumed: true : 1 ');
    await page.waitForTimeout(1_500); // past the second an ad waits behind the dialog
    assert.equal(await page.getByText(LOADING).isVisible(), false);
    assert.equal(await demoAd(page, 'App open ad').count(), 0);
    await page.getByRole('button', { name: 'Consent', exact: true }).click();
    await form.waitFor({ state: 'hidden' });
    await page.waitForTimeout(1_500);
    assert.equal(await demoAd(page, 'App open ad').count(), 0);

    // Without the form, the same return brings the ad.
    await loadingDialogDuring(page, () => hideAndShowPage(page));
    await demoAd(page, 'App open ad').waitFor();
    await closeAd(page);
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('within the cooldown after an interstitial, coming back to the page shows nothing', async () => {
    const app = await atHomeAfterSplashAd();
    await hideAndShowPage(app.page);
    // The skip has to be logged before the dialog is looked for, or the look could come before the
    // app has decided.
    await app.waitForLog('⚠️ App open Ad cooldown active, skipping ad...');
    assert.equal(await app.page.getByText(LOADING).isVisible(), false);
    await app.close();
  });
});

/** Opens the app with the given ads and goes to Home, where no cooldown holds an ad back. */
async function atHomeWithAds(ads) {
  let app;
  if (ads === 'fill') {
    app = await atHomeAfterSplashAd();
  } else {
    app = await withControlledClock(await open(`?sensor=sim&ads=${ads}`));
    await app.page.getByRole('button', { name: 'Start' }).click();
    await homeShown(app.page);
  }
  await app.page.clock.fastForward(COOLDOWN_MS);
  return app;
}

/** From the focus on `name`, the page goes to the background and back: an app-open request. */
async function pageShownAgain(page, name) {
  await focusOn(page, name);
  await hideAndShowPage(page);
}

/** Two presses go straight through; Enter on `name` is the third interaction, an interstitial's. */
async function thirdPress(page, name) {
  await pressMenu(page);
  await menuTitle(page).waitFor();
  await pressBack(page);
  await homeShown(page);
  await focusOn(page, name);
  await page.keyboard.press('Enter');
}

describe('Keyboard focus around the ads', () => {
  // [case, the ad that shows (none: no fill), control on Home that has the focus, what brings the
  //  loading dialog up from there, where the focus lands once the dialog (and the ad, closed from
  //  the keyboard) has gone, and where it lands after Enter on Back there, when it is on another
  //  screen]
  const CASES = [
    ['an app-open ad', 'App open ad', 'Calibrate', pageShownAgain, ['Calibrate', 'button']],
    ['an app-open request with no fill', null, 'Calibrate', pageShownAgain, ['Calibrate', 'button']],
    ['an interstitial before the menu', 'Interstitial', 'Menu', thirdPress, ['Menu', 'heading'], ['Menu', 'button']],
    [
      'an interstitial request with no fill before the menu',
      null,
      'Menu',
      thirdPress,
      ['Menu', 'heading'],
      ['Menu', 'button'],
    ],
  ];
  for (const [name, ad, control, bringDialog, [landsOn, role], afterBack] of CASES) {
    it(`after ${name}, goes back to where the keyboard left it`, async () => {
      const app = await atHomeWithAds(ad === null ? 'no-fill' : 'fill');
      const { page } = app;
      await loadingDialogDuring(page, () => bringDialog(page, control));
      if (ad !== null) {
        await demoAd(page, ad).waitFor();
        await focusLandsOn(page, 'Close ad');
        await page.keyboard.press('Enter');
      }
      await page.getByText(LOADING).waitFor({ state: 'hidden' });
      assert.equal(await focusLandsOn(page, landsOn), role);
      if (afterBack !== undefined) {
        await focusOn(page, 'Back');
        await page.keyboard.press('Enter');
        assert.equal(await focusLandsOn(page, afterBack[0]), afterBack[1]);
      }
      assert.deepEqual(app.errors, []);
      await app.close();
    });
  }
});
