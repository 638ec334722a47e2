/*
 * Walks through the menu from Home: the layout of its tiles, the page it opens outside the app,
 * and the ways back. Each test starts from `openMenu`, which returns once the menu's title shows,
 * and closes its own context.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useApp } from './harness.mjs';

const { openAtHome } = useApp();

async function openMenu() {
  const app = await openAtHome('?sensor=manual');
  await app.page.getByRole('button', { name: 'Menu' }).click();
  await app.page.getByText('Menu', { exact: true }).waitFor();
  return app;
}

describe('Menu and instructions', () => {
  it('shows the four tiles in two columns on a 375-wide screen', async () => {
    const app = await openMenu();
    // Element handles, unlike locators, can be passed into `evaluate`, which lets one call measure
    // all four.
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
    // Graphical View and Instructions form the first row, Privacy Policy and Settings the second.
    assert.equal(graph.y, instructions.y);
    assert.equal(privacy.y, settings.y);
    // Strictly greater, so the rows must have a gap between them; the columns are held to the same
    // further down.
    assert.ok(privacy.y > graph.y + graph.height);
    assert.equal(graph.x, privacy.x);
    assert.ok(instructions.x > graph.x + graph.width);
    await app.close();
  });

  it('opens the privacy policy outside the app', async () => {
    const app = await openMenu();
    // Nothing outside this machine is reachable: answer for the policy page here.
    await app.context.route(/privacy/, (route) => route.fulfill({ body: 'privacy policy', contentType: 'text/html' }));
    // The wait for the new page starts before the click; started after it, it could miss a page
    // that opens at once.
    const [popup] = await Promise.all([
      app.context.waitForEvent('page'),
      app.page.getByRole('button', { name: 'Privacy Policy' }).click(),
    ]);
    // A new page can still be at its blank address when the event comes, so its URL is read after
    // loading.
    await popup.waitForLoadState();
    assert.match(popup.url(), /privacy/);
    // The app's own page must still be on the menu.
    await app.page.getByText('Menu', { exact: true }).waitFor();
    await app.close();
  });

  it('opens the instructions, and the back arrows lead back to the menu and Home', async () => {
    const app = await openMenu();
    const { page } = app;
    await page.getByRole('button', { name: 'Instructions' }).click();
    // An exact match is case-sensitive, so this finds the screen's title and not the menu's
    // Instructions tile.
    await page.getByText('instructions', { exact: true }).waitFor();
    await page.getByText(/^Click on the calibration icon/).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('Menu', { exact: true }).waitFor();
    // Once this screen is hidden, the next press on Back cannot land on its arrow instead of the
    // menu's.
    await page.getByText('instructions', { exact: true }).waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Calibrate' }).waitFor();
    await app.close();
  });

  it('the browser back on the menu returns to Home', async () => {
    const app = await openMenu();
    // The browser's own back must lead to the same place as the arrow on the screen.
    await app.page.evaluate(() => history.back());
    await app.page.getByRole('button', { name: 'Calibrate' }).waitFor();
    await app.page.getByText('Menu', { exact: true }).waitFor({ state: 'hidden' });
    await app.close();
  });
});
