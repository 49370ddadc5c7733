/**
 * The Base64 form of the login cookie that older routes take as "token" or "cookie", and the
 * enciphered form in which the vendor-admin and delivery apps keep their signed-in user.
 */
import { ctr } from '@noble/ciphers/aes';

import { encodeCookie } from './cookie_encoding';
import { base64ToBytes, bytesToBase64, utf8Bytes } from './base64';

const blockSize = 16;

/** The AES-256 key and counter start that encipher stored users. */
export type StoredUserCipher = { key: Uint8Array; iv: Uint8Array };

let cipherSetting: (() => StoredUserCipher) | undefined;

/**
 * Start-up gives the reader of the cipher setting ("appSettings" "encodeKey", "encodeIv"); it is
 * read at each use, and a missing setting is the reader's error.
 */
export function giveStoredUserCipher(read: () => StoredUserCipher): void {
  cipherSetting = read;
}

function storedUserCipher(): StoredUserCipher {
  if (cipherSetting === undefined) throw new Error('The stored-user cipher is used before start-up gave its setting');
  return cipherSetting();
}

export const EncodeUtils = {
  /** Base64 (standard alphabet, padded) of the text's UTF-8 bytes. */
  encodeCookie(text: string): string {
    return encodeCookie(text);
  },

  /** AES-256 in counter mode over the PKCS7-padded Base64 of the text, as Base64. */
  encodeData(text: string): string {
    const plain = utf8Bytes(EncodeUtils.encodeCookie(text));
    const { key, iv } = storedUserCipher();
    return bytesToBase64(ctr(key, iv).encrypt(pad(plain)));
  },

  /** The reverse of `encodeData`; fails on text that is not Base64, bad padding or bad UTF-8. */
  decodeUserData(text: string): string {
    const sealed = strictBase64(text, 'The stored user is not Base64');
    const { key, iv } = storedUserCipher();
    const inner = asciiOrReplacement(unpad(ctr(key, iv).decrypt(sealed)));
    return strictUtf8(strictBase64(inner, 'The stored user is damaged'));
  },
};

function pad(bytes: Uint8Array): Uint8Array {
  const padLength = blockSize - (bytes.length % blockSize);
  const out = new Uint8Array(bytes.length + padLength);
  out.set(bytes);
  out.fill(padLength, bytes.length);
  return out;
}

function unpad(bytes: Uint8Array): Uint8Array {
  const padLength = bytes.length > 0 ? bytes[bytes.length - 1] : 0;
  const valid =
    bytes.length > 0 &&
    bytes.length % blockSize === 0 &&
    padLength >= 1 &&
    padLength <= blockSize &&
    bytes.subarray(bytes.length - padLength).every((b) => b === padLength);
  if (!valid) throw new Error('The stored user has a damaged padding');
  return bytes.subarray(0, bytes.length - padLength);
}

const base64Text = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function strictBase64(text: string, message: string): Uint8Array {
  if (!base64Text.test(text)) throw new Error(message);
  return base64ToBytes(text);
}

/** The inner text is Base64, so anything outside ASCII is replaced and then refused by the Base64 check. */
function asciiOrReplacement(bytes: Uint8Array): string {
  let out = '';
  for (const b of bytes) out += b < 0x80 ? String.fromCharCode(b) : '\uFFFD';
  return out;
}

function strictUtf8(bytes: Uint8Array): string {
  let escaped = '';
  for (const b of bytes) escaped += `%${b.toString(16).padStart(2, '0')}`;
  try {
    return decodeURIComponent(escaped);
  } catch {
    throw new Error('The stored user is not UTF-8 text');
  }
}
