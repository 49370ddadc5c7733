/** Ads of the Google network: banners built on the spot, full-screen ads after their wait. */
import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { shopAddress } from '../../common/config/server_config';
import {
  type AdRequest,
  type AdsPlatform,
  type FullScreenAd,
  type FullScreenCallbacks,
  platformAds,
} from '../../platform/ads';
import { printLog } from '../../velsora/utils/logs';
import type { AdvertisementItem } from '../../common/config/advertisement_config';
import { adDisplayTimers } from './ad_display_timers';

const kTag = '[Advertisement]: ';
/**
 * The wrapper's style and the BannerView both take the banner's size from these two constants, so
 * the box kept in the layout and the size asked of the network stay equal when one is changed.
 */
export const kBannerWidth = 468;
export const kBannerHeight = 60;

/** Every load asks with the same request: personalised ads allowed. */
export function adRequest(): AdRequest {
  // A new object is built for each load, so shopAddress() is read at the time of that load and not
  // once at start-up.
  return { keywords: ['shopping', 'store'], contentUrl: shopAddress(), nonPersonalizedAds: false };
}

export abstract class AdvertisementBase {
  abstract createAdWidget(item: AdvertisementItem): ReactElement;
  abstract showAd(item: AdvertisementItem): void;
  abstract hideAd(item: AdvertisementItem): void;
}

export class GoogleAdvertisement extends AdvertisementBase {
  constructor(private readonly platform: AdsPlatform = platformAds) {
    super();
  }

  createAdWidget(item: AdvertisementItem): ReactElement {
    // Only a banner has something to place in the strip. Another type gets an empty view under the
    // same id key, so a caller still receives an element it can render.
    if (item.type !== 'banner') return <View key={item.id} />;
    const { BannerView } = this.platform;
    return (
      <View key={item.id} style={styles.banner}>
        <BannerView unitId={item.id} width={kBannerWidth} height={kBannerHeight} request={adRequest()} />
      </View>
    );
  }

  showAd(item: AdvertisementItem): void {
    // The wait is configured in seconds and the timer takes milliseconds, so 5 becomes 5000. It is
    // scheduled under the ad's id, the key that hideAd and the service's handleAd cancel by. The
    // type is looked at when the timer fires, and a banner then loads nothing.
    adDisplayTimers.debounce(item.id, item.waitingTimeToDisplay * 1000, () => {
      if (item.type === 'reward') void this._loadRewardAd(item);
      else if (item.type === 'interstitial') void this._loadInterstitialAd(item);
    });
  }

  hideAd(item: AdvertisementItem): void {
    adDisplayTimers.cancel(item.id);
  }

  async _loadInterstitialAd(item: AdvertisementItem): Promise<void> {
    let ad: FullScreenAd;
    try {
      // The timer's callback drops this promise, so a failed load has to be caught here: it is
      // logged and nothing is shown. Without the catch it would end as an unhandled rejection.
      ad = await this.platform.loadInterstitial(item.id, adRequest());
    } catch (error) {
      printLog(`${kTag} InterstitialAd failed to load: ${errorText(error)}`);
      return;
    }
    // The callbacks are set before show(), so the events of the showing find them in place, among
    // them the two that dispose of the ad.
    ad.setCallbacks(fullScreenCallbacks(true));
    ad.show();
  }

  async _loadRewardAd(item: AdvertisementItem): Promise<void> {
    let ad: FullScreenAd;
    try {
      ad = await this.platform.loadRewarded(item.id, adRequest());
    } catch (error) {
      printLog(`${kTag} RewardedAd failed to load: ${errorText(error)}`);
      return;
    }
    printLog(`${kTag} ${String(ad)} loaded.`);
    ad.setCallbacks(fullScreenCallbacks(false));
    // The reward itself is not used.
    ad.show(() => undefined);
  }
}

/** The interstitial's lines carry the tag; the rewarded ad's showing lines do not. */
function fullScreenCallbacks(tagged: boolean): FullScreenCallbacks {
  // With the tag the prefix ends in two spaces, one from kTag and one added here; without it the
  // line starts with the ad itself. The impression line uses kTag directly, so it is tagged for
  // both kinds.
  const prefix = tagged ? `${kTag} ` : '';
  return {
    onShowed: (ad) => printLog(`${prefix}${String(ad)} onAdShowedFullScreenContent.`),
    onImpression: (ad) => printLog(`${kTag} ${String(ad)} impression occurred.`),
    onFailedToShow: (ad, error) => {
      printLog(`${prefix}${String(ad)} onAdFailedToShowFullScreenContent: ${error.message}`);
      // An ad is used for one showing. It is released at either end of it, here when showing fails
      // or below when the shopper closes it, while the shown and impression events leave it alive.
      ad.dispose();
    },
    onDismissed: (ad) => {
      printLog(`${prefix}${String(ad)} onAdDismissedFullScreenContent.`);
      ad.dispose();
    },
  };
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const styles = StyleSheet.create({
  banner: { alignItems: 'center', height: kBannerHeight, justifyContent: 'flex-end', width: kBannerWidth },
});
