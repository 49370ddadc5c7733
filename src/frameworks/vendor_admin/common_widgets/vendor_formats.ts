/** The number and date texts of the vendor-admin screens. */
import { formatDate } from '../../../common/tools/dates';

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

/** The locale's short numeric date with hour and minute ("3/5/2025, 2:03 PM"). */
export function shortDateTime(date: Date | undefined, language: string): string {
  if (date === undefined || Number.isNaN(date.getTime())) return '';
  return formatDate(date, 'dateTime', language || 'en');
}

/** "2024-03-05 14:03:22.000", in local time. */
export function plainDateTime(date: Date | undefined): string {
  if (date === undefined || Number.isNaN(date.getTime())) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${String(date.getMilliseconds()).padStart(3, '0')}`
  );
}

/** Day, month and year without leading zeros: 5 March 2024 → "5/3/2024". */
export function dayMonthYear(date: Date | undefined): string {
  if (date === undefined || Number.isNaN(date.getTime())) return '';
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}
