/**
 * The Base64 form of the login cookie that older routes take as "token" or "cookie". Apart from
 * `EncodeUtils`, whose user cipher only the vendor-admin and delivery apps need, so the shop app's
 * requests do not bring the cipher with them.
 */
import { textToBase64 } from './base64';

/** Base64 (standard alphabet, padded) of the text's UTF-8 bytes. */
export function encodeCookie(text: string): string {
  return textToBase64(text);
}
