// What comes after the splash screen loads once; a load that fails is tried again on the next call.
describe('loading what comes after the splash screen', () => {
  // Both tests require the loader inside their own bodies, after this reset, so each starts from a
  // fresh module with nothing loaded yet.
  beforeEach(() => jest.resetModules());

  it('loads once however often it is asked for', async () => {
    const loader: typeof import('../after_splash_loader') = require('../after_splash_loader');
    expect(loader.afterSplash()).toBeNull();
    // The second call is made before the first has settled, so the identity check covers
    // overlapping calls, and the next line covers the result kept afterwards.
    const [first, second] = await Promise.all([loader.loadAfterSplash(), loader.loadAfterSplash()]);
    expect(second).toBe(first);
    expect(loader.afterSplash()).toBe(first);
    // It brings every screen that the screens' table picks from it.
    const { SCREEN_TABLE }: typeof import('../screen_table') = require('../screen_table');
    const shipped = Object.entries(SCREEN_TABLE).filter(
      ([, entry]) => 'afterSplash' in entry && first[entry.afterSplash] !== undefined,
    );
    // `Object.entries` keeps the table's own order, so swapping two of these entries fails the
    // check just as adding or dropping one does.
    expect(shipped.map(([name]) => name)).toEqual([
      'Onboarding',
      'Home',
      'MoreOptions',
      'Instructions',
      'RateUs',
      'GraphicalView',
      'Settings',
      'Licenses',
      'Recordings',
    ]);
  });

  it('logs a failed load and forgets it, so that the next call tries again', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.doMock('../after_splash', () => {
      throw new Error('offline');
    });
    const loader: typeof import('../after_splash_loader') = require('../after_splash_loader');
    await expect(loader.loadAfterSplash()).rejects.toThrow('offline');
    expect(loader.afterSplash()).toBeNull();
    expect(log.mock.calls.map(([line]) => String(line))).toEqual([
      expect.stringMatching(/^Could not load the app after the splash screen: .*offline/),
    ]);

    // The same `loader` is kept, without another module reset: a second call that succeeds shows
    // that the loader itself let go of the failed attempt.
    jest.dontMock('../after_splash');
    const parts = await loader.loadAfterSplash();
    expect(loader.afterSplash()).toBe(parts);
    expect(typeof parts.continueFromScreen).toBe('function');
    log.mockRestore();
  });
});
