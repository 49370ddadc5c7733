/** The HTML elements that plain text sets apart from their neighbours, and those whose text is not shown. */

/** Elements that start and end a block of their own: their text is set apart by a blank. */
export const kBlockElements: ReadonlySet<string> = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'br',
  'dd',
  'div',
  'dl',
  'dt',
  'figcaption',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'td',
  'th',
  'tr',
  'ul',
]);

/** Elements whose content is not text to read. */
export const kUnreadElements: ReadonlySet<string> = new Set([
  'head',
  'noscript',
  'script',
  'style',
  'template',
  'title',
]);

/** A text's runs of blanks and line breaks as one blank, with none at either end. */
export function oneLine(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

/** Whether a text may hold markup or a character reference: one that holds neither is its own plain text. */
export function mayHoldMarkup(text: string): boolean {
  return text.includes('<') || text.includes('&');
}
