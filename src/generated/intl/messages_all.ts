// Matches a locale name to one of the 40 catalogs, has that catalog loaded on demand, and registers it
// with the message run time. A key that a catalog lacks shows its English text.
import type { CatalogLookup, CatalogUnit } from './catalog_lookup';
import { addLocale, installCatalogTable, matchLocaleName } from './intl_runtime';

/** The codes of the 40 catalogs, in alphabetical order. */
export const catalogCodes = [
  'ar',
  'bn',
  'bs',
  'cs',
  'de',
  'el',
  'en',
  'es',
  'fa',
  'fi',
  'fr',
  'he',
  'hi',
  'hu',
  'id',
  'it',
  'ja',
  'km',
  'kn',
  'ko',
  'ku',
  'lo',
  'mr',
  'ms',
  'nl',
  'pl',
  'pt',
  'ro',
  'ru',
  'sk',
  'sr',
  'sv',
  'sw',
  'ta',
  'th',
  'tr',
  'uk',
  'uz',
  'vi',
  'zh',
] as const;

export type CatalogCode = (typeof catalogCodes)[number];

type Loader = () => Promise<CatalogUnit | null>;

/** The loader of each code's catalog unit; each unit is a chunk of its own in the web build. */
export const _deferredLibraries: Readonly<Record<CatalogCode, Loader>> = {
  ar: () => import('./messages_ar'),
  bn: () => import('./messages_bn'),
  bs: () => import('./messages_bs'),
  cs: () => import('./messages_cs'),
  de: () => import('./messages_de'),
  el: () => import('./messages_el'),
  en: () => import('./messages_en'),
  es: () => import('./messages_es'),
  fa: () => import('./messages_fa'),
  fi: () => import('./messages_fi'),
  fr: () => import('./messages_fr'),
  he: () => import('./messages_he'),
  hi: () => import('./messages_hi'),
  hu: () => import('./messages_hu'),
  id: () => import('./messages_id'),
  it: () => import('./messages_it'),
  ja: () => import('./messages_ja'),
  km: () => import('./messages_km'),
  kn: () => import('./messages_kn'),
  ko: () => import('./messages_ko'),
  ku: () => import('./messages_ku'),
  lo: () => import('./messages_lo'),
  mr: () => import('./messages_mr'),
  ms: () => import('./messages_ms'),
  nl: () => import('./messages_nl'),
  pl: () => import('./messages_pl'),
  pt: () => import('./messages_pt'),
  ro: () => import('./messages_ro'),
  ru: () => import('./messages_ru'),
  sk: () => import('./messages_sk'),
  sr: () => import('./messages_sr'),
  sv: () => import('./messages_sv'),
  sw: () => import('./messages_sw'),
  ta: () => import('./messages_ta'),
  th: () => import('./messages_th'),
  tr: () => import('./messages_tr'),
  uk: () => import('./messages_uk'),
  uz: () => import('./messages_uz'),
  vi: () => import('./messages_vi'),
  zh: () => import('./messages_zh'),
};

// Units whose loader has completed; `null` for a code that has no catalog unit yet.
const loadedUnits = new Map<CatalogCode, CatalogUnit | null>();

function isCatalogCode(name: string): name is CatalogCode {
  return Object.prototype.hasOwnProperty.call(_deferredLibraries, name);
}

/**
 * Loads and registers the catalog for `localeName`. Answers false, loading nothing, when the name
 * matches none of the 40 codes; fails with the loader's error when loading fails.
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const code = matchLocaleName(localeName, isCatalogCode);
  if (code === undefined || !isCatalogCode(code)) return false;
  const unit = await _deferredLibraries[code]();
  loadedUnits.set(code, unit);
  installCatalogTable();
  addLocale(code, _findGeneratedMessagesFor);
  return true;
}

/**
 * The catalog object of one of the 40 codes, made on first read; fails when that code's unit has not
 * been loaded. Gives none for any other name and for a code without a catalog unit yet.
 */
export function _findExact(localeName: string): CatalogLookup | undefined {
  if (!isCatalogCode(localeName)) return undefined;
  if (!loadedUnits.has(localeName)) throw new Error(`The catalog "${localeName}" has not been loaded`);
  return loadedUnits.get(localeName)?.messages();
}

/** Whether `_findExact` gives a catalog for the name; never fails. */
export function _messagesExistFor(localeName: string): boolean {
  try {
    return _findExact(localeName) !== undefined;
  } catch {
    return false;
  }
}

/** The catalog finder handed to the run time. */
export function _findGeneratedMessagesFor(localeName: string): CatalogLookup | undefined {
  const code = matchLocaleName(localeName, _messagesExistFor);
  return code === undefined ? undefined : _findExact(code);
}

/** Test hook: forgets every loaded unit. */
export function resetLoadedCatalogsForTests(): void {
  loadedUnits.clear();
}
