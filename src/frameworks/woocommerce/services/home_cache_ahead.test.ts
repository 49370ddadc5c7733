/*
 * Checks when the start's home-cache read is sent ahead and for which language. Each case sets the
 * configuration and the saved preferences, runs `readHomeCacheAhead` and compares the recorded
 * reads.
 */
import { Configurations } from '../../../common/config/configurations';
import { MemoryPreferencesBackend, Preferences } from '../../../platform/preferences';
import { readHomeCacheAhead } from './home_cache_ahead';
import { WooCommerceAPI } from './woocommerce_api';

const shop = { url: 'http://shop.test', consumerKey: 'ck_a', consumerSecret: 'cs_b' };

/**
 * Values are stored as JSON text under the "pref:" prefix, so a saved language is written `'"ar"'`
 * with its inner quotes.
 */
function preferences(items: Record<string, string>): () => Promise<Preferences> {
  const backend = new MemoryPreferencesBackend();
  for (const [key, value] of Object.entries(items)) backend.items.set(`pref:${key}`, value);
  return () => Preferences.load(backend);
}

describe("the start's home-cache read sent ahead", () => {
  let sent: { url: string; endpoint: string }[];
  beforeEach(() => {
    sent = [];
    // The client is created inside the function under test, so the prototype is patched. A plain
    // `function` is needed to read that client's `url` from `this`.
    jest.spyOn(WooCommerceAPI.prototype, 'readAhead').mockImplementation(function (
      this: WooCommerceAPI,
      endpoint: string,
    ) {
      sent.push({ url: this.url, endpoint });
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // Columns: server settings, advanced settings, saved preferences and the expected endpoint,
  // where `undefined` means nothing is sent. In the last row the number 3 raises an error that is
  // swallowed.
  it.each([
    ['a plain shop in the default language', {}, {}, {}, 'flutter/cache?lang=en'],
    ['a marketplace', { type: 'dokan' }, {}, {}, 'flutter/cache?lang=en'],
    ['the configured default language', {}, { DefaultLanguage: 'pt-BR' }, {}, 'flutter/cache?lang=pt-BR'],
    ['the saved language first', {}, { DefaultLanguage: 'pt' }, { language: '"ar"' }, 'flutter/cache?lang=ar'],
    ['an empty saved language', {}, {}, { language: '""' }, 'flutter/cache?lang=en'],
    ['the home cache off', {}, { isCaching: false }, {}, undefined],
    ['a builder session', { isBuilder: true }, {}, {}, undefined],
    ['the blog back end', { type: 'wordpress' }, {}, {}, undefined],
    ['the delivery app', { type: 'delivery' }, {}, {}, undefined],
    ['a back end no app serves', { type: 'notion' }, {}, {}, undefined],
    ['no consumer key', { consumerKey: undefined }, {}, {}, undefined],
    ['a saved language that is not a text', {}, {}, { language: '3' }, undefined],
  ])('%s', async (_name, server, advance, saved, endpoint) => {
    Configurations.setConfigurationValues({
      serverConfig: { ...shop, ...server },
      advanceConfig: { isCaching: true, ...advance },
    });
    await readHomeCacheAhead(preferences(saved));
    // Comparing the whole list also rules out a second read.
    expect(sent).toEqual(endpoint === undefined ? [] : [{ url: shop.url, endpoint }]);
  });
});
