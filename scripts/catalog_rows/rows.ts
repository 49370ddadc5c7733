// The fixed rows a language's catalog must keep, written as data from what is known of that language's
// texts (never generated from the catalog itself), and read by the catalog check.

export interface CatalogRows {
  /** Texts that must stand exactly as given, by key. */
  texts?: Readonly<Record<string, string>>;
  /** Message functions' outputs for a sample argument. */
  outputs?: readonly { key: string; argument: string; text: string }[];
  /**
   * Every key whose text is the English text unchanged. A text equal to English outside this list is
   * a problem, and so is a listed key whose text differs from English. `undefined` skips the rule.
   */
  sameAsEnglish?: readonly string[];
  /** Message functions that ignore their argument (a fixed text); any other must place it. */
  fixedFunctions?: readonly string[];
  /** The privacy notice's (`privacyTerms`) shape: its length in UTF-16 code units and its line count. */
  privacy?: { length?: number; lines?: number };
  /** Invisible characters the catalog may hold (no-break spaces, joiners, icon glyphs), as escapes. */
  invisibles?: readonly string[];
  /** Keys the catalog does not hold, so that their English texts show. */
  absent?: readonly string[];
  /** How many different texts the plain entries hold (keys may share one text). */
  distinctTexts?: number;
}
