/*
 * Walks through the screens that use the app's text fonts, then compares three lists read from the
 * page: the preload links, the resource fetches and the registered font faces. All three must name
 * the same faces, so a font that is fetched twice, preloaded but not registered, or registered
 * without a preload fails the test. The lists are read after the walk so that fonts requested late
 * are counted too.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { closeAd, demoAd, loadingDialogDuring } from './ad_steps.mjs';
import { useApp } from './harness.mjs';

const { open } = useApp();

const TEXT_FONTS = /\/@expo-google-fonts\//;
/**
 * Takes the file name up to its first dot: a/Lato_400.1f2e.ttf gives Lato_400.
 */
const faceOf = (url) => url.split('/').pop().split('.')[0];

describe('Text fonts', () => {
  it('are fetched once each, by the page before its bundle has run, and are the faces the app registers', async () => {
    const app = await open('?sensor=sim');
    const { page } = app;
    // Through every family: Lato on the splash, Manrope in the loading dialog, Quicksand on Home
    // and in the menu.
    await loadingDialogDuring(page, () => page.getByRole('button', { name: 'Start' }).click());
    await demoAd(page, 'Interstitial').waitFor();
    await closeAd(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByText('Menu', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Calibrate' }).waitFor();

    const { preloads, fetches, registered } = await page.evaluate(() => ({
      preloads: [...document.querySelectorAll('link[rel="preload"][as="font"]')].map((l) => ({
        href: l.href,
        crossOrigin: l.crossOrigin,
      })),
      fetches: performance.getEntriesByType('resource').map((e) => ({ url: e.name, by: e.initiatorType })),
      registered: [...document.fonts].map((f) => f.family.replace(/"/g, '')),
    }));
    const fontFetches = fetches.filter((f) => TEXT_FONTS.test(f.url));
    assert.ok(preloads.length > 0, 'the page preloads its fonts');
    // Browsers fetch fonts in CORS mode, and a preload made in another mode is not reused, so the
    // font would be fetched again.
    assert.ok(
      preloads.every((p) => p.crossOrigin === 'anonymous'),
      'fonts are fetched in CORS mode',
    );
    assert.deepEqual(
      fontFetches.map((f) => `${faceOf(f.url)} by ${f.by}`).sort(),
      preloads.map((p) => `${faceOf(p.href)} by link`).sort(),
      'each font is fetched once, by its preload link',
    );
    // The set drops repeated registrations, and the pattern leaves out families outside the three
    // text fonts.
    const textFaces = [...new Set(registered.filter((family) => /^(Quicksand|Lato|Manrope)_/.test(family)))].sort();
    assert.deepEqual(
      textFaces,
      preloads.map((p) => faceOf(p.href)).sort(),
      'the faces the app registers are the ones preloaded',
    );
    assert.deepEqual(app.errors, []);
    await app.close();
  });
});
