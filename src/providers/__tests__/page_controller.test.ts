/*
 * Drives the page controller with a fake pager and fake timers. A position sent to the pager comes
 * straight back through `onScrolled`, so the controller's own position follows its commands. The
 * tests cover a complete move, a stopped one, a failing one, and a pager that is absent or
 * detached midway.
 */
import { Easing } from 'react-native';

import { PageController, type PagerClient } from '../page_controller';

const MOVE = { durationMs: 500, easing: Easing.bezier(0.42, 0, 0.58, 1) };

/** A pager that goes where it is told and reports it back, as the real one does by its scroll events. */
function attachPager(controller: PageController) {
  // `snappingHeld` is a count and not a flag, so a hold given back twice would show as -1.
  const pager = { snappingHeld: 0, scrolls: [] as number[], fail: false };
  const client: PagerClient = {
    scrollTo(position) {
      if (pager.fail) throw new Error('gone');
      pager.scrolls.push(position);
      controller.onScrolled(position);
    },
    holdSnapping() {
      pager.snappingHeld += 1;
      return () => {
        pager.snappingHeld -= 1;
      };
    },
  };
  return { pager, detach: controller.attach(client) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PageController', () => {
  it('moves from the nearest page to the next one, holding the snapping only while it moves', async () => {
    const controller = new PageController();
    const { pager } = attachPager(controller);
    // The nearest page to 0.2 is 0, so the next page is 1.
    controller.onScrolled(0.2);
    const done = controller.nextPage(MOVE);
    expect(pager.snappingHeld).toBe(1);
    // Goes past the move's 500 ms, so that its last step has run before the promise is awaited.
    jest.advanceTimersByTime(600);
    await done;
    expect(pager.scrolls.at(-1)).toBe(1);
    expect(pager.snappingHeld).toBe(0);
    expect(controller.page).toBe(1);
  });

  it('a move cut short settles where the pager stands; a failing one rejects; both give the snapping back', async () => {
    const controller = new PageController();
    const { pager } = attachPager(controller);
    const cut = controller.animateToPage(3, MOVE);
    jest.advanceTimersByTime(250);
    controller.stopAnimation();
    await cut;
    const stoppedAt = controller.position;
    expect(stoppedAt).toBeGreaterThan(0);
    expect(stoppedAt).toBeLessThan(3);
    // Time runs on past the move's planned end; a step left over from the stopped animation would
    // change the position here.
    jest.advanceTimersByTime(500);
    expect(controller.position).toBe(stoppedAt);
    expect(pager.snappingHeld).toBe(0);

    // From here `scrollTo` throws, so the next move fails at a step and rejects with that error.
    pager.fail = true;
    const failing = controller.animateToPage(0, MOVE);
    jest.advanceTimersByTime(100);
    await expect(failing).rejects.toThrow('gone');
    expect(pager.snappingHeld).toBe(0);
  });

  it('without a pager, moves nothing; a pager detached mid-move ends the move', async () => {
    const controller = new PageController();
    await expect(controller.nextPage(MOVE)).resolves.toBeUndefined();
    expect(controller.hasClients).toBe(false);

    const { pager, detach } = attachPager(controller);
    const move = controller.nextPage(MOVE);
    jest.advanceTimersByTime(100);
    detach();
    await move;
    expect(controller.hasClients).toBe(false);
    // Counted after the detach; the time that follows must add no scroll.
    const scrolls = pager.scrolls.length;
    jest.advanceTimersByTime(500);
    expect(pager.scrolls).toHaveLength(scrolls);
  });
});
