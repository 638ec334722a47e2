/*
 * Checks that four parts of the app still show their texts whole once those texts are twice their
 * size. The tests wait for the texts to appear, double the fonts inside the page, let two
 * animation frames pass and then measure which texts are cut. The doubling is written as inline
 * styles on the elements present at that moment, so it has to come after the wait. Where the texts
 * are also measured before doubling, a later failure can be put down to the size.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useApp } from './harness.mjs';

const { open, openAtHome, openGraphView } = useApp();

/**
 * Makes every text twice its size, as Android's largest font size does: the font size and the line
 * height grow, and the boxes do not. Icons keep their size there, so they keep it here too.
 */
const doubleTextSize = (page) =>
  page.evaluate(() => {
    for (const element of document.querySelectorAll('[dir="auto"]')) {
      // Passed over are icons, told by a font family with "material" in its name, and elements
      // with no text node of their own, such as wrappers.
      const style = getComputedStyle(element);
      if (
        /material/i.test(style.fontFamily) ||
        ![...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE)
      )
        continue;
      element.style.fontSize = `${parseFloat(style.fontSize) * 2}px`;
      // A `normal` line height follows the font size by itself and would parse to NaN; a fixed
      // one, say 20px, has to be set to 40px.
      if (style.lineHeight !== 'normal') element.style.lineHeight = `${parseFloat(style.lineHeight) * 2}px`;
    }
  });

/**
 * A frame's callbacks run before it is laid out and painted, so the second callback comes after a
 * whole frame with the new sizes.
 */
const nextFrame = (page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/** The texts starting with `prefixes` that are cut: by an ellipsis, or by the box that clips them. */
const cutTexts = (page, prefixes) =>
  page.evaluate((prefixes) => {
    const cut = [];
    for (const prefix of prefixes) {
      // `offsetParent` is null under `display: none`, which passes over hidden copies of a text;
      // the first match left is the one measured.
      const element = [...document.querySelectorAll('[dir="auto"]')].find(
        (e) => e.offsetParent !== null && e.textContent.startsWith(prefix),
      );
      // Without this a text that never appeared would count as whole.
      if (element === undefined) throw new Error(`no text "${prefix}"`);
      let box = element.parentElement;
      // Climbs to the nearest ancestor that clips or scrolls what overflows it.
      while (getComputedStyle(box).overflow === 'visible') box = box.parentElement;
      const text = element.getBoundingClientRect();
      const inside = box.getBoundingClientRect();
      // The largest overhang on the four sides: a text ending at 210 in a box ending at 200 gives
      // 10, and one wholly inside gives zero or less. Up to half a pixel is let pass as rounding.
      const outside = Math.max(
        inside.top - text.top,
        text.bottom - inside.bottom,
        inside.left - text.left,
        text.right - inside.right,
      );
      if (element.scrollWidth > element.clientWidth || outside > 0.5) cut.push(element.textContent);
    }
    return cut;
  }, prefixes);

describe('Large text', () => {
  it('the precision selector grows to show its heading and every option whole', async () => {
    const app = await openAtHome('?sensor=manual');
    const { page } = app;
    const texts = ['Update Magnetic Sensors Precision', 'Low', 'Normal', 'High'];
    assert.deepEqual(await cutTexts(page, texts), []);
    await doubleTextSize(page);
    await nextFrame(page);
    assert.deepEqual(await cutTexts(page, texts), []);
    await app.close();
  });

  it('the values row grows to show the three values whole', async () => {
    const app = await openGraphView();
    const { page } = app;
    await app.post(-123.45, 67.89, -234.56);
    await page.getByText('z: -234.56', { exact: true }).waitFor();
    await doubleTextSize(page);
    await nextFrame(page);
    assert.deepEqual(await cutTexts(page, ['x: ', 'y: ', 'z: ']), []);
    await app.post(-876.54, 321.09, -987.65);
    await page.getByText('z: -987.65', { exact: true }).waitFor();
    assert.deepEqual(await cutTexts(page, ['x: ', 'y: ', 'z: ']), []);
    await app.close();
  });

  it("the chart's min, max and mean wrap onto more lines on a narrow screen, and show whole", async () => {
    const app = await openGraphView();
    const { page } = app;
    await page.setViewportSize({ width: 320, height: 640 });
    // Loud readings after quiet ones, which they drop: the series holds the loud ones alone.
    await app.postBatch([
      [1, 2, 3],
      [4, 5, 6],
      [-70000, 65000, -2000],
      [60000, -60000, 3000],
    ]);
    // The quiet readings have lengths of 3.74 and 8.77, the loud ones about 95546 and 84906, so
    // five digits before the point show that the loud ones are in.
    await page.getByText(/^max \d{5}\.\d\d µT$/).waitFor();
    const figures = ['min ', 'max ', 'mean '];
    assert.deepEqual(await cutTexts(page, figures), []);
    await doubleTextSize(page);
    await nextFrame(page);
    assert.deepEqual(await cutTexts(page, figures), []);
    await app.close();
  });

  it('the ad loading dialog grows to show its circle and its text whole', async () => {
    // Slow ads: Start's interstitial loads for seconds behind the dialog.
    const app = await open('?sensor=sim&ads=slow');
    const { page } = app;
    await page.getByRole('button', { name: 'Start' }).click();
    await page.getByText('Please wait, loading ad...').waitFor();
    await doubleTextSize(page);
    await nextFrame(page);
    assert.deepEqual(await cutTexts(page, ['Please wait']), []);
    // The circle has no text for `cutTexts` to find, so its top and bottom edges are compared with
    // the dialog's.
    const [dialog, circle] = await Promise.all([
      page.getByRole('alert').boundingBox(),
      page.getByRole('progressbar').boundingBox(),
    ]);
    assert.ok(
      circle.y >= dialog.y && circle.y + circle.height <= dialog.y + dialog.height,
      JSON.stringify({ dialog, circle }),
    );
    await app.close();
  });
});
