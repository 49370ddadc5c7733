/**
 * The advertisement service of the browser build. Ads never start on the web (the phones' service
 * stops at its first step there), so this one keeps none and leaves the networks' code out of the
 * app's start.
 */
import { type ReactElement, createElement } from 'react';
import { View } from 'react-native';

import type { AdvertisementService } from './advertisement_service';

class WebAdvertisementService implements AdvertisementService {
  readonly isEnabled = false;
  readonly stripKeys: readonly string[] = [];

  initAdvertise(): void {}

  handleAd(): void {}

  getAdWidget(): ReactElement {
    return createElement(View);
  }
}

export function platformAdvertisementService(): AdvertisementService {
  return new WebAdvertisementService();
}
