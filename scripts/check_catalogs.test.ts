/*
 * Runs the catalog checks on small made-up catalogs that break chosen rules, and compares the
 * exact wording of the problems that come back. Each fake catalog returns its entries from
 * `_notInlinedMessages`, and the checks read them back through `messages`. The rows are passed in
 * by the tests, so these cases do not depend on the fixed rows written for a language. One test
 * instead runs the whole check over the real catalogs and expects no problem. Changing a message's
 * wording in the checks means changing it here as well.
 */
import { CatalogLookup, type CatalogEntries } from '../src/generated/intl/catalog_lookup';
import { _deferredLibraries } from '../src/generated/intl/messages_all';
import type { CatalogRows } from './catalog_rows';
import { catalogProblems, checkCatalogs, privacyProblems, textProblems } from './check_catalogs';

// A Bosnian-shaped catalog that breaks one rule per entry; the cast lets it past the compiler, which
// would reject the unknown key and the wrong kinds outright.
class BrokenCatalog extends CatalogLookup {
  readonly localeName = 'bz';
  static m0 = (points: string) => `Bodovi: ${points}`;
  static m3 = (distance: string) => `~${distance} km`;
  protected override _notInlinedMessages(): CatalogEntries {
    // Capital D sorts before small a by code unit, so `DateDESC` after `aboutUs` is out of order.
    // `availablePoints` stands first in `argumentKeys` and so needs m0, not m3. `distance` takes
    // an argument but is given a text, and `orderStatusFailed` takes none but is given a function.
    return {
      aboutUs: 'O nama',
      DateDESC: 'Datum',
      availablePoints: BrokenCatalog.m3,
      distance: 'daleko',
      orderStatusFailed: BrokenCatalog.m0,
      noSuchKey: 'x',
    } as unknown as CatalogEntries;
  }
}

describe('catalog check', () => {
  it('passes the catalogs as they stand', async () => {
    // With this replacement the English loader resolves to the real module and not to null, so
    // `checkCatalogs` does not skip the English catalog. The other languages go through their own
    // loaders.
    jest
      .spyOn(_deferredLibraries, 'en')
      .mockImplementation(() => Promise.resolve(require('../src/generated/intl/messages_en')));
    await expect(checkCatalogs()).resolves.toEqual([]);
    jest.restoreAllMocks();
  });

  it('reports each broken rule of a catalog', () => {
    const problems = catalogProblems('bs', new BrokenCatalog());
    // Other problems may appear beside these. `noSuchKey` after `orderStatusFailed`, for one, is
    // also out of order and is reported for that too.
    expect(problems).toEqual(
      expect.arrayContaining([
        'bs: localeName is "bz"',
        'bs: 6 keys, expected 728',
        'bs: "DateDESC" is out of order after "aboutUs"',
        'bs: "availablePoints" must be served by m0',
        'bs: "distance" must be a message function',
        'bs: "orderStatusFailed" must be a text',
        'bs: unknown key "noSuchKey"',
      ]),
    );
    // Only the start of this message is compared, because the catalog has just two of the 34
    // argument keys and the list of missing numbers is long.
    expect(problems.some((problem) => problem.startsWith('bs: lacks message functions'))).toBe(true);
  });
});

describe('key set rows', () => {
  // Two keys share "Ime"; "sold" is a function and counts for no text.
  class ShortCatalog extends CatalogLookup {
    readonly localeName = 'bs';
    static m19 = (count: string) => `Prodano: ${count}`;
    protected override _notInlinedMessages(): CatalogEntries {
      // The texts are Ime, Ime, Naziv and Stanje, which makes three different ones.
      return { firstName: 'Ime', name: 'Ime', shopName: 'Naziv', sold: ShortCatalog.m19, walletBalance: 'Stanje' };
    }
  }

  // An `absent` key that the catalog indeed lacks, here `bosnian`, gives no problem; only
  // `walletBalance`, which is present, is reported.
  it.each([
    [{ absent: ['bosnian', 'walletBalance'] }, ['bs: "walletBalance" should be absent']],
    [{ distinctTexts: 4 }, ['bs: 3 different texts, expected 4']],
    [{ absent: ['bosnian'], distinctTexts: 3 }, []],
  ])('checks %j', (rows, expected) => {
    // The third argument takes the place of the rows in `catalogRows`, so only the rule under test
    // applies besides the general ones.
    expect(textProblems('bs', new ShortCatalog(), rows)).toEqual(expected);
  });
});

// A catalog whose texts break the rules every language keeps, checked against a few fixed rows.
class OddTexts extends CatalogLookup {
  readonly localeName = 'bs';
  static m13 = (count: string) => `${count} stavki`;
  static m16 = () => 'Akcija';
  static m22 = (message: string) => `Upozorenje: ${message}`;
  protected override _notInlinedMessages(): CatalogEntries {
    // `cancel` leads to two problems: one for the carriage return, and one because the text
    // differs from its row. The general check on invisible characters leaves the carriage return
    // out, so it is not named a third time.
    return {
      aboutUs: 'O\u200bnama',
      blog: 'Blog',
      cancel: 'Otkaži\r\n',
      edit: 'Uredi:\u00a0',
      filter: 'Filteri',
      nItems: OddTexts.m13,
      sale: OddTexts.m16,
      warning: OddTexts.m22,
    } as unknown as CatalogEntries;
  }
}

describe('language texts check', () => {
  // The no-break space in `edit` passes only because `invisibles` lists it. `filter` is listed as
  // English but reads Filteri, which tests the opposite direction from `blog`.
  const rows = {
    texts: { cancel: 'Otkaži', edit: 'Uredi:\u00a0' },
    outputs: [{ key: 'nItems', argument: '3', text: '3 stavke' }],
    sameAsEnglish: ['filter'],
    invisibles: ['\u00a0'],
  };

  it('reports carriage returns, invisible characters, dropped arguments, English left and differing rows', () => {
    expect(textProblems('bs', new OddTexts(), rows)).toEqual(
      expect.arrayContaining([
        'bs: "aboutUs" holds invisible characters U+200B',
        'bs: "cancel" holds a carriage return',
        'bs: "sale" drops its argument',
        'bs: "blog" is the English text',
        'bs: "filter" should be the English text',
        'bs: "cancel" is "Otkaži\\r\\n", expected "Otkaži"',
        'bs: "nItems"("3") gives "3 stavki", expected "3 stavke"',
      ]),
    );
  });

  it('accepts what the rows allow: listed invisibles, fixed functions, and no English rule when unlisted', () => {
    // Without `sameAsEnglish` the comparison with English does not run at all, so `blog` goes
    // unreported. `sale` is excused by `fixedFunctions`, and both odd characters are listed.
    const problems = textProblems('bs', new OddTexts(), {
      fixedFunctions: ['sale'],
      invisibles: ['\u00a0', '\u200b'],
      absent: ['qtyTotal'],
    });
    // No row can excuse a carriage return, so this problem remains whatever is listed.
    expect(problems).toEqual(['bs: "cancel" holds a carriage return']);
    expect(textProblems('bs', new OddTexts(), { ...rows, absent: ['blog', 'qtyTotal'] })).toContain(
      'bs: "blog" should be absent',
    );
  });
});

// Word-break marks that the written rows cannot show, and the privacy notice's shape.
class HiddenBreaks extends CatalogLookup {
  readonly localeName = 'km';
  static m27 = (number: string) => `\u200bលេខ\u200b #${number}`;
  protected override _notInlinedMessages(): CatalogEntries {
    // The zero-width space occurs twice in `areYouSure`, never in `checkout`, and twice in the
    // output of m27. The expectations below rest on these numbers.
    return {
      areYouSure: 'តើ\u200bអ្នក\u200bប្រាកដ?',
      checkout: 'ពិនិត្យ',
      youHaveAssignedToOrder: HiddenBreaks.m27,
    } as unknown as CatalogEntries;
  }
}

describe('hidden characters and the privacy shape', () => {
  const zwsp = '\u200b';

  it('compares a row without the hidden marks, which the text must hold as often as listed', () => {
    const rows = {
      texts: { areYouSure: 'តើអ្នកប្រាកដ?', checkout: 'ពិនិត្យ' },
      outputs: [{ key: 'youHaveAssignedToOrder', argument: '7', text: 'លេខ #7' }],
      invisibles: [zwsp],
      hiddenIn: [
        { char: zwsp, keys: ['areYouSure', 'checkout'] },
        { char: zwsp, keys: ['youHaveAssignedToOrder'], count: 3 },
      ],
    };
    // The visible wording agrees once the marks are taken out, so only the counts are reported.
    // `toEqual` fixes the order as well: text rows come before output rows.
    expect(textProblems('km', new HiddenBreaks(), rows)).toEqual([
      'km: "checkout" holds U+200B 0 times, expected at least once',
      'km: "youHaveAssignedToOrder"("7") holds U+200B 2 times, expected 3',
    ]);
    // The marks of `youHaveAssignedToOrder` are no longer listed here, so they stay in the
    // comparison and its row fails. `areYouSure` fails for its last character alone.
    const wrong = { ...rows, texts: { areYouSure: 'តើអ្នកប្រាកដ!' }, hiddenIn: [{ char: zwsp, keys: ['areYouSure'] }] };
    // With no `texts` or `outputs`, the listed keys are counted by the separate loop for keys that
    // have no row.
    const unwritten = { invisibles: [zwsp], hiddenIn: [{ char: zwsp, keys: ['areYouSure', 'checkout'] }] };
    expect(textProblems('km', new HiddenBreaks(), unwritten)).toEqual([
      'km: "checkout" holds U+200B 0 times, expected at least once',
    ]);
    expect(textProblems('km', new HiddenBreaks(), wrong)).toEqual([
      `km: "areYouSure" is ${JSON.stringify('តើ\u200bអ្នក\u200bប្រាកដ?')}, expected "តើអ្នកប្រាកដ!"`,
      `km: "youHaveAssignedToOrder"("7") gives ${JSON.stringify('\u200bលេខ\u200b #7')}, expected "លេខ #7"`,
    ]);
  });

  it.each([
    [
      'the expected shape',
      'One.\n\n a) two\n b) three\n\n Four.',
      { length: 31, lines: 6, blocks: 3, indented: true },
      [],
    ],
    [
      'a wrong length and line count',
      'One.\n Two.',
      { length: 3, lines: 3 },
      ['xx: privacyTerms is 10 long, expected 3', 'xx: privacyTerms has 2 lines, expected 3'],
    ],
    ['a line of blanks between blocks', 'One.\n \n Two.', { blocks: 2, indented: true }, []],
    [
      'a line without its blank',
      'One.\n\nTwo.\n  Three.',
      { blocks: 2, indented: true },
      ['xx: privacyTerms line 3 does not begin with one blank'],
    ],
    [
      'characters counted',
      'A "b" c: d',
      { counts: { '"': 2, ':': 2 } },
      ['xx: privacyTerms holds U+003A 1 times, expected 2'],
    ],
    [
      'characters outside its set',
      'ಕ 1/2 x',
      { pattern: '[\\u0C80-\\u0CFF 0-9/]' },
      ['xx: privacyTerms holds characters outside its set: U+0078'],
    ],
  ])('privacy notice with %s', (_name, text, shape, expected) => {
    expect(privacyProblems('xx', text, shape)).toEqual(expected);
  });
});

// A catalog whose layout breaks the rows on blanks, lengths, patterns, characters, scripts, numbers
// and addresses.
class OddLayout extends CatalogLookup {
  readonly localeName = 'sr';
  static m13 = (count: string) => `${count} stavki`;
  protected override _notInlinedMessages(): CatalogEntries {
    // `nItems` is a function and takes no part in the script rows, so the Latin run goes on past
    // it: `atLeastThreeCharacters` to `privacyTerms` makes eight texts. `sku` is the ninth Latin
    // text but stands behind the Cyrillic `resend`, so it starts a new run.
    return {
      aboutUs: ' O нама',
      atLeastThreeCharacters: 'Najmanje 4 znaka...',
      cancel: 'Otkaži  sada',
      edit: 'Uredi:',
      email: 'Pišite na pomoc@prodavnica.rs',
      filter: 'Filter\u00d7',
      orderStatusFailed: 'FAILED',
      nItems: OddLayout.m13,
      orderId: 'Broj narudžbe: ',
      privacyTerms: 'Prva linija\nDruga linija',
      resend: 'ПОШАЉИ',
      sku: 'Šifra',
    } as unknown as CatalogEntries;
  }
}

describe('layout rows check', () => {
  // One instance serves all the cases, since the checks only read it.
  const catalog = new OddLayout();
  // Each case switches on one group of rows and leaves the others undefined, so the problems come
  // from that group alone. In the `sameAs` case the two blanks of `cancel` become one under
  // `single` and vanish under `none`.
  it.each<[string, CatalogRows, string[]]>([
    [
      'blanks, each list naming every text with the feature',
      { spacing: { leading: ['resend'], trailing: [], doubled: [], lineBreaks: ['privacyTerms', 'sku'] } },
      [
        'sr: "aboutUs" begins with a blank',
        'sr: "resend" should be a text that begins with a blank',
        'sr: "orderId" ends with a blank',
        'sr: "cancel" holds two blanks in a row',
        'sr: "sku" should be a text that holds a line break',
      ],
    ],
    [
      'lengths and patterns',
      { lengths: { edit: 6, sku: 3 }, patterns: { cancel: '^Otkaži sada$' } },
      ['sr: "sku" is 5 long, expected 3', 'sr: "cancel" does not match /^Otkaži sada$/'],
    ],
    [
      "texts that are another key's text",
      {
        sameAs: {
          sku: 'sku',
          edit: 'orderId',
          resend: { key: 'cancel', blanks: 'single' },
          filter: { key: 'cancel', blanks: 'none' },
        },
      },
      [
        'sr: "edit" is "Uredi:", expected the text of "orderId", "Broj narudžbe: "',
        'sr: "resend" is "ПОШАЉИ", expected the text of "cancel", "Otkaži sada"',
        'sr: "filter" is "Filter×", expected the text of "cancel", "Otkažisada"',
      ],
    ],
    [
      'characters outside the alphabet, forbidden ones, and ones kept for other keys',
      { characters: { allowed: 'čćđšžČĆĐŠŽЀ-ӿ', forbidden: '@', only: [{ characters: 'Ѐ-ӿ', keys: ['resend'] }] } },
      [
        'sr: "filter" holds characters outside its alphabet: U+00D7',
        'sr: "email" holds the forbidden characters "@"',
        'sr: "aboutUs" holds "нам", kept for other keys',
      ],
    ],
    [
      'scripts of the keys and their counts',
      {
        scripts: {
          letters: { latin: '\\p{Script=Latin}', cyrillic: '\\p{Script=Cyrillic}' },
          keys: { cyrillic: ['resend', 'sku'] },
          counts: { mixed: 1, latin: 8 },
          longestRun: { from: 'cancel', to: 'sku' },
        },
      },
      [
        'sr: "sku" is latin, expected wholly cyrillic',
        'sr: 9 texts are latin, expected 8',
        'sr: the longest runs in one script are atLeastThreeCharacters..privacyTerms (8), expected cancel..sku',
      ],
    ],
    [
      'texts that are English in other letter case',
      { sameButCase: ['cancel'] },
      [
        'sr: "cancel" should be the English text in other letter case',
        'sr: "orderStatusFailed" is the English text in other letter case',
      ],
    ],
    [
      'numbers of the English texts',
      { englishNumbers: { except: ['privacyTerms'] } },
      ['sr: "atLeastThreeCharacters" holds the numbers [4], English [3]'],
    ],
    ['addresses', { noAddresses: true }, ['sr: "email" holds a web or e-mail address']],
  ])('reports %s', (_, rows, expected) => {
    const problems = textProblems('sr', catalog, rows);
    expect(problems).toEqual(expect.arrayContaining(expected));
    // Together with the line above, this demands exactly the expected problems in whatever order;
    // an extra one fails the test.
    expect(problems).toHaveLength(expected.length);
  });
});
