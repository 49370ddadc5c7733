/** Plain text from HTML, and file names from web addresses. */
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

const webAddress =
  /(https?:\/\/(?:www\.|(?!www))[a-zA-Z0-9][a-zA-Z0-9-]+[a-zA-Z0-9]\.[^\s]{2,}|www\.[a-zA-Z0-9][a-zA-Z0-9-]+[a-zA-Z0-9]\.[^\s]{2,}|https?:\/\/(?:www\.|(?!www))[a-zA-Z0-9]+\.[^\s]{2,}|www\.[a-zA-Z0-9]+\.[^\s]{2,})/;
const fileName = /(?:[^/][\d\w.-]+)$(?<=\.\w{3,4})/;

/** The file name at the end of a web address ("photo.jpeg"), or the text unchanged. */
export function getFileNameFromUrl(text: string): string {
  if (!webAddress.test(text)) return text;
  return fileName.exec(text)?.[0] ?? text;
}
