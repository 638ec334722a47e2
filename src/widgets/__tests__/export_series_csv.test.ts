import { fakeFileExportPerTest } from '../../../test/fakes';
import { LiveSeries } from '../../models/live_series';
import { CSV_HEADER, CSV_PIECE_LENGTH, seriesCsv } from '../../models/series_csv';
import { FileExportError } from '../../platform/file_export';
import { exportFileName, exportSeriesCsv } from '../export_series_csv';

const fakeFiles = fakeFileExportPerTest();

function seriesOf(length: number, cap?: number): LiveSeries {
  const series = new LiveSeries(cap);
  for (let i = 0; i < length; i += 1) series.push(Math.sin(i) * 50, -i / 7, 1000 - i, i, 1_709_294_400_000 + i * 200);
  return series;
}

describe('CSV export', () => {
  it('names the file after the local time', () => {
    // Months count from 0, so 2 is March. The time is built from local parts, which keeps the
    // expected name the same in whatever time zone the test runs.
    expect(exportFileName(new Date(2024, 2, 1, 9, 5, 7).getTime())).toBe('fieldix-20240301-090507.csv');
    expect(exportFileName(new Date(1999, 11, 31, 23, 59, 59, 999).getTime())).toBe('fieldix-19991231-235959.csv');
  });

  it('writes the whole series as CSV in bounded pieces, reports its progress and hands the file over', async () => {
    const series = seriesOf(5000);
    const progress: number[] = [];
    await exportSeriesCsv(series, (f) => progress.push(f));
    const [file] = fakeFiles().files;
    expect(file).toMatchObject({ mimeType: 'text/csv', state: 'finished' });
    expect(file.name).toMatch(/^fieldix-\d{8}-\d{6}\.csv$/);
    expect(Math.max(...file.pieces.map((p) => p.length))).toBeLessThanOrEqual(CSV_PIECE_LENGTH);
    // Without a second piece the length limit above would prove nothing about splitting.
    expect(file.pieces.length).toBeGreaterThan(1);
    expect(file.pieces.join('')).toBe([...seriesCsv(series)].map((p) => p.text).join(''));
    expect(progress.at(-1)).toBe(1);
    expect(series.length).toBe(5000);
  });

  it('at the series cap, with readings dropping samples faster than rows go out, writes every sample of the start without a gap', async () => {
    const series = seriesOf(50_000, 50_000);
    const flood = new Float64Array(3 * 10_000).fill(200);
    let next = 50_000;
    await exportSeriesCsv(series, () => {
      series.append(flood, 0, 10_000, next, 1_709_294_400_000 + next * 200);
      next += 10_000;
    });
    expect(series.firstSampleIndex).toBeGreaterThan(50_000);
    const file = fakeFiles().files[0].pieces.join('');
    const indexes = file
      .split('\r\n')
      .slice(1, -1)
      .map((row) => Number(row.split(',')[1]));
    expect(indexes).toEqual(Array.from({ length: 50_000 }, (_, i) => i));
    // Row for row the series as it was.
    expect(file).toBe([...seriesCsv(seriesOf(50_000))].map((p) => p.text).join(''));
  });

  it('exports an empty series as the header alone', async () => {
    await exportSeriesCsv(new LiveSeries());
    expect(fakeFiles().files[0].pieces.join('')).toBe(`${CSV_HEADER}\r\n`);
  });

  it.each([
    [
      'the file cannot be made',
      'create',
      new FileExportError('the file could not be made'),
      'the file could not be made',
    ],
    [
      'a write fails',
      'write',
      new FileExportError('the file could not be written (is the storage full?)'),
      'the file could not be written (is the storage full?)',
    ],
    ['sharing is unavailable', 'finish', new FileExportError('sharing is not available'), 'sharing is not available'],
    ['something unforeseen throws', 'write', new TypeError('x is undefined'), 'the file could not be written'],
  ] as const)('when %s, rejects with a short reason and removes what was written', async (_name, at, error, reason) => {
    const series = seriesOf(3000);
    fakeFiles().fail = { at, error };
    await expect(exportSeriesCsv(series)).rejects.toEqual(new FileExportError(reason));
    expect(fakeFiles().files.map((f) => f.state)).toEqual(at === 'create' ? [] : ['discarded']);
    expect(series.length).toBe(3000);
  });
});
