/*
 * Runs the browser keep-awake against a fake wake lock API installed on navigator. The fake grants
 * sentinels and tracks in `held` those not yet released, while showPage plays the browser's part
 * by changing the visibility and firing the event. Tests judge two things: how often a lock was
 * requested and how many are held at the end. Requests are answered asynchronously, so a test lets
 * a timeout pass before it looks. The fake has to be installed before the screen is asked to stay
 * on, and afterEach takes it away again.
 */
import { nextTimeout } from '../../../test/settle';
import { createKeepAwake } from '../keep_awake/impl';

/** A browser's wake locks: what the page holds, and the browser's own release of them (a hidden page). */
function installWakeLock() {
  const held = new Set<FakeSentinel>();
  class FakeSentinel extends EventTarget {
    readonly type = 'screen';
    released = false;
    async release() {
      // A second release neither changes `held` nor fires the event again.
      if (this.released) return;
      this.released = true;
      held.delete(this);
      // Fired after the flag and the set are updated, so a listener already sees the lock as gone.
      this.dispatchEvent(new Event('release'));
    }
  }
  let answer: Promise<void> = Promise.resolve();
  const request = jest.fn(async (_type: string) => {
    // Read when the request is made: a request waits on the promise that is current at that
    // moment, so delayAnswers() has to come first.
    await answer;
    const sentinel = new FakeSentinel();
    held.add(sentinel);
    return sentinel;
  });
  // Configurable, because afterEach deletes the property; without that the next test would still
  // find the API.
  Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: { request } });
  return {
    held,
    request,
    /** Holds the next answers until the returned function is called. */
    delayAnswers() {
      let resolve = () => undefined as void;
      // The promise runs its callback at once, so `resolve` is already the real function when it
      // is returned.
      answer = new Promise((r) => (resolve = r));
      return resolve;
    },
  };
}

let visibility: jest.SpyInstance;
let log: jest.SpyInstance;
beforeEach(() => {
  visibility = jest.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // Restoring mocks does not undo defineProperty, so the property is deleted by hand.
  Reflect.deleteProperty(navigator, 'wakeLock');
});

function showPage(state: DocumentVisibilityState) {
  // The state changes before the event fires, since a listener reads document.visibilityState when
  // it is called.
  visibility.mockReturnValue(state);
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('keeping the screen on in a browser', () => {
  it('asks for one screen wake lock while on, and releases it when off', async () => {
    const wakeLock = installWakeLock();
    const keepAwake = createKeepAwake();
    keepAwake.setScreenKeptOn(true);
    keepAwake.setScreenKeptOn(true);
    await nextTimeout();
    expect(wakeLock.request.mock.calls).toEqual([['screen']]);
    expect(wakeLock.held.size).toBe(1);
    keepAwake.setScreenKeptOn(false);
    await nextTimeout();
    expect(wakeLock.held.size).toBe(0);
    keepAwake.setScreenKeptOn(true);
    await nextTimeout();
    // The count runs on from the start of the test: one request for the first switch on, one for
    // the second.
    expect(wakeLock.request).toHaveBeenCalledTimes(2);
    expect(wakeLock.held.size).toBe(1);
  });

  it('asks again when the page shows after the browser let the lock go, only while it is still wanted', async () => {
    const wakeLock = installWakeLock();
    const keepAwake = createKeepAwake();
    keepAwake.setScreenKeptOn(true);
    await nextTimeout();
    // The browser releases the lock of a hidden page.
    showPage('hidden');
    // The loop runs over the set that release() deletes from; a Set's iteration copes with entries
    // removed on the way.
    for (const sentinel of wakeLock.held) await sentinel.release();
    expect(wakeLock.request).toHaveBeenCalledTimes(1);
    showPage('visible');
    await nextTimeout();
    expect(wakeLock.request).toHaveBeenCalledTimes(2);
    expect(wakeLock.held.size).toBe(1);

    // Switched off, the page's return must not ask again: the count stays at 2 from the steps
    // above.
    keepAwake.setScreenKeptOn(false);
    showPage('hidden');
    showPage('visible');
    await nextTimeout();
    expect(wakeLock.request).toHaveBeenCalledTimes(2);
    expect(wakeLock.held.size).toBe(0);
  });

  it('waits for a hidden page to show before it asks', async () => {
    const wakeLock = installWakeLock();
    visibility.mockReturnValue('hidden');
    const keepAwake = createKeepAwake();
    keepAwake.setScreenKeptOn(true);
    await nextTimeout();
    expect(wakeLock.request).not.toHaveBeenCalled();
    showPage('visible');
    await nextTimeout();
    expect(wakeLock.held.size).toBe(1);
  });

  it('lets a lock go that comes after it was switched off', async () => {
    const wakeLock = installWakeLock();
    const answer = wakeLock.delayAnswers();
    const keepAwake = createKeepAwake();
    keepAwake.setScreenKeptOn(true);
    keepAwake.setScreenKeptOn(false);
    // The lock is granted only now, after the switch off. It was requested once, so an empty
    // `held` means the late sentinel was released on arrival.
    answer();
    await nextTimeout();
    expect(wakeLock.request).toHaveBeenCalledTimes(1);
    expect(wakeLock.held.size).toBe(0);
  });

  it('a refused request is one line, and the next showing of the page asks again', async () => {
    const wakeLock = installWakeLock();
    // Only the first request is refused; the next one falls back to the fake's normal answer.
    wakeLock.request.mockRejectedValueOnce(new Error('NotAllowedError'));
    const keepAwake = createKeepAwake();
    keepAwake.setScreenKeptOn(true);
    await nextTimeout();
    expect(log.mock.calls).toEqual([['Keep screen on failed: Error: NotAllowedError']]);
    // The page was never hidden here; the event with a visible state is enough to make it ask
    // again.
    showPage('visible');
    await nextTimeout();
    expect(wakeLock.held.size).toBe(1);
  });

  it('in a browser without the API does nothing, and says so once', () => {
    // Checks the precondition: no earlier test has left its fake on navigator.
    expect('wakeLock' in navigator).toBe(false);
    const keepAwake = createKeepAwake();
    keepAwake.setScreenKeptOn(true);
    keepAwake.setScreenKeptOn(false);
    keepAwake.setScreenKeptOn(true);
    showPage('visible');
    // Two switches on and one showing of the page still give a single line.
    expect(log.mock.calls).toEqual([['Keep screen on is not available in this browser']]);
  });
});
