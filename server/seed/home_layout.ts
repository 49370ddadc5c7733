// The demo shop's home layout: the product blocks whose first pages the home cache holds.
// Blocks carry the keys of the app's layout file ("layout", "category" or "tag", "featured",
// "onSale", "orderby", "limit"); the app takes a cached list for a block of its own layout
// file when "layout" and "category" (or "tag") are equal, numbers included as numbers.
import type { Catalogue } from './catalogue';
import type { SeedHomeLayout } from './types';

export function buildHomeLayouts(catalogue: Catalogue): SeedHomeLayout[] {
  const category = (name: string) => idOf(catalogue.categories, name);
  const tag = (name: string) => idOf(catalogue.tags, name);
  return [
    {
      lang: '',
      horizon: [
        { layout: 'fourColumn', name: 'New arrivals', tag: tag('New Arrival'), limit: 8 },
        { layout: 'twoColumn', name: 'Clothing', category: category('Clothing'), limit: 6 },
        { layout: 'saleOff', name: 'Deals', tag: tag('Bestseller'), onSale: true, limit: 10 },
        { layout: 'threeColumn', name: 'Home & Kitchen', category: category('Home & Kitchen'), orderby: 'price', limit: 9 },
        { layout: 'staggered', name: 'Gift ideas', tag: tag('Gift Idea'), limit: 10 },
      ],
      vertical: { layout: 'twoColumn', name: 'Sports & Outdoors', category: category('Sports & Outdoors'), limit: 20 },
    },
  ];
}

function idOf(terms: { id: number; name: string }[], name: string): number {
  const term = terms.find((t) => t.name === name);
  if (!term) throw new Error(`the home layout names an unknown term ${name}`);
  return term.id;
}
