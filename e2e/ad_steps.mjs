// Steps shared by the ads and splash end-to-end tests.

export const LOADING = 'Please wait, loading ad...';

/** Puts the page's clock under the test's control, from a fresh load of the page on. */
export async function withControlledClock(app) {
  await app.context.clock.install();
  app.logs.length = 0;
  await app.page.reload();
  return app;
}

/** Stops the page's clock once the configuration has been parsed; gives the log line. */
export async function pauseAtParse(app) {
  const line = await app.waitForLog('Ad configuration : ');
  const now = await app.page.evaluate(() => Date.now());
  await app.page.clock.pauseAt(now + 50);
  return line;
}

/** The page goes to the background and comes back, as a switch to another tab does. */
export async function hideAndShowPage(page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((next) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => next === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

export const demoAd = (page, kind) => page.getByRole('dialog', { name: kind });
export const closeAd = (page) => page.getByRole('button', { name: 'Close ad' }).click();
