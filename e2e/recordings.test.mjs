import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';

import { useApp } from './harness.mjs';

const { openAtHome, openGraphView } = useApp();

// Below the alarm level, and each value exact to the CSV's three decimals.
const reading = (i) => [20 + (i % 17) * 0.5, -8 + (i % 5) * 0.25, 40 - (i % 11) * 0.125];
const READINGS = Array.from({ length: 10_000 }, (_, i) => reading(i));
const ROW_LABEL = /^Recording, [A-Z][a-z]{2} \d{1,2}, \d{4} \d\d:\d\d:\d\d, [\d,]+ samples$/;
const DAMAGED_MESSAGE = 'The recordings file was damaged: it was kept aside and a new one started';

/** After a reload (or in a new page of the same browser context): through the splash screen to Home. */
async function startAgain(app) {
  await app.page.getByRole('button', { name: 'Start' }).click();
  await app.page.getByRole('button', { name: 'Calibrate' }).waitFor();
  await app.page.waitForFunction(() => typeof window.fieldix?.recordings === 'function');
}

/** From Home, through the menu to the graph view and on to its list of recordings. */
async function openList(page) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Graphical View', exact: true }).click();
  await page.getByRole('heading', { name: 'Graphical View' }).waitFor();
  await page.getByRole('button', { name: 'Recordings' }).click();
  await page.getByRole('heading', { name: 'Recordings' }).waitFor();
}

/** The rows' labels on the list, newest first. */
const rowLabels = async (page) =>
  Promise.all((await page.getByRole('button', { name: ROW_LABEL }).all()).map((row) => row.getAttribute('aria-label')));

/** Waits until the store holds `count` samples of the running recording, written by its own flush. */
const storedAll = (page, count) =>
  page.waitForFunction(
    (n) => {
      const { recordings, runningId } = window.fieldix.recordings();
      return recordings.find((recording) => recording.id === runningId)?.sampleCount === n;
    },
    count,
    { timeout: 10_000 },
  );

describe('Recordings', () => {
  it('keeps 10,000 posted readings over a reload: listed with its samples, opened, exported as posted, deleted', async () => {
    const app = await openAtHome();
    const { page } = app;
    for (let from = 0; from < READINGS.length; from += 1000) await app.postBatch(READINGS.slice(from, from + 1000));
    await page.waitForFunction((n) => window.fieldix.liveData().length === n, READINGS.length);
    await storedAll(page, READINGS.length);

    await page.reload();
    await startAgain(app);
    await app.post(30, 40, 0);
    await openList(page);
    // The running one is listed from its first write on, at most two seconds after its first reading.
    await page.getByText('Recording now').waitFor();
    // The label the earlier run's recording should have, from its start in this page's local time.
    const { label, fileName } = await page.evaluate(() => {
      const { recordings, runningId } = window.fieldix.recordings();
      const earlier = recordings.find((recording) => recording.id !== runningId);
      const d = new Date(earlier.startedAt);
      const two = (n) => String(n).padStart(2, '0');
      const month = d.toLocaleString('en-US', { month: 'short' });
      const time = `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
      const date = `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}`;
      return {
        label: `Recording, ${month} ${d.getDate()}, ${d.getFullYear()} ${time}, 10,000 samples`,
        fileName: `fieldix-${date}-${time.replaceAll(':', '')}.csv`,
      };
    });
    const labels = await rowLabels(page);
    assert.equal(labels.length, 2, labels.join('\n'));
    assert.equal(labels[1], label);
    // The running one first, marked, and with no "Delete" of its own: the earlier one has the only one.
    assert.equal(await page.getByRole('button', { name: 'Delete' }).count(), 1);

    await page.getByRole('button', { name: label }).click();
    await page.getByRole('heading', { name: 'Graphical View' }).waitFor();
    await page.getByText(/^Recording of /).waitFor();
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Export CSV' }).click(),
    ]);
    assert.equal(download.suggestedFilename(), fileName);
    const lines = (await readFile(await download.path(), 'utf8')).split('\r\n');
    assert.equal(lines[0], 'time_iso,sample_index,x_ut,y_ut,z_ut,magnitude_ut');
    const rows = lines.slice(1, -1).map((line) => line.split(','));
    assert.equal(rows.length, READINGS.length);
    const mismatched = rows.findIndex(
      ([time, , ...values], i) =>
        !/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/.test(time) ||
        values.join(',') !==
          [...READINGS[i], Math.hypot(...READINGS[i])].map((v) => (Math.round(v * 1000) / 1000).toFixed(3)).join(','),
    );
    assert.equal(mismatched, -1, `row ${mismatched}: ${rows[mismatched]?.join(',')}`);

    // Deleted from the chart's own "Delete", after the confirmation: back to live, and off the list.
    await page.getByRole('button', { name: 'Delete' }).click();
    await page.getByTestId('delete-recording').getByRole('button', { name: 'Delete' }).click();
    await page.getByText(/^Recording of /).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Recordings' }).click();
    await page.getByRole('heading', { name: 'Recordings' }).waitFor();
    await page.getByText('Recording now').waitFor();
    assert.deepEqual((await rowLabels(page)).length, 1);
    assert.equal(await page.getByRole('button', { name: label }).count(), 0);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('closed abruptly mid-stream, keeps all but at most the last two seconds of readings', async (t) => {
    const app = await openAtHome();
    const { page, context } = app;
    // The page posts 20 readings every 50 ms and tells each total; the test's own clock times them.
    const told = [];
    await page.exposeBinding('posted', (_, total) => told.push([Date.now(), total]));
    await page.evaluate(() => {
      let total = 0;
      setInterval(() => {
        const readings = Array.from({ length: 20 }, (_, i) => [30 + ((total + i) % 9), -8, 40]);
        window.postMessage({ type: 'magnetometer-batch', readings }, '*');
        total += readings.length;
        window.posted(total);
      }, 50);
    });
    await page.waitForTimeout(5_300);
    // A renderer crash: no unload, no page hiding, nothing more written.
    const cdp = await context.newCDPSession(page);
    const crashed = new Promise((resolve) => page.once('crash', resolve));
    const crashedAt = Date.now();
    cdp.send('Page.crash').catch(() => undefined);
    await crashed;

    const next = await context.newPage();
    await next.goto(page.url());
    await startAgain({ page: next });
    await next.evaluate(() => window.postMessage({ type: 'magnetometer', x: 30, y: 40, z: 0 }, '*'));
    await openList(next);
    await next.getByText('Recording now').waitFor();
    const labels = await rowLabels(next);
    assert.equal(labels.length, 2, labels.join('\n'));
    const stored = Number(labels[1].match(/, ([\d,]+) samples$/)[1].replaceAll(',', ''));
    const postedBefore = (time) => told.filter(([at]) => at <= time).at(-1)?.[1] ?? 0;
    const posted = postedBefore(crashedAt);
    t.diagnostic(
      `stored ${stored} of ${posted} posted; ${posted - postedBefore(crashedAt - 2_000)} in the last two seconds`,
    );
    assert.ok(
      stored >= postedBefore(crashedAt - 2_000) && stored <= posted,
      `stored ${stored} of ${posted} posted, ${postedBefore(crashedAt - 2_000)} of them two seconds before`,
    );
    await app.close();
  });

  it('starts with a damaged database: Home is reached, and the list says it was kept aside', async () => {
    const app = await openAtHome();
    const { page } = app;
    await app.postBatch(READINGS.slice(0, 50));
    await storedAll(page, 50);
    await page.reload();
    // On the splash screen nothing holds the database yet: its file in the page's storage is
    // overwritten from the start of SQLite's first page (after the pool's own 4096-byte header).
    const damaged = await page.evaluate(async () => {
      const pool = await (await navigator.storage.getDirectory()).getDirectoryHandle('expo-sqlite');
      for await (const [, handle] of pool) {
        const head = new Uint8Array(await (await handle.getFile()).slice(0, 512).arrayBuffer());
        if (new TextDecoder().decode(head.subarray(0, head.indexOf(0))) !== '/recordings.db') continue;
        const writable = await handle.createWritable({ keepExistingData: true });
        await writable.seek(4096);
        await writable.write(new Uint8Array(4096).map((_, i) => (i * 7919) & 255));
        await writable.close();
        return true;
      }
      return false;
    });
    assert.ok(damaged, 'the database file was found');
    const logsBefore = app.logs.length;
    await startAgain(app);
    await app.post(30, 40, 0);
    await openList(page);
    await page.getByText(DAMAGED_MESSAGE).waitFor();
    const lines = app.logs.slice(logsBefore).filter((line) => line.startsWith('Recordings: the database could not'));
    assert.equal(lines.length, 1, lines.join('\n'));
    // A fresh one: it stores again.
    await page.getByText('Recording now').waitFor();
    assert.equal((await rowLabels(page)).length, 1);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('on a phone 320 wide, the title bar holds the title, "Recordings" and "Export CSV" side by side', async () => {
    const app = await openGraphView();
    const { page } = app;
    await page.setViewportSize({ width: 320, height: 568 });
    // Laid out again for the narrower page (a bar that does not fit never gets there).
    await page.waitForFunction(
      () => document.querySelector('[aria-label="Export CSV"]').getBoundingClientRect().right <= 320,
      null,
      { timeout: 5_000 },
    );
    const boxes = await Promise.all(
      [
        page.getByRole('button', { name: 'Back' }),
        page.getByRole('heading', { name: 'Graphical View' }),
        page.getByRole('button', { name: 'Recordings' }),
        page.getByRole('button', { name: 'Export CSV' }),
      ].map((locator) => locator.boundingBox()),
    );
    for (let i = 1; i < boxes.length; i += 1) {
      const [before, box] = [boxes[i - 1], boxes[i]];
      assert.ok(before.x + before.width <= box.x + 0.5, `box ${i} overlaps the one before: ${JSON.stringify(boxes)}`);
      assert.ok(Math.abs(before.y + before.height / 2 - (box.y + box.height / 2)) < 8, JSON.stringify(boxes));
    }
    assert.ok(boxes.at(-1).x + boxes.at(-1).width <= 320, JSON.stringify(boxes));
    await app.close();
  });
});
