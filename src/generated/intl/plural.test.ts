import type { CatalogLookup, MessageFn } from './catalog_lookup';
import { MessageLookup as Arabic } from './messages_ar';
import { MessageLookup as English } from './messages_en';
import { MessageLookup as French } from './messages_fr';
import { MessageLookup as Japanese } from './messages_ja';
import { MessageLookup as Russian } from './messages_ru';
import { plural, pluralCategory } from './plural';

const count = (catalog: CatalogLookup, key: string) => catalog.messages.get(key) as MessageFn;

describe('count messages take the plural form of their language', () => {
  it.each([
    // One and other, as in English.
    ['en', new English(), 'nItems', ['0', '1', '2', '21'], ['0 items', '1 item', '2 items', '21 items']],
    // French counts zero with one.
    ['fr', new French(), 'totalProducts', ['0', '1', '2'], ['0 Produit', '1 Produit', '2 Produits']],
    // One, few and many: 1 and 21 take one, 2 to 4 and 22 few, 5 to 20 many.
    [
      'ru',
      new Russian(),
      'nItems',
      ['1', '3', '5', '11', '21', '22'],
      ['1 товар', '3 товара', '5 товаров', '11 товаров', '21 товар', '22 товара'],
    ],
    // Arabic's six forms: zero, one, two, few (3 to 10), many (11 to 99) and other (100 and more).
    [
      'ar',
      new Arabic(),
      'nItems',
      ['0', '1', '2', '3', '11', '100'],
      ['لا عناصر', 'عنصر واحد', 'عنصران', '3 عناصر', '11 عنصرًا', '100 عنصر'],
    ],
    // No plural forms in Japanese: one text for every count.
    ['ja', new Japanese(), 'totalProducts', ['1', '2', '100'], ['1 製品', '2 製品', '100 製品']],
  ])('%s', (_language, catalog, key, counts, texts) => {
    expect(counts.map((n) => count(catalog, key)(n))).toEqual(texts);
  });

  it('keeps English grammar for the English texts a catalog carries', () => {
    expect(['1', '3'].map((n) => count(new Japanese(), 'nItems')(n))).toEqual(['1 item', '3 items']);
  });

  it('gives the other form to a count that is not a number', () => {
    expect(count(new Russian(), 'nItems')('')).toBe(' товаров');
    expect(plural('en', 'some', { one: 'one', other: 'other' })).toBe('other');
  });

  it('tells only 1 apart where the platform has no plural rules', () => {
    const intl = Intl as { PluralRules?: unknown };
    const rules = intl.PluralRules;
    try {
      intl.PluralRules = undefined;
      expect([pluralCategory('xx-none', 1), pluralCategory('xx-none', 2)]).toEqual(['one', 'other']);
    } finally {
      intl.PluralRules = rules;
    }
  });
});
