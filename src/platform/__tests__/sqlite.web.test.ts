// The web's SQLite service over a stand-in for expo-sqlite: a damaged database keeps its file and
// name, and the database goes on under a new one.
import { deleteDatabaseAsync, openDatabaseAsync } from 'expo-sqlite';

import { replaceClockForTesting, systemClock } from '../clock';
import { sqlite } from '../sqlite';

// Each open gives a new object with its own closeAsync, so a test can tell which database was
// closed.
jest.mock('expo-sqlite', () => ({
  openDatabaseAsync: jest.fn(async () => ({ closeAsync: jest.fn(async () => undefined) })),
  deleteDatabaseAsync: jest.fn(async () => undefined),
}));

/**
 * The names passed to openDatabaseAsync, oldest call first; the name is the only argument looked
 * at.
 */
const opened = () => jest.mocked(openDatabaseAsync).mock.calls.map(([name]) => name);

beforeEach(() => {
  window.localStorage.clear();
  jest.clearAllMocks();
});

describe('SQLite on the web', () => {
  it('opens the database under its own name until it is moved aside, then under a new one, which localStorage keeps', async () => {
    let now = 1_000;
    const restore = replaceClockForTesting({ ...systemClock, now: () => now });
    const first = await sqlite().open('recordings.db');
    expect(await sqlite().moveAside('recordings.db', first)).toBe("recordings.db (kept in the page's storage)");
    // The mock's recorded result is the promise it returned, hence the await to reach the object
    // whose closeAsync is checked.
    const expoDatabase = await jest.mocked(openDatabaseAsync).mock.results[0].value;
    expect(expoDatabase.closeAsync).toHaveBeenCalled();
    await sqlite().open('recordings.db');
    now = 2_000;
    // The database moved aside this time is the replacement, recordings-1000.db, and it is moved
    // without an open handle. The time now reads 2000, which gives the next name; other.db keeps
    // its own.
    await sqlite().moveAside('recordings.db');
    await sqlite().open('recordings.db');
    await sqlite().open('other.db');
    expect(opened()).toEqual(['recordings.db', 'recordings-1000.db', 'recordings-2000.db', 'other.db']);
    expect(deleteDatabaseAsync).not.toHaveBeenCalled();
    restore();
  });

  it('keeps the two newest damaged databases, deleting older ones to leave the pool room', async () => {
    let now = 0;
    // Each reading of the clock is one higher, so the four moves leave recordings.db and then
    // recordings-1, -2 and -3 behind, with recordings-4 as the current name. Only -2 and -3 stay
    // of the damaged ones; the older two are deleted, oldest first.
    const restore = replaceClockForTesting({ ...systemClock, now: () => (now += 1) });
    for (let i = 0; i < 4; i += 1) await sqlite().moveAside('recordings.db');
    expect(jest.mocked(deleteDatabaseAsync).mock.calls).toEqual([['recordings.db'], ['recordings-1.db']]);
    restore();
  });

  it('gives the quota less the usage as the free space', async () => {
    Object.defineProperty(navigator, 'storage', {
      configurable: true,
      value: { estimate: async () => ({ quota: 5_000, usage: 1_200 }) },
    });
    expect(await sqlite().freeBytes()).toBe(3_800);
  });
});
