// The demo shop's home layout: the app's own demo layout files, read as data, so the shop's home
// cache and the app's bundled layouts are one source. English is the layout of every language
// without a file of its own; Arabic has its own. The home cache answers the whole document with
// each product block's first page in "data"; the ids its blocks name must be the seed's.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Catalogue } from './catalogue';
import type { SeedHomeLayout } from './types';

const kLayoutFolder = path.resolve(__dirname, '..', '..', 'assets', 'lib', 'config');

/** The app's demo layout file. */
export const DEMO_LAYOUT_FILE = path.join(kLayoutFolder, 'config_en.json');

/** The languages with a demo layout file of their own, besides English. */
export const DEMO_LAYOUT_LANGUAGES: readonly string[] = ['ar'];

/** The demo layout file of a kind ("config" for the shop, "blog") in a language. */
export function demoLayoutFile(kind: 'config' | 'blog', lang: string): string {
  return path.join(kLayoutFolder, `${kind}_${lang}.json`);
}

type Block = Record<string, unknown>;

export function buildHomeLayouts(catalogue: Catalogue): SeedHomeLayout[] {
  return [
    homeLayout('', DEMO_LAYOUT_FILE, catalogue),
    ...DEMO_LAYOUT_LANGUAGES.map((lang) => homeLayout(lang, demoLayoutFile('config', lang), catalogue)),
  ];
}

function homeLayout(lang: string, file: string, catalogue: Catalogue): SeedHomeLayout {
  const document = JSON.parse(readFileSync(file, 'utf8')) as Block;
  const horizon = Array.isArray(document.HorizonLayout) ? (document.HorizonLayout as Block[]) : [];
  const vertical = isBlock(document.VerticalLayout) ? document.VerticalLayout : null;
  for (const block of [...horizon, ...(vertical ? [vertical] : [])]) checkTerms(block, catalogue);
  return { lang, horizon, vertical, document };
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
