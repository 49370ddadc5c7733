// The shop's reference data: the countries it sells to with their states, and the exchange
// rates of the currencies the app offers (against the shop's own currency, USD).

const COUNTRIES: [string, string][] = [
  ['AU', 'Australia'],
  ['BR', 'Brazil'],
  ['CA', 'Canada'],
  ['DE', 'Germany'],
  ['ES', 'Spain'],
  ['FR', 'France'],
  ['GB', 'United Kingdom (UK)'],
  ['IN', 'India'],
  ['IT', 'Italy'],
  ['JP', 'Japan'],
  ['MX', 'Mexico'],
  ['NL', 'Netherlands'],
  ['US', 'United States (US)'],
  ['VN', 'Vietnam'],
];

const STATES: Record<string, [string, string][]> = {
  US: [
    ['AL', 'Alabama'],
    ['AK', 'Alaska'],
    ['AZ', 'Arizona'],
    ['AR', 'Arkansas'],
    ['CA', 'California'],
    ['CO', 'Colorado'],
    ['CT', 'Connecticut'],
    ['DE', 'Delaware'],
    ['DC', 'District Of Columbia'],
    ['FL', 'Florida'],
    ['GA', 'Georgia'],
    ['HI', 'Hawaii'],
    ['ID', 'Idaho'],
    ['IL', 'Illinois'],
    ['IN', 'Indiana'],
    ['IA', 'Iowa'],
    ['KS', 'Kansas'],
    ['KY', 'Kentucky'],
    ['LA', 'Louisiana'],
    ['ME', 'Maine'],
    ['MD', 'Maryland'],
    ['MA', 'Massachusetts'],
    ['MI', 'Michigan'],
    ['MN', 'Minnesota'],
    ['MS', 'Mississippi'],
    ['MO', 'Missouri'],
    ['MT', 'Montana'],
    ['NE', 'Nebraska'],
    ['NV', 'Nevada'],
    ['NH', 'New Hampshire'],
    ['NJ', 'New Jersey'],
    ['NM', 'New Mexico'],
    ['NY', 'New York'],
    ['NC', 'North Carolina'],
    ['ND', 'North Dakota'],
    ['OH', 'Ohio'],
    ['OK', 'Oklahoma'],
    ['OR', 'Oregon'],
    ['PA', 'Pennsylvania'],
    ['RI', 'Rhode Island'],
    ['SC', 'South Carolina'],
    ['SD', 'South Dakota'],
    ['TN', 'Tennessee'],
    ['TX', 'Texas'],
    ['UT', 'Utah'],
    ['VT', 'Vermont'],
    ['VA', 'Virginia'],
    ['WA', 'Washington'],
    ['WV', 'West Virginia'],
    ['WI', 'Wisconsin'],
    ['WY', 'Wyoming'],
  ],
  CA: [
    ['AB', 'Alberta'],
    ['BC', 'British Columbia'],
    ['MB', 'Manitoba'],
    ['NB', 'New Brunswick'],
    ['NL', 'Newfoundland and Labrador'],
    ['NT', 'Northwest Territories'],
    ['NS', 'Nova Scotia'],
    ['NU', 'Nunavut'],
    ['ON', 'Ontario'],
    ['PE', 'Prince Edward Island'],
    ['QC', 'Quebec'],
    ['SK', 'Saskatchewan'],
    ['YT', 'Yukon Territory'],
  ],
  AU: [
    ['ACT', 'Australian Capital Territory'],
    ['NSW', 'New South Wales'],
    ['NT', 'Northern Territory'],
    ['QLD', 'Queensland'],
    ['SA', 'South Australia'],
    ['TAS', 'Tasmania'],
    ['VIC', 'Victoria'],
    ['WA', 'Western Australia'],
  ],
  VN: [
    ['HN', 'Ha Noi'],
    ['SG', 'Ho Chi Minh City'],
    ['DN', 'Da Nang'],
    ['HP', 'Hai Phong'],
    ['CT', 'Can Tho'],
  ],
};

/** Units of each currency one USD buys. */
const RATES: Record<string, number> = {
  usd: 1,
  eur: 0.92,
  gbp: 0.79,
  cad: 1.36,
  aud: 1.52,
  inr: 83.1,
  jpy: 149.5,
  vnd: 24500,
};

/** The country list in the form the app stores and reads back ("status" "1" marks a country offered). */
export function countriesJson(): Record<string, string>[] {
  return COUNTRIES.map(([code, name]) => ({ country_id: code, iso_code_2: code, code, name, status: '1' }));
}

export function statesJson(countryCode: string): { code: string; name: string }[] {
  return (STATES[countryCode.trim().toUpperCase()] ?? []).map(([code, name]) => ({ code, name }));
}

/** Units of the currency one unit of the shop's currency buys; undefined for a currency the shop does not take. */
export function currencyRate(code: string): number | undefined {
  const key = code.trim().toLowerCase();
  return Object.hasOwn(RATES, key) ? RATES[key] : undefined;
}

export function currencyRatesJson(): Record<string, { rate: number }> {
  return Object.fromEntries(Object.entries(RATES).map(([code, rate]) => [code, { rate }]));
}
