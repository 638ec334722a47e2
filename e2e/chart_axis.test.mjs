/*
 * Posts readings of very different size to the graph view and checks the vertical axis's labels:
 * none may be cut or shortened, and the outermost ones must match the expected ticks. axisLabels
 * reads the label elements from the page, and each entry of RANGES becomes one test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useApp } from './harness.mjs';

const { openGraphView } = useApp();

/** The vertical axis's labels, top to bottom: their texts, and whether each is drawn whole. */
function axisLabels(page) {
  return page.evaluate(() => {
    const plot = document.querySelector('[data-testid="graph-plot"]');
    // The labels must be children of the element directly before the plot. Text wider than its box
    // makes scrollWidth exceed clientWidth.
    return [...plot.previousElementSibling.children].map((label) => ({
      text: label.textContent,
      whole: label.scrollWidth <= label.clientWidth,
    }));
  });
}

describe('Chart axis labels', () => {
  // [case, readings posted, the labels of the lowest and the highest tick]
  const RANGES = [
    [
      '±1e308',
      [
        [0, 0, 0],
        [0, 0, 0],
        [1e308, -1e308, 0],
      ],
      ['-1e308', '1e308'],
    ],
    [
      '±50 µT',
      [
        [-50, 0, 0],
        [50, 0, 0],
      ],
      ['-60', '60'],
    ],
  ];
  for (const [name, readings, [lowest, highest]] of RANGES) {
    it(`at ${name} are whole, and each reads as the number it stands for`, async () => {
      const app = await openGraphView();
      const { page } = app;
      await app.postBatch(readings);
      // The axis has to rescale first, so the labels are read only once the expected top one is
      // there.
      await page.getByText(highest, { exact: true }).waitFor({ timeout: 5_000 });
      const labels = await axisLabels(page);
      for (const { text, whole } of labels) {
        assert.ok(whole, `"${text}" is cut`);
        assert.ok(!text.includes('…') && Number.isFinite(Number(text)), `"${text}" is not a number`);
      }
      const values = labels.map(({ text }) => Number(text));
      assert.deepEqual([Math.min(...values), Math.max(...values)], [Number(lowest), Number(highest)]);
      assert.deepEqual(app.errors, []);
      await app.close();
    });
  }
});
