/*
 * Expects encodeData to give one known ciphertext, decodeUserData to undo it for texts of several
 * lengths, and damaged input to be refused with an error.
 */
import { EncodeUtils } from './encode_utils';

// A fixed key, and a counter start whose low half overflows after the first block, so a counter
// that only counts 32 or 64 bits would give another answer.
jest.mock('../../common/config/app_settings', () => ({
  AppSettings: {
    storedUserCipher: {
      key: Uint8Array.from({ length: 32 }, (_, i) => i),
      iv: Uint8Array.from([0, 0, 0, 0, 0, 0, 0, 0, 255, 255, 255, 255, 255, 255, 255, 255]),
    },
  },
}));

const user = '{"id":7,"name":"Lê Văn"}';
const sealedUser = 'w4KRLKejNC0WhEFIFdG5qwtOnNnTA1E51fbTnxQGNLYJqwzSnuMhaDNvh44u1xKJ';

describe('EncodeUtils', () => {
  it('encodes the cookie as padded Base64 of its UTF-8 bytes', () => {
    expect(EncodeUtils.encodeCookie('')).toBe('');
    expect(EncodeUtils.encodeCookie('admin|1700000000|ü')).toBe('YWRtaW58MTcwMDAwMDAwMHzDvA==');
  });

  it('enciphers with a full 128-bit counter, as a standard AES-256-CTR implementation does', () => {
    expect(EncodeUtils.encodeData(user)).toBe(sealedUser);
    expect(EncodeUtils.decodeUserData(sealedUser)).toBe(user);
  });

  it.each(['', 'x', '0123456789abcdef', 'Ünïcødé 🛒 text'])('reads back %p from a whole number of blocks', (text) => {
    const sealed = EncodeUtils.encodeData(text);
    const length = Buffer.from(sealed, 'base64').length;
    expect(length).toBeGreaterThan(0);
    // Padding adds 1 to 16 bytes, so the result is never empty: "x" becomes four Base64 characters
    // plus 12 padding bytes, one block of 16.
    expect(length % 16).toBe(0);
    expect(EncodeUtils.decodeUserData(sealed)).toBe(text);
  });

  // The first case stops at the Base64 pattern. The cut record passes it but decodes to 33 bytes,
  // no multiple of 16, and the last case swaps three bytes that hold padding.
  it.each([
    ['text that is not Base64', 'not base64!'],
    ['a cut-off record', sealedUser.slice(0, 44)],
    ['a tampered last block', sealedUser.slice(0, -4) + 'AAAA'],
  ])('refuses %s', (_name, stored) => {
    expect(() => EncodeUtils.decodeUserData(stored)).toThrow(Error);
  });
});
