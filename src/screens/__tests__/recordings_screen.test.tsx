/*
 * Runs the recordings list in the app over a test database: what its rows show, the messages above
 * them, and how the list is left. A test may first write past runs into the database; then the app
 * is started over it, readings are emitted and flushed, and the list is opened through the graph
 * view. The database and the app handle are shared through module variables, so the past runs have
 * to be stored before the list is opened.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { fakeSystemBack, pressBack } from '../../../test/fake_system_back';
import { FakeForeground } from '../../../test/fakes';
import { hostParent } from '../../../test/host_views';
import { openGraphFromHome, pressNavigation, renderAppAtHome } from '../../../test/render_app';
import { appRecordingsOver, storePastRun, type Reading } from '../../../test/recordings_rig';
import { routeNames } from '../../../test/route_names';
import { TestSqlite } from '../../../test/test_sqlite';
import { systemClock } from '../../platform/clock';
import { replaceSystemBackForTesting } from '../../platform/system_back';
import { Recordings } from '../../recordings/recordings';
import { OLDER_REMOVED_MESSAGE, PROBLEM_MESSAGES, type RecordingsProblem } from '../../recordings/recordings_state';

replaceSystemBackForTesting(fakeSystemBack);

// Two earlier runs, local time: a short one on Mar 1, 2024, and one of 1,234 readings (4 min 06.6 s) on Dec 24.
const EARLY = new Date(2024, 2, 1, 9, 5, 7).getTime();
const LATER = new Date(2024, 11, 24, 18, 30, 0).getTime();
/**
 * The strongest of these readings comes at i % 5 = 4: (24, -8, 40) has the length √(576 + 64 +
 * 1600) = √2240 ≈ 47.33, which is the peak the list has to show.
 */
const quiet = (i: number): Reading => [20 + (i % 5), -8, 40];

let sqlite: TestSqlite;
let app: ReturnType<typeof appRecordingsOver>;
beforeEach(() => {
  sqlite = new TestSqlite();
});
// The optional call covers a test that failed before it had started the app, when there is nothing
// to restore.
afterEach(() => app?.restore());

/** The app over `sqlite`, at Home, with `live` readings of its own run stored; then the graph view and its list. */
async function openList(live = 3) {
  // The recordings are put over the test database before the app renders, so that the app starts
  // with the runs a test has stored there.
  app = appRecordingsOver(sqlite);
  const home = await renderAppAtHome();
  if (live > 0) {
    act(() => {
      for (let i = 0; i < live; i += 1) home.magnetometer.emit(30, 40, 0);
    });
    // Waits until the emitted readings are stored, so that the running recording already has its
    // samples when the list is opened.
    await app.flush();
  }
  await openGraphFromHome();
  await pressNavigation('Recordings');
  await screen.findByRole('header', { name: 'Recordings' });
  return { ...home, ...app };
}

/**
 * Matches the button that opens a recording by the start of its label, which leaves out the Delete
 * buttons. The query form returns an empty array when the list has no rows.
 */
const rows = () => screen.queryAllByRole('button', { name: /^Recording, / });
/** The list's row that holds `row`, the button that opens it. */
const rowOf = (row: ReturnType<typeof rows>[number]) => within(hostParent(row));

describe('the recordings list', () => {
  it('lists the recordings newest first, each with its start, length, samples and peak, the running one marked and not deletable', async () => {
    await storePastRun(sqlite, EARLY, [
      [3, 4, 0],
      [6, 8, 0],
      [1, 2, 2],
    ]);
    await storePastRun(
      sqlite,
      LATER,
      Array.from({ length: 1_234 }, (_, i) => quiet(i)),
    );
    await openList();

    const labels = rows().map((row) => row.props.accessibilityLabel);
    expect(labels.slice(1)).toEqual([
      'Recording, Dec 24, 2024 18:30:00, 1,234 samples',
      'Recording, Mar 1, 2024 09:05:07, 3 samples',
    ]);
    // The one being made now comes first, at today's date and time.
    expect(labels[0]).toMatch(/^Recording, [A-Z][a-z]{2} \d{1,2}, \d{4} \d\d:\d\d:\d\d, 3 samples$/);
    // The earlier run was stored first, yet the later one is expected above it: the order comes
    // from the start times and not from the order of storing.
    const [running, later, early] = rows().map(rowOf);
    expect(later.getByText('Dec 24, 2024 18:30:00')).toBeTruthy();
    // The length drops the fraction, 246.6 s becoming 4 min 06 s.
    expect(later.getByText('4 min 06 s · 1,234 samples · peak 47.33 µT')).toBeTruthy();
    // The peak is the reading (6, 8, 0), of length 10; the other two have the lengths 5 and 3.
    expect(early.getByText('0 s · 3 samples · peak 10.00 µT')).toBeTruthy();
    expect(running.getByText('Recording now')).toBeTruthy();
    expect(running.queryByRole('button', { name: 'Delete' })).toBeNull();
    expect(later.getByRole('button', { name: 'Delete' })).toBeTruthy();
    expect(early.getByRole('button', { name: 'Delete' })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Delete' })).toHaveLength(2);
  });

  it('says so when there is no recording yet', async () => {
    await openList(0);
    expect(rows()).toHaveLength(0);
    expect(await screen.findByText('No recordings yet.')).toBeTruthy();
  });

  it.each<[string, RecordingsProblem | null, boolean, string[]]>([
    ['a damaged database kept aside', 'damaged', false, [PROBLEM_MESSAGES.damaged]],
    ['a full disk', 'full', false, [PROBLEM_MESSAGES.full]],
    ['the database held by another tab', 'busy', false, [PROBLEM_MESSAGES.busy]],
    ['older recordings removed to make room', null, true, ['Older recordings were removed to make room']],
    ['a full disk after older recordings went', 'full', true, [PROBLEM_MESSAGES.full, OLDER_REMOVED_MESSAGE]],
  ])('shows the store’s message above the list: %s', async (_, problem, olderRemoved, messages) => {
    const { recordings } = await openList();
    // The problem is set straight in the state the screen shows, so no real disk or database
    // failure has to be produced.
    act(() => recordings.state.update({ problem, olderRemoved }));
    for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
    // Above the rows.
    const texts = screen.getAllByText(/^(The |Recordings are|Older|Recording now)/).map((t) => t.props.children);
    // The matches come in tree order, so the messages standing before "Recording now", the text of
    // the first row, proves that they are above the list.
    expect(texts).toEqual([...messages, 'Recording now']);
  });

  it('says that older recordings were removed to make room, until the list that showed it is closed', async () => {
    await storePastRun(
      sqlite,
      LATER,
      Array.from({ length: 1_234 }, (_, i) => quiet(i)),
    );
    // No free space: the bound is a tenth of what the recordings hold, and the older one goes.
    sqlite.free = 0;
    const { recordings } = await openList();
    // The one row left is the run being made now; the stored run of 1,234 samples has gone.
    expect(rows()).toHaveLength(1);
    expect(screen.getByText('Older recordings were removed to make room')).toBeTruthy();
    await pressNavigation('Back');
    // Closing the list clears the flag, possibly a moment after the press, hence the wait.
    await waitFor(() => expect(recordings.state.olderRemoved).toBe(false));
    // Nor does the next start show it.
    const next = new Recordings({
      sqlite: () => sqlite,
      clock: () => systemClock,
      subscribeForeground: new FakeForeground().subscribe,
      log: () => undefined,
    });
    await next.open();
    expect(next.state.messages).toEqual([]);
  });

  it('closes without an interstitial by its back arrow and by the system back, back to the graph view', async () => {
    const { ads } = await openList();
    // The spy still calls the real method, so it only counts; both ways back have to leave it at
    // zero.
    const withPop = jest.spyOn(ads.interstitials, 'showInterstitialAdWithPop');
    await pressNavigation('Back');
    await screen.findByRole('header', { name: 'Graphical View' });
    await waitFor(() => expect(routeNames()?.at(-1)).toBe('GraphicalView'));
    await pressNavigation('Recordings');
    await screen.findByRole('header', { name: 'Recordings' });
    act(() => {
      pressBack();
    });
    await waitFor(() => expect(routeNames()?.at(-1)).toBe('GraphicalView'));
    expect(withPop).not.toHaveBeenCalled();
  });
});
