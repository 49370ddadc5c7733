/*
 * Exercises the text accessor `S`, the locale loading behind it and its delegate. The current
 * locale name and the loaded catalogs are module state that the tests share, so both are reset
 * before each one. Some tests go through `S.load`, with a unit's loader replaced where its timing
 * or failure matters; others register a small catalog by hand and set the locale name directly,
 * which skips loading altogether.
 */
import { CatalogLookup, type CatalogEntries } from '../intl/catalog_lookup';
import {
  addLocale,
  currentLocaleName,
  installCatalogTable,
  resetMessageRuntimeForTests,
  setCurrentLocaleName,
} from '../intl/intl_runtime';
import { _deferredLibraries, _findGeneratedMessagesFor, resetLoadedCatalogsForTests } from '../intl/messages_all';
import { englishMessages } from '../intl/messages_en';
import { AppLocalizationDelegate, S } from './l10n';
import { Locale } from './locale';

/**
 * Holds just two keys, one plain text and one function, so both entry forms are covered and a read
 * of another key must fall back to English.
 */
class FrenchTestCatalog extends CatalogLookup {
  readonly localeName = 'fr';
  static m19 = (count: string) => `Vendu : ${count}`;
  protected override _notInlinedMessages(): CatalogEntries {
    return { orderStatusFailed: 'Échoué', sold: FrenchTestCatalog.m19 };
  }
}

/**
 * `S.of` ignores its context and returns the shared accessor, so one empty object serves every
 * test.
 */
const context = {};

beforeEach(() => {
  resetMessageRuntimeForTests();
  resetLoadedCatalogsForTests();
  // Jest's Babel set-up keeps `import()`, which needs VM modules; load the unit synchronously instead.
  jest.spyOn(_deferredLibraries, 'en').mockImplementation(() => Promise.resolve(require('../intl/messages_en')));
});

// Puts the real loaders back, so that a held or failing one does not leak into the next test.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('English texts', () => {
  it.each([
    ['orderStatusFailed', 'Failed'],
    ['aboutUs', 'About Us'],
    ['accountSetup', 'Account setup'],
    ['forThisProduct', 'for this product'],
    ['bannerYoutubeURL', 'Banner Youtube URL'],
    ['street2', 'Street 2'],
    ['resend', ' RESEND'],
    ['addToCart', 'Add To Cart '],
    ['edit', 'Edit: '],
    ['pointMsgOverTotalBill', 'The total discount value is over the bill  total'],
    ['deliveryNotificationError', 'No Data.\nThis order has been removed.'],
    ['India', 'Hindi'],
    ['review', 'preview'],
    ['signUp', 'Sign Up'],
    ['signup', 'Sign up'],
    ['Qty', 'Qty'],
  ] as const)('%s reads %j before any load and after English loads', async (key, text) => {
    // Nothing is loaded yet, so this text is the English default that the getter itself passes to
    // the lookup.
    expect(S.of(context)[key]).toBe(text);
    await S.load(new Locale('en', ''));
    expect(S.of(context)[key]).toBe(text);
  });

  it('writes each argument in its plain text form', () => {
    const s = S.of(context);
    // A whole double gains ".0", while the 10 below stays bare because that method's argument is
    // not written as a double.
    expect(s.distance(3)).toBe('~3.0 km');
    expect(s.distance(2.75)).toBe('~2.75 km');
    expect(s.greaterDistance(10)).toBe('>10 km');
    expect(s.sold(5)).toBe('Sold: 5');
    expect(s.endsIn('')).toBe('Ends in ');
    expect(s.sale('20')).toBe('Sale 20%');
    // An error contributes only its message; its ordinary string form would give "Error: Error:
    // Timed out".
    expect(s.error(new Error('Timed out'))).toBe('Error: Timed out');
    expect(s.nItems(3)).toBe('3 items');
    expect(s.youHaveAssignedToOrder(1042)).toBe('You have assigned to order #1042');
  });

  it('keeps the privacy notice at its length and paragraphs', () => {
    const text = S.of(context).privacyTerms;
    expect(text).toHaveLength(1442);
    expect(text.split('\n\n')).toHaveLength(4);
  });

  it('every member agrees with the English catalog', () => {
    const s = S.of(context) as unknown as Record<string, unknown>;
    for (const [key, entry] of Object.entries(englishMessages)) {
      const member = s[key];
      if (member === undefined) continue;
      // The argument "x" passes unchanged whatever the method's kind, since a non-number falls
      // through to its ordinary text form. Both sides therefore receive the same string.
      if (typeof entry === 'string') expect(member).toBe(entry);
      else expect((member as (a: string) => string)('x')).toBe(entry('x'));
    }
  });
});

describe('S.load', () => {
  // An absent and an empty country both give "pt". Deprecated codes are replaced before naming, so
  // "in" with "ID" becomes "id_ID", and a script stands before the country.
  it.each([
    [new Locale('pt', ''), 'pt'],
    [new Locale('pt'), 'pt'],
    [new Locale('pt', 'BR'), 'pt_BR'],
    [new Locale('iw', ''), 'he'],
    [new Locale('in', 'ID'), 'id_ID'],
    [new Locale('de', 'DD'), 'de_DE'],
    [new Locale('zh', 'CN', 'Hans'), 'zh_Hans_CN'],
    [new Locale('xx', ''), 'xx'],
  ])('loads %s under the name %s', async (locale, name) => {
    await S.load(locale);
    expect(currentLocaleName()).toBe(name);
    // The text comes from the catalog registered for the name, or is English when the language has none.
    const catalog = _findGeneratedMessagesFor(name);
    expect(S.of(context).orderStatusFailed).toBe(catalog?.messages.get('orderStatusFailed') ?? 'Failed');
  });

  it.each([
    [new Locale('fr', 'CA'), 'edit', 'Modifier:'],
    [new Locale('iw', 'IL'), 'dashboard', 'DASHBOARD'],
    [new Locale('cs', 'CZ'), 'resend', ' Přeposlat'],
    [new Locale('bs', 'BA'), 'UserNameInCorrect', 'Korisničko ime ili lozinka su netačni'],
    // a key the Bosnian catalog does not hold shows its English text
    [new Locale('bs', ''), 'walletBalance', 'Wallet balance'],
  ] as const)("serves %s from its language's catalog: %s", async (locale, key, text) => {
    await S.load(locale);
    expect(S.of(context)[key]).toBe(text);
  });

  it('lets the locale asked for last win when loads overlap', async () => {
    // Receives the function that completes the German load, which stays pending until the test
    // calls it.
    let releaseGerman: () => void = () => undefined;
    jest
      .spyOn(_deferredLibraries, 'de')
      .mockImplementation(() => new Promise((resolve) => (releaseGerman = () => resolve(null))));
    // Each load takes the next ticket: if German gets 5, Spanish gets 6. When German finishes
    // last, 5 is no longer the latest, so it leaves the current name alone.
    const german = S.load(new Locale('de', ''));
    const spanish = S.load(new Locale('es', ''));
    await spanish;
    releaseGerman();
    // The late load must have settled before the check, or the test could pass without its having
    // had a chance to overwrite "es".
    await german;
    expect(currentLocaleName()).toBe('es');
  });

  it('fails with the loader error and keeps the previous language', async () => {
    await S.load(new Locale('en', ''));
    jest.spyOn(_deferredLibraries, 'fr').mockImplementation(() => Promise.reject(new Error('chunk missing')));
    // The rejection leaves `load` at its await, before the locale name is set, so "en" stays
    // current.
    await expect(S.load(new Locale('fr', ''))).rejects.toThrow('chunk missing');
    expect(currentLocaleName()).toBe('en');
  });
});

describe('lookup in a registered catalog', () => {
  // Runs after the outer reset, so the registration is in place when each test starts.
  beforeEach(() => {
    installCatalogTable();
    addLocale('fr', () => new FrenchTestCatalog());
  });

  it('answers from the catalog, and in English for a key it lacks', () => {
    // Taken before the locale changes: an accessor stores no language, so the same object answers
    // in French afterwards. The name "fr_CA" is served by the catalog registered as "fr".
    const before = S.of(context);
    setCurrentLocaleName('fr_CA');
    expect(before.orderStatusFailed).toBe('Échoué');
    expect(before.sold(7)).toBe('Vendu : 7');
    expect(before.orderStatusPending).toBe('Pending');
    expect(before.distance(1)).toBe('~1.0 km');
  });

  it('never replaces a registration', () => {
    // This factory throws if it is ever called, so a French answer shows that the first
    // registration stayed.
    addLocale('fr', () => {
      throw new Error('must not be asked');
    });
    setCurrentLocaleName('fr');
    expect(S.of(context).orderStatusFailed).toBe('Échoué');
  });
});

describe('AppLocalizationDelegate', () => {
  const delegate = new AppLocalizationDelegate();

  it('lists English first and then 39 languages in alphabetical order', () => {
    const codes = delegate.supportedLocales.map((locale) => locale.languageCode);
    expect(codes).toHaveLength(40);
    expect(codes[0]).toBe('en');
    expect(codes.slice(1)).toEqual([...codes.slice(1)].sort());
  });

  // Only the language code counts, after deprecated codes are replaced: "iw" matches as "he", and
  // "ji" reads as "yi", which is not listed.
  it.each([
    [new Locale('iw'), true],
    [new Locale('pt', 'BR'), true],
    [new Locale('ku', 'IQ'), true],
    [new Locale('yi'), false],
    [new Locale('ji'), false],
    [new Locale('xx'), false],
  ])('supports %s: %s', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });
});
