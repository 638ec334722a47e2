/*
 * Checks how the menu lays out its tiles, where two of them lead, and that going back retraces the
 * way to Home. The back tests are built from two tables, the ways of going back and the screens to
 * try them on, which pair up into 2 × 4 = 8 tests. Each walks its path from Home, then undoes it
 * one screen at a time.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useApp } from './harness.mjs';

const { openAtHome } = useApp();

/**
 * Gives the app with the menu showing; the caller has to close it.
 */
async function openMenu() {
  const app = await openAtHome('?sensor=manual');
  await app.page.getByRole('button', { name: 'Menu' }).click();
  await app.page.getByText('Menu', { exact: true }).waitFor();
  return app;
}

describe('Menu and instructions', () => {
  it('shows the four tiles in two columns on a 375-wide screen', async () => {
    const app = await openMenu();
    const tiles = await Promise.all(
      ['Graphical View', 'Instructions', 'Privacy Policy', 'Settings'].map((name) =>
        app.page.getByRole('button', { name, exact: true }).elementHandle(),
      ),
    );
    // The grid slides in as a whole, so the tiles' places relative to each other hold in any one
    // frame: all four are read at once.
    const [graph, instructions, privacy, settings] = await app.page.evaluate(
      (nodes) => nodes.map((node) => node.getBoundingClientRect().toJSON()),
      tiles,
    );
    assert.equal(graph.y, instructions.y);
    assert.equal(privacy.y, settings.y);
    // The second row must start below the first one's bottom edge: with a tile at 100 that is 80
    // high, past 180. The columns are compared the same way.
    assert.ok(privacy.y > graph.y + graph.height);
    assert.equal(graph.x, privacy.x);
    assert.ok(instructions.x > graph.x + graph.width);
    await app.close();
  });

  it('opens the privacy policy outside the app', async () => {
    const app = await openMenu();
    // Nothing outside this machine is reachable: answer for the policy page here.
    await app.context.route(/privacy/, (route) => route.fulfill({ body: 'privacy policy', contentType: 'text/html' }));
    // The wait for the new page starts along with the click, since a wait begun afterwards could
    // miss the event. The route is set on the context because one set on the page would not cover
    // the popup.
    const [popup] = await Promise.all([
      app.context.waitForEvent('page'),
      app.page.getByRole('button', { name: 'Privacy Policy' }).click(),
    ]);
    await popup.waitForLoadState();
    assert.match(popup.url(), /privacy/);
    await app.page.getByText('Menu', { exact: true }).waitFor();
    await app.close();
  });

  it('opens the instructions with their title and text', async () => {
    const app = await openMenu();
    const { page } = app;
    await page.getByRole('button', { name: 'Instructions' }).click();
    // An exact match minds the case, so this finds the title and not the "Instructions" tile.
    await page.getByText('instructions', { exact: true }).waitFor();
    await page.getByText(/^Click on the calibration icon/).waitFor();
    await app.close();
  });
});

const WAYS_BACK = [
  ['the back arrow', (page) => page.getByRole('button', { name: 'Back', exact: true }).click()],
  ["the browser's back", (page) => page.evaluate(() => history.back())],
];
/**
 * A function of the page, as the tables are built before any test has opened one.
 */
const HOME = (page) => page.getByRole('button', { name: 'Calibrate' });
const TO_THE_MENU = ['Menu', (page) => page.getByText('Menu', { exact: true })];
// Each screen that back is tried on: the controls that lead to it from Home, each with what shows
// that the screen it opens is there.
const SCREENS = [
  ['the menu', [TO_THE_MENU]],
  [
    'the graph view',
    [TO_THE_MENU, ['Graphical View', (page) => page.getByRole('heading', { name: 'Graphical View' })]],
  ],
  ['the instructions', [TO_THE_MENU, ['Instructions', (page) => page.getByText('instructions', { exact: true })]]],
  ['the settings', [TO_THE_MENU, ['Settings', (page) => page.getByRole('heading', { name: 'Settings' })]]],
];

describe('Back', () => {
  for (const [way, goBack] of WAYS_BACK) {
    for (const [screen, path] of SCREENS) {
      it(`${way} on ${screen} leads back the way it came, to Home`, async () => {
        const app = await openAtHome('?sensor=manual');
        const { page } = app;
        for (const [control, shows] of path) {
          await page.getByRole('button', { name: control, exact: true }).click();
          await shows(page).waitFor();
        }
        // A stack of what shows each screen, Home at the bottom. For the graph view it holds Home,
        // the menu and the graph's heading, so the loop goes back twice.
        const shown = [HOME, ...path.map(([, shows]) => shows)];
        while (shown.length > 1) {
          // The loop ends with Home alone on the stack, so back is not tried on Home itself.
          const leaving = shown.pop();
          await goBack(page);
          await shown.at(-1)(page).waitFor();
          // The screen left must go as well as the one below appear; `hidden` is also met by an
          // element no longer in the document.
          await leaving(page).waitFor({ state: 'hidden' });
        }
        await app.close();
      });
    }
  }
});
