/*
 * Runs the whole app over a test database that already holds one finished run, and checks how the
 * graph view shows, browses, exports and deletes that recording beside the live series. Before
 * each test the run is stored, and the series it came from is kept as the reference for the
 * export. A test then goes through `openList`, or through `openPast`, which builds on it, and
 * reads the screen with helpers that query afresh on each call. Expected statistics are worked out
 * from the raw readings, so they do not depend on the app's own arithmetic.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import Svg, { Path } from 'react-native-svg';

import { drawnProps } from '../../../test/drawn_props';
import { fakeSystemBack } from '../../../test/fake_system_back';
import { fakeFileExportPerTest } from '../../../test/fakes';
import { hostParent } from '../../../test/host_views';
import { openGraphFromHome, pressNavigation, renderAppAtHome } from '../../../test/render_app';
import { appRecordingsOver, storePastRun, type Reading } from '../../../test/recordings_rig';
import { routeNames } from '../../../test/route_names';
import { TestSqlite } from '../../../test/test_sqlite';
import type { LiveSeries } from '../../models/live_series';
import { seriesCsv } from '../../models/series_csv';
import { pushScreen } from '../../navigation';
import { replaceSystemBackForTesting } from '../../platform/system_back';

replaceSystemBackForTesting(fakeSystemBack);

// An earlier run of 200 readings from 09:05:07 local time, 0.2 s apart, with one loud one.
const START = new Date(2024, 2, 1, 9, 5, 7).getTime();
/**
 * x cycles through 20 to 26, except at index 10, where it is 90. That reading's magnitude is √(90²
 * + 8² + 40²) = 98.81, a peak that a narrowed window can leave out.
 */
const past = (i: number): Reading => [i === 10 ? 90 : 20 + (i % 7), -8, 40];
const PAST = Array.from({ length: 200 }, (_, i) => past(i));
/**
 * These texts hold in any time zone, because `START` is built from local parts; its month index 2
 * is March. The last reading comes 199 × 0.2 = 39.8 s after the start, at 09:05:46.8, which shows
 * as 09:05:46.
 */
const PAST_LABEL = 'Recording, Mar 1, 2024 09:05:07, 200 samples';
const PAST_TIMES = '09:05:07 – 09:05:46';
const LIVE: Reading = [60, 0, 0];

let sqlite: TestSqlite;
let pastSeries: LiveSeries;
let app: ReturnType<typeof appRecordingsOver>;
beforeEach(async () => {
  sqlite = new TestSqlite();
  pastSeries = await storePastRun(sqlite, START, PAST);
});
// `app` stays unset until `openList` has run, so a test that fails earlier has nothing to restore.
afterEach(() => app?.restore());

/** The app at the graph view with three live readings stored, then the recordings list on top. */
async function openList() {
  app = appRecordingsOver(sqlite);
  const home = await renderAppAtHome();
  act(() => {
    for (let i = 0; i < 3; i += 1) home.magnetometer.emit(...LIVE);
  });
  // The live readings have to be stored before the list opens: the tests below count on two
  // recordings, the running one first and the earlier run second.
  await app.flush();
  await openGraphFromHome();
  await pressNavigation('Recordings');
  await screen.findByRole('header', { name: 'Recordings' });
  // The reading and the display frame that draws it share one `act`, so the screen is up to date
  // when `draw` returns.
  const draw = (emit: () => void) =>
    act(() => {
      emit();
      home.frames.flush();
    });
  return { ...home, ...app, draw };
}

/** The list's recording of the earlier run, opened: the list closes and the chart shows it. */
async function openPast() {
  const opened = await openList();
  await pressNavigation(PAST_LABEL);
  await screen.findByText(PAST_TIMES);
  // The chart's times alone would not show that the list has closed; the top route does.
  expect(routeNames()?.at(-1)).toBe('GraphicalView');
  return opened;
}

const plot = () => within(screen.getByTestId('graph-plot'));
/**
 * The outline is read from what was last drawn, not from the element's own props. There is one
 * path for each of x, y and z.
 */
const outlines = () =>
  plot()
    .UNSAFE_queryAllByType(Path)
    .map((path) => String(drawnProps(path).d));
const figures = () => ['min', 'max', 'mean'].map((name) => screen.getByText(new RegExp(`^${name} `)).props.children);
/**
 * Gives the three texts as the screen words them. For three readings of (60, 0, 0) and one of (70,
 * -8, 40), the magnitudes are 60, 60, 60 and 81.02, so the result is "min 60.00 µT", "max 81.02
 * µT" and "mean 65.25 µT".
 */
const figuresOf = (readings: readonly Reading[]) => {
  const of = readings.map((r) => Math.hypot(...r));
  return [Math.min(...of), Math.max(...of), of.reduce((sum, m) => sum + m, 0) / of.length].map(
    (v, i) => `${['min', 'max', 'mean'][i]} ${v.toFixed(2)} µT`,
  );
};
/**
 * A query that gives null when nothing matches, so the same helper serves to check that the title
 * is there and that it is gone.
 */
const shownTitle = () => screen.queryByText(/^Recording of /);
const csvOf = (series: LiveSeries) => Array.from(seriesCsv(series), (piece) => piece.text).join('');

describe('a recording in the graph view', () => {
  it('shows under its start, with its own statistics; live readings leave it as it is, and "Live" goes back to them', async () => {
    const { magnetometer, draw } = await openPast();
    expect(shownTitle()?.props.children).toBe('Recording of Mar 1, 2024 09:05:07');
    expect(screen.getByText('39 s · 200 samples · peak 98.81 µT')).toBeTruthy();
    expect(figures()).toEqual(figuresOf(PAST));
    const drawn = outlines();
    expect(drawn).toHaveLength(3);

    draw(() => magnetometer.emit(70, -8, 40));
    // The values row follows the reading; the chart, its times and its statistics do not.
    expect(screen.getByText('x: 70.00')).toBeTruthy();
    expect(outlines()).toEqual(drawn);
    expect(figures()).toEqual(figuresOf(PAST));

    fireEvent.press(screen.getByRole('button', { name: 'Live' }));
    expect(shownTitle()).toBeNull();
    expect(screen.queryByText(PAST_TIMES)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Live' })).toBeNull();
    // The fourth reading arrived while the recording was on the chart. Its presence here shows
    // that the live series went on growing in the meantime.
    expect(figures()).toEqual(figuresOf([LIVE, LIVE, LIVE, [70, -8, 40]]));
  });

  it('is browsed as the live series is: a pinch narrows its window, a double tap shows the whole of it again', async () => {
    await openPast();
    const svg = plot().UNSAFE_getByType(Svg);
    // Four times narrower around the middle: 50 samples, from 15 s in, clear of the loud one.
    act(() =>
      fireGestureHandler(getByGestureTestId('chart-pinch'), [
        { scale: 1, focalX: svg.props.width / 2 },
        { scale: 4, focalX: svg.props.width / 2 },
      ]),
    );
    // Samples 75 to 124 lie 15.0 s to 24.8 s after 09:05:07, so the window runs from 09:05:22 to
    // 09:05:31.8, shown without the fraction.
    expect(screen.getByText('09:05:22 – 09:05:31')).toBeTruthy();
    // With the loud reading at index 10 outside the window, the largest x is 26, which gives 48.37
    // instead of 98.81.
    expect(figures()[1]).toBe(`max ${Math.hypot(26, 8, 40).toFixed(2)} µT`);
    act(() => fireGestureHandler(getByGestureTestId('chart-double-tap'), [{}]));
    expect(screen.getByText(PAST_TIMES)).toBeTruthy();
    expect(figures()).toEqual(figuresOf(PAST));
    // The double tap widens the window but does not leave the recording; going back to live takes
    // the "Live" button.
    expect(shownTitle()).toBeTruthy();
  });

  it('goes when the graph view is closed: opened again, the graph view shows the live series', async () => {
    await openPast();
    await pressNavigation('Back');
    await screen.findByText('Menu');
    act(() => pushScreen('GraphicalView'));
    await screen.findByRole('header', { name: 'Graphical View' });
    expect(shownTitle()).toBeNull();
    expect(figures()).toEqual(figuresOf([LIVE, LIVE, LIVE]));
  });

  it('while it is read back, shows that it is coming, exports nothing, and "Live" goes back for good', async () => {
    const { recordings } = await openList();
    // Held until `readBack()`, which settles once the chart has been told.
    let readBack = () => Promise.resolve();
    // The real method has to be taken before the spy replaces it on the object. Otherwise the held
    // load would call the mock again instead of reading the database.
    const load = recordings.load.bind(recordings);
    jest
      .spyOn(recordings, 'load')
      .mockImplementation((id) => new Promise((resolve) => (readBack = () => load(id).then(resolve))));
    await pressNavigation(PAST_LABEL);
    await waitFor(() => expect(shownTitle()).toBeTruthy());
    expect(screen.getByLabelText('Opening the recording')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Export CSV' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Live' }));
    expect(shownTitle()).toBeNull();
    // The read finishes only now, after "Live" was pressed. Its late result must not put the
    // recording back on the chart.
    await act(() => readBack());
    expect(shownTitle()).toBeNull();
    expect(screen.getByRole('button', { name: 'Export CSV' })).toBeEnabled();
  });

  it('that cannot be read says so, with one log line, and "Live" goes back', async () => {
    const log = jest.spyOn(console, 'log');
    const { recordings } = await openList();
    // The running recording comes first in the list, so the second entry is the earlier run.
    const [, stored] = recordings.state.recordings;
    // Gone behind the list's back.
    sqlite.opened.at(-1)?.raw.prepare('DELETE FROM recording WHERE id = ?').run(stored.id);
    // The row was deleted straight from the database, so the list still offers it and the failure
    // comes only when it is opened.
    await pressNavigation(PAST_LABEL);
    expect(await screen.findByText('The recording could not be opened')).toBeTruthy();
    // Other lines may be logged along the way, so only those about opening are kept; comparing
    // with a list of one also rules out a repeated message.
    expect(log.mock.calls.map(([line]) => String(line)).filter((line) => line.includes('could not be opened'))).toEqual(
      [`Recordings: recording ${stored.id} could not be opened (Error: no recording ${stored.id})`],
    );
    fireEvent.press(screen.getByRole('button', { name: 'Live' }));
    expect(shownTitle()).toBeNull();
    log.mockRestore();
  });

  describe('Export CSV', () => {
    const fakeFiles = fakeFileExportPerTest();

    it('exports the recording shown, in the rows the same readings give live, named after its start', async () => {
      const { sampler } = await openPast();
      fireEvent.press(screen.getByRole('button', { name: 'Export CSV' }));
      await waitFor(() => expect(fakeFiles().files.map((file) => file.state)).toEqual(['finished']));
      const [file] = fakeFiles().files;
      expect(file.name).toBe('fieldix-20240301-090507.csv');
      // `pastSeries` holds the same readings as a series in memory, so equal text means that
      // storing and reading back changed no row.
      expect(file.pieces.join('')).toBe(csvOf(pastSeries));

      // Back to live, it exports the live series again.
      fireEvent.press(screen.getByRole('button', { name: 'Live' }));
      await waitFor(() => expect(screen.getByRole('button', { name: 'Export CSV' })).toBeEnabled());
      fireEvent.press(screen.getByRole('button', { name: 'Export CSV' }));
      // A file is listed before it is finished, so its arrival and its final state are waited for
      // separately; the text is compared only once it is complete.
      await waitFor(() => expect(fakeFiles().files).toHaveLength(2));
      await waitFor(() => expect(fakeFiles().files[1].state).toBe('finished'));
      expect(fakeFiles().files[1].pieces.join('')).toBe(csvOf(sampler.liveDataList));
    });
  });

  describe('Delete', () => {
    // The dialog's "Delete" button has the same name as the one in each row, so presses are looked
    // up inside the dialog.
    const dialog = () => within(screen.getByTestId('delete-recording'));
    // The button that opens a recording and its "Delete" share a parent view; searching from there
    // picks the right row's button.
    const deleteIn = (row: ReturnType<typeof screen.getByRole>) =>
      within(hostParent(row)).getByRole('button', { name: 'Delete' });
    const storedIds = (recordings: { state: { recordings: readonly { id: number }[] } }) =>
      recordings.state.recordings.map((r) => r.id);

    it('from the list, asks first: "Cancel" keeps the recording, "Delete" deletes it whole', async () => {
      const { recordings } = await openList();
      const ids = storedIds(recordings);
      fireEvent.press(deleteIn(screen.getByRole('button', { name: PAST_LABEL })));
      expect(await screen.findByRole('header', { name: 'Delete recording?' })).toBeTruthy();
      expect(dialog().getByText('Mar 1, 2024 09:05:07')).toBeTruthy();
      fireEvent.press(dialog().getByRole('button', { name: 'Cancel' }));
      await waitFor(() => expect(screen.queryByRole('header', { name: 'Delete recording?' })).toBeNull());
      expect(screen.getByRole('button', { name: PAST_LABEL })).toBeTruthy();
      expect(storedIds(recordings)).toEqual(ids);

      fireEvent.press(deleteIn(screen.getByRole('button', { name: PAST_LABEL })));
      fireEvent.press(dialog().getByRole('button', { name: 'Delete' }));
      await waitFor(() => expect(screen.queryByRole('header', { name: 'Delete recording?' })).toBeNull());
      expect(screen.queryByRole('button', { name: PAST_LABEL })).toBeNull();
      // Its chunks with it.
      const raw = sqlite.opened.at(-1)?.raw;
      // Grouping gives one id for each recording that still has chunks. Only `ids[0]`, the running
      // recording, may remain; a leftover `ids[1]` would mean that the deleted run's data was
      // still stored.
      expect(raw?.prepare('SELECT recording_id FROM chunk GROUP BY recording_id').pluck().all()).toEqual([ids[0]]);
    });

    it('while it is shown, goes back to the live series once deleted, and the list no longer has it', async () => {
      await openPast();
      fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
      fireEvent.press(dialog().getByRole('button', { name: 'Delete' }));
      await waitFor(() => expect(shownTitle()).toBeNull());
      expect(figures()).toEqual(figuresOf([LIVE, LIVE, LIVE]));
      await pressNavigation('Recordings');
      await screen.findByRole('header', { name: 'Recordings' });
      expect(screen.queryByRole('button', { name: PAST_LABEL })).toBeNull();
      // The one row left is the running recording, which the deletion must not touch.
      expect(screen.getAllByRole('button', { name: /^Recording, / })).toHaveLength(1);
    });

    it('that fails says why in the dialog, which stays, and keeps the recording', async () => {
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      // The hook is set after `beforeEach` has stored the run and fails only the statement that
      // deletes chunks, so the app starts and lists recordings as usual and the error strikes
      // midway through the deletion.
      sqlite.beforeExec = (sql) => {
        if (sql.includes('DELETE FROM chunk WHERE recording_id IN')) throw new Error('disk I/O error');
      };
      await openList();
      fireEvent.press(deleteIn(screen.getByRole('button', { name: PAST_LABEL })));
      fireEvent.press(dialog().getByRole('button', { name: 'Delete' }));
      expect(await dialog().findByText('It could not be deleted: disk I/O error')).toBeTruthy();
      // After the failure the dialog must still respond: "Cancel" closes it, and the row is there
      // to try again.
      fireEvent.press(dialog().getByRole('button', { name: 'Cancel' }));
      await waitFor(() => expect(screen.queryByRole('header', { name: 'Delete recording?' })).toBeNull());
      expect(screen.getByRole('button', { name: PAST_LABEL })).toBeTruthy();
    });
  });
});
