// The browser's back button as the web's system back, in a page of its own: the module keeps the
// page's history state.
import { nextTimeout } from '../../../test/settle';
import { addSystemBackListener } from '../system_back';

describe('browser back', () => {
  // A press of the browser's back, once the browser has moved and told the page.
  const back = () =>
    new Promise<void>((resolve) => {
      window.addEventListener('popstate', () => resolve(), { once: true });
      window.history.back();
    });
  const forward = () =>
    new Promise<void>((resolve) => {
      window.addEventListener('popstate', () => resolve(), { once: true });
      window.history.forward();
    });
  // The state of the entry the page is on once what it started has landed.
  const settledEntry = async () => {
    await nextTimeout();
    await new Promise((resolve) => setTimeout(resolve, 20));
    return window.history.state as unknown;
  };

  it('goes to the newest listener and is there again for the next press', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const removeFirst = addSystemBackListener(first);
    const removeSecond = addSystemBackListener(second);
    await back();
    await back();
    expect(second).toHaveBeenCalledTimes(2);
    expect(first).not.toHaveBeenCalled();
    removeSecond();
    await back();
    expect(first).toHaveBeenCalledTimes(1);
    removeFirst();
    await settledEntry();
  });

  it('leaves the page once nothing takes back, as after onboarding closes over the splash screen', async () => {
    const page = await settledEntry();
    const onboarding = jest.fn();
    const remove = addSystemBackListener(onboarding);
    expect(window.history.state).not.toEqual(page);
    // Back closes onboarding, whose listener goes with it.
    await back();
    expect(onboarding).toHaveBeenCalledTimes(1);
    remove();
    // The page is on its own entry again, so the next back leaves it.
    expect(await settledEntry()).toEqual(page);
    // The browser's forward onto the entry left above it goes back down.
    await forward();
    expect(await settledEntry()).toEqual(page);
    expect(onboarding).toHaveBeenCalledTimes(1);
  });

  it('keeps its entry through a screen change, where one listener goes and the next comes', async () => {
    const page = await settledEntry();
    const removeMenu = addSystemBackListener(jest.fn());
    const onEntry = window.history.state as unknown;
    const goBack = jest.spyOn(window.history, 'back');
    removeMenu();
    const home = jest.fn();
    const removeHome = addSystemBackListener(home);
    expect(await settledEntry()).toEqual(onEntry);
    expect(goBack).not.toHaveBeenCalled();
    goBack.mockRestore();
    await back();
    expect(home).toHaveBeenCalledTimes(1);
    removeHome();
    expect(await settledEntry()).toEqual(page);
  });
});
