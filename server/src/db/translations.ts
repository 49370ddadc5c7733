// The shop's own texts in other languages, as a translation plug-in keeps them: category names
// (by category id), shipping method titles and the leading phrases of wallet entries (by their
// English text). A read that names a language the shop has texts for answers in it; any other
// text, and every read in English or without a language, stays as the shop wrote it.
import type { ShopDatabase } from './database';

export type TranslatedKind = 'category' | 'shipping' | 'wallet';

export interface Translation {
  kind: TranslatedKind;
  source: string;
  lang: string;
  text: string;
}

export function ensureTranslationTable(db: ShopDatabase): void {
  db.exec(`CREATE TABLE IF NOT EXISTS translations (
    kind TEXT NOT NULL,
    source TEXT NOT NULL,
    lang TEXT NOT NULL,
    text TEXT NOT NULL,
    PRIMARY KEY (kind, source, lang)
  )`);
}

export class Translations {
  private readonly rows;

  constructor(db: ShopDatabase) {
    ensureTranslationTable(db);
    this.rows = db.prepare<[string, string], { source: string; text: string }>(
      'SELECT source, text FROM translations WHERE kind = ? AND lang = ?',
    );
  }

  /** The kind's texts in the language asked for, by their source; none when it has none. */
  of(kind: TranslatedKind, lang: string | undefined): ReadonlyMap<string, string> | undefined {
    const code = languageOf(lang);
    if (code === undefined) return undefined;
    const rows = this.rows.all(kind, code);
    return rows.length === 0 ? undefined : new Map(rows.map((row) => [row.source, row.text]));
  }
}

/** The language a read names: "ar", "ar_EG" and "ar-EG" name Arabic; English needs no texts. */
export function languageOf(lang: string | undefined): string | undefined {
  const code = (lang ?? '').trim().toLowerCase().split(/[-_]/)[0];
  return code === '' || code === 'en' ? undefined : code;
}

/**
 * A text whose leading phrase is one of `phrases`, with that phrase in the other language and
 * the rest (an order number, a name and a note) as it was: "For order payment #12" reads
 * "دفع الطلب #12". The longest phrase that the text starts with, as a whole word, wins.
 */
export function withPhrase(text: string, phrases: ReadonlyMap<string, string> | undefined): string {
  if (phrases === undefined) return text;
  let best: string | undefined;
  for (const phrase of phrases.keys()) {
    if (!text.startsWith(phrase)) continue;
    const next = text.charAt(phrase.length);
    if (next !== '' && !/[\s#:]/.test(next)) continue;
    if (best === undefined || phrase.length > best.length) best = phrase;
  }
  return best === undefined ? text : `${phrases.get(best)}${text.slice(best.length)}`;
}
