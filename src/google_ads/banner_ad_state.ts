import {
  adsSdk,
  FIXED_BANNER_SIZES,
  type AdError,
  type AdsSdk,
  type BannerAdSize,
  type BannerRequest,
  type BannerSize,
  type FixedBannerSize,
} from '../platform/ads_sdk';
import { log } from '../platform/log';
import { AdsConfiguration } from './ads_config_provider';
import type { BannerKind } from './banner_kinds';
import { isPersonalizedAdsAllowed } from './consent_form_initialization_helper';

/** One banner's load: the SDK whose view shows it, and what that view asks for. */
export interface BannerLoad {
  sdk: AdsSdk;
  adUnitId: string;
  size: BannerAdSize;
  request: BannerRequest;
}

export type BannerPhase =
  /** Before the decision point, or waiting for the adaptive size. */
  | { name: 'undecided' }
  /** Switched off, no size that fits, no adaptive size, or failed: empty for good. */
  | { name: 'empty' }
  | { name: 'loading'; load: BannerLoad }
  | { name: 'loaded'; load: BannerLoad; size: BannerSize }
  | { name: 'removed' };

const UNDECIDED: BannerPhase = { name: 'undecided' };
const EMPTY: BannerPhase = { name: 'empty' };
const REMOVED: BannerPhase = { name: 'removed' };

/** Whether the element holds a banner: its view is in the tree exactly then, and leaving releases it. */
export function holdsBanner(phase: BannerPhase): phase is Extract<BannerPhase, { load: BannerLoad }> {
  return phase.name === 'loading' || phase.name === 'loaded';
}

/** The largest of `sizes` (largest first) that is no wider than `width`: an ad is never cropped or scaled. */
export function largestFixedSize(sizes: readonly FixedBannerSize[], width: number): FixedBannerSize | undefined {
  return sizes.find((size) => FIXED_BANNER_SIZES[size].width <= width);
}

/**
 * The life of one banner element: the decision point, the master switch, the size, the load, its
 * outcome and the removal. Nothing reaches it once it has been removed. `changed` asks for a build;
 * `slotWidth` gives the width the banner has in its slot.
 */
export class BannerAdState {
  phase: BannerPhase = UNDECIDED;
  private decided = false;

  constructor(
    readonly kind: BannerKind,
    private readonly changed: () => void,
    private readonly slotWidth: () => number,
  ) {
    if (kind.decidesAt === 'creation') this.phase = this.decision();
  }

  /** The decision point of the kinds that decide after their first frame. */
  readonly decide = (): void => {
    if (!this.decided && this.phase.name !== 'removed') this.become(this.decision());
  };

  readonly loaded = (size: BannerSize): void => {
    const { phase } = this;
    if (holdsBanner(phase)) this.become({ name: 'loaded', load: phase.load, size });
  };

  readonly failed = (error: AdError): void => {
    if (!holdsBanner(this.phase)) return;
    // No retry: a new banner comes only with a new element.
    this.become(EMPTY);
    if (this.kind.failureLog !== undefined) log(this.kind.failureLog + error.message);
  };

  remove(): void {
    this.phase = REMOVED;
    if (this.kind.removalLog !== undefined) log(this.kind.removalLog);
  }

  private decision(): BannerPhase {
    this.decided = true;
    // Read here only: a later change of the switch does not reach an element that exists.
    if (!AdsConfiguration.instance.SHOW_ADS) return EMPTY;
    const sdk = adsSdk();
    const { size } = this.kind;
    if (size !== 'anchoredAdaptive') {
      const fixed = largestFixedSize(size, this.slotWidth());
      return fixed === undefined ? EMPTY : this.loading(sdk, { kind: fixed });
    }
    void sdk.anchoredAdaptiveBannerSize(Math.trunc(this.slotWidth())).then((adaptive) => {
      // Removed while it waited: nothing is loaded for it.
      if (this.phase.name !== 'undecided') return;
      this.become(adaptive === undefined ? EMPTY : this.loading(sdk, adaptive));
    });
    return UNDECIDED;
  }

  private loading(sdk: AdsSdk, size: BannerAdSize): BannerPhase {
    const load = {
      sdk,
      adUnitId: AdsConfiguration.instance.adMobIds.bannerId,
      size,
      request: this.kind.request(isPersonalizedAdsAllowed()),
    };
    return { name: 'loading', load };
  }

  private become(phase: BannerPhase): void {
    this.phase = phase;
    this.changed();
  }
}
