/*
 * Walks a first run from the splash screen through the four onboarding pages to Home, by buttons,
 * touch, trackpad, keyboard and browser back. Most tests start from a helper that stops at the
 * first page, then alternate an action with a check that the pager has come to rest, because a
 * press made while it still moves can count from the wrong page. The later tests cover what
 * outlasts the pages: the browser history, the stored mark that onboarding is done, and the ad
 * between Continue and Home.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { LOADING, closeAd, demoAd, focusLandsOn, focusOf, withControlledClock } from './ad_steps.mjs';
import { PHONE, useApp } from './harness.mjs';

const { open } = useApp();

/**
 * The order matters: an index here is also the pager's position in pages and the place of the lit
 * dot.
 */
const TITLES = ['Metal Detector', 'Graphical View', 'Hidden Metal Objects', 'Find Magnetic Metals'];
const COOLDOWN_MS = 30_000; // interstitial_timer_in_seconds of the demo configuration

const button = (page, name) => page.getByRole('button', { name, exact: true });
/**
 * Home is recognised by its Calibrate button.
 */
const home = (page) => button(page, 'Calibrate');
const title = (page, index) => page.getByText(TITLES[index], { exact: true });
const pager = (page) => page.getByTestId('onboarding-pager');

/** A first run in fresh storage, on a touch screen, from the splash screen to the first page. */
async function atFirstPage(query = '?sensor=sim&config=empty') {
  const app = await open(query, PHONE, { firstRun: true, hasTouch: true });
  await button(app.page, 'Start').click();
  await title(app.page, 0).waitFor();
  return app;
}

/** Where the pager has come to rest, in pages, and which dot is lit. */
async function settledOn(page, index) {
  // The title alone does not show that scrolling has ended, so the position is checked as well.
  await title(page, index).waitFor();
  // With a pager 400 px wide, a scrollLeft of 800 gives 2, the third page.
  const position = () => pager(page).evaluate((node) => node.scrollLeft / node.clientWidth);
  // Date.now() runs in the test process, so this limit also holds in the test that controls the
  // page's clock.
  const deadline = Date.now() + 5_000;
  // Running out of time only ends the loop; the assertion after it fails the test and reports the
  // position reached. The tolerance of 0.01 is 4 px on a 400 px pager.
  while (Math.abs((await position()) - index) > 0.01 && Date.now() < deadline) await page.waitForTimeout(50);
  assert.ok(Math.abs((await position()) - index) <= 0.01, `pager at ${await position()}, expected ${index}`);
  // The dots' colour change takes 300 ms.
  await page.waitForTimeout(350);
  const opacities = await page
    .getByTestId('onboarding-dot')
    .evaluateAll((dots) => dots.map((dot) => Number(getComputedStyle(dot).opacity)));
  // For index 2 this expects 0.4, 0.4, 1, 0.4. It also fails when the number of dots differs from
  // the number of titles.
  assert.deepEqual(
    opacities,
    TITLES.map((_, i) => (i === index ? 1 : 0.4)),
  );
}

/**
 * Presses Next on each page up to the last, each time once the pager has come to rest, as a reader
 * does. A second press before the pager has passed half-way moves on from the page it is nearest
 * to, so the two presses go one page only.
 */
async function nextToLastPage(page) {
  // The index is the page that each press should reach, so the pager must be on the first page
  // when this is called.
  for (let index = 1; index <= 3; index++) {
    await button(page, 'Next').click();
    await settledOn(page, index);
  }
}

/** A finger dragged sideways across the pager, from `fromX` to `toX`. */
async function touchDrag(app, fromX, toX) {
  // The box is in viewport coordinates, as touch events are, so adding box.x turns a distance
  // within the pager into a point on the screen.
  const box = await pager(app.page).boundingBox();
  const y = box.y + box.height / 2;
  const cdp = await app.context.newCDPSession(app.page);
  // Called without x, it sends an empty list of touch points, which the protocol requires for
  // touchEnd.
  const touch = (type, x) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
  await touch('touchStart', box.x + fromX);
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    // From 320 to 40 in 12 steps, each move is about 23 px to the left, and the last lands exactly
    // on 40. The short pauses make it a drag over time, not a jump.
    await touch('touchMove', box.x + fromX + ((toX - fromX) * i) / steps);
    await app.page.waitForTimeout(16);
  }
  await touch('touchEnd');
  await cdp.detach();
}

describe('Onboarding', () => {
  it('Start on a first run opens the first page; Next walks to the fourth and Previous comes back', async () => {
    const app = await atFirstPage();
    const { page } = app;
    await settledOn(page, 0);
    assert.equal(await button(page, 'Previous').count(), 0);
    await nextToLastPage(page);
    assert.equal(await button(page, 'Next').count(), 0);
    await button(page, 'Continue').waitFor();
    await button(page, 'Previous').click();
    await settledOn(page, 2);
    await button(page, 'Next').waitFor();
    assert.ok(app.logs.includes('Onboarding index 1: 3'));
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it("gives the focus to the first page's title, and leaves the pager out of the keyboard", async () => {
    const app = await atFirstPage();
    const { page } = app;
    assert.equal(await focusLandsOn(page, TITLES[0]), 'heading');
    // Tab goes from the page to its controls alone.
    await button(page, 'Next').click();
    await settledOn(page, 1);
    await page.evaluate(() => document.activeElement?.blur());
    // The second page is used because it has both buttons. If the pager were a Tab stop, its entry
    // would push one of the two names out of the list.
    const stops = [];
    for (let i = 0; i < 2; i += 1) {
      await page.keyboard.press('Tab');
      stops.push(await focusOf(page));
    }
    assert.deepEqual(stops, ['Previous', 'Next']);
    await app.close();
  });

  it('pages by a sideways touch drag and by a trackpad scroll, also after a move by Next', async () => {
    const app = await atFirstPage();
    const { page } = app;
    const { width } = await pager(page).boundingBox();
    // The finger moves left by 0.7 of the width, which leaves the pager nearer to the second page
    // than to the first.
    await touchDrag(app, width * 0.8, width * 0.1);
    await settledOn(page, 1);
    assert.equal(await title(page, 0).count(), 0);
    await button(page, 'Previous').waitFor();

    await touchDrag(app, width * 0.1, width * 0.8);
    await settledOn(page, 0);

    // Next moves the pager itself; it still snaps to whole pages afterwards.
    await button(page, 'Next').click();
    await settledOn(page, 1);
    // The wheel event goes to whatever is under the mouse, so the pointer must be over the pager
    // first.
    await pager(page).hover();
    // From page 1 this scrolls to about 1.7, which snaps to 2. The drag below goes back by 0.6, to
    // about 1.4, which snaps to 1.
    await page.mouse.wheel(width * 0.7, 0);
    await settledOn(page, 2);
    await touchDrag(app, width * 0.3, width * 0.9);
    await settledOn(page, 1);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('a double click on Next on the third page stays on the fourth, where Continue then leads on', async () => {
    const app = await atFirstPage();
    const { page } = app;
    for (let index = 1; index <= 2; index++) {
      await button(page, 'Next').click();
      await settledOn(page, index);
    }
    // The second click may come when Continue has already replaced Next, and it must not count as
    // a press on Continue.
    await button(page, 'Next').dblclick();
    await settledOn(page, 3);
    // Longer than Home takes to open: it does not.
    await page.waitForTimeout(800);
    assert.equal(await home(page).count(), 0);
    await button(page, 'Continue').click();
    await home(page).waitFor();
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('browser back closes onboarding and shows the splash screen again', async () => {
    const app = await atFirstPage();
    const { page } = app;
    await button(page, 'Next').click();
    await settledOn(page, 1);
    await page.goBack();
    await button(page, 'Start').waitFor();
    await page.getByText('Powered by: Korvane').waitFor();
    assert.equal(await title(page, 1).isVisible(), false);
    await app.close();
  });

  it('browser back on the splash screen, after onboarding has closed, leaves for the page before', async () => {
    const app = await open('?sensor=sim&config=empty', PHONE, { firstRun: true });
    const { page } = app;
    // Loading another page and then this address again puts a known page before the app in the
    // history. The first back then closes onboarding within the app, and the second must leave it;
    // a leftover history entry would keep the app open and make waitForURL time out.
    const appUrl = page.url();
    const elsewhere = 'data:text/html,<title>Elsewhere</title>';
    await page.goto(elsewhere);
    await page.goto(appUrl);
    await button(page, 'Start').click();
    await title(page, 0).waitFor();
    await page.goBack();
    await button(page, 'Start').waitFor();
    await page.goBack();
    await page.waitForURL(elsewhere);
    assert.equal(await page.title(), 'Elsewhere');
    await app.close();
  });

  it('Continue opens Home and stores that onboarding is done; a reload goes from the splash screen straight to Home', async () => {
    const app = await atFirstPage();
    const { page } = app;
    await nextToLastPage(page);
    await button(page, 'Continue').click();
    await home(page).waitFor();
    // The stored text 'false' means that onboarding need not be shown again. It outlives the
    // reload below, which is why Start then leads straight to Home.
    assert.equal(await page.evaluate(() => window.localStorage.getItem('onboarding')), 'false');

    // Back on Home leads to the rate-us screen, never to onboarding.
    await page.goBack();
    await page.getByText('Rate Us', { exact: true }).waitFor();
    assert.equal(await title(page, 3).isVisible(), false);

    await page.reload();
    await button(page, 'Start').click();
    await home(page).waitFor();
    assert.equal(await title(page, 0).count(), 0);
    await app.close();
  });

  it('with the demo configuration (continue ad type 2) Continue leads to Home through the app-open ad', async () => {
    // Without config=empty the demo configuration applies, ads included. The page's clock is taken
    // over before Start is pressed, so that the cooldown can be skipped instead of waited out.
    const app = await withControlledClock(await open('?sensor=sim', PHONE, { firstRun: true }));
    const { page } = app;
    await button(page, 'Start').click();
    await demoAd(page, 'Interstitial').waitFor();
    await closeAd(page);
    await title(page, 0).waitFor();
    // Past the cooldown the splash interstitial started, within which no app-open ad is shown.
    await page.clock.fastForward(COOLDOWN_MS);
    await nextToLastPage(page);
    await button(page, 'Continue').click();
    await page.getByText(LOADING).waitFor();
    await demoAd(page, 'App open ad').waitFor();
    assert.equal(await home(page).isVisible(), false, 'Home opens only when the ad is closed');
    // The mark is stored while the ad is still open, so it does not depend on the ad being closed.
    assert.equal(await page.evaluate(() => window.localStorage.getItem('onboarding')), 'false');
    await closeAd(page);
    await home(page).waitFor();
    await page.getByText(LOADING).waitFor({ state: 'hidden' });
    assert.deepEqual(app.errors, []);
    await app.close();
  });
});
