/**
 * What the advertisements need of a mobile-ads network: start-up, the request settings, full-screen
 * ads loaded one at a time, and a banner view that loads its own ad when it is built.
 */
import type { ComponentType } from 'react';

export interface AdRequest {
  readonly keywords: readonly string[];
  readonly contentUrl: string;
  readonly nonPersonalizedAds: boolean;
}

export interface FullScreenAd {
  readonly unitId: string;
  readonly kind: 'interstitial' | 'rewarded';
  setCallbacks(callbacks: FullScreenCallbacks): void;
  /** Shows the ad; a rewarded ad calls `onReward` when the reward is earned. */
  show(onReward?: () => void): void;
  dispose(): void;
  toString(): string;
}

export interface FullScreenCallbacks {
  onShowed(ad: FullScreenAd): void;
  onImpression(ad: FullScreenAd): void;
  onFailedToShow(ad: FullScreenAd, error: Error): void;
  onDismissed(ad: FullScreenAd): void;
}

export interface BannerViewProps {
  unitId: string;
  width: number;
  height: number;
  request: AdRequest;
}

export interface AdsPlatform {
  /** Starts the network's SDK; answers the adapters' statuses. */
  initialize(): Promise<Readonly<Record<string, string>>>;
  setRequestConfiguration(configuration: {
    testDeviceIds: readonly string[];
    childDirected: 'unspecified';
  }): Promise<void>;
  /** Fails when no ad is loaded (no fill, network, bad unit id). */
  loadInterstitial(unitId: string, request: AdRequest): Promise<FullScreenAd>;
  loadRewarded(unitId: string, request: AdRequest): Promise<FullScreenAd>;
  readonly BannerView: ComponentType<BannerViewProps>;
}
