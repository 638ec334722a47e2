import type { RecordingSummary } from '../../recordings/recording_store';
import { formatCount, formatFixed } from '../../utils/number_format';
import { calendarDate, durationText, timeOfDay } from '../../utils/time_format';

/** When a recording started, local: "Mar 1, 2024 14:05:09". */
export function recordingStart(recording: RecordingSummary): string {
  return `${calendarDate(recording.startedAt)} ${timeOfDay(recording.startedAt)}`;
}

/** A recording's row as a screen reader names it: "Recording, Mar 1, 2024 14:05:09, 10,000 samples". */
export function recordingLabel(recording: RecordingSummary): string {
  return `Recording, ${recordingStart(recording)}, ${formatCount(recording.sampleCount)} samples`;
}

/** Its length, samples and peak: "12 min 05 s · 3,625 samples · peak 57.31 µT". */
export function recordingDetails(recording: RecordingSummary): string {
  const duration = durationText(recording.endedAt - recording.startedAt);
  return `${duration} · ${formatCount(recording.sampleCount)} samples · peak ${formatFixed(recording.peakUt, 2)} µT`;
}
