import { kBlockElements, kUnreadElements, mayHoldMarkup, oneLine } from './html_blocks';

/**
 * The text of an HTML fragment, in the browser: its own HTML parser reads it (the document it makes
 * runs no script and fetches nothing), so the web build ships no parser of its own. The body's
 * text is read a second time as HTML, so that character references written escaped come out
 * decoded; on any failure the input as it is.
 */
export function removeHTMLTags(html: string): string {
  try {
    const parser = new DOMParser();
    const text = bodyText(parser, html);
    return bodyText(parser, text);
  } catch {
    return html;
  }
}

function bodyText(parser: DOMParser, html: string): string {
  const body = parser.parseFromString(html, 'text/html').body.textContent ?? '';
  // The parser drops the blanks in front of the first text; a document without a body keeps them.
  const lead = /^\s*/.exec(html)?.[0] ?? '';
  return lead !== '' && !/<body[\s>]/i.test(html) && !body.startsWith(lead) ? lead + body : body;
}

/**
 * A shop's message as one line of plain text, read by the browser's parser: tags taken out (a
 * block's text set apart by a blank, a link's words kept without its address), character references
 * decoded once, script and style left out, runs of blanks made one.
 */
export function plainTextOf(html: string): string {
  if (!mayHoldMarkup(html)) return oneLine(html);
  try {
    const body = new DOMParser().parseFromString(html, 'text/html').body;
    for (const element of Array.from(body.querySelectorAll('*'))) {
      const name = element.localName;
      if (kUnreadElements.has(name)) element.remove();
      else if (kBlockElements.has(name)) {
        element.before(' ');
        element.after(' ');
      }
    }
    return oneLine(body.textContent ?? '');
  } catch {
    return oneLine(html);
  }
}
