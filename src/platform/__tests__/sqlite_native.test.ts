// Android's SQLite service over a stand-in for expo-file-system: a damaged database is closed, then
// its file and companions move into SQLite/aside/ under one time-stamped name.
import { Directory, File, Paths } from 'expo-file-system';

import { replaceClockForTesting, systemClock } from '../clock';
import { createSqlite } from '../sqlite/impl';

const FOLDER = 'file:///data/files/SQLite';

/**
 * A file system in memory: one set of file URIs, one of folder URIs, and the steps in the order
 * they happen. The Directory and File mocks read and change these sets, so `exists` answers for
 * the present moment and not for when the object was made.
 */
function scriptFiles(present: string[]) {
  const files = new Set(present.map((name) => `${FOLDER}/${name}`));
  const folders = new Set([FOLDER]);
  const steps: string[] = [];
  const join = (parts: unknown[]) =>
    parts.map((p) => String((p as { uri?: string }).uri ?? p).replace(/\/$/, '')).join('/');
  jest.mocked(Directory).mockImplementation((...parts: unknown[]) => {
    const uri = join(parts);
    return {
      uri,
      get exists() {
        return folders.has(uri);
      },
      create: () => void folders.add(uri),
    } as unknown as Directory;
  });
  jest.mocked(File).mockImplementation((...parts: unknown[]) => {
    const uri = join(parts);
    return {
      uri,
      get exists() {
        return files.has(uri);
      },
      // Paths are logged relative to FOLDER; the + 1 skips the slash after it.
      move: async (to: { uri: string }) => {
        steps.push(`move ${uri.slice(FOLDER.length + 1)} → ${to.uri.slice(FOLDER.length + 1)}`);
        files.delete(uri);
        files.add(to.uri);
      },
    } as unknown as File;
  });
  return { files, steps };
}

describe('SQLite on Android', () => {
  it('closes a damaged database, then moves it with its journal files into SQLite/aside/', async () => {
    Object.assign(Paths, { document: 'file:///data/files/' });
    // Month 0 is January: the instant is 2027-01-04 09:05:07 UTC, which the name carries
    // zero-padded as 20270104-090507.
    const restore = replaceClockForTesting({ ...systemClock, now: () => Date.UTC(2027, 0, 4, 9, 5, 7) });
    const { files, steps } = scriptFiles(['recordings.db', 'recordings.db-wal', 'recordings.db-shm', 'other.db']);
    const open = { closeAsync: jest.fn(async () => steps.push('close')) };
    const kept = await createSqlite().moveAside('recordings.db', open as never);
    expect(kept).toBe('SQLite/aside/recordings-20270104-090507.db');
    // Closing has to come first, since an open connection could still write to the files being
    // moved. SQLite finds a journal by the database's full name plus a suffix, so -wal and -shm
    // must follow the new name's .db for the set to stay readable together.
    expect(steps).toEqual([
      'close',
      'move recordings.db → aside/recordings-20270104-090507.db',
      'move recordings.db-wal → aside/recordings-20270104-090507.db-wal',
      'move recordings.db-shm → aside/recordings-20270104-090507.db-shm',
    ]);
    // Sorted, because the set lists files in the order they were added. The database next to the
    // damaged one has not moved.
    expect([...files].sort()).toEqual([
      `${FOLDER}/aside/recordings-20270104-090507.db`,
      `${FOLDER}/aside/recordings-20270104-090507.db-shm`,
      `${FOLDER}/aside/recordings-20270104-090507.db-wal`,
      `${FOLDER}/other.db`,
    ]);
    restore();
  });
});
