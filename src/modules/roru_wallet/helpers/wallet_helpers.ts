/**
 * The wallet's fixed currency (the build's "DefaultCurrency", not the one picked in settings)
 * and its conversions between amounts and currency text.
 */
import { Configurations } from '../../../common/config/configurations';

/**
 * The symbol and groupSeparator exposed here are the same ones that format writes, so a parser can
 * strip them to get the number back.
 */
export interface WalletNumberFormat {
  readonly locale: string;
  readonly currencyName: string;
  readonly symbol: string;
  readonly decimalDigits: number;
  readonly groupSeparator: string;
  format(amount: number): string;
}

type CurrencyEntry = Readonly<Record<string, unknown>>;

export class WalletHelpers {
  /**
   * Both caches are filled on first use and kept from then on, so the configuration must be in
   * place before anything reads the format.
   */
  private static currency?: CurrencyEntry;
  private static format?: WalletNumberFormat;

  private static get _defaultCurrency(): CurrencyEntry {
    if (WalletHelpers.currency === undefined) {
      // A missing entry, an array or any other non-object becomes an empty record, and makeFormat
      // then falls back field by field.
      const entry = Configurations.advanceConfig['DefaultCurrency'];
      WalletHelpers.currency =
        entry !== null && typeof entry === 'object' && !Array.isArray(entry) ? (entry as CurrencyEntry) : {};
    }
    return WalletHelpers.currency;
  }

  static get numberFormat(): WalletNumberFormat {
    WalletHelpers.format ??= makeFormat(WalletHelpers._defaultCurrency);
    return WalletHelpers.format;
  }

  static parseNumberToCurrencyText(amount: number): string {
    return WalletHelpers.numberFormat.format(amount);
  }

  /** "UGX1,250" gives 1250; the decimal separator must be a point. */
  static parseSymbolNumberToNumber(text: string): number {
    const { groupSeparator, symbol } = WalletHelpers.numberFormat;
    // Separators go first and then the symbol, wherever they stand: 'UGX1,250.5' becomes '1250.5'.
    let rest = groupSeparator ? text.split(groupSeparator).join('') : text;
    if (symbol) rest = rest.split(symbol).join('');
    const trimmed = rest.trim();
    // The pattern is needed because Number reads an empty text as 0: 'UGX' leaves '' and throws
    // here instead.
    if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) throw new SyntaxError(`Invalid double: "${text}"`);
    return Number(trimmed);
  }
}

function makeFormat(currency: CurrencyEntry): WalletNumberFormat {
  const locale =
    typeof Configurations.advanceConfig['DefaultLanguage'] === 'string'
      ? (Configurations.advanceConfig['DefaultLanguage'] as string)
      : 'en';
  const currencyName = typeof currency['currency'] === 'string' ? currency['currency'] : 'USD';
  // Without a symbol the currency text takes its place, so an empty configuration shows 5 as
  // 'USD5.00'.
  const symbol = typeof currency['symbol'] === 'string' ? currency['symbol'] : currencyName;
  const given = currency['decimalDigits'];
  // Intl.NumberFormat throws on a digit count outside its range, so a value that is not a whole
  // number from 0 to 20 gives way to the currency's usual count.
  const decimalDigits =
    typeof given === 'number' && Number.isInteger(given) && given >= 0 && given <= 20
      ? given
      : defaultDigits(locale, currencyName);
  const number = new Intl.NumberFormat(locale, {
    minimumFractionDigits: decimalDigits,
    maximumFractionDigits: decimalDigits,
  });
  // One million is large enough to be grouped, so its parts reveal the locale's separator. A
  // locale without one gives '', and parsing then skips that removal.
  const groupSeparator = number.formatToParts(1000000).find((p) => p.type === 'group')?.value ?? '';
  const layout = currencyLayout(locale);
  return {
    locale,
    currencyName,
    symbol,
    decimalDigits,
    groupSeparator,
    format(amount: number): string {
      // The sign is taken off and put back before the symbol, so -3000 reads '-UGX3,000' and not
      // 'UGX-3,000'.
      const digits = number.format(Math.abs(amount));
      const sign = amount < 0 ? '-' : '';
      return sign + (layout.before ? `${symbol}${layout.gap}${digits}` : `${digits}${layout.gap}${symbol}`);
    },
  };
}

/** Where the locale puts a currency sign, and what stands between it and the number. */
export function currencyLayout(locale: string): { before: boolean; gap: string } {
  // The dollar is just a probe for the locale's pattern; callers put the wallet's own symbol in
  // its place.
  const parts = new Intl.NumberFormat(locale, {
    style: 'currency',
    currency: 'USD',
    currencyDisplay: 'narrowSymbol',
  }).formatToParts(1);
  const at = parts.findIndex((p) => p.type === 'currency');
  const firstNumber = parts.findIndex((p) => p.type === 'integer');
  const before = at < firstNumber;
  // The neighbour on the number's side is the gap if it is a literal: 'en' writes '$1.00' with
  // none, while 'de' puts a no-break space before the sign.
  const between = before ? parts[at + 1] : parts[at - 1];
  return { before, gap: between?.type === 'literal' ? between.value : '' };
}

function defaultDigits(locale: string, currencyName: string): number {
  // Intl throws a RangeError on a currency text that is not a three-letter code, and 2 digits are
  // used then.
  try {
    return (
      new Intl.NumberFormat(locale, { style: 'currency', currency: currencyName }).resolvedOptions()
        .maximumFractionDigits ?? 2
    );
  } catch {
    return 2;
  }
}
