/*
 * Checks the Base64 helpers against fixed texts and Node's Buffer, including the fallback for
 * engines without text codecs.
 */
import { base64ToBytes, base64ToText, bytesToBase64, textToBase64, utf8Bytes, utf8Text } from './base64';

describe('Base64', () => {
  it.each([
    ['', ''],
    ['ava:secret', 'YXZhOnNlY3JldA=='],
    ['Crème brûlée ☕ 日本', Buffer.from('Crème brûlée ☕ 日本').toString('base64')],
  ])('writes and reads %j as UTF-8', (text, base64) => {
    expect(textToBase64(text)).toBe(base64);
    expect(base64ToText(base64)).toBe(text);
  });

  it('reads the URL-safe alphabet, missing padding and line breaks', () => {
    // The first three bytes split into the six-bit values 62, 63, 62, 63, the two digits the
    // alphabets write differently: "-_-_" or "+/+/".
    const bytes = Uint8Array.from([251, 255, 191, 0, 62]);
    expect(base64ToBytes('-_-_AD4')).toEqual(bytes);
    expect(base64ToBytes('+/+/\nAD4=')).toEqual(bytes);
  });

  it('writes large byte arrays whole', () => {
    // The length takes 25 chunks of up to 4096 bytes, the last one partial, and is one over a
    // multiple of three, so the end needs padding.
    const bytes = Uint8Array.from({ length: 100_003 }, (_, i) => (i * 7) % 256);
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    expect(base64ToBytes(bytesToBase64(bytes))).toEqual(bytes);
  });

  it('keeps UTF-8 right on an engine without the text codecs', () => {
    const { TextEncoder: encoder, TextDecoder: decoder } = globalThis;
    const text = 'Grüße, 😀';
    try {
      Object.assign(globalThis, { TextEncoder: undefined, TextDecoder: undefined });
      expect(Buffer.from(utf8Bytes(text)).toString('utf8')).toBe(text);
      expect(utf8Text(Uint8Array.from(Buffer.from(text)))).toBe(text);
    } finally {
      // Put back even when an expectation fails, since later tests share these globals.
      Object.assign(globalThis, { TextEncoder: encoder, TextDecoder: decoder });
    }
  });
});
