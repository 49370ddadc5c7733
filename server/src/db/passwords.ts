// Password hashes with scrypt: "scrypt$N$r$p$salt$hash", salt and hash in Base64.
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

/**
 * Applies to new hashes only, since each stored string carries its own costs. scrypt needs about
 * 128 * N * R bytes, here 16 MiB, which must stay under `maxmem` in `derive`.
 */
const N = 16384;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;

export async function hashPassword(password: string, salt: Buffer = randomBytes(16)): Promise<string> {
  const hash = await derive(password, salt, N, R, P);
  return ['scrypt', N, R, P, salt.toString('base64'), hash.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  // Costs and length come from the stored string, so hashes made with other constants still
  // verify.
  const actual = await derive(password, Buffer.from(salt, 'base64'), Number(n), Number(r), Number(p), expected.length);
  // `timingSafeEqual` throws on unequal lengths, so the length is compared first.
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/**
 * NFKC makes differently encoded forms of the same characters, such as "é" as one code point or
 * two, give the same key.
 */
function derive(password: string, salt: Buffer, n: number, r: number, p: number, length = KEY_LENGTH): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password.normalize('NFKC'), salt, length, { N: n, r, p, maxmem: 64 * 1024 * 1024 }, (error, key) =>
      error ? reject(error) : resolve(key),
    ),
  );
}
