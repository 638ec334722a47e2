/*
 * Drives the web demo at phone size and checks where banners sit, how large they are drawn, and
 * what stays behind when loading is slow, fails or is switched off. The query string picks the ad
 * behaviour, atHome gets past the splash screen, and openMenu and bannerBox reach and measure a
 * slot. Positions come from the live layout through getBoundingClientRect, while loads, failures
 * and releases are read from app.logs, which keeps growing as long as that app is open.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { closeAd, demoAd } from './ad_steps.mjs';
import { PHONE, useApp } from './harness.mjs';

const { open, openAtHome } = useApp();

const LOADING = 'Loading Ad...';
const BANNER_LOAD = 'Demo ads SDK: banner load, ';

/** Opens the app with `query` and goes on to Home, closing the splash interstitial if one comes. */
async function atHome(query) {
  const app = await open(query);
  const { page } = app;
  await page.getByRole('button', { name: 'Start' }).click();
  const home = page.getByRole('button', { name: 'Calibrate' });
  // Whichever shows first decides the path. Promise.race also handles the loser's later rejection,
  // so the wait that never succeeds raises no unhandled rejection when it times out.
  await Promise.race([home.waitFor(), demoAd(page, 'Interstitial').waitFor()]);
  if (await demoAd(page, 'Interstitial').isVisible()) await closeAd(page);
  // After an interstitial the race has not yet proved that Home is there; without one this returns
  // at once.
  await home.waitFor();
  return app;
}

const openMenu = async (page) => {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('menu-grid').filter({ visible: true }).waitFor();
};

/**
 * Playwright sends this function to the page as source, so it may use nothing from this module. A
 * DOMRect keeps its numbers in prototype getters, so they are copied to a plain object that can be
 * returned and compared.
 */
const rect = (element) => {
  const { x, y, width, height } = element.getBoundingClientRect();
  return { x, y, width, height };
};

/** The box of the slot that shows the visible demo banner of `kind`, with its border. */
async function bannerBox(page, kind) {
  const banner = page.getByLabel(`DEMO AD · ${kind}`, { exact: true }).filter({ visible: true });
  await banner.waitFor();
  return banner.evaluate((element) => {
    // The label sits on the banner itself; its parent is the slot, whose height includes the
    // border.
    const box = element.parentElement;
    const { x, y, width, height } = box.getBoundingClientRect();
    const style = getComputedStyle(box);
    return { x, y, width, height, border: `${style.borderTopWidth} ${style.borderTopColor}` };
  });
}

const visibleBox = (locator) => locator.filter({ visible: true }).evaluate(rect);

describe('Banner ads in the web demo', () => {
  it('fill the slots of Home, the menu and the graph view as the demo configuration places them', async () => {
    const app = await atHome('?sensor=manual');
    const { page } = app;

    const top = await bannerBox(page, 'Collapsible banner (top)');
    const bottom = await bannerBox(page, 'Collapsible banner (bottom)');
    const precision = await visibleBox(page.getByText('Update Magnetic Sensors Precision'));
    assert.deepEqual([top.x, top.width, top.height], [0, PHONE.width, 60]);
    assert.ok(top.y + top.height <= precision.y, 'the top banner sits above the measurement area');
    // The last entry is the slot's lower edge, which has to coincide with the bottom of the
    // screen.
    assert.deepEqual(
      [bottom.x, bottom.width, bottom.height, bottom.y + bottom.height],
      [0, PHONE.width, 60, PHONE.height],
    );

    await openMenu(page);
    const full = await bannerBox(page, 'Full banner');
    const grid = await visibleBox(page.getByTestId('menu-grid'));
    // 468 do not fit in 375: the standard banner's 50, framed.
    assert.deepEqual([full.x, full.width, full.height, full.border], [0, PHONE.width, 52, '1px rgb(0, 0, 0)']);
    assert.ok(full.y + full.height <= grid.y, 'the full banner sits in the top slot');

    await page.getByRole('button', { name: 'Graphical View', exact: true }).click();
    await page.getByRole('heading', { name: 'Graphical View' }).waitFor();
    const big = await bannerBox(page, 'Big banner');
    // The 252 px are 250 of content and a 1 px border above and below.
    assert.deepEqual([big.x, big.width, big.height, big.border], [0, PHONE.width, 252, '1px rgb(0, 0, 0)']);
    assert.ok(app.logs.includes(`${BANNER_LOAD}DEMO AD · Big banner`), 'each banner load is logged');
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('with ads=slow show the 70-high "Loading Ad..." placeholder first, then the framed full banner', async () => {
    const app = await open('?sensor=sim&ads=slow');
    const { page } = app;
    const placeholder = page.getByText(LOADING).filter({ visible: true });
    await placeholder.waitFor();
    // The text's parent is measured, since the 70 px belong to the box around the label.
    const box = await placeholder.evaluate((text) => {
      const { x, width, height } = text.parentElement.getBoundingClientRect();
      return { x, width, height };
    });
    // A 3 px gap on each side: at 375 px wide the box is 369.
    assert.deepEqual(box, { x: 3, width: PHONE.width - 6, height: 70 });
    const full = await bannerBox(page, 'Full banner');
    assert.equal(full.height, 52);
    assert.equal(await placeholder.count(), 0);
    await app.close();
  });

  it('draw the full banner at 375 px as the 320 × 50 banner, whole inside its frame and every box around it', async () => {
    const app = await open('?sensor=sim');
    const { page } = app;
    const banner = page.getByLabel('DEMO AD · Full banner', { exact: true }).filter({ visible: true });
    await banner.waitFor();
    await banner.getByText('320 × 50', { exact: false }).waitFor();
    const { drawn, cuts } = await banner.evaluate((element) => {
      const drawn = element.getBoundingClientRect();
      // Every box around the banner that would cut what overflows it, its frame first, with the
      // part of the banner outside its inner box (inside the borders).
      const cuts = [];
      for (let box = element.parentElement; box !== null; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const outer = box.getBoundingClientRect();
        const inner = {
          left: outer.left + parseFloat(style.borderLeftWidth),
          right: outer.right - parseFloat(style.borderRightWidth),
          top: outer.top + parseFloat(style.borderTopWidth),
          bottom: outer.bottom - parseFloat(style.borderBottomWidth),
        };
        // A side's overhang is positive when the banner passes the inner edge: a left edge at 1
        // and a banner starting at -2 give 3. The leading 0 turns a banner with room to spare into
        // no cut.
        cuts.push(
          Math.max(
            0,
            inner.left - drawn.left,
            drawn.right - inner.right,
            inner.top - drawn.top,
            drawn.bottom - inner.bottom,
          ),
        );
      }
      return { drawn: { width: drawn.width, height: drawn.height }, cuts };
    });
    assert.deepEqual(drawn, { width: 320, height: 50 });
    // Without a clipping box the comparison below would set two empty lists against each other and
    // pass.
    assert.ok(cuts.length > 0, 'the frame clips what overflows it');
    assert.deepEqual(
      cuts,
      cuts.map(() => 0),
    );
    await app.close();
  });

  it('with ads=no-fill leave the slots without height and log the failure', async () => {
    const reference = await openAtHome('?sensor=manual');
    const precision = (page) => visibleBox(page.getByText('Update Magnetic Sensors Precision'));
    const homeLayout = await precision(reference.page);
    await openMenu(reference.page);
    // The grid slides in sideways; its height and place down the screen are what the slots move.
    const { y, height } = await visibleBox(reference.page.getByTestId('menu-grid'));
    await reference.close();

    const app = await atHome('?sensor=manual&ads=no-fill');
    const { page } = app;
    // Home's collapsible banners fail without a log line: past the demo's answer, nothing is left.
    await page.waitForTimeout(1_000);
    assert.deepEqual(await precision(page), homeLayout);
    await openMenu(page);
    const failures = () => app.logs.filter((line) => line.startsWith('Banner Ad failed: '));
    // The splash screen's full banner, then the menu's.
    const deadline = Date.now() + 10_000;
    // The log array lives in the test process, so it is polled here. On timeout the loop just
    // ends, and the comparison of failures below reports what came.
    while (failures().length < 2 && Date.now() < deadline) await page.waitForTimeout(50);
    // With the visible filter, detached means that no placeholder is showing, even if a hidden one
    // stays in the document.
    await page.getByText(LOADING).filter({ visible: true }).waitFor({ state: 'detached' });
    const grid = await visibleBox(page.getByTestId('menu-grid'));
    assert.deepEqual([grid.y, grid.height], [y, height]);
    assert.deepEqual(failures(), ['Banner Ad failed: No fill.', 'Banner Ad failed: No fill.']);
    assert.equal(await page.locator('[aria-label^="DEMO AD"]').count(), 0);
    await app.close();
  });

  it("with ads=no-fill keep the graph view's values row where it first shows while the big banner fails", async () => {
    const app = await atHome('?sensor=manual&ads=no-fill');
    const { page } = app;
    await openMenu(page);
    // The top of the values row ("x: …") in every frame from the moment it first shows.
    await page.evaluate(() => {
      window.valuesRowTops = [];
      const sample = () => {
        const row = [...document.querySelectorAll('[dir="auto"]')].find(
          (text) => text.textContent.startsWith('x: ') && text.getBoundingClientRect().height > 0,
        );
        if (row !== undefined) window.valuesRowTops.push(row.getBoundingClientRect().top);
        requestAnimationFrame(sample);
      };
      // Sampling starts before the click, so the first frame with the row is caught. Each run of
      // sample books the next, and it goes on until the page closes.
      requestAnimationFrame(sample);
    });
    await page.getByRole('button', { name: 'Graphical View', exact: true }).click();
    await page.getByRole('heading', { name: 'Graphical View' }).waitFor();
    await app.waitForLog(`${BANNER_LOAD}DEMO AD · Big banner`);
    // The demo answers "no fill" half a second after the load starts.
    await page.waitForTimeout(1_500);
    const tops = await page.evaluate(() => window.valuesRowTops);
    // Enough frames are needed to make the next check mean something: at 60 frames a second, 1.5 s
    // give about 90.
    assert.ok(tops.length > 30, `${tops.length} frames seen`);
    // The set keeps one entry per distinct position, so tops of 200, 200, 252 would leave [200,
    // 252] and fail.
    assert.deepEqual([...new Set(tops)], [tops[0]]);
    assert.equal(await page.locator('[aria-label^="DEMO AD"]').count(), 0);
    await app.close();
  });

  it('with config=ads-off request and show nothing', async () => {
    const app = await atHome('?sensor=manual&config=ads-off');
    const { page } = app;
    await openMenu(page);
    await page.getByRole('button', { name: 'Graphical View', exact: true }).click();
    await page.getByRole('heading', { name: 'Graphical View' }).waitFor();
    // Nothing marks the moment when an ad did not come, so the test gives a late request one
    // second to appear.
    await page.waitForTimeout(1_000);
    // The log reaches back to the app's start, so this covers the splash screen, Home, the menu
    // and the graph view.
    assert.deepEqual(
      app.logs.filter((line) => line.startsWith(BANNER_LOAD)),
      [],
    );
    assert.equal(await page.getByText(LOADING).count(), 0);
    assert.equal(await page.locator('[aria-label^="DEMO AD"]').count(), 0);
    await app.close();
  });

  it('leaving the menu releases its collapsible banner and logs it once', async () => {
    const app = await atHome('?sensor=manual');
    const { page } = app;
    await openMenu(page);
    await bannerBox(page, 'Collapsible banner (bottom)');
    // The line must be absent while the menu is still open, so that the wait below can only be met
    // by leaving it.
    assert.ok(!app.logs.includes('Collapsibale banner dispose called'));
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Calibrate' }).waitFor();
    await app.waitForLog('Collapsibale banner dispose called');
    assert.equal(app.logs.filter((line) => line === 'Collapsibale banner dispose called').length, 1);
    await app.close();
  });
});
