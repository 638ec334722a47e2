/*
 * Runs a press guard through scripted steps on a clock the test moves itself, then compares the
 * answer of each `take` and the final held state with a table.
 */
import { replaceClockForTesting, systemClock } from '../../../platform/clock';
import { PressGuard } from '../press_guard';

describe('PressGuard', () => {
  type Step = ['take'] | ['take', number] | ['hold', number] | ['release'] | ['wait', number];

  // The answers of the `take`s, in order, and whether it is held at the end.
  function run(steps: Step[]): { taken: boolean[]; held: boolean } {
    let now = 1_000;
    // The guard sets no timers and only compares times from `now`, so moving this variable is
    // enough to make time pass.
    const restore = replaceClockForTesting({ ...systemClock, now: () => now });
    try {
      const guard = new PressGuard();
      const taken: boolean[] = [];
      for (const step of steps) {
        if (step[0] === 'take') taken.push(step.length === 2 ? guard.take(step[1]) : guard.take());
        else if (step[0] === 'hold') guard.hold(step[1]);
        else if (step[0] === 'release') guard.release();
        else now += step[1];
      }
      // `guard.held` is read before `finally` restores the clock, so it is still judged by the
      // test's time.
      return { taken, held: guard.held };
    } finally {
      restore();
    }
  }

  // The row on not lengthening the hold, traced: taken at 1000 for 300, the guard is held until
  // 1300. The `take` at 1200 is dropped and leaves that end alone, so at 1300 it is free; the end
  // itself is outside the hold.
  it.each<[string, Step[], boolean[], boolean]>([
    ['lets the first press act and drops the next', [['take'], ['take']], [true, false], true],
    [
      'stays held however long, until released',
      [['take'], ['wait', 1e9], ['take'], ['release'], ['take']],
      [true, false, true],
      true,
    ],
    [
      'held for a time, drops the presses within it and takes the first one after',
      [['take', 300], ['wait', 299], ['take'], ['wait', 1], ['take']],
      [true, false, true],
      true,
    ],
    [
      'a dropped press does not lengthen the hold',
      [
        ['take', 300],
        ['wait', 200],
        ['take', 300],
        ['wait', 100],
      ],
      [true, false],
      false,
    ],
    [
      'a hold without a press drops the presses within it',
      [['hold', 300], ['take'], ['wait', 300], ['take', 300]],
      [false, true],
      true,
    ],
    ['released early, takes the next press at once', [['take', 300], ['release'], ['take', 300]], [true, true], true],
  ])('%s', (_name, steps, taken, held) => {
    expect(run(steps)).toEqual({ taken, held });
  });
});
