/*
 * Checks how a locale name leads to a loaded and registered catalog, and which text a lookup then
 * gives. initializeMessages matches the name to a code, awaits that code's loader and registers
 * the result, which lookupMessage reads through the current locale. Loaded units and registered
 * catalogs are state of two separate modules, so both are reset before each test.
 */
import {
  addLocale,
  currentLocaleName,
  lookupMessage,
  resetMessageRuntimeForTests,
  setCurrentLocaleName,
} from './intl_runtime';
import {
  _deferredLibraries,
  _findExact,
  _findGeneratedMessagesFor,
  _messagesExistFor,
  initializeMessages,
  resetLoadedCatalogsForTests,
} from './messages_all';

beforeEach(() => {
  resetMessageRuntimeForTests();
  resetLoadedCatalogsForTests();
  // Jest's Babel set-up keeps `import()`, which needs VM modules; load the unit synchronously instead.
  jest.spyOn(_deferredLibraries, 'en').mockImplementation(() => Promise.resolve(require('./messages_en')));
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('initializeMessages', () => {
  it('registers English, which then serves en_US by its first two letters', async () => {
    expect(lookupMessage('fallback', 'orderStatusFailed', [])).toBe('fallback');
    expect(await initializeMessages('en')).toBe(true);
    expect(currentLocaleName()).toBe('en_US');
    expect(lookupMessage('fallback', 'orderStatusFailed', [])).toBe('Failed');
    expect(lookupMessage('fallback', 'sold', ['4'])).toBe('Sold: 4');
    expect(lookupMessage('fallback', 'noSuchKey', [])).toBe('fallback');
  });

  // 'en-GB' first becomes 'en_GB', which is no code either, and then its first two letters give
  // 'en'. 'EN' is too short for the canonical step to change and matches once lower-cased.
  it.each([
    ['EN', 'en'],
    ['en_GB', 'en'],
    ['en-GB', 'en'],
    ['pt_BR', 'pt'],
    ['zh_Hant_TW', 'zh'],
    ['uz', 'uz'],
  ])('resolves %s to the catalog code %s', async (name, code) => {
    const loader = jest.spyOn(_deferredLibraries, code as 'en');
    expect(await initializeMessages(name)).toBe(true);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  // 'C' becomes 'en_ISO', which is no code, and one letter is too short for the two-letter step,
  // so it does not reach 'en'.
  it.each(['xx', 'C', ''])('answers no for %j and loads nothing', async (name) => {
    const loaders = Object.keys(_deferredLibraries).map((code) => jest.spyOn(_deferredLibraries, code as 'en'));
    expect(await initializeMessages(name)).toBe(false);
    for (const loader of loaders) expect(loader).not.toHaveBeenCalled();
  });

  it('lets a code without a catalog yet fall back to English without error', async () => {
    // A null unit counts as loaded but registers no catalog, so the lookup below returns the text
    // passed to it.
    jest.spyOn(_deferredLibraries, 'de').mockResolvedValue(null);
    expect(await initializeMessages('de_AT')).toBe(true);
    setCurrentLocaleName('de_AT');
    expect(lookupMessage('Failed', 'orderStatusFailed', [])).toBe('Failed');
    expect(_messagesExistFor('de')).toBe(false);
  });

  it('keeps the first registration when called again', async () => {
    await initializeMessages('en');
    const first = _findExact('en');
    // This finder is not called, because addLocale returns early for a name already registered.
    addLocale('en', () => undefined);
    await initializeMessages('en');
    expect(_findExact('en')).toBe(first);
  });
});

describe('finding a catalog', () => {
  it('fails for a code whose unit is not loaded, which _messagesExistFor turns into no', () => {
    expect(() => _findExact('en')).toThrow();
    expect(_messagesExistFor('en')).toBe(false);
    expect(_findGeneratedMessagesFor('en_US')).toBeUndefined();
    expect(_findExact('xx')).toBeUndefined();
  });

  it('builds the catalog object once, in ascending key order', async () => {
    await initializeMessages('en');
    const catalog = _findGeneratedMessagesFor('en_AU');
    expect(catalog).toBe(_findExact('en'));
    // Capitals sort before lower-case letters in UTF-16 order, which is why 'UserNameInCorrect'
    // comes before 'aboutUs'.
    const keys = [...(catalog?.messages.keys() ?? [])];
    expect(keys).toHaveLength(778);
    expect(keys.slice(0, 12)).toEqual([
      'DateDESC',
      'Dutch',
      'Egypt',
      'India',
      'Korean',
      'Netherlands',
      'Polish',
      'PrivacyAndTerm',
      'Qty',
      'Tamil',
      'UserNameInCorrect',
      'aboutUs',
    ]);
    expect(catalog?.messages).toBe(catalog?.messages);
  });
});
