import type { LiveSeries } from '../models/live_series';
import { seriesCsv } from '../models/series_csv';
import { clock } from '../platform/clock';
import { fileExport, FileExportError, type TextFileSink } from '../platform/file_export';

// Work between two breaks for the UI, so that the progress shows and the chart keeps drawing.
const SLICE_MS = 12;

const two = (n: number) => String(n).padStart(2, '0');

/** The export's file name, from the local time: fieldix-YYYYMMDD-HHMMSS.csv. */
export function exportFileName(time: number): string {
  const d = new Date(time);
  const date = `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}`;
  return `fieldix-${date}-${two(d.getHours())}${two(d.getMinutes())}${two(d.getSeconds())}.csv`;
}

/**
 * Writes the series as a CSV file, piece by piece, and hands it to the user; the file is named
 * after `fileTime` (now, unless told). The series is only read. Rejects with a `FileExportError`
 * saying why when the file cannot be made, written or handed over; what was written is removed then.
 */
export async function exportSeriesCsv(
  series: LiveSeries,
  onProgress: (fraction: number) => void = () => undefined,
  fileTime: number = clock().now(),
): Promise<void> {
  let sink: TextFileSink;
  try {
    sink = await fileExport().create(exportFileName(fileTime), 'text/csv');
  } catch (error) {
    throw exportError(error);
  }
  try {
    let sliceStart = clock().now();
    for (const piece of seriesCsv(series)) {
      await sink.write(piece.text);
      onProgress(piece.progress);
      if (clock().now() - sliceStart >= SLICE_MS) {
        await new Promise<void>((resume) => clock().after(0, resume));
        sliceStart = clock().now();
      }
    }
    await sink.finish();
  } catch (error) {
    await sink.discard();
    throw exportError(error);
  }
}

function exportError(error: unknown): FileExportError {
  return error instanceof FileExportError ? error : new FileExportError('the file could not be written', error);
}
