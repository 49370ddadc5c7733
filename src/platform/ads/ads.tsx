/**
 * Mobile ads on the phones, through the app's native ads module and banner view. A build without
 * them fails each load with a plain message and leaves the banner's box empty.
 */
import React from 'react';
import { NativeEventEmitter, NativeModules, UIManager, View, requireNativeComponent } from 'react-native';

import type { AdRequest, AdsPlatform, BannerViewProps, FullScreenAd, FullScreenCallbacks } from './types';

/** The native module's surface; each loaded ad is named by a handle. */
export interface NativeAdsModule {
  initialize(): Promise<Record<string, string>>;
  setRequestConfiguration(configuration: {
    testDeviceIds: readonly string[];
    childDirected: 'unspecified';
  }): Promise<void>;
  /** Answers the handle of the loaded ad. */
  load(kind: 'interstitial' | 'rewarded', unitId: string, request: AdRequest): Promise<string>;
  show(handle: string): void;
  dispose(handle: string): void;
}

export interface NativeAdEvents {
  addListener(event: string, listener: (payload: unknown) => void): { remove(): void };
}

interface AdEvent {
  handle: string;
  message?: string;
}

export function createNativeAds(
  module: NativeAdsModule | undefined,
  events: NativeAdEvents | undefined,
  BannerView: AdsPlatform['BannerView'],
): AdsPlatform {
  // The check waits until a call is made, so creating the platform in a build without the module
  // does not throw. Inside the async functions below, the error becomes a rejected promise.
  const native = (): NativeAdsModule => {
    if (module === undefined) throw new Error('Mobile ads are not available in this build');
    return module;
  };
  const load = async (kind: 'interstitial' | 'rewarded', unitId: string, request: AdRequest): Promise<FullScreenAd> => {
    const handle = await native().load(kind, unitId, request);
    const subscriptions: { remove(): void }[] = [];
    let onReward: (() => void) | undefined;
    const ad: FullScreenAd = {
      unitId,
      kind,
      // Each call adds five subscriptions and leaves earlier ones in place until dispose, so it
      // should be called once per ad. It must also come before show, because the reward is
      // listened for here too.
      setCallbacks: (callbacks: FullScreenCallbacks) => {
        const on = (event: string, run: (e: AdEvent) => void) => {
          const subscription = events?.addListener(event, (payload) => {
            const e = payload as AdEvent;
            // All loaded ads share the same event names, so the handle decides whose event it is;
            // without this test one ad's dismissal would reach every ad's callbacks.
            if (e.handle === handle) run(e);
          });
          if (subscription !== undefined) subscriptions.push(subscription);
        };
        on('adShowed', () => callbacks.onShowed(ad));
        on('adImpression', () => callbacks.onImpression(ad));
        on('adFailedToShow', (e) => callbacks.onFailedToShow(ad, new Error(e.message ?? 'The ad could not be shown')));
        on('adDismissed', () => callbacks.onDismissed(ad));
        // onReward is read when the event arrives, so a handler given later to show is still
        // found; without one the reward event does nothing.
        on('adReward', () => onReward?.());
      },
      show: (reward) => {
        onReward = reward;
        native().show(handle);
      },
      dispose: () => {
        // The listeners go before the native ad, so nothing that the disposal sends can reach the
        // callbacks. splice empties the list as it hands it over, so a second dispose has no
        // subscription left to remove.
        subscriptions.splice(0).forEach((s) => s.remove());
        native().dispose(handle);
      },
      toString: () => `${kind === 'interstitial' ? 'InterstitialAd' : 'RewardedAd'}(${unitId})`,
    };
    return ad;
  };
  return {
    // The async wrapper turns the missing module's throw into a rejection, which callers can
    // handle like any other failed start.
    initialize: async () => native().initialize(),
    setRequestConfiguration: async (configuration) => native().setRequestConfiguration(configuration),
    loadInterstitial: (unitId, request) => load('interstitial', unitId, request),
    loadRewarded: (unitId, request) => load('rewarded', unitId, request),
    BannerView,
  };
}

const kBannerViewName = 'CorvoAdBanner';

function nativeBannerView(): AdsPlatform['BannerView'] {
  // Asked once, when the module is loaded. The loose comparison covers both an unregistered view
  // and a missing getViewManagerConfig; the box returned then keeps the banner's width and height,
  // so the page layout stays the same.
  if (UIManager.getViewManagerConfig?.(kBannerViewName) == null) {
    return function EmptyBanner({ width, height }: BannerViewProps) {
      return <View style={{ width, height }} />;
    };
  }
  return requireNativeComponent<BannerViewProps>(kBannerViewName);
}

const nativeModule = (NativeModules as Record<string, NativeAdsModule | undefined>).CorvoAds;

/**
 * The emitter is built only when the native module exists, because React Native's
 * NativeEventEmitter requires a module on iOS.
 */
export const platformAds: AdsPlatform = createNativeAds(
  nativeModule,
  nativeModule === undefined ? undefined : new NativeEventEmitter(NativeModules.CorvoAds),
  nativeBannerView(),
);
