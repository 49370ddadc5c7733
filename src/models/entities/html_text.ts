/** Decoding of HTML character references (named, decimal and hexadecimal) in names and titles. */
import { decodeHTML } from 'entities';

export function decodeEntities(text: string): string {
  return decodeHTML(text);
}

/** The plain text of an HTML fragment: tags removed, character references decoded. */
export function htmlToPlainText(html: string): string {
  return decodeHTML(html.replace(/<[^>]*>/g, '')).trim();
}
