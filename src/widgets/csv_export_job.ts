import type { LiveSeries } from '../models/live_series';
import { clock, type Cancel } from '../platform/clock';
import { log } from '../platform/log';
import { ChangeNotifier } from '../providers/change_notifier';
import { exportSeriesCsv } from './export_series_csv';

/** How long a failed export's message shows. */
export const EXPORT_MESSAGE_MS = 4000;

export type CsvExportState = { running: false; message?: string } | { running: true; percent: number };

/**
 * The export of a series to CSV, one at a time: it outlives the control that started it, so a
 * control drawn anew while it runs (the graph view left and opened again) shows it, and starts no
 * second one.
 */
export class CsvExportJob extends ChangeNotifier {
  state: CsvExportState = { running: false };
  private hideMessage: Cancel | undefined;

  /** `fileTime`: the time the file is named after, when not the export's own. */
  constructor(
    private readonly series: LiveSeries,
    private readonly fileTime?: number,
  ) {
    super();
  }

  /** Starts an export, unless one is running. */
  start(): void {
    if (this.state.running) return;
    this.hideMessage?.();
    this.set({ running: true, percent: 0 });
    exportSeriesCsv(
      this.series,
      (fraction) => {
        const percent = Math.floor(fraction * 100);
        if (this.state.running && this.state.percent !== percent) this.set({ running: true, percent });
      },
      this.fileTime,
    ).then(
      () => this.set({ running: false }),
      (error: Error) => {
        log(`CSV export failed: ${error.message}`);
        this.set({ running: false, message: `Export failed: ${error.message}` });
        this.hideMessage = clock().after(EXPORT_MESSAGE_MS, () => this.set({ running: false }));
      },
    );
  }

  private set(state: CsvExportState): void {
    this.state = state;
    this.notifyListeners();
  }
}

const jobs = new WeakMap<LiveSeries, CsvExportJob>();

/**
 * The one export job of a series: the live one's files are named after the time of the export, a
 * recording's (`startedAt`) after its start.
 */
export function csvExportOf(series: LiveSeries, startedAt?: number): CsvExportJob {
  let job = jobs.get(series);
  if (job === undefined) {
    job = new CsvExportJob(series, startedAt);
    jobs.set(series, job);
  }
  return job;
}
