/** The text of an HTML fragment (the web build reads it with the browser's parser: html_text_content.web.ts). */
import { DomUtils, Parser, parseDocument } from 'htmlparser2';

import { kBlockElements, kUnreadElements, mayHoldMarkup, oneLine } from './html_blocks';

/**
 * The text of the document's body, read a second time as HTML, so that character references
 * written escaped in the input come out decoded (as the shop's texts expect); on any failure the
 * input as it is.
 */
export function removeHTMLTags(html: string): string {
  try {
    const first = parseDocument(html);
    const body = DomUtils.findOne((e) => e.name === 'body', first.children, true);
    const text = body === null ? DomUtils.textContent(withoutHead(first.children)) : DomUtils.textContent(body);
    return DomUtils.textContent(parseDocument(text));
  } catch {
    return html;
  }
}

function withoutHead(nodes: ReturnType<typeof parseDocument>['children']) {
  return nodes.filter((node) => !(node.type === 'tag' && (node.name === 'head' || node.name === 'title')));
}

/**
 * A shop's message as one line of plain text: tags taken out (a block's text set apart by a blank,
 * a link's words kept without its address), character references decoded once, script and style
 * left out, runs of blanks made one.
 */
export function plainTextOf(html: string): string {
  if (!mayHoldMarkup(html)) return oneLine(html);
  const parts: string[] = [];
  let unread = 0;
  const parser = new Parser(
    {
      onopentag(name) {
        if (kUnreadElements.has(name)) unread += 1;
        else if (kBlockElements.has(name)) parts.push(' ');
      },
      onclosetag(name) {
        if (kUnreadElements.has(name)) unread = Math.max(0, unread - 1);
        else if (kBlockElements.has(name)) parts.push(' ');
      },
      ontext(text) {
        if (unread === 0) parts.push(text);
      },
    },
    { decodeEntities: true },
  );
  parser.end(html);
  return oneLine(parts.join(''));
}
