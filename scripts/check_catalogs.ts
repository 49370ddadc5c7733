// Checks every message catalog against the English catalog: its key set, the kind of each entry, the
// numbering of its message functions, its order and its code; and the English catalog against the
// key set the app is built on. Run as `npm run check:catalogs`; exits non-zero on any mismatch.
import type { CatalogLookup, Message } from '../src/generated/intl/catalog_lookup';
import { _deferredLibraries, catalogCodes, type CatalogCode } from '../src/generated/intl/messages_all';
import { englishMessages } from '../src/generated/intl/messages_en';
import { type CatalogRows, catalogRows } from './catalog_rows';
import type { PrivacyShape } from './catalog_rows/rows';

/**
 * The keys that take an argument, in the order of their message functions: `m0` to `m27`
 * alphabetically, then the failure sentences from `m28` on.
 */
export const argumentKeys = [
  'availablePoints',
  'bleState',
  'daysAgo',
  'distance',
  'endsIn',
  'error',
  'expiringInTime',
  'greaterDistance',
  'hoursAgo',
  'loginErrorServiceProvider',
  'maximumFileSizeMb',
  'minutesAgo',
  'monthsAgo',
  'nItems',
  'optionsTotal',
  'qtyTotal',
  'sale',
  'secondsAgo',
  'shoppingCartItems',
  'sold',
  'totalProducts',
  'validUntilDate',
  'warning',
  'warningCurrencyMessageForWallet',
  'weFoundProducts',
  'week',
  'yearsAgo',
  'youHaveAssignedToOrder',
  'noAnswerFrom',
  'noConnectionTo',
  'shopCouldNotAnswer',
  'shopRefusedRequest',
  'shopReplyUnreadable',
  'withinSeconds',
] as const;

/** How many message functions are numbered in the order of their keys: `m0` to `m27`. */
const kAlphabeticalFunctions = 28;

/** Each catalog's fixed shape: how many keys it holds and which message functions it lacks. */
export const catalogShapes: Readonly<Record<CatalogCode, { keys: number; lacks: readonly number[] }>> = {
  ar: { keys: 778, lacks: [] },
  bn: { keys: 778, lacks: [] },
  bs: { keys: 728, lacks: [1] },
  cs: { keys: 778, lacks: [] },
  de: { keys: 778, lacks: [] },
  el: { keys: 778, lacks: [] },
  en: { keys: 778, lacks: [] },
  es: { keys: 778, lacks: [] },
  fa: { keys: 778, lacks: [] },
  fi: { keys: 778, lacks: [] },
  fr: { keys: 778, lacks: [] },
  he: { keys: 778, lacks: [] },
  hi: { keys: 778, lacks: [] },
  hu: { keys: 778, lacks: [] },
  id: { keys: 778, lacks: [] },
  it: { keys: 778, lacks: [] },
  ja: { keys: 778, lacks: [] },
  km: { keys: 778, lacks: [] },
  kn: { keys: 642, lacks: [1, 15, 23] },
  ko: { keys: 778, lacks: [] },
  ku: { keys: 441, lacks: [1, 3, 7, 10, 12, 15, 23, 25, 26, 27] },
  lo: { keys: 778, lacks: [] },
  mr: { keys: 642, lacks: [1, 15, 23] },
  ms: { keys: 778, lacks: [] },
  nl: { keys: 778, lacks: [] },
  pl: { keys: 778, lacks: [] },
  pt: { keys: 778, lacks: [] },
  ro: { keys: 778, lacks: [] },
  ru: { keys: 778, lacks: [] },
  sk: { keys: 778, lacks: [] },
  sr: { keys: 778, lacks: [] },
  sv: { keys: 778, lacks: [] },
  sw: { keys: 778, lacks: [] },
  ta: { keys: 778, lacks: [] },
  th: { keys: 778, lacks: [] },
  tr: { keys: 778, lacks: [] },
  uk: { keys: 778, lacks: [] },
  uz: { keys: 778, lacks: [] },
  vi: { keys: 778, lacks: [] },
  zh: { keys: 778, lacks: [] },
};

/**
 * String keys such as these come back in the order they were written, and `englishProblems` relies
 * on that to check the order of the message functions.
 */
const englishKeys: readonly string[] = Object.keys(englishMessages);
const argumentKeySet: ReadonlySet<string> = new Set(argumentKeys);

/** Orders texts by their UTF-16 code units, as the catalogs list their keys. */
export function compareCodeUnits(a: string, b: string): number {
  // The operators compare by code unit, so all capitals come before all small letters: "DateDESC"
  // sorts ahead of "aboutUs". A locale-aware comparison would order these two the other way round
  // and report catalogs that are in order.
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The problems of one catalog object; empty when it keeps every rule. */
export function catalogProblems(code: string, catalog: CatalogLookup): string[] {
  const problems: string[] = [];
  // A code outside the table gives undefined here despite the cast, and the checks on key count
  // and missing functions are then skipped.
  const shape = catalogShapes[code as CatalogCode];
  const messages = catalog.messages;
  const keys = [...messages.keys()];
  const englishSet = new Set(englishKeys);
  // The message functions are static members of the catalog's class, so they are looked up on the
  // constructor and not on the instance.
  const statics = catalog.constructor as unknown as Record<string, unknown>;

  if (catalog.localeName !== code) problems.push(`${code}: localeName is "${catalog.localeName}"`);
  if (shape && keys.length !== shape.keys) problems.push(`${code}: ${keys.length} keys, expected ${shape.keys}`);
  for (let i = 1; i < keys.length; i++) {
    // Comparing neighbours is enough to prove the whole list sorted.
    if (compareCodeUnits(keys[i - 1], keys[i]) >= 0) {
      problems.push(`${code}: "${keys[i]}" is out of order after "${keys[i - 1]}"`);
    }
  }
  for (const [key, entry] of messages) {
    // An unknown key has no kind to be checked against, so it is reported once and passed over.
    if (!englishSet.has(key)) {
      problems.push(`${code}: unknown key "${key}"`);
      continue;
    }
    problems.push(...entryProblems(code, key, entry, statics));
  }
  if (shape) {
    // Gathers the numbers of the absent argument keys, in rising order because `argumentKeys` is
    // walked from the start. The joined lists are compared as text, so `lacks` must be written in
    // rising order too. For bs the result must be 1, meaning that only `bleState` is missing.
    const lacking = argumentKeys.flatMap((key, n) => (messages.has(key) ? [] : [n]));
    if (lacking.join() !== shape.lacks.join()) {
      problems.push(`${code}: lacks message functions [${lacking.join(', ')}], expected [${shape.lacks.join(', ')}]`);
    }
  }
  return problems;
}

function entryProblems(code: string, key: string, entry: Message, statics: Record<string, unknown>): string[] {
  // The position in `argumentKeys` is the number in the function's name: `distance` at position 3
  // needs m3. Inserting a key in the middle of that list would renumber the functions after it in
  // every catalog. For a plain text key this is -1, which goes unused because the next test
  // returns first.
  const n = argumentKeys.indexOf(key as (typeof argumentKeys)[number]);
  if (!argumentKeySet.has(key)) {
    return typeof entry === 'string' ? [] : [`${code}: "${key}" must be a text`];
  }
  if (typeof entry !== 'function') return [`${code}: "${key}" must be a message function`];
  // Compares the function objects themselves, so another function that gives the same text does
  // not pass.
  if (statics[`m${n}`] !== entry) return [`${code}: "${key}" must be served by m${n}`];
  // The call only probes the kind of the result; whether the argument appears in it is checked in
  // `textProblems`.
  if (typeof entry('\u0000') !== 'string') return [`${code}: m${n} must return a text`];
  return [];
}

/** Characters that do not show as themselves: controls, format marks, private-use glyphs, odd spaces. */
const invisible = /[\p{Cc}\p{Cf}\p{Co}\p{Zs}\p{Zl}\p{Zp}]/gu;
/** An argument no catalog text holds, to see whether a message function places its argument. */
const kSampleArgument = '\u27e6arg\u27e7';

/**
 * Spreading splits by code point, so a character stored as a surrogate pair gives one number.
 * Numbers are padded to at least four digits: a colon becomes U+003A.
 */
const hex = (text: string): string =>
  [...text].map((c) => `U+${c.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`).join(' ');

/** The rows on which keys a catalog leaves out and how many different texts it holds. */
function keySetProblems(code: string, catalog: CatalogLookup, rows: CatalogRows): string[] {
  const problems = (rows.absent ?? [])
    .filter((key) => catalog.messages.has(key))
    .map((key) => `${code}: "${key}" should be absent`);
  if (rows.distinctTexts !== undefined) {
    // Message functions are left out, and equal texts collapse in the set.
    const count = new Set([...catalog.messages.values()].filter((entry) => typeof entry === 'string')).size;
    if (count !== rows.distinctTexts)
      problems.push(`${code}: ${count} different texts, expected ${rows.distinctTexts}`);
  }
  return problems;
}

/** The rules every language's texts keep, and the fixed rows written for that language. */
export function textProblems(
  code: string,
  catalog: CatalogLookup,
  rows: CatalogRows | undefined = catalogRows[code as CatalogCode],
): string[] {
  const problems: string[] = [];
  const allowed = new Set(rows?.invisibles ?? []);
  const fixed = new Set(rows?.fixedFunctions ?? []);
  const english = englishMessages as unknown as Record<string, Message>;
  // Undefined and an empty list mean different things: without a list the English comparison is
  // off, while an empty list allows no English text at all.
  const sameAsEnglish = rows?.sameAsEnglish === undefined ? undefined : new Set(rows.sameAsEnglish);
  for (const [key, entry] of catalog.messages) {
    // A message function is rendered with the sample argument, so the rules below cover its fixed
    // wording as well.
    const text = typeof entry === 'string' ? entry : entry(kSampleArgument);
    if (text.includes('\r')) problems.push(`${code}: "${key}" holds a carriage return`);
    // The set names each odd character once however often it occurs. Line breaks and ordinary
    // blanks are allowed, and the carriage return has its own message above.
    const odd = [...new Set(text.match(invisible) ?? [])].filter(
      (c) => c !== '\n' && c !== ' ' && c !== '\r' && !allowed.has(c),
    );
    if (odd.length > 0) problems.push(`${code}: "${key}" holds invisible characters ${hex(odd.join(''))}`);
    if (typeof entry === 'function' && !fixed.has(key) && !text.includes(kSampleArgument)) {
      problems.push(`${code}: "${key}" drops its argument`);
    }
    // Both sides are rendered with the same sample argument, which makes functions comparable like
    // texts. Keys that English lacks are left to `catalogProblems`.
    if (sameAsEnglish !== undefined && key in english) {
      const englishEntry = english[key];
      const englishText = typeof englishEntry === 'string' ? englishEntry : englishEntry(kSampleArgument);
      const same = englishText === text;
      // The list has to be exact: English text under an unlisted key is a problem, and so is a
      // listed key whose text differs.
      if (same && !sameAsEnglish.has(key)) problems.push(`${code}: "${key}" is the English text`);
      if (!same && sameAsEnglish.has(key)) problems.push(`${code}: "${key}" should be the English text`);
    }
  }
  const hidden = rows?.hiddenIn ?? [];
  // Compares one written row with the catalog's text, setting aside the hidden marks listed for
  // that key. The marks are counted first and then removed, so a row can be written without them.
  // `what` and `verb` only shape the message for texts and for outputs.
  const rowProblems = (
    key: string,
    actual: string | undefined,
    expected: string,
    what: string,
    verb: string,
  ): string[] => {
    const found: string[] = [];
    let shown = actual;
    let row = expected;
    for (const { char, keys, count } of hidden) {
      if (!keys.includes(key)) continue;
      // Splitting gives one piece more than there are marks, so `times` is the count plus one, and
      // a missing text gives 1, meaning no marks. Without a `count`, fewer than two pieces is a
      // problem; with a `count` of 3, two marks give 3 pieces and the test 2 against 3 fails.
      const times = actual?.split(char).length ?? 1;
      if (count === undefined ? times < 2 : times - 1 !== count) {
        found.push(`${code}: ${what} holds ${hex(char)} ${times - 1} times, expected ${count ?? 'at least once'}`);
      }
      // Both sides lose the mark, so a row may be written with or without it.
      shown = shown?.split(char).join('');
      row = row.split(char).join('');
    }
    // A missing entry, or one of the wrong kind, arrives as undefined and never equals the row, so
    // it is reported. The message shows the texts as they were before the marks were removed.
    if (shown !== row)
      found.push(`${code}: ${what} ${verb} ${JSON.stringify(actual)}, expected ${JSON.stringify(expected)}`);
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
    // Keys with a row were already counted in `rowProblems`; counting them here as well would
    // report them twice.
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
    // A notice that is absent or not a text is measured as an empty one, so a row with a length
    // reports it as 0 long.
    problems.push(...privacyProblems(code, typeof privacy === 'string' ? privacy : '', rows.privacy));
  }
  if (rows !== undefined) problems.push(...layoutProblems(code, catalog, rows));
  return problems;
}

/** How the privacy notice departs from the shape its rows give. */
export function privacyProblems(code: string, text: string, shape: PrivacyShape): string[] {
  const problems: string[] = [];
  const lines = text.split('\n');
  const { length, blocks, indented, counts, pattern } = shape;
  // The length is in UTF-16 code units, and line breaks count as one each.
  if (length !== undefined && text.length !== length)
    problems.push(`${code}: privacyTerms is ${text.length} long, expected ${length}`);
  if (shape.lines !== undefined && lines.length !== shape.lines) {
    problems.push(`${code}: privacyTerms has ${lines.length} lines, expected ${shape.lines}`);
  }
  const empty = (line: string): boolean => line.trim() === '';
  // Counts the lines on which a block starts: a non-empty line that is the first or follows an
  // empty one. A line holding only blanks separates blocks just as an empty one does.
  const runs = lines.filter((line, i) => !empty(line) && (i === 0 || empty(lines[i - 1]))).length;
  if (blocks !== undefined && runs !== blocks)
    problems.push(`${code}: privacyTerms has ${runs} blocks, expected ${blocks}`);
  if (indented === true) {
    // The first line is exempt, and so are empty lines. Every other line must start with exactly
    // one blank, so two blanks fail as well as none. Only the first bad line is reported, numbered
    // from 1.
    const bad = lines.findIndex((line, i) => i > 0 && !empty(line) && !/^ \S/u.test(line));
    if (bad > 0) problems.push(`${code}: privacyTerms line ${bad + 1} does not begin with one blank`);
  }
  for (const [char, count] of Object.entries(counts ?? {})) {
    const times = text.split(char).length - 1;
    if (times !== count) problems.push(`${code}: privacyTerms holds ${hex(char)} ${times} times, expected ${count}`);
  }
  if (pattern !== undefined) {
    // `pattern` describes a single character and is tried on each one in turn. Line breaks are
    // tested too, so a pattern for a notice of several lines must admit them.
    const odd = [...new Set([...text].filter((c) => !new RegExp(`^(?:${pattern})$`, 'u').test(c)))];
    if (odd.length > 0) problems.push(`${code}: privacyTerms holds characters outside its set: ${hex(odd.join(''))}`);
  }
  return problems;
}

/**
 * The property names match those of `rows.spacing`, and `words` must read well both straight after
 * a key and after "should be a text that". A no-break space counts as a blank. The expressions
 * carry no g flag, so repeated `test` calls keep no position between texts.
 */
const spacingFeatures = {
  leading: { test: (text: string) => /^[ \u00a0]/.test(text), words: 'begins with a blank' },
  trailing: { test: (text: string) => /[ \u00a0]$/.test(text), words: 'ends with a blank' },
  doubled: {
    // Requires other characters on both sides, so a run of blanks at the start or end belongs to
    // `leading` or `trailing` and does not count as doubled.
    test: (text: string) => /[^ \u00a0][ \u00a0]{2,}[^ \u00a0]/.test(text),
    words: 'holds two blanks in a row',
  },
  lineBreaks: { test: (text: string) => text.includes('\n'), words: 'holds a line break' },
} as const;

/** A web address, a host name or an e-mail address inside a text. */
const address =
  /[a-z][a-z0-9+.-]*:\/\/|\bwww\.|[\p{L}\p{N}._%+-]+@[\p{L}\p{N}-]+\.|\b[a-z0-9-]+\.(?:com|net|org|info|io)\b/iu;

/** The rows on blanks, lengths, patterns, characters, scripts, numbers and addresses. */
function layoutProblems(code: string, catalog: CatalogLookup, rows: CatalogRows): string[] {
  const problems: string[] = [];
  const english = englishMessages as unknown as Record<string, Message>;
  // Plain texts only, in catalog order; the search for the longest run in `scriptProblems` depends
  // on that order.
  const plain = [...catalog.messages].filter((pair): pair is [string, string] => typeof pair[1] === 'string');
  const textOf = (key: string): string | undefined => {
    const entry = catalog.messages.get(key);
    return typeof entry === 'function' ? entry(kSampleArgument) : entry;
  };

  for (const [feature, { test, words }] of Object.entries(spacingFeatures)) {
    const listed = rows.spacing?.[feature as keyof typeof spacingFeatures];
    // No list means no check, whereas an empty list means that no text may show the feature.
    if (listed === undefined) continue;
    const expected = new Set(listed);
    for (const [key, text] of plain) {
      if (test(text) && !expected.has(key)) problems.push(`${code}: "${key}" ${words}`);
      if (!test(text) && expected.has(key)) problems.push(`${code}: "${key}" should be a text that ${words}`);
    }
  }
  for (const [key, other] of Object.entries(rows.sameAs ?? {})) {
    // A bare string is short for the other key with its blanks kept as they are.
    const { key: otherKey, blanks } = typeof other === 'string' ? { key: other, blanks: undefined } : other;
    const source = textOf(otherKey) ?? '';
    // From "Otkaži  sada", `none` makes "Otkažisada" and `single` makes "Otkaži sada"; otherwise
    // the source is compared unchanged.
    const expected =
      blanks === 'none'
        ? source.replace(/[ \u00a0]+/g, '')
        : blanks === 'single'
          ? source.replace(/[ \u00a0]+/g, ' ')
          : source;
    if (textOf(key) !== expected)
      problems.push(
        `${code}: "${key}" is ${JSON.stringify(textOf(key))}, expected the text of "${otherKey}", ${JSON.stringify(expected)}`,
      );
  }
  for (const [key, length] of Object.entries(rows.lengths ?? {})) {
    const text = textOf(key);
    // A missing key has an undefined length, which equals no number and so is reported.
    if (text?.length !== length) problems.push(`${code}: "${key}" is ${text?.length} long, expected ${length}`);
  }
  for (const [key, source] of Object.entries(rows.patterns ?? {})) {
    const text = textOf(key);
    // The pattern may match anywhere in the text, so a row that means the whole text must bring
    // its own ^ and $. A missing key counts as a mismatch.
    if (text === undefined || !new RegExp(source, 'u').test(text))
      problems.push(`${code}: "${key}" does not match /${source}/`);
  }
  if (rows.characters !== undefined) problems.push(...characterProblems(code, plain, rows.characters));
  if (rows.scripts !== undefined) problems.push(...scriptProblems(code, plain, rows.scripts));
  if (rows.sameButCase !== undefined) {
    const listed = new Set(rows.sameButCase);
    const loose = (text: string): string => text.toLowerCase().replace(/\s+/g, '');
    for (const [key, text] of plain) {
      const englishEntry = english[key];
      if (typeof englishEntry !== 'string') continue;
      // Blanks are dropped along with letter case, so a text that differs from English only in
      // spacing also counts here. A text identical to English does not; that belongs to
      // `sameAsEnglish`.
      const caseOnly = text !== englishEntry && loose(text) === loose(englishEntry);
      if (caseOnly && !listed.has(key)) problems.push(`${code}: "${key}" is the English text in other letter case`);
      if (!caseOnly && listed.has(key))
        problems.push(`${code}: "${key}" should be the English text in other letter case`);
    }
  }
  if (rows.englishNumbers !== undefined) {
    const except = new Set(rows.englishNumbers.except ?? []);
    // Joins the digit runs in the order they occur, so the same numbers in another order count as
    // different. Only the digits 0 to 9 are seen, so a text written with other digits seems to
    // hold none.
    const numbers = (text: string): string => (text.match(/\d+/g) ?? []).join(' ');
    for (const [key, text] of plain) {
      const englishEntry = english[key];
      if (except.has(key) || typeof englishEntry !== 'string') continue;
      if (numbers(text) !== numbers(englishEntry))
        problems.push(`${code}: "${key}" holds the numbers [${numbers(text)}], English [${numbers(englishEntry)}]`);
    }
  }
  if (rows.noAddresses) {
    // Goes through the message functions too, rendered with the sample argument, and not just the
    // plain texts.
    for (const [key] of catalog.messages) {
      if (address.test(textOf(key) ?? '')) problems.push(`${code}: "${key}" holds a web or e-mail address`);
    }
  }
  return problems;
}

function characterProblems(
  code: string,
  plain: readonly [string, string][],
  rule: NonNullable<CatalogRows['characters']>,
): string[] {
  const problems: string[] = [];
  // Printable ASCII and the line break always pass; `allowed` only adds to them. It is placed
  // inside a character class, so ranges and escapes work in it, while a bare closing bracket would
  // end the class early.
  const outside = rule.allowed === undefined ? undefined : new RegExp(`[^\\x20-\\x7e\\n${rule.allowed}]`, 'gu');
  const forbidden = rule.forbidden === undefined ? undefined : new RegExp(`[${rule.forbidden}]`, 'gu');
  // Reserves characters for certain keys without requiring those keys to hold them. A row that
  // wants them present has to say so in `patterns`. The compiled expressions are shared by all
  // texts, which works with the g flag because `match` starts from the beginning each time.
  const only = (rule.only ?? []).map(({ characters, keys }) => ({
    pattern: new RegExp(`[${characters}]`, 'gu'),
    keys: new Set(keys),
  }));
  for (const [key, text] of plain) {
    const odd = [...new Set(outside === undefined ? [] : (text.match(outside) ?? []))];
    if (odd.length > 0) problems.push(`${code}: "${key}" holds characters outside its alphabet: ${hex(odd.join(''))}`);
    const banned = [...new Set(forbidden === undefined ? [] : (text.match(forbidden) ?? []))];
    if (banned.length > 0)
      problems.push(`${code}: "${key}" holds the forbidden characters ${JSON.stringify(banned.join(''))}`);
    for (const { pattern, keys } of only) {
      const found = [...new Set(text.match(pattern) ?? [])];
      if (found.length > 0 && !keys.has(key))
        problems.push(`${code}: "${key}" holds ${JSON.stringify(found.join(''))}, kept for other keys`);
    }
  }
  return problems;
}

function scriptProblems(
  code: string,
  plain: readonly [string, string][],
  rule: NonNullable<CatalogRows['scripts']>,
): string[] {
  const problems: string[] = [];
  // Built without the g flag because `test` is called on text after text and would otherwise
  // resume from its last position.
  const letters = Object.entries(rule.letters).map(([name, body]) => ({ name, pattern: new RegExp(`[${body}]`, 'u') }));
  const scriptOf = (text: string): string => {
    const used = letters.filter(({ pattern }) => pattern.test(text)).map(({ name }) => name);
    // A text belongs to a script only if it uses letters of that one alone. Characters in none of
    // the classes, such as digits or punctuation left out of them, do not affect the result.
    return used.length === 1 ? used[0] : used.length === 0 ? 'none' : 'mixed';
  };
  const scripts = new Map(plain.map(([key, text]) => [key, scriptOf(text)]));
  for (const [name, keys] of Object.entries(rule.keys ?? {})) {
    for (const key of keys) {
      // A key that is absent or holds a function is not in the map and is reported as missing.
      if (scripts.get(key) !== name)
        problems.push(`${code}: "${key}" is ${scripts.get(key) ?? 'missing'}, expected wholly ${name}`);
    }
  }
  for (const [name, count] of Object.entries(rule.counts ?? {})) {
    // Besides the names in `letters`, a count may be given for `mixed` or `none`.
    const actual = [...scripts.values()].filter((script) => script === name).length;
    if (actual !== count) problems.push(`${code}: ${actual} texts are ${name}, expected ${count}`);
  }
  if (rule.longestRun !== undefined) {
    const runs: { from: string; to: string; length: number }[] = [];
    let previous = '';
    for (const [key, script] of scripts) {
      const run = runs.at(-1);
      // A run grows only while neighbouring texts share one script. Mixed texts and texts without
      // letters each form a run of length one, so they also break the run around them.
      if (run !== undefined && script === previous && script !== 'mixed' && script !== 'none') {
        run.to = key;
        run.length += 1;
      } else {
        runs.push({ from: key, to: key, length: 1 });
      }
      previous = script;
    }
    const longest = Math.max(...runs.map((run) => run.length));
    // Keeps every run that ties for the longest. The row passes only when the expected run is the
    // sole one, since two tied runs join into a longer string.
    const found = runs.filter((run) => run.length === longest).map((run) => `${run.from}..${run.to}`);
    const { from, to } = rule.longestRun;
    if (found.join() !== `${from}..${to}`)
      problems.push(
        `${code}: the longest runs in one script are ${found.join(', ')} (${longest}), expected ${from}..${to}`,
      );
  }
  return problems;
}

/** The problems of the English catalog's key set itself. */
export function englishProblems(): string[] {
  const problems: string[] = [];
  // The filter keeps catalog order, so the comparison below tests two things at once: that exactly
  // the keys in `argumentKeys` are functions, and that they stand in code unit order.
  const functions = englishKeys.filter(
    (key) => typeof englishMessages[key as keyof typeof englishMessages] === 'function',
  );
  // The catalog lists its keys in order; the message functions are numbered in that order up to
  // m27, and the later ones in the order they joined.
  const firstOnes = argumentKeys.slice(0, kAlphabeticalFunctions);
  const sortedKeys = [...argumentKeys].sort(compareCodeUnits);
  // The second half guards the numbering: the first 28 keys must themselves be sorted. The later
  // six are exempt, so a new argument key goes at the end of the list, where it moves no existing
  // number.
  if (functions.join() !== sortedKeys.join() || firstOnes.join() !== [...firstOnes].sort(compareCodeUnits).join()) {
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
    // A loader that resolves to null has no catalog to offer, so that language is passed over
    // without a problem.
    if (unit === null) continue;
    problems.push(...catalogProblems(code, unit.messages()));
    // English is left out because the text rules compare with English itself. Its structure is
    // still checked above.
    if (code !== 'en') problems.push(...textProblems(code, unit.messages()));
  }
  return problems;
}

// True only when the script is run directly. Importing it, as the tests do, must not start the
// check or end the process.
if (require.main === module) {
  checkCatalogs().then(
    (problems) => {
      // Problems go to the error stream and the summary to standard output, so the two can be
      // redirected apart.
      for (const problem of problems) console.error(problem);
      console.log(
        problems.length === 0 ? 'Catalogs match the English key set.' : `${problems.length} catalog problems.`,
      );
      process.exit(problems.length === 0 ? 0 : 1);
    },
    (error: unknown) => {
      console.error(error);
      // A catalog that fails to load rejects the promise and ends with the same non-zero code as a
      // mismatch, so a calling script stops in both cases.
      process.exit(1);
    },
  );
}
