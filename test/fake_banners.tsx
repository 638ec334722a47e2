import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import {
  AdError,
  type BannerAds,
  type BannerAdSize,
  type BannerAdViewProps,
  type BannerSize,
} from '../src/platform/ads_sdk';

const NO_FILL = new AdError(3, 'No fill.');

/** One banner view that the app mounted: what it asked for, its events, and its releases. */
export class FakeBanner {
  releases = 0;

  constructor(readonly props: BannerAdViewProps) {}

  /**
   * The SDK reports the banner loaded in `size`. Called after the release it plays an event that
   * was already on its way when the view went.
   */
  fill(size: BannerSize = { width: 320, height: 50 }): void {
    this.props.onAdLoaded(size);
  }

  fail(error: AdError = NO_FILL): void {
    this.props.onAdFailedToLoad(error);
  }
}

/** A question for the adaptive size, which the test answers. */
export interface SizeQuestion {
  width: number;
  answer(size: BannerAdSize | undefined): void;
}

/** The banner side of the fake ads SDK: views that load nothing until the test says. */
export class FakeBannerAds implements BannerAds {
  /** Every banner view mounted so far, in order. */
  readonly banners: FakeBanner[] = [];
  readonly sizeQuestions: SizeQuestion[] = [];
  readonly BannerAdView: ComponentType<BannerAdViewProps>;

  constructor() {
    const banners = this.banners;
    this.BannerAdView = function FakeBannerAdView(props: BannerAdViewProps) {
      const [banner] = useState(() => new FakeBanner(props));
      useEffect(() => {
        banners.push(banner);
        return () => {
          banner.releases += 1;
        };
      }, [banner]);
      return <View testID="fake-banner" />;
    };
  }

  anchoredAdaptiveBannerSize(width: number): Promise<BannerAdSize | undefined> {
    return new Promise((answer) => this.sizeQuestions.push({ width, answer }));
  }
}
