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
  /** Keys the catalog lacks, so that English shows for them. */
  absent?: readonly string[];
  /** Message functions that ignore their argument (a fixed text); any other must place it. */
  fixedFunctions?: readonly string[];
  /** The privacy notice's (`privacyTerms`) shape. */
  privacy?: PrivacyShape;
  /** Invisible characters the catalog may hold (no-break spaces, joiners, icon glyphs), as escapes. */
  invisibles?: readonly string[];
  /**
   * Invisible characters that texts hold where their written rows cannot show them (word-break marks
   * between words): each listed key's text, or its output for a row of `outputs`, must hold `char`
   * (exactly `count` times when given), and is compared with its row once every `char` is taken out.
   */
  hiddenIn?: readonly HiddenCharacter[];
  /** How many different texts the plain entries hold (keys may share one text). */
  distinctTexts?: number;
}

export interface HiddenCharacter {
  char: string;
  keys: readonly string[];
  count?: number;
}

export interface PrivacyShape {
  /** Length in UTF-16 code units. */
  length?: number;
  /** Line count: line feeds plus one. */
  lines?: number;
  /** Runs of lines that are not empty (a line of blanks alone counts as empty). */
  blocks?: number;
  /** Every line after the first that is not empty begins with exactly one blank. */
  indented?: boolean;
  /** Exact number of times each character occurs. */
  counts?: Readonly<Record<string, number>>;
  /** The characters it may hold: a pattern for one character (Unicode flag), say a character class. */
  pattern?: string;
}
