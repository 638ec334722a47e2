// Steps shared by the end-to-end tests: the ads, the splash screen and the keyboard's focus.

export const LOADING = 'Please wait, loading ad...';

const PARSE_LINE = 'Ad configuration : ';

/** Notes, on the page's own clock, when the page logs the parsed configuration. */
const noteParse = (context) =>
  context.addInitScript((prefix) => {
    const log = console.log;
    console.log = (...args) => {
      if (String(args[0]).startsWith(prefix)) window.configurationParsedAt = Date.now();
      log.apply(console, args);
    };
  }, PARSE_LINE);

/** Puts the page's clock under the test's control, from a fresh load of the page on. */
export async function withControlledClock(app) {
  await app.context.clock.install();
  app.logs.length = 0;
  await app.page.reload();
  return app;
}

const CLOCK_START = Date.UTC(2026, 0, 1);

/**
 * For `open`'s `beforeLoad`: the page's clock stands still from the page's first script on and
 * moves only when the test runs it.
 */
export async function pausedClock(context) {
  await context.clock.install({ time: CLOCK_START });
  await context.clock.pauseAt(CLOCK_START);
  await noteParse(context);
}

/**
 * Runs a paused clock in small steps until the configuration has been parsed. Gives how long after
 * the parse the clock stands, on the page's clock: at most one step.
 */
export async function runUntilParse(app, step = 50) {
  const deadline = Date.now() + 20_000;
  for (;;) {
    const { now, parsedAt } = await app.page.evaluate(() => ({
      now: Date.now(),
      parsedAt: window.configurationParsedAt,
    }));
    if (parsedAt !== undefined) return now - parsedAt;
    if (Date.now() > deadline) throw new Error(`The configuration was not parsed; saw:\n${app.logs.join('\n')}`);
    await app.page.clock.runFor(step);
  }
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

/** The name of the element that has the keyboard's focus, or "page" when none has. */
export const focusOf = (page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    return element === null || element === document.body
      ? 'page'
      : (element.getAttribute('aria-label') ?? element.textContent.trim());
  });

/** Puts the keyboard's focus on the button `name`, once it acts: a screen's controls wait while it appears. */
export async function focusOn(page, name) {
  const control = page.getByRole('button', { name, exact: true });
  await control.click({ trial: true });
  await control.focus();
}

/** Waits until the keyboard's focus is on `name`, as `focusOf` names it, and gives the role there. */
export async function focusLandsOn(page, name, timeout = 3_000) {
  const deadline = Date.now() + timeout;
  while ((await focusOf(page)) !== name) {
    if (Date.now() > deadline) throw new Error(`The focus is on ${await focusOf(page)}, not on ${name}`);
    await page.waitForTimeout(50);
  }
  return page.evaluate(() => document.activeElement.getAttribute('role'));
}

export const closeAd = (page) => page.getByRole('button', { name: 'Close ad' }).click();

/**
 * Runs `action` and waits until the loading dialog has been on screen, however briefly: it closes
 * by itself once the ad shows or has failed to load.
 */
export async function loadingDialogDuring(page, action) {
  await page.evaluate((text) => {
    window.loadingDialogSeen = false;
    const onScreen = () =>
      [...document.querySelectorAll('[role="alert"]')].some(
        (node) => node.textContent.includes(text) && node.getBoundingClientRect().height > 0,
      );
    const observer = new MutationObserver(() => {
      if (!onScreen()) return;
      window.loadingDialogSeen = true;
      observer.disconnect();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  }, LOADING);
  await action();
  await page.waitForFunction(() => window.loadingDialogSeen);
}
