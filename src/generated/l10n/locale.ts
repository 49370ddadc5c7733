// A locale value: a language code with optional script and country codes. The readers give the codes
// with deprecated values replaced by their current ones, as every comparison of languages needs.

const deprecatedLanguages: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  adp: 'dz',
};

const deprecatedCountries: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

export class Locale {
  /**
   * `countryCode` may be absent (undefined) or present and empty (""): the two differ when the
   * locale is named.
   */
  constructor(
    private readonly rawLanguageCode: string,
    private readonly rawCountryCode?: string,
    readonly scriptCode?: string,
  ) {}

  /** The language code, a deprecated one replaced ("iw" reads as "he"). */
  get languageCode(): string {
    return deprecatedLanguages[this.rawLanguageCode] ?? this.rawLanguageCode;
  }

  /** The country code, a deprecated one replaced ("DD" reads as "DE"); undefined when absent. */
  get countryCode(): string | undefined {
    const code = this.rawCountryCode;
    return code === undefined ? undefined : (deprecatedCountries[code] ?? code);
  }

  /** The locale written out: language, script and country joined by "_", empty parts left out. */
  toString(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter((part) => part).join('_');
  }

  /** The same locale by value (deprecated codes compared in their current form). */
  equals(other: Locale): boolean {
    return (
      this.languageCode === other.languageCode &&
      (this.scriptCode ?? '') === (other.scriptCode ?? '') &&
      (this.countryCode ?? '') === (other.countryCode ?? '')
    );
  }
}
