/**
 * The amount fields' input rule: only the digits typed are kept, shown grouped with the wallet
 * currency's symbol and no decimals; a text without digits becomes empty (or a lone minus sign
 * when it was typed first).
 */
import { type WalletNumberFormat, currencyLayout } from './wallet_helpers';

export type CurrencyInputFormatter = (oldValue: string, newValue: string) => string;

export function currencyInputFormatter(
  format: Pick<WalletNumberFormat, 'locale' | 'symbol' | 'groupSeparator'>,
): CurrencyInputFormatter {
  const grouping = new Intl.NumberFormat(format.locale, { maximumFractionDigits: 0, useGrouping: true });
  const layout = currencyLayout(format.locale);
  return (_oldValue, newValue) => {
    const negative = newValue.trimStart().startsWith('-');
    // The symbol itself may hold digits; it is taken out before the digits are read.
    const withoutSymbol = format.symbol ? newValue.split(format.symbol).join('') : newValue;
    const digits = withoutSymbol.replace(/\D/g, '').replace(/^0+(?=\d)/, '');
    if (digits === '') return negative ? '-' : '';
    const grouped = grouping.format(BigInt(digits));
    const body = layout.before ? `${format.symbol}${layout.gap}${grouped}` : `${grouped}${layout.gap}${format.symbol}`;
    return negative ? `-${body}` : body;
  };
}

/** The longest text an amount field takes: the symbol and eleven more characters. */
export function amountMaxLength(symbol: string): number {
  return symbol.length + 11;
}
