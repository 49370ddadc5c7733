/**
 * Ads for tests and demos: banners are placeholder boxes, full-screen ads load as the test says,
 * and every call is recorded.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AdRequest, AdsPlatform, BannerViewProps, FullScreenAd, FullScreenCallbacks } from './types';

/**
 * Nothing happens by itself after show: the ad only stores what it was given. A test plays the
 * network's part by calling `callbacks` for showing or dismissal and `rewardHandler` for an earned
 * reward.
 */
export class FakeFullScreenAd implements FullScreenAd {
  callbacks: FullScreenCallbacks | undefined;
  shown = false;
  disposed = false;
  rewardHandler: (() => void) | undefined;

  constructor(
    readonly unitId: string,
    readonly kind: 'interstitial' | 'rewarded',
  ) {}

  setCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(onReward?: () => void): void {
    this.shown = true;
    // Showing without a handler clears one from an earlier show.
    this.rewardHandler = onReward;
  }

  dispose(): void {
    this.disposed = true;
  }

  toString(): string {
    return `${this.kind}(${this.unitId})`;
  }
}

export class FakeAds implements AdsPlatform {
  /**
   * Holds start-up, loads and banners in the order they happen, as texts such as "load rewarded
   * u1" or "banner u3". The request configuration is kept in its own field instead.
   */
  readonly calls: string[] = [];
  /**
   * Only successful loads are added, oldest first, so a test can take the ad it wants to drive
   * from here.
   */
  readonly loaded: FakeFullScreenAd[] = [];
  /** Unit ids whose loads fail. */
  readonly noFill = new Set<string>();
  requestConfiguration: { testDeviceIds: readonly string[]; childDirected: 'unspecified' } | undefined;
  lastRequest: AdRequest | undefined;

  async initialize(): Promise<Readonly<Record<string, string>>> {
    this.calls.push('initialize');
    return { fake: 'ready' };
  }

  async setRequestConfiguration(configuration: {
    testDeviceIds: readonly string[];
    childDirected: 'unspecified';
  }): Promise<void> {
    this.requestConfiguration = configuration;
  }

  loadInterstitial(unitId: string, request: AdRequest): Promise<FullScreenAd> {
    return this.load('interstitial', unitId, request);
  }

  loadRewarded(unitId: string, request: AdRequest): Promise<FullScreenAd> {
    return this.load('rewarded', unitId, request);
  }

  /**
   * Made once per FakeAds, so the component stays the same across renders; a new one on each
   * render would make React rebuild the banner and record it again. The arrow function looks up
   * `calls` only when a banner reports.
   */
  readonly BannerView = placeholderBanner((unitId) => this.calls.push(`banner ${unitId}`));

  private async load(kind: 'interstitial' | 'rewarded', unitId: string, request: AdRequest): Promise<FullScreenAd> {
    // The call and its request are recorded before the failure check, so a unit id in noFill still
    // shows up in `calls` and `lastRequest`, but not in `loaded`.
    this.calls.push(`load ${kind} ${unitId}`);
    this.lastRequest = request;
    if (this.noFill.has(unitId)) throw new Error('No fill');
    const ad = new FakeFullScreenAd(unitId, kind);
    this.loaded.push(ad);
    return ad;
  }
}

/** A grey box of the banner's size; `onLoad` runs once per banner built, as a banner load would. */
function placeholderBanner(onLoad: (unitId: string) => void): AdsPlatform['BannerView'] {
  return function PlaceholderBanner({ unitId, width, height }: BannerViewProps) {
    // The effect depends on the unit id alone: a new size redraws the box without another record,
    // while a new unit id counts as another load.
    useEffect(() => {
      onLoad(unitId);
    }, [unitId]);
    return (
      <View style={[styles.box, { width, height }]} testID={`ad-banner-${unitId}`}>
        <Text style={styles.label}>Ad</Text>
      </View>
    );
  };
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    backgroundColor: '#e0e0e0',
    borderColor: '#9e9e9e',
    borderWidth: 1,
    justifyContent: 'center',
  },
  label: { color: '#616161', fontSize: 12 },
});
