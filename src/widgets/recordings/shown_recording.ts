import type { LiveSeries } from '../../models/live_series';
import { log } from '../../platform/log';
import { ChangeNotifier } from '../../providers/change_notifier';
import type { RecordingSummary, StoredRecording } from '../../recordings/recording_store';
import { recordings } from '../../recordings/recordings';

/**
 * What the graph view's chart shows: the live series, or a recording, while it is read back, once
 * read (`opening` counts the openings, so that each is drawn afresh), or when it could not be.
 */
export type Shown =
  | { kind: 'live' }
  | { kind: 'reading'; recording: RecordingSummary; opening: number }
  | { kind: 'stored'; recording: RecordingSummary; opening: number; series: LiveSeries }
  | { kind: 'failed'; recording: RecordingSummary; opening: number };

const LIVE: Shown = { kind: 'live' };

/**
 * The recording the graph view shows in the place of the live series, picked on the recordings
 * list, which closes to show it. The series read back is held only while it is shown: back to
 * live, or the graph view closed, lets it go.
 */
export class ShownRecording extends ChangeNotifier {
  shown: Shown = LIVE;
  private openings = 0;

  constructor(private readonly load: (id: number) => Promise<StoredRecording>) {
    super();
  }

  /** Reads `recording` back whole and shows it; until then, and if that fails, the chart says so. */
  open(recording: RecordingSummary): void {
    this.openings += 1;
    const opening = this.openings;
    this.set({ kind: 'reading', recording, opening });
    this.load(recording.id).then(
      ({ summary, series }) => {
        if (this.isOpening(opening)) this.set({ kind: 'stored', recording: summary, opening, series });
      },
      (error: unknown) => {
        log(`Recordings: recording ${recording.id} could not be opened (${String(error)})`);
        if (this.isOpening(opening)) this.set({ kind: 'failed', recording, opening });
      },
    );
  }

  /** Back to the live series; the recording read back is let go. */
  showLive(): void {
    if (this.shown.kind !== 'live') this.set(LIVE);
  }

  /** A recording has been deleted: if it is the one shown, the live series comes back. */
  deleted(id: number): void {
    if (this.shown.kind !== 'live' && this.shown.recording.id === id) this.showLive();
  }

  private isOpening(opening: number): boolean {
    return this.shown.kind === 'reading' && this.shown.opening === opening;
  }

  private set(shown: Shown): void {
    this.shown = shown;
    this.notifyListeners();
  }
}

let shared: ShownRecording | undefined;

/** The graph view's shown recording, one for the app: the list sets it, the graph view shows it. */
export function shownRecording(): ShownRecording {
  shared ??= new ShownRecording((id) => recordings().load(id));
  return shared;
}

/** Deletes a recording whole, and stops showing it if it is shown. */
export async function deleteRecording(id: number): Promise<void> {
  await recordings().remove(id);
  shownRecording().deleted(id);
}
