// The web variants of the platform services, and the parts they are made of.
import { nextTimeout } from '../../../test/settle';
import { subscribeAppForeground } from '../app_lifecycle';
import { createLoopingPlayer } from '../audio';
import { replaceCrashReporterForTesting } from '../crash_reporter';
import { listenForPostedReadings } from '../magnetometer/posted_readings';
import { createSimulatedField } from '../magnetometer/simulated_field';
import { fileExport } from '../file_export';
import { listenForChartGestures } from '../gestures/pointer_gestures';
import { parseWebParams } from '../web_params/parse_web_params';
import { createDemoConsent } from '../consent/demo_consent';

// Any module number resolves to this one address, so the player tests can pass a plain 1 as their
// source.
jest.mock('expo-asset', () => ({ Asset: { fromModule: () => ({ uri: '/assets/beep.mp3' }) } }));

/**
 * The rows below spread this and override only what their query string changes, so a parameter
 * that leaks into another option fails the comparison.
 */
const DEFAULTS = { sensor: 'sim', config: 'demo', ads: 'fill', consent: 'not-required' } as const;

describe('web start-up options', () => {
  it.each([
    ['', DEFAULTS, []],
    ['?sensor=manual&ads=slow', { ...DEFAULTS, sensor: 'manual', ads: 'slow' }, []],
    ['?sensor=none', { ...DEFAULTS, sensor: 'none' }, []],
    ['?sensor=laser&consent=required', { ...DEFAULTS, consent: 'required' }, ['Unknown sensor "laser", using "sim"']],
  ])('%s', (search, expected, logged) => {
    // The log is captured because a rejected value must be reported as well as replaced: "laser"
    // falls back to "sim" with one message, while consent=required in the same string still takes
    // effect.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(parseWebParams(search, DEFAULTS)).toEqual(expected);
    expect(log.mock.calls.map((c) => c[0])).toEqual(logged);
    log.mockRestore();
  });
});

describe('the page in front', () => {
  it.each([
    ['visible', [true, false]],
    ['hidden', [false, false]],
  ])('subscribed while %s: told at once, then at each change', (state, expected) => {
    // visibilityState is a read-only getter, so it is spied on; changing its return value alone
    // tells nobody, and the event has to be dispatched by hand.
    const visibility = jest.spyOn(document, 'visibilityState', 'get').mockReturnValue(state as DocumentVisibilityState);
    const seen: boolean[] = [];
    const unsubscribe = subscribeAppForeground((inForeground) => seen.push(inForeground));
    visibility.mockReturnValue('hidden');
    // In the row that starts hidden the state has not changed, yet the event is still passed on,
    // which is why false is expected twice.
    document.dispatchEvent(new Event('visibilitychange'));
    unsubscribe();
    visibility.mockReturnValue('visible');
    // Sent after unsubscribing: a listener still attached would add a third entry, true.
    document.dispatchEvent(new Event('visibilitychange'));
    expect(seen).toEqual(expected);
    visibility.mockRestore();
  });
});

describe('the demo consent', () => {
  // Fake timers let the demo's latency pass without waiting, and the cleared storage keeps one
  // case's answer from reaching the next.
  beforeEach(() => {
    jest.useFakeTimers();
    window.localStorage.clear();
  });
  afterEach(() => jest.useRealTimers());

  // Its answers come after a short latency, on the clock's timers.
  const answered = <T>(promise: Promise<T>) => {
    // The argument has been evaluated by now, so the call has already set its timer and this fires
    // it. Awaiting the promise without this step would hang, as fake time does not move by itself.
    jest.runOnlyPendingTimers();
    return promise;
  };
  // Finds the form's button by its exact text. With no such button nothing is clicked, and the
  // wait for the form to be dismissed would run into the test's timeout.
  const pressOnForm = (label: string) =>
    Array.from(document.querySelectorAll('button'))
      .find((button) => button.textContent === label)
      ?.click();

  // [case, consent, whether ads may be requested after the update, the form's answer (none: no
  //  form), whether they may be requested then]
  it.each([
    ['consent=not-required: at once', 'not-required', true, undefined, undefined],
    ['consent=error: never', 'error', false, undefined, undefined],
    ['consent=required: once "Consent" answers the form', 'required', false, 'Consent', true],
    ['consent=required: not while "Not now" leaves it unanswered', 'required', false, 'Not now', false],
  ] as const)('ads may be requested with %s', async (_name, mode, afterUpdate, answer, afterAnswer) => {
    const consent = createDemoConsent(mode);
    // Before the update no mode allows requests, not even not-required.
    await expect(consent.canRequestAds()).resolves.toBe(false);
    // A failed update is swallowed here so that the checks after it still run; what matters is
    // whether ads may be requested then.
    await answered(consent.requestConsentInfoUpdate()).catch(() => undefined);
    await expect(consent.canRequestAds()).resolves.toBe(afterUpdate);
    await expect(consent.isConsentFormAvailable()).resolves.toBe(answer !== undefined);
    if (answer === undefined) return;
    const form = await answered(consent.loadConsentForm());
    // The promise is kept and awaited only after the press: it settles when the form is answered,
    // so awaiting it here would block the press that answers it.
    const dismissed = form.show();
    pressOnForm(answer);
    await dismissed;
    await expect(consent.canRequestAds()).resolves.toBe(afterAnswer);
  });
});

describe('posted magnetometer readings', () => {
  // A MessageEvent built by hand carries no origin of its own, so the page's is filled in by
  // default, and a test names another to act as a different sender.
  const post = (data: unknown, origin = window.location.origin) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin }));

  it('delivers readings, batches in order and errors, and ignores any other message', () => {
    const readings: number[][] = [];
    const batches: number[][] = [];
    const errors: string[] = [];
    const stop = listenForPostedReadings(window, {
      onReading: (r) => readings.push([r.x, r.y, r.z]),
      onReadings: (xyz) => batches.push(Array.from(xyz)),
      onError: (e) => errors.push(String((e as Error).message)),
    });
    post({ type: 'magnetometer', x: 1, y: 2, z: 3 });
    post({
      type: 'magnetometer-batch',
      readings: [
        [4, 5, 6],
        [7, 8, 9],
      ],
    });
    post({ type: 'magnetometer-error', message: 'gone' });
    post('magnetometer');
    post(null);
    post({ type: 'other', x: 1, y: 1, z: 1 });
    // From another site, one that frames the page or opened it: not the page's owner.
    for (const origin of ['https://elsewhere.example', '', 'null']) {
      // All three message types are sent from each origin, so the origin has to be checked for
      // errors and batches too, not just for single readings. A 9 or "forged" in the results would
      // show which one got through.
      post({ type: 'magnetometer', x: 9, y: 9, z: 9 }, origin);
      post({ type: 'magnetometer-batch', readings: [[9, 9, 9]] }, origin);
      post({ type: 'magnetometer-error', message: 'forged' }, origin);
    }
    stop();
    // Posted after stop(), so a 0, 0, 0 reading among the results would mean the listener was
    // still attached.
    post({ type: 'magnetometer', x: 0, y: 0, z: 0 });
    expect(readings).toEqual([[1, 2, 3]]);
    // A batch arrives in one call as a flat run of x, y, z: two readings make six numbers, in the
    // order they were posted.
    expect(batches).toEqual([[4, 5, 6, 7, 8, 9]]);
    expect(errors).toEqual(['gone']);
  });

  it('passes readings that are not numbers on as NaN, for the sampler to drop and log', () => {
    const readings: number[][] = [];
    const batches: number[][] = [];
    const stop = listenForPostedReadings(window, {
      onReading: (r) => readings.push([r.x, r.y, r.z]),
      onReadings: (xyz) => batches.push(Array.from(xyz)),
      onError: () => undefined,
    });
    // The string '1' is not converted but becomes NaN, while Infinity is a number and passes
    // unchanged.
    post({ type: 'magnetometer', x: '1', y: 2, z: Infinity });
    // Each row must still fill three places, or the later readings in the flat array would shift.
    // Only 'bad' is replaced in the first row; the row of two and the string become three NaN
    // each, losing the 1 and 2; the last keeps its own NaN. Four rows give twelve numbers.
    post({ type: 'magnetometer-batch', readings: [['bad', 0, 0], [1, 2], 'row', [NaN, 1, 2]] });
    stop();
    expect(readings).toEqual([[NaN, 2, Infinity]]);
    // toEqual counts NaN as equal to NaN, so these positions are really compared.
    expect(batches).toEqual([[NaN, 0, 0, NaN, NaN, NaN, NaN, NaN, NaN, NaN, 1, 2]]);
  });
});

describe('simulated field', () => {
  it("rests near Earth's field and now and then rises well above the alarm level", () => {
    const next = createSimulatedField(7);
    const magnitudes = Array.from({ length: 120 }, () => {
      const { x, y, z } = next();
      // The length of the vector, which does not depend on how the field is split over the axes.
      return Math.hypot(x, y, z);
    });
    // Readings 30 to 54 are a stretch without a peak, so both limits apply to them alone; the peak
    // is looked for in the whole 120.
    const quiet = magnitudes.slice(30, 55);
    expect(Math.min(...quiet)).toBeGreaterThan(40);
    expect(Math.max(...quiet)).toBeLessThan(56);
    expect(Math.max(...magnitudes)).toBeGreaterThan(150);
  });
});

describe('web beep player', () => {
  /** An audio element whose plays are refused (for want of a gesture, or `failure`) while `refuse` holds. */
  function refusingAudio(failure?: DOMException) {
    const audio = { paused: true, loop: false, src: '', plays: 0, refuse: true };
    jest.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(() => audio.paused);
    jest.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => {
      audio.plays += 1;
      if (audio.refuse)
        return Promise.reject(failure ?? new DOMException('play() needs a user gesture', 'NotAllowedError'));
      // Only an accepted play clears `paused`; a refused one leaves it true, as in a browser.
      audio.paused = false;
      return Promise.resolve();
    });
    jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {
      audio.paused = true;
    });
    return audio;
  }

  // Puts back the prototype's methods and console.log, which the tests here do not restore
  // themselves.
  afterEach(() => jest.restoreAllMocks());

  it('logs a refused play once and plays after the next gesture, if the sound is still wanted', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const audio = refusingAudio();
    const player = createLoopingPlayer();
    player.setSource(1);
    player.setLooping(true);
    player.play();
    // The refusal arrives as a rejected promise, so the player needs this turn to learn of it
    // before it is asked to play again.
    await nextTimeout();
    player.play();
    player.play();
    await nextTimeout();
    // The two later calls did not reach the element: while a gesture is awaited, further plays
    // neither try nor log again.
    expect(audio.plays).toBe(1);
    expect(log).toHaveBeenCalledTimes(1);

    audio.refuse = false;
    // The gesture alone makes the second attempt; the test does not call play() again.
    document.dispatchEvent(new Event('pointerdown'));
    await nextTimeout();
    expect(audio.plays).toBe(2);
    expect(audio.paused).toBe(false);
    expect(document.getElementById('fieldix-beep')).toMatchObject({ loop: true });
  });

  it('records a source that cannot play once, asks for no play of it again, and tries the next source', async () => {
    const recordFatal = jest.fn();
    const restore = replaceCrashReporterForTesting({ recordFatal, installGlobalHandlers: jest.fn() });
    // The error's name sets this case apart: NotAllowedError waits for a gesture, while
    // NotSupportedError is recorded as a failure of the source.
    const failure = new DOMException('The element has no supported sources.', 'NotSupportedError');
    const audio = refusingAudio(failure);
    const player = createLoopingPlayer();
    player.setSource(1);
    // Loud readings, with time for each play's answer between them, and a quiet one now and then.
    for (let reading = 0; reading < 1000; reading += 1) {
      // The last of every hundred readings is quiet, which makes 990 plays and 10 pauses. A pause
      // must not make the player forget that the source failed, or up to ten more attempts would
      // follow.
      if (reading % 100 === 99) player.pause();
      else player.play();
      await Promise.resolve();
    }
    expect(audio.plays).toBe(1);
    expect(recordFatal.mock.calls).toEqual([[failure]]);

    // Setting a source lifts the block, even with the same number: one new attempt, one new
    // record, and the second play() below is again held back.
    player.setSource(1);
    player.play();
    await nextTimeout();
    player.play();
    await nextTimeout();
    expect(audio.plays).toBe(2);
    expect(recordFatal).toHaveBeenCalledTimes(2);

    // This time the element accepts, so the count of plays rises to 3 while the recorded failures
    // stay at 2.
    audio.refuse = false;
    player.setSource(1);
    player.play();
    await nextTimeout();
    expect(audio.plays).toBe(3);
    expect(audio.paused).toBe(false);
    expect(recordFatal).toHaveBeenCalledTimes(2);
    restore();
  });

  it('a gesture after the sound was paused again starts nothing', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const audio = refusingAudio();
    const player = createLoopingPlayer();
    player.play();
    await nextTimeout();
    // Pausing withdraws the wish for sound that the refused play left waiting, so the key press
    // finds nothing to start although the element would now accept.
    player.pause();
    audio.refuse = false;
    document.dispatchEvent(new Event('keydown'));
    await nextTimeout();
    expect(audio.plays).toBe(1);
    expect(audio.paused).toBe(true);
  });

  it('a released player leaves the page and no later gesture starts it', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const audio = refusingAudio();
    const player = createLoopingPlayer();
    // Players of earlier tests were not released and their elements are still in the page; the one
    // just made is the last.
    const element = Array.from(document.querySelectorAll('audio')).at(-1);
    player.play();
    await nextTimeout();
    player.release();
    expect(element?.isConnected).toBe(false);
    audio.refuse = false;
    // Any gesture listener left on the document after release() would raise the count to 2 here.
    document.dispatchEvent(new Event('touchend'));
    await nextTimeout();
    expect(audio.plays).toBe(1);
  });
});

describe('CSV download', () => {
  it('offers the joined pieces as a download of the given name, and lets the data go afterwards', async () => {
    // The data is let go on a timer, which fake time can reach without a minute's wait.
    jest.useFakeTimers();
    const blobs: Blob[] = [];
    const createObjectURL = jest.fn((blob: Blob) => {
      blobs.push(blob);
      return 'blob:fieldix/1';
    });
    const revokeObjectURL = jest.fn();
    // Assigned rather than spied on, since jsdom has no object URLs and spyOn needs an existing
    // method.
    Object.assign(URL, { createObjectURL, revokeObjectURL });
    const clicked: { href: string; download: string; attached: boolean }[] = [];
    // A plain function, because `this` has to be the link that was clicked. Its state is copied at
    // the click, as the link is gone from the page once finish() is done.
    const click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ href: this.href, download: this.download, attached: document.body.contains(this) });
    });

    const sink = await fileExport().create('fieldix-20240301-120000.csv', 'text/csv');
    await sink.write('time_iso,sample_index\r\n');
    await sink.write('2024-03-01T12:00:00.000Z,0\r\n');
    await sink.finish();

    expect(clicked).toEqual([{ href: 'blob:fieldix/1', download: 'fieldix-20240301-120000.csv', attached: true }]);
    expect(document.querySelector('a')).toBeNull();
    expect(blobs[0].type).toBe('text/csv');
    // Revoking at once could cut off a download the browser has only begun to read, so the address
    // must outlive finish().
    expect(revokeObjectURL).not.toHaveBeenCalled();
    jest.advanceTimersByTime(60_000);
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:fieldix/1');
    click.mockRestore();
    jest.useRealTimers();
    const text = await new Promise((done) => {
      const reader = new FileReader();
      reader.onload = () => done(reader.result);
      reader.readAsText(blobs[0]);
    });
    // The pieces are joined with nothing between them; the line ends are those the caller wrote.
    expect(text).toBe('time_iso,sample_index\r\n2024-03-01T12:00:00.000Z,0\r\n');
  });
});

describe('chart gestures from pointer events', () => {
  function setUp() {
    const node = document.createElement('div');
    // jsdom lays nothing out and would give a left edge of 0. With 100, a focal point that was not
    // made relative to the node shows up as 100 too large.
    node.getBoundingClientRect = () => ({ left: 100 }) as DOMRect;
    const calls: string[] = [];
    const stop = listenForChartGestures(node, {
      onPan: (dx) => calls.push(`pan ${dx}`),
      onZoom: (scale, focalX) => calls.push(`zoom ${scale.toFixed(3)} at ${focalX}`),
      onDoubleTap: () => calls.push('double tap'),
    });
    // A mouse event with the pointer fields added. They are defined on the object itself because
    // timeStamp is read-only and the double tap test has to choose it.
    const pointer = (type: string, id: number, x: number, time = 0, pointerType = 'mouse') => {
      const event = new MouseEvent(type, { clientX: x, clientY: 50, button: 0, cancelable: true });
      Object.defineProperties(event, {
        pointerId: { value: id },
        pointerType: { value: pointerType },
        timeStamp: { value: time },
      });
      node.dispatchEvent(event);
    };
    return { node, calls, stop, pointer };
  }

  it("drags by the pointer's travel once it has moved past a tap, and leaves vertical touch drags to the page", () => {
    const { node, calls, pointer } = setUp();
    expect(node.style.touchAction).toBe('pan-y');
    pointer('pointerdown', 1, 200);
    // Three pixels still count as a tap and report nothing. The move to 210 then gives the whole
    // 10 from the press, so the first three are not lost, and 250 adds 40.
    pointer('pointermove', 1, 203);
    pointer('pointermove', 1, 210);
    pointer('pointermove', 1, 250);
    pointer('pointerup', 1, 250);
    // The pointer is up, so this move belongs to no drag.
    pointer('pointermove', 1, 300);
    // A touch the page takes for its vertical scroll ends in a cancel, and is no finger of a pinch later.
    pointer('pointerdown', 2, 200, 0, 'touch');
    // Were pointer 2 still counted, pointer 3 would be the second finger of a pinch and its 30
    // pixels would not come out as a pan.
    pointer('pointercancel', 2, 200, 0, 'touch');
    pointer('pointerdown', 3, 200, 0, 'touch');
    pointer('pointermove', 3, 230, 0, 'touch');
    pointer('pointerup', 3, 230, 0, 'touch');
    expect(calls).toEqual(['pan 10', 'pan 40', 'pan 30']);
  });

  it('zooms by the spread of two pointers around their middle, and by the wheel around the pointer', () => {
    const { node, calls, pointer } = setUp();
    pointer('pointerdown', 1, 200, 0, 'touch');
    pointer('pointerdown', 2, 300, 0, 'touch');
    // The spread grows from 100 to 200, a scale of 2. The middle is then (200 + 400) / 2 = 300, or
    // 200 from the node's left edge.
    pointer('pointermove', 2, 400, 0, 'touch');
    // The expected 1.221 is e^0.2 for 100 pixels, and the three lines below count as 48 pixels,
    // e^0.096 = 1.101. The pointer at 150 is 50 into the node. Preventing the default keeps the
    // page from scrolling as the chart zooms.
    const wheel = new WheelEvent('wheel', { deltaY: -100, clientX: 150, cancelable: true });
    node.dispatchEvent(wheel);
    expect(wheel.defaultPrevented).toBe(true);
    // A wheel that counts in lines (Firefox: three to a notch) zooms by 16 pixels a line.
    node.dispatchEvent(new WheelEvent('wheel', { deltaY: -3, deltaMode: 1, clientX: 150, cancelable: true }));
    expect(calls).toEqual(['zoom 2.000 at 200', 'zoom 1.221 at 50', 'zoom 1.101 at 50']);
  });

  it('takes two taps close in time and place as a double tap, starts afresh after one, and hears nothing once stopped', () => {
    const { calls, pointer, stop } = setUp();
    // Press and release lie 80 ms and one pixel apart. The entry is added after both events, so a
    // double tap stands in the list before the entry of the tap that completed it.
    const tap = (time: number, x = 200) => {
      pointer('pointerdown', 1, x, time);
      pointer('pointerup', 1, x + 1, time + 80);
      calls.push(`tap at ${time}`);
    };
    // The first two taps are a second apart, too long for a pair; the third comes 250 ms after the
    // second and completes one.
    tap(0);
    tap(1000);
    tap(1250);
    // A third tap starts afresh; and two quick taps far apart are no double tap.
    tap(1300);
    tap(3000);
    // Only 100 ms after the tap before, but about 200 pixels away.
    tap(3100, 400);
    stop();
    // These two would make a double tap by time and place, so their bare entries show that the
    // listeners are gone.
    tap(3600);
    tap(3700);
    expect(calls).toEqual([
      'tap at 0',
      'tap at 1000',
      'double tap',
      'tap at 1250',
      'tap at 1300',
      'tap at 3000',
      'tap at 3100',
      'tap at 3600',
      'tap at 3700',
    ]);
  });
});
