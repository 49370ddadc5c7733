/**
 * Texts sealed at rest with AES-256-GCM under a random key that only the platform's protected
 * store holds. A sealed text is "v1." and the Base64 of the 12-byte nonce followed by the
 * ciphertext and its tag; anything changed in it fails to open. The cipher's code is loaded on
 * first use (only phones seal the session; the web build keeps it plain).
 */
import type { SecureStore, SecureStoreFacility } from './types';
import { base64ToBytes, bytesToBase64, utf8Bytes, utf8Text } from '../../velsora/utils/base64';

const version = 'v1.';
const keyLength = 32;
const nonceLength = 12;

export class SealedDocumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SealedDocumentError';
  }
}

export async function sealText(facility: SecureStoreFacility, keyName: string, text: string): Promise<string> {
  const key = await sealingKey(facility, keyName, true);
  if (key === undefined) throw new SealedDocumentError('No sealing key could be made');
  const gcm = await loadCipher();
  const nonce = facility.randomBytes(nonceLength);
  const sealed = gcm(key, nonce).encrypt(utf8Bytes(text));
  const out = new Uint8Array(nonce.length + sealed.length);
  out.set(nonce);
  out.set(sealed, nonce.length);
  return version + bytesToBase64(out);
}

/** Fails with `SealedDocumentError` when the key is gone or the text was not sealed with it. */
export async function openSealedText(facility: SecureStoreFacility, keyName: string, sealed: string): Promise<string> {
  if (!sealed.startsWith(version)) throw new SealedDocumentError('The document is not sealed');
  const key = await sealingKey(facility, keyName, false);
  if (key === undefined) throw new SealedDocumentError('The sealing key is gone');
  const gcm = await loadCipher();
  let bytes: Uint8Array;
  try {
    bytes = base64ToBytes(sealed.slice(version.length));
    const plain = gcm(key, bytes.subarray(0, nonceLength)).decrypt(bytes.subarray(nonceLength));
    return utf8Text(plain);
  } catch {
    throw new SealedDocumentError('The sealed document is damaged');
  }
}

async function loadCipher() {
  return (await import('@noble/ciphers/aes')).gcm;
}

// Key lookups of one store and key name run one after another, so two first writes cannot
// make two keys; a known key answers at once, a failed lookup lets the next one ask again.
const keys = new WeakMap<SecureStore, Map<string, Promise<Uint8Array | undefined>>>();

function sealingKey(facility: SecureStoreFacility, keyName: string, create: boolean): Promise<Uint8Array | undefined> {
  let byName = keys.get(facility.store);
  if (byName === undefined) {
    byName = new Map();
    keys.set(facility.store, byName);
  }
  const previous = byName.get(keyName) ?? Promise.resolve(undefined);
  // A look-up that failed before is made again here, so its failure (its caller's) stops no later one.
  const next = previous
    .catch(() => undefined)
    .then(async (known) => {
      if (known !== undefined) return known;
      const stored = await facility.store.getItem(keyName);
      if (stored !== null) {
        const key = base64ToBytes(stored);
        if (key.length === keyLength) return key;
      }
      if (!create) return undefined;
      const key = facility.randomBytes(keyLength);
      await facility.store.setItem(keyName, bytesToBase64(key));
      return key;
    });
  byName.set(keyName, next);
  return next;
}
