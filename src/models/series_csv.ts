import type { LiveSeries } from './live_series';

export const CSV_HEADER = 'time_iso,sample_index,x_ut,y_ut,z_ut,magnitude_ut';
// Lines end as RFC 4180 has them.
const LINE_END = '\r\n';
/** The longest piece the CSV is cut into, in characters (all of them ASCII, so also in bytes). */
export const CSV_PIECE_LENGTH = 64 * 1024;

/**
 * A number with exactly three decimals, in fixed notation whatever its size: what `toFixed(3)`
 * writes, without its switch to exponent notation from 1e21 on.
 */
export function fixed3(value: number): string {
  const a = Math.abs(value);
  if (a < 1e6) {
    // Four of these make most of a row, and toFixed is slow: for readings of a usual size the
    // thousandths are rounded here, unless the product lies so near a half that its own rounding
    // error could tip it (below 1e9 that error is under 1.2e-7).
    const thousandths = a * 1000;
    const fraction = thousandths - Math.floor(thousandths);
    if (Math.abs(fraction - 0.5) > 1e-6) {
      const n = Math.round(thousandths);
      const whole = Math.floor(n / 1000);
      const rest = n - whole * 1000;
      return `${value < 0 ? '-' : ''}${whole}.${rest < 10 ? '00' : rest < 100 ? '0' : ''}${rest}`;
    }
  }
  // Doubles from 1e21 on are whole numbers.
  return Number.isFinite(value) && a >= 1e21 ? `${BigInt(value)}.000` : value.toFixed(3);
}

/**
 * Writes times in ISO 8601 (UTC, with milliseconds). Readings come a few a second, and the date
 * and time up to the milliseconds are made once per second: making them is most of a row's cost.
 */
export function isoTimeWriter(): (time: number) => string {
  let second = Number.NaN;
  let upToMilliseconds = '';
  return (time) => {
    const s = Math.floor(time / 1000);
    if (s !== second) {
      second = s;
      upToMilliseconds = new Date(s * 1000).toISOString().slice(0, -4);
    }
    const ms = Math.round(time - s * 1000);
    return `${upToMilliseconds}${ms < 10 ? '00' : ms < 100 ? '0' : ''}${ms}Z`;
  };
}

/** The CSV row of one sample: its time (as `isoTime` writes it), index and values. */
function csvRow(isoTime: string, sampleIndex: number, x: number, y: number, z: number): string {
  return `${isoTime},${sampleIndex},${fixed3(x)},${fixed3(y)},${fixed3(z)},${fixed3(Math.hypot(x, y, z))}${LINE_END}`;
}

/** A piece of the CSV, and how far through the series it reaches (0 to 1). */
export interface CsvPiece {
  text: string;
  progress: number;
}

/**
 * The series as CSV, a header and one row per sample, cut into pieces of at most `maxLength`
 * characters, so that a million samples never make one 60 MB string. Pieces are cut where they
 * fill up, rows included: joined, they make the file.
 *
 * The rows are those of the samples in the series when the first piece is asked for, every one of
 * them: they are read from a snapshot of the series, so the samples it drops meanwhile (at its
 * cap, or above the alarm level) are written all the same, and readings that come in later are not.
 */
export function* seriesCsv(series: LiveSeries, maxLength = CSV_PIECE_LENGTH): Generator<CsvPiece, void, undefined> {
  const rows = series.snapshot();
  try {
    const total = Math.max(1, rows.length);
    const isoTime = isoTimeWriter();
    let text = CSV_HEADER + LINE_END;
    let p = 0;
    for (;;) {
      for (; p < rows.length && text.length < maxLength; p += 1) {
        const index = rows.firstSampleIndex + p;
        text += csvRow(isoTime(rows.timeAt(p)), index, rows.xAt(p), rows.yAt(p), rows.zAt(p));
      }
      const done = p >= rows.length;
      if (done && text.length === 0) return;
      const progress = done ? 1 : p / total;
      if (text.length <= maxLength && done) {
        yield { text, progress };
        return;
      }
      const piece = text.slice(0, maxLength);
      text = text.slice(maxLength);
      yield { text: piece, progress };
    }
  } finally {
    rows.close();
  }
}
