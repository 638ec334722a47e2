import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ReactTestInstance } from 'react-test-renderer';

import { hostParent } from '../../../../test/host_views';
import { makeAppState } from '../../../../test/render_app';
import { replaceClockForTesting, systemClock } from '../../../platform/clock';
import { AppStateObjectsProvider } from '../../../providers/app_state_objects';
import { PRESS_SEQUENCE_MS } from '../../presses/press_guard';
import { MeterMarksRow } from '../meter_marks_row';

// The app's clock, moved by hand, for the presses' double-tap guard.
let now = 1_000_000;
let restoreClock: () => void;
beforeEach(() => {
  restoreClock = replaceClockForTesting({ ...systemClock, now: () => now });
});
afterEach(() => restoreClock());

function renderRow() {
  const setup = makeAppState();
  render(
    <AppStateObjectsProvider state={setup.state}>
      <MeterMarksRow />
    </AppStateObjectsProvider>,
  );
  setup.sampler.changeValues();
  /** Readings of these magnitudes, one at a time, and the display frame that draws them. */
  const read = (...magnitudes: number[]) =>
    act(() => {
      for (const m of magnitudes) setup.magnetometer.emit(0, m, 0);
      setup.frames.flush();
    });
  /** A tap, a while after the last one. */
  const tap = (label: string) => {
    now += PRESS_SEQUENCE_MS;
    fireEvent.press(screen.getByRole('button', { name: label }));
  };
  return { ...setup, read, tap };
}

/** All the text inside `node`, nested texts included. */
const textOf = (node: ReactTestInstance): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
/** The row's two lines as they read: the peak's and the change's. */
const shown = () => ['peak-value', 'change-value'].map((id) => textOf(hostParent(screen.getByTestId(id))));
const enabled = (label: string) => !screen.getByRole('button', { name: label }).props.accessibilityState?.disabled;

describe('the peak and zero row', () => {
  it('shows no value before a reading, and its controls wait for one', () => {
    renderRow();
    expect(shown()).toEqual(['Peak —', 'Δ —']);
    expect([enabled('Reset peak'), enabled('Zero')]).toEqual([false, false]);
  });

  it('holds the peak of 50 → 300 → 80, which "Reset peak" clears until the next reading', () => {
    const { read, tap } = renderRow();
    read(50, 300);
    read(80);
    expect(screen.getByText('Peak 300.00 µT')).toBeTruthy();
    tap('Reset peak');
    expect(shown()[0]).toBe('Peak —');
    expect(enabled('Reset peak')).toBe(false);
    read(42.125);
    expect(shown()[0]).toBe('Peak 42.13 µT');
    expect(enabled('Reset peak')).toBe(true);
  });

  it('"Zero" shows the change from the mean of the newest readings, signed, until "Clear zero"', () => {
    const { read, tap } = renderRow();
    // The newest 20 have a mean of 50, as the last one has.
    read(...[500, 500, 500, 500, 500], ...Array.from({ length: 18 }, (_, i) => (i % 2 === 0 ? 40 : 60)), 50, 50);
    tap('Zero');
    expect(screen.queryByRole('button', { name: 'Zero' })).toBeNull();
    expect(shown()[1]).toBe('Δ +0.00 µT');
    read(70);
    expect(screen.getByText('Δ +20.00 µT')).toBeTruthy();
    read(46.79);
    expect(shown()[1]).toBe('Δ -3.21 µT');
    // The peak is the gauge's magnitude, not the change.
    expect(shown()[0]).toBe('Peak 500.00 µT');
    tap('Clear zero');
    expect(shown()[1]).toBe('Δ —');
    expect(enabled('Zero')).toBe(true);
  });

  it('takes the second tap of a double tap on "Zero" for nothing', () => {
    const { read, state } = renderRow();
    read(50);
    now += PRESS_SEQUENCE_MS;
    fireEvent.press(screen.getByRole('button', { name: 'Zero' }));
    now += PRESS_SEQUENCE_MS - 1;
    fireEvent.press(screen.getByRole('button', { name: 'Clear zero' }));
    expect(state.meterMarks.baseline).toBe(50);
  });
});
