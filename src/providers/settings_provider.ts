import { log } from '../platform/log';
import { serviceSlot } from '../platform/service_slot';
import { AnimationController, slideFrom, type OffsetAnimation, type TickerSource } from './animation_controller';
import { ChangeNotifier } from './change_notifier';
import { PageController } from './page_controller';

const SLIDE_DURATION_MS = 1000;

/** What the mounted root holds the app-wide instance in (its state objects). */
export interface HoldsSettingsProvider {
  readonly settingsProvider: SettingsProvider;
}

// Code outside the screen tree (ads start-up, life-cycle handling) reaches the instance through the
// root that is mounted, as screens do through the context.
const mounted = serviceSlot<{ holder: HoldsSettingsProvider | null }>(() => ({ holder: null }));

/** Makes `holder` the mounted root's. */
export function adoptMountedHolder<Holder extends HoldsSettingsProvider>(holder: Holder): Holder {
  mounted.get().holder = holder;
  return holder;
}

/** Forgets `holder` if it is still the mounted root's. */
export function releaseMountedHolder(holder: HoldsSettingsProvider): void {
  const slot = mounted.get();
  if (slot.holder === holder) slot.holder = null;
}

/** The app UI state: what the screens share that is not a measurement. */
export class SettingsProvider extends ChangeNotifier {
  onboardingCurrentIndex = 0;
  /** Set by Home when it starts, straight into the field and without a notification. */
  isHomeOpened = false;
  isShowSplashAds = false;
  isShowSplashContinueButton = false;
  readonly onboardingPageController = new PageController();
  private _rightToLeftController?: AnimationController;
  private _leftToRightController?: AnimationController;
  private _rightToLeftAnimation?: OffsetAnimation;
  private _leftToRightAnimation?: OffsetAnimation;

  /** The app-wide instance, for code without a screen of its own. */
  static getProvider(): SettingsProvider {
    const { holder } = mounted.get();
    if (holder === null) throw new Error('The app root is not mounted yet');
    return holder.settingsProvider;
  }

  get rightToLeftController(): AnimationController {
    return unset(this._rightToLeftController, 'rightToLeftController');
  }

  get leftToRightController(): AnimationController {
    return unset(this._leftToRightController, 'leftToRightController');
  }

  get rightToLeftAnimation(): OffsetAnimation {
    return unset(this._rightToLeftAnimation, 'rightToLeftAnimation');
  }

  get leftToRightAnimation(): OffsetAnimation {
    return unset(this._leftToRightAnimation, 'leftToRightAnimation');
  }

  setisShowSplashContinueButton(): void {
    this.isShowSplashContinueButton = true;
    this.notifyListeners();
  }

  setIsShowSplashAds(): void {
    this.isShowSplashAds = true;
    this.notifyListeners();
  }

  /**
   * Records the index and notifies even when it is unchanged; the pager itself is not moved from
   * here.
   */
  setOnboardingCurrentIndex(index: number): void {
    log(`Onboarding index 1: ${index}`);
    this.onboardingCurrentIndex = index;
    log(`Onboarding index 2: ${index}`);
    this.notifyListeners();
  }

  /** Builds the title and description slide-ins and starts them; replaces earlier ones. */
  initializeAnimations(tickerSource: TickerSource): void {
    // Earlier slides are stopped before their controllers are replaced, since nothing here could
    // reach them afterwards. Views must then take the new offsets, because the old ones no longer
    // move.
    this._rightToLeftController?.dispose();
    this._leftToRightController?.dispose();
    this._rightToLeftController = new AnimationController(SLIDE_DURATION_MS, tickerSource);
    // Offsets are fractions of the moved element's size: 1 starts it a full width to the right, -1
    // a full width to the left, and both end at 0.
    this._rightToLeftAnimation = slideFrom(this._rightToLeftController, 1);
    this._leftToRightController = new AnimationController(SLIDE_DURATION_MS, tickerSource);
    this._leftToRightAnimation = slideFrom(this._leftToRightController, -1);
    this.startAnimations();
  }

  /**
   * Runs each slide on from where it stands. After a finished slide nothing is left to run, so
   * showing it again takes restartAnimations.
   */
  startAnimations(): void {
    this.rightToLeftController.forward();
    this.leftToRightController.forward();
  }

  restartAnimations(): void {
    // Both go back to 0 before either starts, so the two slides begin together from their
    // displaced positions.
    this.rightToLeftController.reset();
    this.leftToRightController.reset();
    this.startAnimations();
  }

  override dispose(): void {
    // Optional calls, because the state may be disposed without its slides ever having been built.
    this._rightToLeftController?.dispose();
    this._leftToRightController?.dispose();
    super.dispose();
  }
}

function unset<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new Error(`${name} is used before initializeAnimations`);
  return value;
}
