// Steps shared by the ads and splash end-to-end tests.

export const LOADING = 'Please wait, loading ad...';

const PARSE_LINE = 'Ad configuration : ';

/**
 * Puts the page's clock under the test's control, from a fresh load of the page on. The page also
 * notes, on its own clock, when it logs the parsed configuration.
 */
export async function withControlledClock(app) {
  await app.context.clock.install();
  await app.context.addInitScript((prefix) => {
    const log = console.log;
    console.log = (...args) => {
      if (String(args[0]).startsWith(prefix)) window.configurationParsedAt = Date.now();
      log.apply(console, args);
    };
  }, PARSE_LINE);
  app.logs.length = 0;
  await app.page.reload();
  return app;
}

/**
 * Stops the page's clock soon after the configuration has been parsed. Gives how long after the
 * parse it stopped, on the page's clock: on a busy machine the line reaches the test late.
 */
export async function pauseAtParse(app) {
  await app.waitForLog(PARSE_LINE);
  const { now, parsedAt } = await app.page.evaluate(() => ({ now: Date.now(), parsedAt: window.configurationParsedAt }));
  // Far enough ahead that the page's clock has not passed it before the pause takes effect.
  const pausedAt = now + 250;
  await app.page.clock.pauseAt(pausedAt);
  return pausedAt - parsedAt;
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
