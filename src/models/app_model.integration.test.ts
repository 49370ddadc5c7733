/** @jest-environment node */
// The app model's layout load against the shop server: the bundled layout, replaced by the
// shop's cached home document when caching is on.
import buildConfig from '@build-config';

import { Configurations } from '../common/config/configurations';
import { WooWidget } from '../frameworks/woocommerce';
import { MemoryPreferencesBackend, Preferences } from '../platform/preferences';
import { injector } from '../services/injection';
import { replaceReplyStore } from '../services/reply_cache';
import { Services } from '../services/services';
import { withShopServer } from '../services/testing/shop_server';
import { AppModel } from './app_model';
import demoLayoutFile from '../../assets/lib/config/config_en.json';

const demoLayout = demoLayoutFile as unknown as { HorizonLayout: { layout: string }[]; TabBar: unknown[] };

const shop = withShopServer();

async function start(isCaching: boolean): Promise<AppModel> {
  const config = buildConfig as Record<string, unknown>;
  Configurations.setConfigurationValues({
    ...config,
    advanceConfig: { ...(config.advanceConfig as object), isCaching, httpCache: false },
  });
  replaceReplyStore(undefined);
  Services().setAppConfig({
    type: 'woo',
    url: shop.url,
    consumerKey: shop.settings.consumerKey,
    consumerSecret: shop.settings.consumerSecret,
  });
  const widget = new WooWidget();
  // The country list loads in the background after the layout; it is not what these tests look at.
  jest.spyOn(widget, 'getListCountries').mockImplementation(() => undefined);
  Services().widget = widget;
  injector.register(Preferences, await Preferences.load(new MemoryPreferencesBackend()));
  return new AppModel();
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  shop.seen.length = 0;
});
afterEach(() => jest.restoreAllMocks());

describe('layout load against the shop', () => {
  it('keeps the bundled layout and asks the shop nothing while caching is off', async () => {
    const model = await start(false);
    const config = await model.loadAppConfig();
    expect(config?.tabBar.map((tab) => tab.layout)).toEqual([
      'home',
      'category',
      'search',
      'cart',
      'profile',
      'vendors',
    ]);
    expect(shop.seen.filter((r) => r.path.includes('flutter/cache'))).toEqual([]);
  });

  it("takes the shop's cached home document for the language while caching is on", async () => {
    const model = await start(true);
    const config = await model.loadAppConfig();
    const cacheRequest = shop.seen.find((r) => r.path.endsWith('/flutter/cache'));
    expect(cacheRequest?.query.lang).toBe('en');
    // The shop's whole layout document: the demo shop's is the app's own demo layout file.
    const blocks = config?.jsonData.HorizonLayout as Record<string, unknown>[];
    expect(blocks.map((b) => b.layout)).toEqual(demoLayout.HorizonLayout.map((b) => b.layout));
    expect(config?.tabBar.length).toBe(demoLayout.TabBar.length);
    expect(blocks.find((b) => b.layout === 'fourColumn')?.data).toEqual(expect.arrayContaining([expect.anything()]));
  });
});
