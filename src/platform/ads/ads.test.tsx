/*
 * Checks createNativeAds without a phone by passing it a hand-made native module and event source.
 * The first test gives it neither and expects a load to be rejected. The second loads two ads,
 * sends events by handle through a small listener table, and checks that each event reaches only
 * its own ad and that a disposed ad hears nothing more.
 */
import { createNativeAds, type NativeAdEvents, type NativeAdsModule } from './ads';
import type { FullScreenCallbacks } from './types';

const NoBanner = () => null;

const request = { keywords: ['a', 'b'], contentUrl: 'http://shop.test', nonPersonalizedAds: false };

describe('the native ads layer', () => {
  it('fails loads plainly in a build without its module', async () => {
    const ads = createNativeAds(undefined, undefined, NoBanner);
    await expect(ads.loadInterstitial('u1', request)).rejects.toThrow('not available');
  });

  it("routes an ad's events to its callbacks and stops them when it is disposed", async () => {
    const listeners = new Map<string, Set<(payload: unknown) => void>>();
    const events: NativeAdEvents = {
      addListener: (event, listener) => {
        const set = listeners.get(event) ?? new Set();
        set.add(listener);
        listeners.set(event, set);
        return { remove: () => set.delete(listener) };
      },
    };
    // The set is copied before the calls, so a listener that removes itself meanwhile does not
    // disturb the round.
    const emit = (event: string, payload: unknown) => [...(listeners.get(event) ?? [])].forEach((l) => l(payload));
    // Handles count up with the loads, so `first` is h1 and `second` is h2; the events below rely
    // on this order.
    let handles = 0;
    const native: NativeAdsModule = {
      initialize: jest.fn(async () => ({})),
      setRequestConfiguration: jest.fn(async () => undefined),
      load: jest.fn(async () => `h${(handles += 1)}`),
      show: jest.fn(),
      dispose: jest.fn(),
    };
    const ads = createNativeAds(native, events, NoBanner);
    const first = await ads.loadRewarded('u1', request);
    const second = await ads.loadInterstitial('u2', request);
    const dismissed: string[] = [];
    const callbacks: FullScreenCallbacks = {
      onShowed: jest.fn(),
      onImpression: jest.fn(),
      onFailedToShow: jest.fn(),
      onDismissed: (ad) => dismissed.push(ad.unitId),
    };
    first.setCallbacks(callbacks);
    second.setCallbacks(callbacks);
    const reward = jest.fn();
    first.show(reward);
    emit('adReward', { handle: 'h1' });
    emit('adDismissed', { handle: 'h2' });
    first.dispose();
    emit('adDismissed', { handle: 'h1' });
    // One reward came for h1. The only dismissal recorded is u2, since the one for h1 was sent
    // after its ad was disposed.
    expect([reward.mock.calls.length, dismissed]).toEqual([1, ['u2']]);
    expect(native.dispose).toHaveBeenCalledWith('h1');
    expect(String(first)).toBe('RewardedAd(u1)');
  });
});
