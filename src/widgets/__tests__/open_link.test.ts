import { replaceClockForTesting, systemClock } from '../../platform/clock';
import { replaceExternalLinkForTesting } from '../../platform/external_link';
import { openLink } from '../open_link';
import { PRESS_SEQUENCE_MS } from '../presses/press_guard';

describe('opening a link outside the app', () => {
  // Each case starts well after the last one's links.
  let start = 0;
  // [case, the second link, time between the two, the links opened]
  it.each([
    [
      'the same link within a press sequence opens once',
      'https://a.example/',
      PRESS_SEQUENCE_MS - 1,
      ['https://a.example/'],
    ],
    [
      'the same link once the sequence has passed opens again',
      'https://a.example/',
      PRESS_SEQUENCE_MS,
      ['https://a.example/', 'https://a.example/'],
    ],
    ['another link at once opens too', 'https://b.example/', 0, ['https://a.example/', 'https://b.example/']],
  ])('%s', (_name, second, gap, opened) => {
    start += 10 * PRESS_SEQUENCE_MS;
    let now = start;
    const restoreClock = replaceClockForTesting({ ...systemClock, now: () => now });
    const openExternal = jest.fn();
    const restoreLink = replaceExternalLinkForTesting({ openExternal });
    openLink('https://a.example/');
    now += gap;
    openLink(second);
    expect(openExternal.mock.calls.map(([url]) => url)).toEqual(opened);
    restoreLink();
    restoreClock();
  });
});
