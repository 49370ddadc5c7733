/**
 * The advertisement service: on every screen change it shows the ads listed for that screen and
 * takes away those that must go, and it gives the overlay the strip of current banners.
 */
import React, { type ReactElement } from 'react';
import { View } from 'react-native';

import { currentPlatform } from '../../common/constants/platform';
import { type AdsPlatform, platformAds } from '../../platform/ads';
import { printLog, printTagged } from '../../velsora/utils/logs';
import { AdStrip, type StripView } from './ad_strip';
import type {
  AdvertisementConfig,
  AdvertisementItem,
  AdvertisementProvider,
} from '../../common/config/advertisement_config';
import { type AdvertisementBase, GoogleAdvertisement } from './google_advertisement';
import { adDisplayTimers } from './ad_display_timers';

export interface AdvertisementService {
  initAdvertise(config: AdvertisementConfig): void;
  /** The path part of the route reached, or the current tab's name on the main tab frame. */
  handleAd(screenName: string): void;
  getAdWidget(): ReactElement;
}

/** One configured ad while the app runs; shown from the moment it is put up or scheduled. */
export class AdvertisementView {
  isShown = false;

  constructor(readonly item: AdvertisementItem) {}
}

export class AdvertisementServiceImpl implements AdvertisementService {
  private static providers?: Partial<Record<AdvertisementProvider, AdvertisementBase>>;

  readonly views: AdvertisementView[] = [];
  private enabled = false;
  private strip: StripView[] = [];

  constructor(private readonly platform: AdsPlatform = platformAds) {}

  /** The network implementations, shared by every instance; Facebook has none. */
  private get _adsProviders(): Partial<Record<AdvertisementProvider, AdvertisementBase>> {
    AdvertisementServiceImpl.providers ??= { google: new GoogleAdvertisement(this.platform) };
    return AdvertisementServiceImpl.providers;
  }

  /** Lets tests give the shared providers a fake network. */
  static resetProviders(): void {
    AdvertisementServiceImpl.providers = undefined;
  }

  get isEnabled(): boolean {
    return this.enabled;
  }

  initAdvertise(config: AdvertisementConfig): void {
    if (!config.enable || currentPlatform.kIsWeb) return;
    this.enabled = true;
    for (const item of config.ads) {
      if (item.id !== '') this.views.push(new AdvertisementView(item));
    }
    this.platform
      .initialize()
      .then(async (statuses) => {
        printLog(`Initialization done: ${JSON.stringify(statuses)}`);
        await this.platform.setRequestConfiguration({
          testDeviceIds: [...config.googleTestingId],
          childDirected: 'unspecified',
        });
      })
      .catch((error: unknown) => printTagged('Advertisement', `the ads network did not start: ${String(error)}`));
  }

  handleAd(screenName: string): void {
    for (const view of this.views) {
      const { item } = view;
      if (item.showOnScreens.length === 0) continue;
      const provider = this._adsProviders[item.provider];
      if (provider === undefined) continue;
      const listed = item.showOnScreens.includes(screenName);
      if (listed && !view.isShown) {
        view.isShown = true;
        if (item.type === 'banner') this._addAdsWidget({ key: item.id, element: provider.createAdWidget(item) });
        else provider.showAd(item);
      }
      if (item.hideOnScreens.includes(screenName) || !listed) {
        adDisplayTimers.cancel(item.id);
        if (view.isShown) {
          view.isShown = false;
          if (item.type === 'banner') this._removeAdsWidget(item.id);
          else provider.hideAd(item);
        }
      }
    }
  }

  getAdWidget(): ReactElement {
    if (!this.enabled) return <View />;
    return <AdStrip views={Object.freeze([...this.strip])} />;
  }

  /** The banners in the strip now, in the order they joined. */
  get stripKeys(): readonly string[] {
    return this.strip.map((view) => view.key);
  }

  private _addAdsWidget(view: StripView): void {
    this.strip = [...this.strip, view];
  }

  private _removeAdsWidget(id: string): void {
    this.strip = this.strip.filter((view) => view.key !== id);
  }
}
