import { CatalogLookup, type CatalogEntries } from '../src/generated/intl/catalog_lookup';
import { _deferredLibraries } from '../src/generated/intl/messages_all';
import { catalogProblems, checkCatalogs } from './check_catalogs';

// A Bosnian-shaped catalog that breaks one rule per entry; the cast lets it past the compiler, which
// would reject the unknown key and the wrong kinds outright.
class BrokenCatalog extends CatalogLookup {
  readonly localeName = 'bz';
  static m0 = (points: string) => `Bodovi: ${points}`;
  static m3 = (distance: string) => `~${distance} km`;
  protected override _notInlinedMessages(): CatalogEntries {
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
    jest.spyOn(_deferredLibraries, 'en').mockImplementation(() => Promise.resolve(require('../src/generated/intl/messages_en')));
    await expect(checkCatalogs()).resolves.toEqual([]);
    jest.restoreAllMocks();
  });

  it('reports each broken rule of a catalog', () => {
    const problems = catalogProblems('bs', new BrokenCatalog());
    expect(problems).toEqual(
      expect.arrayContaining([
        'bs: localeName is "bz"',
        'bs: 6 keys, expected 702',
        'bs: "DateDESC" is out of order after "aboutUs"',
        'bs: "availablePoints" must be served by m0',
        'bs: "distance" must be a message function',
        'bs: "orderStatusFailed" must be a text',
        'bs: unknown key "noSuchKey"',
      ]),
    );
    expect(problems.some((problem) => problem.startsWith('bs: lacks message functions'))).toBe(true);
  });
});
