// The web build's demo interstitials and app-open ads: they answer as the `ads` parameter says, and
// live the way the SDK's full-screen ads do on Android, drawn over the whole page.
import { createDemoAdsSdk } from '../ads_sdk/demo_ads_sdk';
import type { FullScreenAd } from '../ads_sdk';

// Whether an ad is on screen is one count for the whole page: each test releases what it loaded.
const made: FullScreenAd[] = [];

/**
 * The names of the two SDK methods themselves, so that one helper can call either as sdk[kind].
 */
type Kind = 'loadInterstitial' | 'loadAppOpen';

/**
 * Answers are kept as short strings in one list, so a single comparison checks their content,
 * order and number. Nothing answers until the test advances the fake timers.
 */
function load(kind: Kind, mode: 'fill' | 'no-fill' | 'slow' = 'fill', adUnitId = 'unit/1') {
  const events: string[] = [];
  const loaded: FullScreenAd[] = [];
  const sdk = createDemoAdsSdk(mode);
  sdk[kind](
    adUnitId,
    {},
    {
      onAdLoaded: (ad) => {
        loaded.push(ad);
        // The loaded list belongs to this call, while made spans the tests and is what the
        // clean-up releases.
        made.push(ad);
        events.push('loaded');
      },
      onAdFailedToLoad: (error) => events.push(`failed ${error.code} ${error.message}`),
    },
  );
  return { sdk, events, loaded };
}

/** A filled ad, with what its callbacks say. */
function loadedAd(kind: Kind) {
  // Relies on the fake timers: the 500 ms of the fill mode pass at once, and the ad is in the list
  // on the next line. The load's own events are left aside, so the returned list starts empty.
  const { sdk, loaded } = load(kind);
  jest.advanceTimersByTime(500);
  const [ad] = loaded;
  const events: string[] = [];
  ad.setCallbacks({
    onAdShowedFullScreenContent: () => events.push('showed'),
    onAdDismissedFullScreenContent: () => events.push('dismissed'),
    onAdFailedToShowFullScreenContent: (error) => events.push(`failed to show ${error.code}`),
    onAdClicked: () => events.push('clicked'),
  });
  return { sdk, ad, events };
}

/**
 * Awaiting a resolved promise lets callbacks queued as microtasks run, without moving the fake
 * clock.
 */
const laterTurn = () => Promise.resolve();
const drawn = () => document.querySelectorAll('[data-testid="demo-ad"]');
const control = (label: string) => document.querySelector<HTMLElement>(`[aria-label="${label}"]`)!;

describe('demo full-screen ads', () => {
  // Inside the block, so that the real timers are back before the testing library's own clean-up,
  // which waits on a timer in this environment.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // splice(0) empties the list as it hands the ads over, so the next test starts with none. Ads
    // that a test has already released are released again here, so dispose has to bear a second
    // call.
    made.splice(0).forEach((ad) => ad.dispose());
    jest.useRealTimers();
  });

  it.each([
    ['loadInterstitial', 'fill', 'unit/1', 500, 'loaded'],
    ['loadAppOpen', 'slow', 'unit/1', 4000, 'loaded'],
    ['loadInterstitial', 'no-fill', 'unit/1', 500, 'failed 3 No fill.'],
    ['loadAppOpen', 'fill', '', 500, 'failed 1 Invalid ad unit id.'],
  ] as const)('%s with ads=%s and unit "%s" answers after %i ms: %s', (kind, mode, unit, latency, outcome) => {
    const { events } = load(kind, mode, unit);
    // One millisecond short of the latency, 499 or 3,999, nothing may have been said; the next one
    // brings the only answer.
    jest.advanceTimersByTime(latency - 1);
    expect(events).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(events).toEqual([outcome]);
  });

  it('starts after a short while and says in the log that it contacts no network', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    let started = false;
    void createDemoAdsSdk('fill')
      .initialize()
      .then(() => (started = true));
    jest.advanceTimersByTime(149);
    // The then callback runs as a microtask after the timer, so a turn has to pass before started
    // means anything. The start is due at 150 ms: not at 149, but one later.
    await laterTurn();
    expect(started).toBe(false);
    jest.advanceTimersByTime(1);
    await laterTurn();
    expect(started).toBe(true);
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'Demo ads SDK: no ad network is contacted; full-screen ads are drawn by the page',
    ]);
    log.mockRestore();
  });

  it.each([
    ['loadInterstitial', 'Interstitial'],
    ['loadAppOpen', 'App open ad'],
  ] as const)(
    '%s: covers the page while shown, counts presses, and the close control dismisses it once',
    async (kind, title) => {
      const { sdk, ad, events } = loadedAd(kind);
      // A loaded ad does not yet count as on screen; only show makes it so.
      expect(sdk.isFullScreenAdOnScreen()).toBe(false);

      ad.show();
      expect(drawn()).toHaveLength(1);
      expect(drawn()[0].getAttribute('aria-label')).toBe(title);
      expect(drawn()[0].textContent).toContain(`DEMO AD · ${title}`);
      expect(document.activeElement).toBe(control('Close ad'));
      expect(sdk.isFullScreenAdOnScreen()).toBe(true);
      // The ad is drawn and focused within show itself, but its callback comes a turn later.
      expect(events).toEqual([]);
      await laterTurn();
      expect(events).toEqual(['showed']);

      control('Demo ad content').click();
      control('Demo ad content').click();
      expect(events).toEqual(['showed', 'clicked', 'clicked']);

      // The element is kept in a variable because the first click takes it off the page. The
      // second click lands on the detached button and must not report another dismissal.
      const close = control('Close ad');
      close.click();
      close.click();
      expect(events).toEqual(['showed', 'clicked', 'clicked', 'dismissed']);
      expect(drawn()).toHaveLength(0);
      expect(sdk.isFullScreenAdOnScreen()).toBe(false);
    },
  );

  it.each([
    ['shown already', (ad: FullScreenAd) => ad.show()],
    ['released', (ad: FullScreenAd) => ad.dispose()],
  ])('an ad %s does not show again: it says so on a later turn and draws nothing', async (_, before) => {
    const { ad, events } = loadedAd('loadInterstitial');
    before(ad);
    // Lets the "showed" of the first row arrive before the list is cleared. Otherwise it would
    // turn up among the events of the second show.
    await laterTurn();
    // Empties the array in place, since the callbacks go on pushing to this same one.
    events.length = 0;
    // One when the ad is already showing, none when it was released, so the last check fits both
    // rows.
    const shownBefore = drawn().length;

    ad.show();
    expect(events).toEqual([]);
    await laterTurn();
    expect(events).toEqual(['failed to show 0']);
    expect(drawn()).toHaveLength(shownBefore);
  });

  it('released while shown, it leaves the page and is no longer on screen, with no dismissal', async () => {
    const { sdk, ad, events } = loadedAd('loadAppOpen');
    ad.show();
    await laterTurn();
    // Looked up while the ad is still drawn, for a click after its release that must stay silent.
    const close = control('Close ad');

    ad.dispose();
    ad.dispose();
    close.click();
    expect(drawn()).toHaveLength(0);
    expect(sdk.isFullScreenAdOnScreen()).toBe(false);
    expect(events).toEqual(['showed']);
  });

  it('two ads on screen at once: the page is covered until both have gone', async () => {
    const first = loadedAd('loadInterstitial');
    const second = loadedAd('loadAppOpen');
    first.ad.show();
    second.ad.show();
    await laterTurn();

    first.ad.dispose();
    // A second release must not lower the page's count again: two ads less two releases would give
    // zero with the second ad still up.
    first.ad.dispose();
    expect(first.sdk.isFullScreenAdOnScreen()).toBe(true);
    second.ad.dispose();
    // Asked of the first ad's SDK, though the second ad came from another one, because the count
    // is shared by the page.
    expect(first.sdk.isFullScreenAdOnScreen()).toBe(false);
  });
});
