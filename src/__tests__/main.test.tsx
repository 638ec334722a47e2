import { crashReporter } from '../platform/crash_reporter';
import { startFirebase } from '../platform/firebase';
import { lockPortrait } from '../platform/orientation';
import { startUp } from '../main';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('../platform/firebase', () => ({ startFirebase: jest.fn() }));
jest.mock('../platform/orientation', () => ({ lockPortrait: jest.fn() }));
jest.mock('../platform/crash_reporter', () => ({ crashReporter: { installGlobalHandlers: jest.fn() } }));

describe('start-up', () => {
  beforeEach(() => jest.clearAllMocks());

  it('starts Firebase and waits for it before locking the orientation and installing the crash hooks', async () => {
    const order: string[] = [];
    let finishFirebase = () => undefined as void;
    (startFirebase as jest.Mock).mockImplementation(
      () => new Promise<void>((resolve) => (finishFirebase = () => (order.push('firebase'), resolve()))),
    );
    (lockPortrait as jest.Mock).mockImplementation(() => order.push('portrait'));
    (crashReporter.installGlobalHandlers as jest.Mock).mockImplementation(() => order.push('hooks'));
    const done = startUp();
    await Promise.resolve();
    expect(order).toEqual([]);
    finishFirebase();
    await done;
    expect(order).toEqual(['firebase', 'portrait', 'hooks']);
  });

  it('goes on without Firebase when it fails to start, and says so', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    (startFirebase as jest.Mock).mockRejectedValue(new Error('no google-services.json'));
    await expect(startUp()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Firebase failed to start: Error: no google-services.json');
    expect(lockPortrait).toHaveBeenCalledTimes(1);
    expect(crashReporter.installGlobalHandlers).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});
