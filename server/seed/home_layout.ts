// The demo shop's home layout: the app's own demo layout file, read as data, so the shop's home
// cache and the app's bundled layout are one source. The home cache answers the whole document
// with each product block's first page in "data"; the ids its blocks name must be the seed's.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Catalogue } from './catalogue';
import type { SeedHomeLayout } from './types';

/** The app's demo layout file. */
export const DEMO_LAYOUT_FILE = path.resolve(__dirname, '..', '..', 'assets', 'lib', 'config', 'config_en.json');

type Block = Record<string, unknown>;

export function buildHomeLayouts(catalogue: Catalogue): SeedHomeLayout[] {
  const document = JSON.parse(readFileSync(DEMO_LAYOUT_FILE, 'utf8')) as Block;
  const horizon = Array.isArray(document.HorizonLayout) ? (document.HorizonLayout as Block[]) : [];
  const vertical = isBlock(document.VerticalLayout) ? document.VerticalLayout : null;
  for (const block of [...horizon, ...(vertical ? [vertical] : [])]) checkTerms(block, catalogue);
  return [{ lang: '', horizon, vertical, document }];
}

function isBlock(value: unknown): value is Block {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A block's category and tag must be terms the seed makes, or its lists would be empty. */
function checkTerms(block: Block, catalogue: Catalogue): void {
  const known = (terms: { id: number }[], value: unknown) => terms.some((term) => String(term.id) === String(value));
  if (block.category !== undefined && !known(catalogue.categories, block.category)) {
    throw new Error(`the demo layout names an unknown category ${String(block.category)}`);
  }
  if (block.tag !== undefined && !known(catalogue.tags, block.tag))
    throw new Error(`the demo layout names an unknown tag ${String(block.tag)}`);
}
