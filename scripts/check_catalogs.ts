// Checks every message catalog against the English catalog: its key set, the kind of each entry, the
// numbering of its message functions, its order and its code; and the English catalog against the
// key set the app is built on. Run as `npm run check:catalogs`; exits non-zero on any mismatch.
import type { CatalogLookup, Message } from '../src/generated/intl/catalog_lookup';
import { _deferredLibraries, catalogCodes, type CatalogCode } from '../src/generated/intl/messages_all';
import { englishMessages } from '../src/generated/intl/messages_en';
import { type CatalogRows, catalogRows } from './catalog_rows';
import type { PrivacyShape } from './catalog_rows/rows';

/** The keys that take an argument, in the order of their message functions `m0` to `m27`. */
export const argumentKeys = [
  'availablePoints', 'bleState', 'daysAgo', 'distance', 'endsIn', 'error', 'expiringInTime', 'greaterDistance',
  'hoursAgo', 'loginErrorServiceProvider', 'maximumFileSizeMb', 'minutesAgo', 'monthsAgo', 'nItems',
  'optionsTotal', 'qtyTotal', 'sale', 'secondsAgo', 'shoppingCartItems', 'sold', 'totalProducts',
  'validUntilDate', 'warning', 'warningCurrencyMessageForWallet', 'weFoundProducts', 'week', 'yearsAgo',
  'youHaveAssignedToOrder',
] as const;

/** Each catalog's fixed shape: how many keys it holds and which message functions it lacks. */
export const catalogShapes: Readonly<Record<CatalogCode, { keys: number; lacks: readonly number[] }>> = {
  ar: { keys: 753, lacks: [] }, bn: { keys: 753, lacks: [] }, bs: { keys: 702, lacks: [1] },
  cs: { keys: 753, lacks: [] }, de: { keys: 753, lacks: [] }, el: { keys: 753, lacks: [] },
  en: { keys: 753, lacks: [] }, es: { keys: 753, lacks: [] }, fa: { keys: 753, lacks: [] },
  fi: { keys: 753, lacks: [] }, fr: { keys: 753, lacks: [] }, he: { keys: 753, lacks: [] },
  hi: { keys: 753, lacks: [] }, hu: { keys: 753, lacks: [] }, id: { keys: 753, lacks: [] },
  it: { keys: 753, lacks: [] }, ja: { keys: 753, lacks: [] }, km: { keys: 753, lacks: [] },
  kn: { keys: 616, lacks: [1, 15, 23] }, ko: { keys: 753, lacks: [] },
  ku: { keys: 416, lacks: [1, 3, 7, 10, 12, 15, 23, 25, 26, 27] }, lo: { keys: 753, lacks: [] },
  mr: { keys: 616, lacks: [1, 15, 23] }, ms: { keys: 753, lacks: [] }, nl: { keys: 753, lacks: [] },
  pl: { keys: 753, lacks: [] }, pt: { keys: 753, lacks: [] }, ro: { keys: 753, lacks: [] },
  ru: { keys: 753, lacks: [] }, sk: { keys: 753, lacks: [] }, sr: { keys: 753, lacks: [] },
  sv: { keys: 753, lacks: [] }, sw: { keys: 753, lacks: [] }, ta: { keys: 753, lacks: [] },
  th: { keys: 753, lacks: [] }, tr: { keys: 753, lacks: [] }, uk: { keys: 753, lacks: [] },
  uz: { keys: 753, lacks: [] }, vi: { keys: 753, lacks: [] }, zh: { keys: 753, lacks: [] },
};

const englishKeys: readonly string[] = Object.keys(englishMessages);
const argumentKeySet: ReadonlySet<string> = new Set(argumentKeys);

/** Orders texts by their UTF-16 code units, as the catalogs list their keys. */
export function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The problems of one catalog object; empty when it keeps every rule. */
export function catalogProblems(code: string, catalog: CatalogLookup): string[] {
  const problems: string[] = [];
  const shape = catalogShapes[code as CatalogCode];
  const messages = catalog.messages;
  const keys = [...messages.keys()];
  const englishSet = new Set(englishKeys);
  const statics = catalog.constructor as unknown as Record<string, unknown>;

  if (catalog.localeName !== code) problems.push(`${code}: localeName is "${catalog.localeName}"`);
  if (shape && keys.length !== shape.keys) problems.push(`${code}: ${keys.length} keys, expected ${shape.keys}`);
  for (let i = 1; i < keys.length; i++) {
    if (compareCodeUnits(keys[i - 1], keys[i]) >= 0) {
      problems.push(`${code}: "${keys[i]}" is out of order after "${keys[i - 1]}"`);
    }
  }
  for (const [key, entry] of messages) {
    if (!englishSet.has(key)) {
      problems.push(`${code}: unknown key "${key}"`);
      continue;
    }
    problems.push(...entryProblems(code, key, entry, statics));
  }
  if (shape) {
    const lacking = argumentKeys.flatMap((key, n) => (messages.has(key) ? [] : [n]));
    if (lacking.join() !== shape.lacks.join()) {
      problems.push(`${code}: lacks message functions [${lacking.join(', ')}], expected [${shape.lacks.join(', ')}]`);
    }
  }
  return problems;
}

function entryProblems(code: string, key: string, entry: Message, statics: Record<string, unknown>): string[] {
  const n = argumentKeys.indexOf(key as (typeof argumentKeys)[number]);
  if (!argumentKeySet.has(key)) {
    return typeof entry === 'string' ? [] : [`${code}: "${key}" must be a text`];
  }
  if (typeof entry !== 'function') return [`${code}: "${key}" must be a message function`];
  if (statics[`m${n}`] !== entry) return [`${code}: "${key}" must be served by m${n}`];
  if (typeof entry('\u0000') !== 'string') return [`${code}: m${n} must return a text`];
  return [];
}

/** Characters that do not show as themselves: controls, format marks, private-use glyphs, odd spaces. */
const invisible = /[\p{Cc}\p{Cf}\p{Co}\p{Zs}\p{Zl}\p{Zp}]/gu;
/** An argument no catalog text holds, to see whether a message function places its argument. */
const kSampleArgument = '\u27e6arg\u27e7';

const hex = (text: string): string => [...text].map((c) => `U+${c.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`).join(' ');

/** The rows on which keys a catalog leaves out and how many different texts it holds. */
function keySetProblems(code: string, catalog: CatalogLookup, rows: CatalogRows): string[] {
  const problems = (rows.absent ?? []).filter((key) => catalog.messages.has(key)).map((key) => `${code}: "${key}" should be absent`);
  if (rows.distinctTexts !== undefined) {
    const count = new Set([...catalog.messages.values()].filter((entry) => typeof entry === 'string')).size;
    if (count !== rows.distinctTexts) problems.push(`${code}: ${count} different texts, expected ${rows.distinctTexts}`);
  }
  return problems;
}

/** The rules every language's texts keep, and the fixed rows written for that language. */
export function textProblems(code: string, catalog: CatalogLookup, rows: CatalogRows | undefined = catalogRows[code as CatalogCode]): string[] {
  const problems: string[] = [];
  const allowed = new Set(rows?.invisibles ?? []);
  const fixed = new Set(rows?.fixedFunctions ?? []);
  const english = englishMessages as unknown as Record<string, Message>;
  const sameAsEnglish = rows?.sameAsEnglish === undefined ? undefined : new Set(rows.sameAsEnglish);
  for (const [key, entry] of catalog.messages) {
    const text = typeof entry === 'string' ? entry : entry(kSampleArgument);
    if (text.includes('\r')) problems.push(`${code}: "${key}" holds a carriage return`);
    const odd = [...new Set(text.match(invisible) ?? [])].filter((c) => c !== '\n' && c !== ' ' && c !== '\r' && !allowed.has(c));
    if (odd.length > 0) problems.push(`${code}: "${key}" holds invisible characters ${hex(odd.join(''))}`);
    if (typeof entry === 'function' && !fixed.has(key) && !text.includes(kSampleArgument)) {
      problems.push(`${code}: "${key}" drops its argument`);
    }
    if (sameAsEnglish !== undefined && key in english) {
      const englishEntry = english[key];
      const englishText = typeof englishEntry === 'string' ? englishEntry : englishEntry(kSampleArgument);
      const same = englishText === text;
      if (same && !sameAsEnglish.has(key)) problems.push(`${code}: "${key}" is the English text`);
      if (!same && sameAsEnglish.has(key)) problems.push(`${code}: "${key}" should be the English text`);
    }
  }
  const hidden = rows?.hiddenIn ?? [];
  const rowProblems = (key: string, actual: string | undefined, expected: string, what: string, verb: string): string[] => {
    const found: string[] = [];
    let shown = actual;
    let row = expected;
    for (const { char, keys, count } of hidden) {
      if (!keys.includes(key)) continue;
      const times = actual?.split(char).length ?? 1;
      if (count === undefined ? times < 2 : times - 1 !== count) {
        found.push(`${code}: ${what} holds ${hex(char)} ${times - 1} times, expected ${count ?? 'at least once'}`);
      }
      shown = shown?.split(char).join('');
      row = row.split(char).join('');
    }
    if (shown !== row) found.push(`${code}: ${what} ${verb} ${JSON.stringify(actual)}, expected ${JSON.stringify(expected)}`);
    return found;
  };
  for (const [key, expected] of Object.entries(rows?.texts ?? {})) {
    const entry = catalog.messages.get(key);
    problems.push(...rowProblems(key, typeof entry === 'string' ? entry : undefined, expected, `"${key}"`, 'is'));
  }
  for (const { key, argument, text } of rows?.outputs ?? []) {
    const entry = catalog.messages.get(key);
    const actual = typeof entry === 'function' ? entry(argument) : undefined;
    problems.push(...rowProblems(key, actual, text, `"${key}"(${JSON.stringify(argument)})`, 'gives'));
  }
  // A listed key without a row of its own must still hold the mark.
  const written = new Set([...Object.keys(rows?.texts ?? {}), ...(rows?.outputs ?? []).map(({ key }) => key)]);
  for (const { char, keys, count } of hidden) {
    for (const key of keys.filter((k) => !written.has(k))) {
      const entry = catalog.messages.get(key);
      const text = typeof entry === 'function' ? entry(kSampleArgument) : entry;
      const times = (text?.split(char).length ?? 1) - 1;
      if (count === undefined ? times === 0 : times !== count) {
        problems.push(`${code}: "${key}" holds ${hex(char)} ${times} times, expected ${count ?? 'at least once'}`);
      }
    }
  }
  if (rows !== undefined) problems.push(...keySetProblems(code, catalog, rows));
  if (rows?.privacy !== undefined) {
    const privacy = catalog.messages.get('privacyTerms');
    problems.push(...privacyProblems(code, typeof privacy === 'string' ? privacy : '', rows.privacy));
  }
  return problems;
}

/** How the privacy notice departs from the shape its rows give. */
export function privacyProblems(code: string, text: string, shape: PrivacyShape): string[] {
  const problems: string[] = [];
  const lines = text.split('\n');
  const { length, blocks, indented, counts, pattern } = shape;
  if (length !== undefined && text.length !== length) problems.push(`${code}: privacyTerms is ${text.length} long, expected ${length}`);
  if (shape.lines !== undefined && lines.length !== shape.lines) {
    problems.push(`${code}: privacyTerms has ${lines.length} lines, expected ${shape.lines}`);
  }
  const empty = (line: string): boolean => line.trim() === '';
  const runs = lines.filter((line, i) => !empty(line) && (i === 0 || empty(lines[i - 1]))).length;
  if (blocks !== undefined && runs !== blocks) problems.push(`${code}: privacyTerms has ${runs} blocks, expected ${blocks}`);
  if (indented === true) {
    const bad = lines.findIndex((line, i) => i > 0 && !empty(line) && !/^ \S/u.test(line));
    if (bad > 0) problems.push(`${code}: privacyTerms line ${bad + 1} does not begin with one blank`);
  }
  for (const [char, count] of Object.entries(counts ?? {})) {
    const times = text.split(char).length - 1;
    if (times !== count) problems.push(`${code}: privacyTerms holds ${hex(char)} ${times} times, expected ${count}`);
  }
  if (pattern !== undefined) {
    const odd = [...new Set([...text].filter((c) => !new RegExp(`^(?:${pattern})$`, 'u').test(c)))];
    if (odd.length > 0) problems.push(`${code}: privacyTerms holds characters outside its set: ${hex(odd.join(''))}`);
  }
  return problems;
}

/** The problems of the English catalog's key set itself. */
export function englishProblems(): string[] {
  const problems: string[] = [];
  const functions = englishKeys.filter((key) => typeof englishMessages[key as keyof typeof englishMessages] === 'function');
  if (functions.join() !== argumentKeys.join()) {
    problems.push(`en: the message functions are [${functions.join(', ')}]`);
  }
  for (const key of englishKeys) {
    if (!/^[A-Za-z][A-Za-z0-9]*$/.test(key)) problems.push(`en: "${key}" is not a message key`);
  }
  return problems;
}

/** Loads every catalog that exists and gathers all problems. */
export async function checkCatalogs(): Promise<string[]> {
  const problems = englishProblems();
  for (const code of catalogCodes) {
    const unit = await _deferredLibraries[code]();
    if (unit === null) continue;
    problems.push(...catalogProblems(code, unit.messages()));
    if (code !== 'en') problems.push(...textProblems(code, unit.messages()));
  }
  return problems;
}

if (require.main === module) {
  checkCatalogs().then(
    (problems) => {
      for (const problem of problems) console.error(problem);
      console.log(problems.length === 0 ? 'Catalogs match the English key set.' : `${problems.length} catalog problems.`);
      process.exit(problems.length === 0 ? 0 : 1);
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
