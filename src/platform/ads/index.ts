export type { AdRequest, AdsPlatform, BannerViewProps, FullScreenAd, FullScreenCallbacks } from './types';
export { platformAds } from './ads';
