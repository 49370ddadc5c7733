/** The text of an HTML fragment (the web build reads it with the browser's parser: html_text_content.web.ts). */
import { DomUtils, parseDocument } from 'htmlparser2';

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
