// The barcodes a scanned code may stand for. The app sends a scanned EAN-13, EAN-8 or UPC-A
// code without its leading zeros and without its check digit, so the printed code is rebuilt
// from what arrives: zeros put back up to each code length, and the check digit worked out.

/** Lengths of the printed codes, check digit included: EAN-8, UPC-A, EAN-13. */
const CODE_LENGTHS = [8, 12, 13] as const;

/**
 * The codes to look for, most exact first: the text as sent; for a text of digits, the codes
 * whose body (zero-padded) it is, with their check digits; then the codes it is once its lost
 * leading zeros are put back (a code typed or read whole).
 */
export function barcodeCandidates(code: string): string[] {
  const text = code.trim();
  if (text === '') return [];
  const candidates = [text];
  if (/^\d+$/.test(text)) {
    for (const length of CODE_LENGTHS) {
      if (text.length < length) {
        const body = text.padStart(length - 1, '0');
        candidates.push(body + checkDigit(body));
      }
    }
    for (const length of CODE_LENGTHS) if (text.length < length) candidates.push(text.padStart(length, '0'));
  }
  return [...new Set(candidates)];
}

/** The check digit of an EAN/UPC body: digits weighted 3 and 1 from the right, to the next ten. */
export function checkDigit(body: string): string {
  let sum = 0;
  for (let i = 0; i < body.length; i += 1) {
    const digit = body.charCodeAt(body.length - 1 - i) - 48;
    sum += digit * (i % 2 === 0 ? 3 : 1);
  }
  return String((10 - (sum % 10)) % 10);
}
