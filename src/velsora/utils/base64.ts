/**
 * Base64 on the engine's own `btoa` and `atob`, for bytes and for UTF-8 texts. Decoding takes the
 * URL-safe alphabet too and passes over anything outside the alphabet, as lenient readers do.
 */

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // Whole arguments lists of a few thousand characters stay within every engine's limits.
  for (let at = 0; at < bytes.length; at += 0x1000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x1000));
  }
  return btoa(binary);
}

export function base64ToBytes(text: string): Uint8Array {
  const tidy = text.replace(/[-_]/g, (c) => (c === '-' ? '+' : '/')).replace(/[^A-Za-z0-9+/]/g, '');
  const binary = atob(tidy);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Base64 (standard alphabet, padded) of the text's UTF-8 bytes. */
export function textToBase64(text: string): string {
  return bytesToBase64(utf8Bytes(text));
}

export function base64ToText(text: string): string {
  return utf8Text(base64ToBytes(text));
}

// Not every engine the app runs on has the text codecs; the URI functions' escapes are UTF-8 everywhere.
export function utf8Bytes(text: string): Uint8Array {
  if (typeof TextEncoder !== 'undefined') return new TextEncoder().encode(text);
  const binary = encodeURIComponent(text).replace(/%([0-9A-F]{2})/g, (_, hex: string) =>
    String.fromCharCode(parseInt(hex, 16)),
  );
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function utf8Text(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') return new TextDecoder().decode(bytes);
  let escaped = '';
  for (const b of bytes) escaped += `%${b.toString(16).padStart(2, '0')}`;
  return decodeURIComponent(escaped);
}
