import { ChangeNotifier } from '../providers/change_notifier';
import type { RecordingSummary } from './recording_store';

/** Why recordings are not being stored (or were started afresh), as the list tells it. */
export type RecordingsProblem = 'damaged' | 'full' | 'busy' | 'unavailable' | 'stopped';

/** The list's short message for each problem. */
export const PROBLEM_MESSAGES: Record<RecordingsProblem, string> = {
  damaged: 'The recordings file was damaged: it was kept aside and a new one started',
  full: 'The storage is full: new readings are not recorded',
  busy: 'Recordings are open in another tab: this one does not record',
  unavailable: 'Recordings cannot be stored on this device',
  stopped: 'Recording stopped: the readings could not be written',
};

export const OLDER_REMOVED_MESSAGE = 'Older recordings were removed to make room';

export interface RecordingListItem extends RecordingSummary {
  /** The recording being stored now; it cannot be deleted. */
  isRunning: boolean;
}

/**
 * What the recordings list shows: the stored recordings, newest first, the one being stored, and
 * the messages. Listeners are told after every change, a stored flush of the running one included
 * (every two seconds while sampling).
 */
export class RecordingsState extends ChangeNotifier {
  recordings: readonly RecordingListItem[] = [];
  runningId: number | null = null;
  problem: RecordingsProblem | null = null;
  olderRemoved = false;
  /** Whether the store has been read, so that `recordings` is what it holds. */
  isLoaded = false;

  /** The messages to show above the list, the problem's first. */
  get messages(): string[] {
    return [
      ...(this.problem ? [PROBLEM_MESSAGES[this.problem]] : []),
      ...(this.olderRemoved ? [OLDER_REMOVED_MESSAGE] : []),
    ];
  }

  /** Total readings held by the stored recordings. */
  get storedReadings(): number {
    return this.recordings.reduce((sum, recording) => sum + recording.sampleCount, 0);
  }

  update(change: {
    list?: readonly RecordingSummary[];
    runningId?: number | null;
    problem?: RecordingsProblem | null;
    olderRemoved?: boolean;
    isLoaded?: boolean;
  }): void {
    if (change.runningId !== undefined) this.runningId = change.runningId;
    if (change.problem !== undefined) this.problem = change.problem;
    if (change.olderRemoved !== undefined) this.olderRemoved = change.olderRemoved;
    if (change.isLoaded !== undefined) this.isLoaded = change.isLoaded;
    const list = change.list ?? this.recordings;
    this.recordings = list.map((recording) => ({ ...recording, isRunning: recording.id === this.runningId }));
    this.notifyListeners();
  }

  /** The list with `summary` in it: replaced where its id is, else first. */
  withRecording(summary: RecordingSummary): readonly RecordingSummary[] {
    const at = this.recordings.findIndex((recording) => recording.id === summary.id);
    if (at < 0) return [summary, ...this.recordings];
    return this.recordings.map((recording, i) => (i === at ? summary : recording));
  }
}
