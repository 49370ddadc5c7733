// The message run time: the process-wide current locale, the table of registered catalogs, and the
// text lookup that the accessor `S` goes through.
import type { CatalogLookup, Message } from './catalog_lookup';

/** Finds the catalog for a locale name, or gives none. */
export type CatalogFinder = (localeName: string) => CatalogLookup | undefined;

type LocaleListener = (localeName: string) => void;

let currentLocale = 'en_US';
let registry: Map<string, CatalogLookup> | undefined;
let servedLocale: string | undefined;
let servedCatalog: CatalogLookup | undefined;
const listeners = new Set<LocaleListener>();

/** The current locale name: "en_US" until a load sets it. */
export function currentLocaleName(): string {
  return currentLocale;
}

/** Makes `name` the current locale; every lookup from now on answers in it. */
export function setCurrentLocaleName(name: string): void {
  if (name === currentLocale) return;
  currentLocale = name;
  servedLocale = undefined;
  for (const listener of [...listeners]) listener(name);
}

/** Calls `listener` after every change of the current locale; returns the unsubscribe function. */
export function addLocaleListener(listener: LocaleListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Installs the catalog table once; later calls keep the first table and what it holds. */
export function installCatalogTable(): void {
  registry ??= new Map();
}

/**
 * Registers the catalog that `finder` gives for `name`, unless a catalog is registered under that
 * name already; a registration is never replaced.
 */
export function addLocale(name: string, finder: CatalogFinder): void {
  if (registry === undefined || registry.has(name)) return;
  const catalog = finder(name);
  if (catalog === undefined) return;
  registry.set(name, catalog);
  servedLocale = undefined;
}

/**
 * The rule that matches a locale name to a known name: the name itself, its canonical form, then
 * its first two letters in lower case.
 */
export function matchLocaleName(name: string, accepts: (candidate: string) => boolean): string | undefined {
  if (accepts(name)) return name;
  const canonical = canonicalizedLocale(name);
  if (canonical !== name && accepts(canonical)) return canonical;
  if (name.length >= 2) {
    const language = name.slice(0, 2).toLowerCase();
    if (accepts(language)) return language;
  }
  return undefined;
}

/**
 * The canonical form of a locale name: "C" is "en_ISO"; a name shorter than five characters, or whose
 * third character is neither "-" nor "_", stays; otherwise the first two characters, "_", and the rest
 * (upper-cased when it has at most three characters): "pt-br" becomes "pt_BR".
 */
export function canonicalizedLocale(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length < 5) return name;
  if (name[2] !== '-' && name[2] !== '_') return name;
  let region = name.slice(3);
  if (region.length <= 3) region = region.toUpperCase();
  return `${name.slice(0, 2)}_${region}`;
}

/**
 * The text of `key` in the current locale's catalog, applied to `args`; `englishText` when no catalog
 * serves the locale, the catalog lacks the key, or the entry does not fit the arguments.
 */
export function lookupMessage(englishText: string, key: string, args: readonly string[]): string {
  const entry = catalogForCurrentLocale()?.messages.get(key);
  return applyMessage(entry, args) ?? englishText;
}

function applyMessage(entry: Message | undefined, args: readonly string[]): string | undefined {
  if (typeof entry === 'string') return args.length === 0 ? entry : undefined;
  if (typeof entry === 'function') return args.length === 1 ? entry(args[0]) : undefined;
  return undefined;
}

// The catalog of the locale served last is kept, so lookups in one language skip the registry.
function catalogForCurrentLocale(): CatalogLookup | undefined {
  if (registry === undefined) return undefined;
  if (servedLocale !== currentLocale) {
    const table = registry;
    const name = matchLocaleName(currentLocale, (candidate) => table.has(candidate));
    servedCatalog = name === undefined ? undefined : table.get(name);
    servedLocale = currentLocale;
  }
  return servedCatalog;
}

/** Test hook: forgets the catalog table and the current locale, as at process start. */
export function resetMessageRuntimeForTests(): void {
  currentLocale = 'en_US';
  registry = undefined;
  servedLocale = undefined;
  servedCatalog = undefined;
  listeners.clear();
}
