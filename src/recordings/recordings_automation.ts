import type { LiveSeries } from '../models/live_series';
import { seriesCsv } from '../models/series_csv';
import { exposeForAutomation } from '../platform/automation';
import type { Recorder } from './recorder';
import type { StoredRecording } from './recording_store';
import type { RecordingsState } from './recordings_state';

/** What the hooks read of the app's recordings. */
interface RecordingsReader {
  readonly state: RecordingsState;
  load(id: number): Promise<StoredRecording>;
}

/**
 * The web build's hooks for end-to-end tests and benchmarks, beside `liveData()` (only with
 * `?sensor=manual`): the list as it stands, a flush now, a recording read back, and the length of
 * the CSV of the live series or of the recording read back, made as the export makes it.
 */
export function exposeRecordingsForAutomation(
  recordings: RecordingsReader,
  recorder: Recorder,
  live: LiveSeries,
): void {
  let opened: LiveSeries | null = null;
  exposeForAutomation({
    recordings: () => ({
      recordings: recordings.state.recordings,
      runningId: recordings.state.runningId,
      messages: recordings.state.messages,
      isLoaded: recordings.state.isLoaded,
    }),
    flushRecording: () => recorder.flush(),
    openRecording: async (id: number) => {
      opened = (await recordings.load(id)).series;
      return opened.length;
    },
    csvLength: (of: 'live' | 'opened') => {
      const series = of === 'live' ? live : opened;
      let length = 0;
      if (series) for (const piece of seriesCsv(series)) length += piece.text.length;
      return length;
    },
  });
}
