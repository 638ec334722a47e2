import { LiveSeries } from '../models/live_series';
import type { SqliteDatabase } from '../platform/sqlite';
import { decodeChunkHex } from './chunk_codec';
import { migrate } from './schema';

/** One recording as the list shows it. Times in milliseconds since the epoch. */
export interface RecordingSummary {
  id: number;
  startedAt: number;
  /** The time of its last stored reading. */
  endedAt: number;
  sampleCount: number;
  peakUt: number;
}

/** A run of readings to store: `count` readings from `firstIndex` on, as `encodeChunkHex` made them. */
export interface ChunkPiece {
  firstIndex: number;
  /** The time the blob's offsets count from. */
  baseTime: number;
  count: number;
  hex: string;
  /** Set when the piece takes the place of the recording's rows from that index on (its tail rows). */
  replacesFrom?: number;
}

/** A stored recording read back: its samples, with their indexes and times, as a series. */
export interface StoredRecording {
  summary: RecordingSummary;
  series: LiveSeries;
}

const OLDER_REMOVED = 'older_removed';

interface RecordingRow {
  id: number;
  started_at: number;
  ended_at: number;
  sample_count: number;
  peak_ut: number;
}

const summaryOf = (row: RecordingRow): RecordingSummary => ({
  id: row.id,
  startedAt: row.started_at,
  endedAt: row.ended_at,
  sampleCount: row.sample_count,
  peakUt: row.peak_ut,
});

const idList = (ids: readonly number[]) => ids.map((id) => Math.trunc(id)).join(', ');

/**
 * The recordings in one SQLite database: plain SQL over the platform's database, the same on
 * Android and the web. Every call waits for the one before it: a flush's transaction is one
 * `execAsync` of BEGIN … COMMIT, and no other statement may come between. On Android expo-sqlite
 * runs each async call on a pool of threads (SQLiteModule.kt, runOnQueue on Dispatchers.IO), and
 * its transaction helpers hide errors or are missing on the web.
 */
export class RecordingStore {
  private last: Promise<unknown> = Promise.resolve();

  private constructor(private readonly db: SqliteDatabase) {}

  /** The store over `db`, brought to the latest schema; rows of a recording that never got a reading are removed. */
  static async over(db: SqliteDatabase): Promise<RecordingStore> {
    await migrate(db);
    await db.execAsync('DELETE FROM recording WHERE sample_count = 0 AND id NOT IN (SELECT recording_id FROM chunk)');
    return new RecordingStore(db);
  }

  /** The recordings, newest first. */
  list(): Promise<RecordingSummary[]> {
    return this.serial(async () =>
      (
        await this.db.getAllAsync<RecordingRow>(
          'SELECT id, started_at, ended_at, sample_count, peak_ut FROM recording ORDER BY id DESC',
        )
      ).map(summaryOf),
    );
  }

  /** Starts a recording whose first reading came at `startedAt`; resolves with its id. */
  create(startedAt: number): Promise<number> {
    return this.serial(async () => {
      const ms = Math.round(startedAt);
      const { lastInsertRowId } = await this.db.runAsync(
        'INSERT INTO recording (started_at, ended_at, sample_count, peak_ut) VALUES (?, ?, 0, 0)',
        ms,
        ms,
      );
      return lastInsertRowId;
    });
  }

  /**
   * Stores `pieces` of a recording and its new summary, in one transaction: all of it or, when it
   * fails, nothing.
   */
  append(summary: RecordingSummary, pieces: readonly ChunkPiece[]): Promise<void> {
    const id = Math.trunc(summary.id);
    const statements = pieces.map((piece) => {
      const insert = `INSERT INTO chunk (recording_id, first_index, first_time, count, data) VALUES (${id}, ${piece.firstIndex}, ${piece.baseTime}, ${piece.count}, X'${piece.hex}');`;
      return piece.replacesFrom === undefined
        ? insert
        : `DELETE FROM chunk WHERE recording_id = ${id} AND first_index >= ${piece.replacesFrom};\n${insert}`;
    });
    statements.push(
      `UPDATE recording SET ended_at = ${Math.round(summary.endedAt)}, sample_count = ${summary.sampleCount}, peak_ut = ${sqlNumber(summary.peakUt)} WHERE id = ${id};`,
    );
    return this.transaction(statements.join('\n'));
  }

  /** Reads a recording back whole, oldest sample first. */
  load(id: number): Promise<StoredRecording> {
    return this.serial(async () => {
      const row = await this.db.getFirstAsync<RecordingRow>(
        'SELECT id, started_at, ended_at, sample_count, peak_ut FROM recording WHERE id = ?',
        id,
      );
      if (row === null) throw new Error(`no recording ${id}`);
      // Blobs come as hex: on the web, getAllAsync hands out views into the worker's heap, which the
      // next row overwrites (expo-sqlite's web/worker.ts, column_blob); text is copied.
      const chunks = await this.db.getAllAsync<{
        first_index: number;
        first_time: number;
        count: number;
        data: string;
      }>(
        'SELECT first_index, first_time, count, hex(data) AS data FROM chunk WHERE recording_id = ? ORDER BY first_index',
        id,
      );
      const series = new LiveSeries(Math.max(1, row.sample_count));
      for (const chunk of chunks) {
        const { xyz, offsets } = decodeChunkHex(chunk.data, chunk.count);
        for (let i = 0; i < chunk.count; i += 1) {
          series.push(xyz[3 * i], xyz[3 * i + 1], xyz[3 * i + 2], chunk.first_index + i, chunk.first_time + offsets[i]);
        }
      }
      return { summary: summaryOf(row), series };
    });
  }

  /**
   * Deletes whole recordings, in one transaction, and gives their pages back to the file system.
   * `olderRemoved` also sets the flag that says older recordings were removed to make room.
   */
  async remove(ids: readonly number[], { olderRemoved = false } = {}): Promise<void> {
    if (ids.length === 0) return;
    const flag = olderRemoved ? `\nINSERT OR REPLACE INTO meta (key, value) VALUES ('${OLDER_REMOVED}', 1);` : '';
    await this.transaction(
      `DELETE FROM chunk WHERE recording_id IN (${idList(ids)});\nDELETE FROM recording WHERE id IN (${idList(ids)});${flag}`,
    );
    await this.serial(() => this.db.execAsync('PRAGMA incremental_vacuum'));
  }

  /** Whether older recordings have been removed to make room, since the flag was last cleared. */
  olderRemoved(): Promise<boolean> {
    return this.serial(async () => {
      const row = await this.db.getFirstAsync<{ value: number }>(
        `SELECT value FROM meta WHERE key = '${OLDER_REMOVED}'`,
      );
      return row?.value === 1;
    });
  }

  clearOlderRemoved(): Promise<void> {
    return this.serial(() => this.db.execAsync(`DELETE FROM meta WHERE key = '${OLDER_REMOVED}'`));
  }

  /** Closes the database; the store is not used after. */
  close(): Promise<void> {
    return this.serial(() => this.db.closeAsync());
  }

  /** The database, for whoever moves it aside. */
  get database(): SqliteDatabase {
    return this.db;
  }

  private transaction(statements: string): Promise<void> {
    return this.serial(async () => {
      try {
        await this.db.execAsync(`BEGIN;\n${statements}\nCOMMIT;`);
      } catch (error) {
        // A statement that fails leaves the transaction open (a failed COMMIT too).
        await this.db.execAsync('ROLLBACK').catch(() => undefined);
        throw error;
      }
    });
  }

  private serial<T>(task: () => Promise<T>): Promise<T> {
    const result = this.last.then(task, task);
    this.last = result.catch(() => undefined);
    return result;
  }
}

/** A number as an SQL literal that reads back as the same double. */
function sqlNumber(value: number): string {
  return Number.isFinite(value) ? String(value) : '0';
}
