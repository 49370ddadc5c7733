/** The browser build shows no ads: the advertisement service stops on the web before reaching here. */
import type { AdsPlatform } from './types';

function unavailable(): Promise<never> {
  return Promise.reject(new Error('Mobile ads are not available on the web'));
}

export const platformAds: AdsPlatform = {
  initialize: unavailable,
  setRequestConfiguration: unavailable,
  loadInterstitial: unavailable,
  loadRewarded: unavailable,
  BannerView: () => null,
};
