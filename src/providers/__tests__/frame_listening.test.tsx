/*
 * Checks how often widgets draw when readings come faster than display frames. setUp puts a fake
 * frame scheduler and a fake magnetometer beneath them, and React's Profiler counts the commits of
 * the wrapped widgets. Readings go in by emit or emitBatch, flush plays a frame, and the counts
 * before and after are compared. The tests put the earlier scheduler back as their last step.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';
import { Path } from 'react-native-svg';

import { drawnProps } from '../../../test/drawn_props';
import { FakeFrames, makeSampler } from '../../../test/fakes';
import { replaceFrameSchedulerForTesting } from '../../platform/frame';
import { XyzChart } from '../../widgets/chart/xyz_chart';
import { MeterReading } from '../../widgets/gauge/widget_meter_reading';
import { XYZReading } from '../../widgets/widget_xyzaxis_reading';
import { AppStateObjects, AppStateObjectsProvider } from '../app_state_objects';
import { useListenPerFrame } from '../use_notifier';

function setUp() {
  const frames = new FakeFrames();
  // The scheduler is replaced before anything renders, so the widgets ask the fake for their
  // frames and draw only when a test flushes it.
  const restore = replaceFrameSchedulerForTesting(frames);
  const setup = makeSampler();
  setup.sampler.changeValues();
  const state = new AppStateObjects(() => setup.sampler);
  const commits: Record<string, number> = {};
  // onRender runs when something inside the wrapped tree commits, so an unchanged count means that
  // React drew nothing there again.
  const counted = (id: string, element: React.ReactElement) => (
    <Profiler id={id} onRender={() => (commits[id] = (commits[id] ?? 0) + 1)}>
      {element}
    </Profiler>
  );
  return { ...setup, frames, restore, state, commits, counted };
}

describe('listening once per display frame', () => {
  it('many readings within one frame give one redraw of the gauge, from the newest reading', () => {
    const { magnetometer, frames, restore, state, commits, counted } = setUp();
    render(<AppStateObjectsProvider state={state}>{counted('gauge', <MeterReading />)}</AppStateObjectsProvider>);
    const before = commits.gauge;
    act(() => {
      for (let i = 1; i <= 100; i += 1) magnetometer.emit(i, 0, 0);
    });
    expect(commits.gauge).toBe(before);
    // A hundred readings share one request: while a frame is pending, further readings must not
    // ask for another.
    expect(frames.pending).toBe(1);
    act(() => frames.flush());
    expect(commits.gauge).toBe(before + 1);
    expect(screen.getByTestId('magnitude-value')).toHaveTextContent('100.00');
    // A frame with no reading since the last one draws nothing.
    act(() => frames.flush());
    expect(commits.gauge).toBe(before + 1);
    restore();
  });

  it('a batch notifies once and redraws once', () => {
    const { sampler, magnetometer, frames, restore, state, commits, counted } = setUp();
    const notified = jest.fn();
    sampler.addListener(notified);
    render(<AppStateObjectsProvider state={state}>{counted('gauge', <MeterReading />)}</AppStateObjectsProvider>);
    const before = commits.gauge;
    act(() => {
      // Row i has i on its third axis, so the last of the 1000 rows gives 999, the magnitude the
      // gauge must show.
      magnetometer.emitBatch(Array.from({ length: 1000 }, (_, i): [number, number, number] => [0, 0, i]));
      frames.flush();
    });
    expect(notified).toHaveBeenCalledTimes(1);
    expect(commits.gauge).toBe(before + 1);
    expect(screen.getByTestId('magnitude-value')).toHaveTextContent('999.00');
    restore();
  });

  it('the precision selector does not redraw for readings, only for a change of level', async () => {
    const { sampler, magnetometer, frames, restore, state, commits, counted } = setUp();
    render(<AppStateObjectsProvider state={state}>{counted('selector', <XYZReading />)}</AppStateObjectsProvider>);
    // Its icons load their font after the first render.
    await act(async () => undefined);
    const before = commits.selector;
    act(() => {
      magnetometer.emit(1, 2, 3);
      frames.flush();
    });
    expect(commits.selector).toBe(before);
    // No flush follows, yet the commit count rises: a change of level is drawn at once instead of
    // waiting for a display frame.
    act(() => sampler.setUpdateInterval(3));
    expect(commits.selector).toBe(before + 1);
    restore();
  });

  it("a reading within the chart's axis moves only its lines; one beyond it draws the chart again", () => {
    const { magnetometer, frames, restore, state, commits, counted } = setUp();
    render(
      <AppStateObjectsProvider state={state}>
        {counted('chart', <XyzChart width={300} height={240} />)}
      </AppStateObjectsProvider>,
    );
    // Each call delivers one reading and plays its frame, so each adds one point to a line. Only x
    // varies; the other two axes stay at -8 and 40.
    const draw = (x: number) =>
      act(() => {
        magnetometer.emit(x, -8, 40);
        frames.flush();
      });
    // x runs from 20 to 24 over and over, so the axis settles on a range that already holds the
    // later 22, while 90 lies well beyond it.
    for (let i = 0; i < 20; i += 1) draw(20 + (i % 5));
    // The path data is cut at each L command, so the number of pieces grows by one with each new
    // point.
    const xLine = () => String(drawnProps(screen.UNSAFE_getAllByType(Path)[0]).d).split('L');
    const labels = () => screen.getAllByText(/^-?\d+$/).map((t) => Number(t.props.children));
    const before = { commits: commits.chart, points: xLine().length, labels: labels() };

    draw(22);
    // The line has gained a point although the commit count below stays the same, so the path is
    // updated without React rendering the chart.
    expect(xLine()).toHaveLength(before.points + 1);
    expect(commits.chart).toBe(before.commits);
    expect(labels()).toEqual(before.labels);

    draw(90);
    expect(commits.chart).toBe(before.commits + 1);
    expect(Math.max(...labels())).toBeGreaterThanOrEqual(90);
    // The two draws after the starting count, 22 and 90, added one point each; drawing the chart
    // again must not lose or repeat any.
    expect(xLine()).toHaveLength(before.points + 2);
    restore();
  });

  it('keeps following while any widget listens, and asks for no frames once none does', () => {
    const { sampler, magnetometer, frames, restore } = setUp();
    function Magnitude({ id }: { id: string }) {
      const { magnitude } = useListenPerFrame(sampler);
      return <Text testID={id}>{magnitude}</Text>;
    }
    const Probes = ({ both }: { both: boolean }) => (
      <>
        {both && <Magnitude id="first" />}
        <Magnitude id="second" />
      </>
    );
    const view = render(<Probes both />);
    act(() => magnetometer.emit(3, 4, 0));
    act(() => frames.flush());
    expect(screen.getByTestId('first')).toHaveTextContent('5');
    // One of two listeners goes: the other still gets every frame.
    view.rerender(<Probes both={false} />);
    act(() => magnetometer.emit(6, 8, 0));
    expect(frames.pending).toBe(1);
    act(() => frames.flush());
    expect(screen.getByTestId('second')).toHaveTextContent('10');
    // This leaves a frame pending when the last listener goes. Unmounting has to cancel it, and
    // the reading sent afterwards must not ask for a new one.
    act(() => magnetometer.emit(1, 0, 0));
    view.unmount();
    expect(frames.pending).toBe(0);
    magnetometer.emit(1, 0, 0);
    expect(frames.pending).toBe(0);
    restore();
  });
});
