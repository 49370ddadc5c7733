/*
 * Compares the layout files on disk with fresh translations of the English ones, then checks the
 * translator itself on small made-up layouts. The file cases are built while the tests are
 * collected, so a text without a translation throws there, before any case runs. The later cases
 * share one small table and touch no files.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { languageLayouts, translateLayout } from './layout_languages';

// The layout files of other languages are the English ones in that language; an English file
// changed without them would start those languages on a stale home, tab bar or drawer.
// `npx tsx scripts/layout_languages.ts` writes them anew.
it.each(languageLayouts().map(({ file, text }) => [file, text]))(
  '%s is the English layout translated',
  (file, text) => {
    // Both sides are parsed first, so a difference in spacing or key order doesn't fail the test.
    const written = readFileSync(path.join(__dirname, '..', 'assets', 'lib', 'config', file), 'utf8');
    expect(JSON.parse(written)).toEqual(JSON.parse(text));
  },
);

describe('translating a layout', () => {
  const table = { texts: { Home: 'الرئيسية', Shoes: 'أحذية' }, categories: { 5: 'أحذية' } };

  it('translates the shown texts only, and names the category items', () => {
    // Category 6 is not in the table, yet passes because its own title is translated as a text.
    // The banner's category 5 gains no name, since only category blocks name their items.
    const layout = {
      TabBar: [{ layout: 'home', label: 'Home', key: 'Home' }],
      HorizonLayout: [
        { layout: 'category', items: [{ category: 5 }, { category: 6, title: 'Shoes' }] },
        { layout: 'bannerImage', items: [{ category: 5, title: { text: 'Shoes', color: '#FFFFFF' } }] },
      ],
      searchSuggestion: ['Shoes'],
    };
    expect(translateLayout(layout, table)).toEqual({
      TabBar: [{ layout: 'home', label: 'الرئيسية', key: 'Home' }],
      HorizonLayout: [
        {
          layout: 'category',
          items: [
            { category: 5, title: 'أحذية', keepDefaultTitle: true },
            { category: 6, title: 'أحذية' },
          ],
        },
        { layout: 'bannerImage', items: [{ category: 5, title: { text: 'أحذية', color: '#FFFFFF' } }] },
      ],
      searchSuggestion: ['Shoes'],
    });
  });

  it('names every text and category it has no translation for', () => {
    // Neither Deals nor category 9 is in the table; both must appear in one error, the block's
    // text before its items.
    const layout = { HorizonLayout: [{ layout: 'category', name: 'Deals', items: [{ category: 9 }] }] };
    expect(() => translateLayout(layout, table, 'x.json')).toThrow(
      /x\.json\.HorizonLayout\[0\]\.name: "Deals"\nx\.json\.HorizonLayout\[0\]\.items\[0\]: category 9/,
    );
  });
});
