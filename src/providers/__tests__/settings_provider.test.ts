/*
 * Checks the app's UI state: its starting values, when its setters notify, and the two onboarding
 * slides. The slides exist only after initializeAnimations, which also starts them. They are run
 * once on fake timers, to follow their positions, and once with the native driver, to see that it
 * reports no error.
 */
import { render } from '@testing-library/react-native';
import { createElement } from 'react';
import { Animated } from 'react-native';

import { SettingsProvider } from '../settings_provider';

describe('SettingsProvider', () => {
  it('starts on page 0 with every flag false and the animations unset', () => {
    const s = new SettingsProvider();
    expect([s.onboardingCurrentIndex, s.isHomeOpened, s.isShowSplashAds, s.isShowSplashContinueButton]).toEqual([
      0,
      false,
      false,
      false,
    ]);
    expect(s.onboardingPageController.page).toBe(0);
    expect(() => s.startAnimations()).toThrow(/initializeAnimations/);
    expect(() => s.restartAnimations()).toThrow(/initializeAnimations/);
  });

  it('logs the onboarding index around the change and notifies once', () => {
    const s = new SettingsProvider();
    const lines: string[] = [];
    // Each line is recorded with the index at that moment, which shows that the first is logged
    // before the change and the second after it.
    const log = jest.spyOn(console, 'log').mockImplementation((line: string) => {
      lines.push(`${line} (index now ${s.onboardingCurrentIndex})`);
    });
    const listener = jest.fn();
    s.addListener(listener);
    s.setOnboardingCurrentIndex(2);
    expect(lines).toEqual(['Onboarding index 1: 2 (index now 0)', 'Onboarding index 2: 2 (index now 2)']);
    expect(listener).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  it('the splash setters only ever set their flag, and notify on every call', () => {
    const s = new SettingsProvider();
    const listener = jest.fn();
    s.addListener(listener);
    s.setIsShowSplashAds();
    s.setIsShowSplashAds();
    s.setisShowSplashContinueButton();
    s.setisShowSplashContinueButton();
    expect([s.isShowSplashAds, s.isShowSplashContinueButton]).toEqual([true, true]);
    // Two calls to each setter make four notifications, although the second call of each pair
    // changes no value.
    expect(listener).toHaveBeenCalledTimes(4);
  });

  it('slides the title in from the right and the description from the left over one second', () => {
    // Installed before the animations start, so that their frames run on the simulated clock.
    jest.useFakeTimers();
    const s = new SettingsProvider();
    const listener = jest.fn();
    s.addListener(listener);
    s.initializeAnimations({ useNativeDriver: false });
    // The current value of an interpolation, as the animated view would read it.
    const now = (a: object) => (a as { __getValue(): number }).__getValue();
    const offsets = () => [now(s.rightToLeftAnimation.dx), now(s.leftToRightAnimation.dx)];
    expect(offsets()).toEqual([1, -1]);
    jest.advanceTimersByTime(500);
    const [title, description] = offsets();
    // Only the bounds are checked halfway, as the exact position depends on where the last frame
    // fell.
    expect(title).toBeGreaterThan(0);
    expect(title).toBeLessThan(1);
    expect(description).toBeCloseTo(-title);
    // 1100 ms in total, which leaves room for the final frame after the full second.
    jest.advanceTimersByTime(600);
    // A slide from -1 can end on -0, which toEqual does not accept as 0, hence the absolute
    // values.
    expect(offsets().map((v) => Math.abs(v))).toEqual([0, 0]);

    // A restart jumps back to the displaced positions and slides again.
    s.restartAnimations();
    expect(offsets()).toEqual([1, -1]);
    jest.advanceTimersByTime(1100);
    expect(offsets().map((v) => Math.abs(v))).toEqual([0, 0]);
    // Moving the slides is not a change of state: neither the frames nor the restart call the
    // listeners.
    expect(listener).not.toHaveBeenCalled();
    jest.useRealTimers();
  });

  it('builds slides that the native animation driver takes as they are', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const s = new SettingsProvider();
    s.initializeAnimations({ useNativeDriver: true });
    // Moving a view hands the interpolations to the native side, which checks what it is given.
    render(createElement(Animated.View, { style: { transform: [{ translateX: s.rightToLeftAnimation.dx }] } }));
    // Restarted with the view mounted, so that the animation runs on interpolations already
    // attached to it.
    s.restartAnimations();
    expect(errors).not.toHaveBeenCalled();
    s.dispose();
    errors.mockRestore();
  });
});
