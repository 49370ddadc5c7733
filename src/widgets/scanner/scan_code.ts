/**
 * What a scan sends to the shop: a code of digits without its leading zeros and, for EAN-13,
 * EAN-8 and UPC-A, without its check digit; any other text as it is. Codes stay text all the way,
 * so long codes keep every digit.
 */
import type { Scan } from '../../platform/scanner';

/** Formats whose last digit is a check digit, as the scanner libraries name them. */
const checkDigitFormats = new Set(['ean13', 'ean8', 'upca']);

function formatKey(format: string): string {
  return format.toLowerCase().replace(/[^a-z0-9]/g, '');
}

/** The text to send for a scan; none for a scan without text, which is not taken up. */
export function scannedCode(scan: Scan): string | undefined {
  const text = scan.text?.trim();
  if (text === undefined || text === '') return undefined;
  if (!/^\d+$/.test(text)) return text;
  let digits = text.replace(/^0+(?=\d)/, '');
  if (checkDigitFormats.has(formatKey(scan.format))) digits = digits.slice(0, -1);
  return digits === '' ? undefined : digits;
}
