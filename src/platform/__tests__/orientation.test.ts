import * as ScreenOrientation from 'expo-screen-orientation';

import { lockPortrait } from '../orientation';

jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  lockAsync: jest.fn(() => Promise.resolve()),
}));

describe('orientation lock', () => {
  it('allows portrait upright and upside down, and nothing else', () => {
    lockPortrait();
    // The library's PORTRAIT is "any portrait orientation", which its Android side sets as the
    // activity's sensorPortrait; PORTRAIT_UP would leave only the upright position.
    expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT);
  });

  it('is sent and not waited for; a platform that cannot lock only logs it', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.mocked(ScreenOrientation.lockAsync).mockRejectedValueOnce(new Error('not supported'));
    expect(lockPortrait()).toBeUndefined();
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toHaveBeenCalledWith('Orientation lock not available: Error: not supported');
    log.mockRestore();
  });
});
