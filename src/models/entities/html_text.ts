/** Decoding of HTML character references (named, decimal and hexadecimal) in names and titles. */
import { decodeHTML } from 'entities/decode';

export function decodeEntities(text: string): string {
  return decodeHTML(text);
}
