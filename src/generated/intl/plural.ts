// Plural forms of the catalogs' count messages: the platform's plural rules pick a language's form
// for a count ("1 item", "2 items"; Russian's one, few and many; Arabic's six forms).

import { englishPlural, isPlainEnglish } from '../../common/tools/english_formats';

/** A message's texts by plural category; `other` also serves a count that is not a number. */
export type PluralForms = { readonly other: string } & Partial<Readonly<Record<Intl.LDMLPluralRule, string>>>;

/** The text of `forms` for `count` (a number in its text form) by the plural rules of `language`. */
export function plural(language: string, count: string, forms: PluralForms): string {
  const n = /^\s*-?\d+(\.\d+)?\s*$/.test(count) ? Number(count) : Number.NaN;
  if (Number.isNaN(n)) return forms.other;
  return forms[pluralCategory(language, n)] ?? forms.other;
}

const rulesByLanguage = new Map<string, Intl.PluralRules | null>();

/** The plural category of `n` in `language`; where the platform has no plural rules, only 1 is told apart. */
export function pluralCategory(language: string, n: number): Intl.LDMLPluralRule {
  if (isPlainEnglish(language)) return englishPlural(n);
  let rules = rulesByLanguage.get(language);
  if (rules === undefined) {
    rules = typeof Intl.PluralRules === 'function' ? new Intl.PluralRules(language) : null;
    rulesByLanguage.set(language, rules);
  }
  if (rules === null) return n === 1 ? 'one' : 'other';
  return rules.select(n);
}
