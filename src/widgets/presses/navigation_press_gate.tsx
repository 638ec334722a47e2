import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import type { RootStackParamList } from '../../navigation';
import { clock, type Cancel } from '../../platform/clock';
import { ChangeNotifier } from '../../providers/change_notifier';
import { useListen } from '../../providers/use_notifier';
import { PRESS_SEQUENCE_MS, PressGuard } from './press_guard';

/** A transition that has not reported its end by then is taken as ended, so no control stays dead. */
export const APPEARING_LIMIT_MS = 1_000;

/**
 * A press whose navigation has not taken the screen from the front by then led nowhere (an app-open
 * ad that, as designed, runs no navigation while an interstitial holds it off): the controls act
 * again.
 */
export const LEAVING_LIMIT_MS = 1_000;

/**
 * Whether a screen's navigation controls may act. They act once the screen has finished appearing
 * (in front for a press sequence, and its transition ended), and then once only: the press that
 * acts starts a navigation that leaves the screen, and the controls wait until the screen has
 * appeared again.
 */
export class NavigationPressGate extends ChangeNotifier {
  private inFront = false;
  private settled = false;
  private transitioning = false;
  // Held by the press that acts, until the screen has appeared again.
  private readonly leaving = new PressGuard();
  private cancelTimers: Cancel[] = [];

  get ready(): boolean {
    return this.inFront && this.settled && !this.transitioning && !this.leaving.held;
  }

  /** The screen has come to the front, pushed or uncovered. */
  focus(): void {
    this.stopTimers();
    this.inFront = true;
    this.settled = false;
    this.leaving.release();
    // A screen in front for less than a press sequence may be taking the second tap of the press
    // that opened it; the web's stack changes screens without a transition, so this is all the
    // appearing a screen does there.
    this.cancelTimers = [
      clock().after(PRESS_SEQUENCE_MS, () => this.update(() => (this.settled = true))),
      clock().after(APPEARING_LIMIT_MS, () => this.update(() => (this.transitioning = false))),
    ];
    this.notifyListeners();
  }

  /** Another screen has come in front of this one, or this one is closing. */
  blur(): void {
    this.stopTimers();
    this.update(() => (this.inFront = false));
  }

  /** The navigator's transition of the screen; only its appearing ones hold the controls. */
  transition(phase: 'start' | 'end', closing: boolean): void {
    if (!closing) this.update(() => (this.transitioning = phase === 'start'));
  }

  /** True when a press may act now; the controls then wait until the screen appears again. */
  take(): boolean {
    if (!this.ready) return false;
    this.update(() => this.leaving.hold());
    this.cancelTimers.push(clock().after(LEAVING_LIMIT_MS, () => this.update(() => this.leaving.release())));
    return true;
  }

  private update(change: () => void): void {
    const before = this.ready;
    change();
    if (this.ready !== before) this.notifyListeners();
  }

  private stopTimers(): void {
    for (const cancel of this.cancelTimers.splice(0)) cancel();
  }
}

const GateContext = createContext<NavigationPressGate | undefined>(undefined);

/** Gives the screen below it its press gate, fed by the screen's navigation events. */
export function ScreenPressGate({ children }: { children: ReactNode }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [gate] = useState(() => new NavigationPressGate());
  useEffect(() => {
    const unsubscribe = [
      navigation.addListener('focus', () => gate.focus()),
      navigation.addListener('blur', () => gate.blur()),
      navigation.addListener('transitionStart', (event) => gate.transition('start', event.data.closing)),
      navigation.addListener('transitionEnd', (event) => gate.transition('end', event.data.closing)),
    ];
    // The first focus may have come before these listeners.
    if (navigation.isFocused()) gate.focus();
    return () => {
      for (const stop of unsubscribe) stop();
      gate.blur();
    };
  }, [navigation, gate]);
  return <GateContext.Provider value={gate}>{children}</GateContext.Provider>;
}

// Hooks cannot be called conditionally: without a gate, the hook listens to one that never changes.
const NO_GATE = new NavigationPressGate();

export interface NavigationPress {
  /** For the controls' `disabled`: true while the screen is appearing or already on its way elsewhere. */
  disabled: boolean;
  /** Runs a control's navigation, once per press sequence. */
  press(navigation: () => void): void;
}

/**
 * For the controls of a screen that navigate. Outside a screen (a widget rendered alone) they
 * simply act.
 */
export function useNavigationPress(): NavigationPress {
  const gate = useContext(GateContext);
  useListen(gate ?? NO_GATE);
  return {
    disabled: gate !== undefined && !gate.ready,
    press: (navigation) => {
      if (gate === undefined || gate.take()) navigation();
    },
  };
}
