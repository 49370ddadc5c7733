/*
 * Checks two settings rules without rendering a screen: which target the privacy entry opens, and
 * how overlapping language changes are put in order. The first group writes to the shared
 * configuration and restores it after each test. The second drives the queue with a fake change
 * that finishes when the test releases it.
 */
import { Configurations } from '../../common/config/configurations';
import { GeneralSettingItem } from '../../common/config/models/general_setting_item';
import { createViewContext } from '../../velsora/widgets/view_context';
import { LanguageChanges } from './language_screen';
import { privacyTarget } from './settings_screen';

describe('the privacy entry', () => {
  const advanced = Configurations.advanceConfig;
  // Taken while the tests are being declared, before any of them overwrites the configuration.
  const kept = { id: advanced.PrivacyPoliciesPageId, url: advanced.PrivacyPoliciesPageUrl };
  afterEach(() => {
    advanced.PrivacyPoliciesPageId = kept.id;
    advanced.PrivacyPoliciesPageUrl = kept.url;
  });

  // The language joins with "?" or, after an existing query, with "&", and goes in before a
  // fragment, since text after "#" is not part of the query.
  it.each([
    ['an address without a query', 'https://shop.test/privacy', 'ar', 'https://shop.test/privacy?lang=ar'],
    ['an address with a query', 'https://shop.test/?page_id=3', 'ar', 'https://shop.test/?page_id=3&lang=ar'],
    [
      'an address with a fragment',
      'https://shop.test/privacy?x=1#terms',
      'fr',
      'https://shop.test/privacy?x=1&lang=fr#terms',
    ],
    ['no language', 'https://shop.test/privacy?x=1', undefined, 'https://shop.test/privacy?x=1'],
  ])('opens %s with the language', (_case, url, language, opened) => {
    // The page id is cleared so that the address decides the target.
    advanced.PrivacyPoliciesPageId = undefined;
    advanced.PrivacyPoliciesPageUrl = url;
    expect(privacyTarget(undefined, language)).toEqual({ kind: 'web', url: opened });
  });

  it("opens the shop's page by id unless the item has an address of its own, and nothing without either", () => {
    advanced.PrivacyPoliciesPageId = 3;
    advanced.PrivacyPoliciesPageUrl = 'https://shop.test/privacy';
    expect(privacyTarget(undefined, 'en')).toEqual({ kind: 'page', pageId: 3 });
    // The page id 3 is still set here, which shows that the item's own address wins over it.
    const own = GeneralSettingItem.fromJson({ webUrl: 'https://shop.test/terms' });
    expect(privacyTarget(own, 'en')).toEqual({ kind: 'web', url: 'https://shop.test/terms?lang=en' });
    advanced.PrivacyPoliciesPageId = undefined;
    // An empty address counts as none, just like a missing id.
    advanced.PrivacyPoliciesPageUrl = '';
    expect(privacyTarget(undefined, 'en')).toBeUndefined();
  });
});

describe('language changes from quick taps', () => {
  it('runs the running change and then only the last tap; each answers whether it took', async () => {
    const ran: string[] = [];
    // Holds the resolver of each started change, so the test decides when it ends.
    const releases: (() => void)[] = [];
    const changes = new LanguageChanges(async (code) => {
      ran.push(code);
      await new Promise<void>((resolve) => releases.push(resolve));
      // The code "xx" stands for a change that fails by answering false rather than by throwing.
      return code !== 'xx';
    });
    const context = createViewContext([]);
    const first = changes.request('fr', context);
    // Waits behind "fr" and is overtaken by the next request before it can run.
    const second = changes.request('de', context);
    const third = changes.request('xx', context);
    await Promise.resolve();
    releases.shift()?.();
    expect(await first).toBe(true);
    expect(await second).toBeUndefined();
    // A timer turn lets the pending promise steps finish, so the third change has started and
    // stored its resolver before it is released.
    await new Promise((resolve) => setTimeout(resolve, 0));
    releases.shift()?.();
    expect(await third).toBe(false);
    // "de" never reached the change function at all.
    expect(ran).toEqual(['fr', 'xx']);
  });
});
