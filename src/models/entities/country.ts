/** Countries and states for the pickers of the address form. */
import { JsonMap, isMap, optString, reqMap } from './json_values';

export class CountryState {
  id?: string;
  name?: string;

  /** A map with "code" and "name", or a plain text that is both; any other value gives neither. */
  static fromConfig(value: unknown): CountryState {
    const s = new CountryState();
    if (isMap(value)) {
      // A code that is not a text is not converted; it stays undefined while the name is still
      // read.
      s.id = typeof value['code'] === 'string' ? value['code'] : undefined;
      s.name = typeof value['name'] === 'string' ? value['name'] : undefined;
    } else if (typeof value === 'string') {
      s.id = value;
      s.name = value;
    }
    return s;
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, name: this.name ?? null };
  }
}

export class Country {
  id?: string;
  code?: string;
  name?: string;
  icon?: string;
  states: CountryState[] = [];

  static fromConfig(
    isoCode: string,
    name: string | null | undefined,
    icon: string | null | undefined,
    states: unknown[],
  ): Country {
    const c = new Country();
    c.id = isoCode;
    c.code = isoCode;
    c.icon = icon ?? undefined;
    // Only a null or undefined name is looked up from the code, and that lookup throws for an
    // unsupported one. An empty name is kept as it is.
    c.name = name ?? countryName(isoCode);
    for (const s of states) c.states.push(CountryState.fromConfig(s));
    return c;
  }

  /**
   * Here id and code come from different keys, whereas `fromConfig` uses the ISO code for both;
   * the states stay empty.
   */
  static fromOpencartJson(json: JsonMap): Country {
    const c = new Country();
    c.id = optString(json['country_id'], 'country_id');
    c.code = optString(json['iso_code_2'], 'iso_code_2');
    c.name = optString(json['name'], 'name');
    return c;
  }

  toJson(): JsonMap {
    // Code and icon are not written. The states go in as objects, whose own `toJson` runs when the
    // map is stringified.
    return { id: this.id ?? null, name: this.name ?? null, states: this.states };
  }
}

export class ListCountry {
  list: Country[] = [];

  static fromOpencartJson(list: unknown[] | null | undefined): ListCountry {
    const l = new ListCountry();
    for (const entry of list ?? []) {
      const map = reqMap(entry);
      // The comparison is strict, so a numeric 1 is skipped like a disabled country.
      if (map['status'] === '1') l.list.push(Country.fromOpencartJson(map));
    }
    return l;
  }
}

/** The English name of an ISO 3166-1 alpha-2 code, as the country picker lists it. */
function countryName(isoCode: string): string {
  const code = isoCode.toUpperCase();
  let name: string | undefined;
  try {
    // The pattern keeps malformed codes away from `of`, which throws a RangeError on them. Lower
    // case works: "de" becomes "DE" and gives "Germany".
    if (/^[A-Z]{2}$/.test(code)) name = new Intl.DisplayNames(['en'], { type: 'region' }).of(code);
  } catch {
    name = undefined;
  }
  // `of` returns the code itself when it has no name for it, so an echo of the input counts as not
  // found.
  if (name === undefined || name === code || name === 'Unknown Region') {
    throw new Error('The initialValue provided is not a supported iso code!');
  }
  return name;
}
