/** The countries the address page offers: ISO 3166-1 alpha-2 and alpha-3 codes, English names and calling codes, by name. */
import { getCountryDataList } from 'countries-list';

export interface CountryEntry {
  isoCode: string;
  iso3Code: string;
  name: string;
  /** Calling codes without the plus sign. */
  phoneCodes: string[];
}

let list: CountryEntry[] | undefined;

export function allCountries(): readonly CountryEntry[] {
  list ??= getCountryDataList()
    .map((c) => ({ isoCode: c.iso2, iso3Code: c.iso3, name: c.name, phoneCodes: c.phone.map(String) }))
    .sort((a, b) => a.name.localeCompare(b.name, 'en'));
  return list;
}

/** The country of a code, in either letter case. */
export function countryByCode(code: string | undefined): CountryEntry | undefined {
  const wanted = (code ?? '').toUpperCase();
  return allCountries().find((c) => c.isoCode === wanted);
}

/** Countries whose name holds the text, or whose codes or calling code begin with it, letter case ignored. */
export function searchCountries(text: string): readonly CountryEntry[] {
  const q = text.trim().toLowerCase();
  if (q === '') return allCountries();
  const bare = q.replace(/^\+/, '');
  return allCountries().filter(
    (c) =>
      c.name.toLowerCase().includes(q) ||
      c.isoCode.toLowerCase().startsWith(q) ||
      c.iso3Code.toLowerCase().startsWith(q) ||
      (bare !== '' && c.phoneCodes.some((p) => p.startsWith(bare))),
  );
}

/** The country the page starts with: the one handed over before, else the configured default, else the United States. */
export function startCountry(handedOver: string, configured: unknown): CountryEntry | undefined {
  if (handedOver !== '') return countryByCode(handedOver);
  return countryByCode(typeof configured === 'string' && configured !== '' ? configured : 'US');
}
