// Export of a 1,000,000-sample series as CSV, written piece by piece to a file as on the phone:
// total time, and the most memory it takes above the series itself. The memory is measured in a
// second run, right after a full collection before each piece is written, so that it counts what
// the export holds; the first run's heap growth, garbage included, is printed beside it: that is bounded by
// the size of V8's young generation, not by the export.
import { closeSync, mkdtempSync, openSync, readFileSync, rmSync, statSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { LiveSeries } from '../src/models/live_series';
import { replaceFileExportForTesting, type FileExport } from '../src/platform/file_export';
import { exportSeriesCsv } from '../src/widgets/export_series_csv';

const LENGTH = 1_000_000;
const gc = (globalThis as { gc?: () => void }).gc;
const used = () => {
  const m = process.memoryUsage();
  return m.heapUsed + m.external + m.arrayBuffers;
};

const folder = mkdtempSync(join(tmpdir(), 'fieldix-csv-'));
let written = '';
let peak = 0;
let collectFirst = false;
// The phone's export appends each piece to a file; so does this one.
const toFile: FileExport = {
  async create(name) {
    written = join(folder, name);
    const fd = openSync(written, 'w');
    return {
      async write(text) {
        // Measured while the piece is held, before it is written and let go.
        if (collectFirst) gc?.();
        peak = Math.max(peak, used());
        writeSync(fd, text);
      },
      async finish() {
        closeSync(fd);
      },
      async discard() {
        closeSync(fd);
      },
    };
  },
};
replaceFileExportForTesting(toFile);

async function main() {
  const series = new LiveSeries();
  const t0 = Date.UTC(2024, 2, 1, 12);
  for (let i = 0; i < LENGTH; i += 1) {
    series.push(
      20 + Math.sin(i / 300) * 3 + Math.random() - 0.5,
      -8 + Math.random(),
      -42 - Math.random(),
      i,
      t0 + i * 200,
    );
  }
  // A warm-up on a short series, so that the timed run is optimised code.
  const short = new LiveSeries();
  for (let i = 0; i < 20_000; i += 1) short.push(i, -i, 1, i, t0 + i);
  await exportSeriesCsv(short);

  const run = async (collect: boolean) => {
    collectFirst = collect;
    gc?.();
    const base = used();
    peak = base;
    const start = performance.now();
    await exportSeriesCsv(series);
    return { seconds: (performance.now() - start) / 1000, above: (peak - base) / 2 ** 20 };
  };
  const { seconds, above: withGarbage } = await run(false);
  const { above } = await run(true);

  const bytes = statSync(written).size;
  const lines = readFileSync(written, 'latin1').split('\r\n').length - 1;
  rmSync(folder, { recursive: true, force: true });
  if (lines !== LENGTH + 1) throw new Error(`${lines} lines written for ${LENGTH} samples`);

  console.log('CSV export, 1,000,000 samples');
  console.log(`  file: ${(bytes / 2 ** 20).toFixed(1)} MB, ${lines.toLocaleString('en-US')} lines`);
  console.log(
    `  total time (goal < 2 s):                                        ${seconds.toFixed(2)} s ${seconds < 2 ? 'ok' : 'MISSED'}`,
  );
  console.log(
    `  peak memory above the series, held by the export (goal < 16 MB): ${above.toFixed(2)} MB ${above < 16 ? 'ok' : 'MISSED'}`,
  );
  console.log(`  peak heap growth with garbage not yet collected (no goal):     ${withGarbage.toFixed(1)} MB`);
  if (seconds >= 2 || above >= 16) process.exitCode = 1;
}

void main();
