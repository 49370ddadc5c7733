/** The number and date texts of the vendor-admin screens. */
import { formatDate } from '../../../common/tools/dates';
import type { Address } from '../../../models/entities/address';

/** The shortest decimal that reads back as the number, always with a fraction: 1500 → "1500.0". */
export function valueText(value: number | undefined): string {
  const number = value ?? 0;
  if (!Number.isFinite(number)) return '0.0';
  return Number.isInteger(number) ? number.toFixed(1) : String(number);
}

/** A money figure in short form for a chart axis: "$1.5K" for 1500 in English. */
export function compactCurrency(value: number, language: string, symbol: string): string {
  let number: string;
  try {
    number = new Intl.NumberFormat(language || 'en', { notation: 'compact', maximumFractionDigits: 1 }).format(value);
  } catch {
    number = plainCompact(value);
  }
  // Engines without compact notation write the whole number.
  if (/^[\d.,\s-]+$/.test(number) && Math.abs(value) >= 1000) number = plainCompact(value);
  return `${symbol}${number}`;
}

function plainCompact(value: number): string {
  const units: [number, string][] = [
    [1e12, 'T'],
    [1e9, 'B'],
    [1e6, 'M'],
    [1e3, 'K'],
  ];
  for (const [size, unit] of units) {
    if (Math.abs(value) >= size) return `${Number((value / size).toFixed(1))}${unit}`;
  }
  return String(Number(value.toFixed(1)));
}

/** The locale's short numeric date with hour and minute ("3/5/2025, 2:03 PM"); the app's language by default. */
export function shortDateTime(date: Date | undefined, language?: string): string {
  if (date === undefined || Number.isNaN(date.getTime())) return '';
  return language === undefined || language === ''
    ? formatDate(date, 'dateTime')
    : formatDate(date, 'dateTime', language);
}

/** The locale's short numeric date ("3/5/2025"), in the app's language. */
export function shortDate(date: Date | undefined): string {
  if (date === undefined || Number.isNaN(date.getTime())) return '';
  return formatDate(date, 'date');
}

/** An address on one line as a postal line reads it: "22 Congress Avenue, Austin, TX 78701, US". */
export function postalLine(address: Address | undefined): string {
  const part = (text: string | undefined) => (text ?? '').trim();
  const region = [part(address?.state), part(address?.zipCode)].filter((text) => text !== '').join(' ');
  return [part(address?.street), part(address?.city), region, part(address?.country)]
    .filter((text) => text !== '')
    .join(', ');
}
