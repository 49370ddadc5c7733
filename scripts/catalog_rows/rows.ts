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

  /**
   * The plain texts with odd blanks: each list given names every plain text that begins with a blank
   * (`leading`), ends with one (`trailing`), holds two blanks in a row between two other characters
   * (`doubled`) or holds a line break (`lineBreaks`). A text outside a given list that has the
   * feature is a problem, and so is a listed text without it.
   */
  spacing?: {
    leading?: readonly string[];
    trailing?: readonly string[];
    doubled?: readonly string[];
    lineBreaks?: readonly string[];
  };
  /**
   * Texts that are another key's text, by key: the other key, or the other key with its blanks
   * removed (`blanks: 'none'`) or each run of blanks made one (`blanks: 'single'`).
   */
  sameAs?: Readonly<Record<string, string | { key: string; blanks: 'none' | 'single' }>>;
  /** Plain texts' lengths in UTF-16 code units, by key. */
  lengths?: Readonly<Record<string, number>>;
  /** Regular expressions (sources, matched with the `u` flag) that a key's text must match. */
  patterns?: Readonly<Record<string, string>>;
  /**
   * The characters plain texts may hold. `allowed` is the body of a regular-expression character
   * class (`u` flag) of every character allowed beyond printable ASCII and the line break; a class in
   * `only` may stand in the listed keys alone; no text holds a character of `forbidden`.
   */
  characters?: {
    allowed?: string;
    forbidden?: string;
    only?: readonly { characters: string; keys: readonly string[] }[];
  };
  /**
   * The scripts of a language written in more than one: each script's letters (a character class
   * body), the keys whose plain texts are wholly in a script, and how many plain texts are wholly in
   * each script (`mixed` counts the texts with letters of more than one); `longestRun` names the first
   * and last key of the one longest run of neighbouring plain texts in one script.
   */
  scripts?: {
    letters: Readonly<Record<string, string>>;
    keys?: Readonly<Record<string, readonly string[]>>;
    counts?: Readonly<Record<string, number>>;
    longestRun?: { from: string; to: string };
  };
  /**
   * Every key whose text equals its English text but for letter case and blanks (and is not the
   * English text itself). `undefined` skips the rule.
   */
  sameButCase?: readonly string[];
  /** Plain texts hold the numbers of their English texts, in the same order, but for the listed keys. */
  englishNumbers?: { except?: readonly string[] };
  /** No text holds a web address, a host name or an e-mail address. */
  noAddresses?: boolean;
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
