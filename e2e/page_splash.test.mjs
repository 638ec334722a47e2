import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { PHONE, useApp } from './harness.mjs';

const { open } = useApp();

const DESKTOP = { width: 1280, height: 800 };
const blockBundle = (context) => context.route('**/_expo/static/js/**', (route) => route.abort());
// Without what comes after it, the splash screen keeps its circle for 6 seconds, where Start
// would otherwise replace it as soon as the configuration has failed.
const blockAfterSplash = (context) =>
  context.route('**/_expo/static/js/web/after_splash-*.js', (route) => route.abort());

/** The page as it shows before its bundle has run: every picture and font in. */
async function beforeTheBundle(viewport) {
  const app = await open('?config=empty', viewport, { beforeLoad: blockBundle });
  await app.page.waitForLoadState('load');
  await app.page.evaluate(() => document.fonts.ready);
  return app;
}

/**
 * Compares two screenshots of the same size in the page, leaving out `skip` (a box): how many pixels
 * differ by more than `tolerance` in a channel, and by how much at most.
 */
function compare(page, a, b, skip, tolerance) {
  return page.evaluate(
    async ({ a, b, skip, tolerance }) => {
      const read = async (base64) => {
        const image = new Image();
        image.src = `data:image/png;base64,${base64}`;
        await image.decode();
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext('2d');
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height);
      };
      const [first, second] = [await read(a), await read(b)];
      let over = 0;
      let most = 0;
      for (let y = 0; y < first.height; y += 1) {
        for (let x = 0; x < first.width; x += 1) {
          if (x >= skip.x && x < skip.x + skip.width && y >= skip.y && y < skip.y + skip.height) continue;
          const at = (y * first.width + x) * 4;
          const d = Math.max(...[0, 1, 2].map((k) => Math.abs(first.data[at + k] - second.data[at + k])));
          if (d > tolerance) over += 1;
          most = Math.max(most, d);
        }
      }
      return { over, most, sizes: [first.width, first.height, second.width, second.height] };
    },
    { a: a.toString('base64'), b: b.toString('base64'), skip, tolerance },
  );
}

describe("The page's own splash screen", () => {
  for (const [name, viewport] of [
    ['a phone', PHONE],
    ['a desktop window, in the column', DESKTOP],
  ]) {
    it(`before the bundle has run, looks as the app's splash screen does, on ${name}`, async () => {
      const early = await beforeTheBundle(viewport);
      const before = await early.page.screenshot();
      // Its texts are out of reach of the page's queries and of screen readers.
      assert.equal(await early.page.getByText('Fieldix').count(), 0);
      assert.equal(await early.page.getByRole('heading').count(), 0);
      await early.close();

      const app = await open('?config=empty', viewport, { beforeLoad: blockAfterSplash });
      await app.page.getByRole('heading', { name: 'Fieldix' }).waitFor();
      await app.page.waitForFunction(() => {
        const images = [...document.querySelectorAll('#root img')];
        return images.length > 0 && images.every((image) => image.complete && image.naturalWidth > 0);
      });
      const after = await app.page.screenshot();
      assert.equal(await app.page.getByRole('button', { name: 'Start' }).count(), 0);
      // The circles turn from when each was drawn, so the spinner's box is left out.
      const spinner = await app.page.getByRole('progressbar').boundingBox();
      const skip = {
        x: Math.floor(spinner.x) - 8,
        y: Math.floor(spinner.y) - 8,
        width: Math.ceil(spinner.width) + 16,
        height: Math.ceil(spinner.height) + 16,
      };
      const { over, most, sizes } = await compare(app.page, before, after, skip, 16);
      assert.deepEqual(sizes, [viewport.width, viewport.height, viewport.width, viewport.height]);
      assert.equal(over, 0, `${over} pixels differ by more than 16 (at most ${most})`);
      await app.close();
    });
  }

  it("goes once the app's splash screen is drawn, and leaves one title", async () => {
    const app = await open('?config=empty');
    await app.page.getByRole('heading', { name: 'Fieldix' }).waitFor();
    await app.page.locator('#page-splash').waitFor({ state: 'detached' });
    assert.equal(await app.page.getByText('Fieldix', { exact: true }).count(), 1);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it("hands over to the app's splash screen with its picture in every frame", async () => {
    // What each frame shows of the picture: the page's copy, the app's picture, or the app's
    // screen without it. Sampled at every animation frame from the page's start.
    const recordFrames = () => {
      window.splashFrames = [];
      const look = () => {
        const root = document.getElementById('root');
        const picture = root?.querySelector('img');
        const shown = picture != null && picture.complete && picture.naturalWidth > 0;
        const frame = root?.textContent.includes('Fieldix') ? (shown ? 'app' : 'app without its picture') : 'page';
        window.splashFrames.push(frame);
        if (window.splashFrames.filter((seen) => seen === 'app').length < 10) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    };
    const app = await open('?config=empty', PHONE, { beforeLoad: blockAfterSplash });
    await app.page.getByRole('heading', { name: 'Fieldix' }).waitFor();
    // A slower phone: the app's first frames come further apart.
    const cdp = await app.context.newCDPSession(app.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await app.context.addInitScript(recordFrames);
    await app.page.reload();
    await app.page.waitForFunction(() => window.splashFrames?.filter((seen) => seen === 'app').length >= 10);
    const frames = await app.page.evaluate(() => window.splashFrames);
    assert.equal(frames[0], 'page');
    assert.deepEqual(
      frames.filter((frame) => frame === 'app without its picture'),
      [],
    );
    await app.close();
  });

  it('is not drawn without JavaScript, where the page says that it needs it', async () => {
    const app = await open('', PHONE, { javaScriptEnabled: false });
    // Playwright's text queries skip what is inside <noscript>; the body's text has it.
    assert.match(await app.page.locator('body').innerText(), /You need to enable JavaScript to run this app\./);
    assert.equal(await app.page.locator('#page-splash').isVisible(), false);
    await app.close();
  });
});
