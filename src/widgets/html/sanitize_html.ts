/**
 * HTML from a server turned into a tree the HTML view may show: an allow-list of elements and
 * attributes, links without script addresses, pictures only from web addresses, and frames and
 * videos only from the hosts the policy names. Scripts, styles, forms and every event handler are
 * gone; text is decoded once by the parser and never read as HTML again.
 */
import type { ChildNode, Element } from 'domhandler';
import { parseDocument } from 'htmlparser2';

import { type HtmlTextStyle, cssColor, parseInlineStyle } from './inline_style';

export interface HtmlText {
  kind: 'text';
  text: string;
}

export interface HtmlElement {
  kind: 'element';
  name: string;
  /** Only the attributes the element's kind keeps, with their addresses checked. */
  attributes: Readonly<Record<string, string>>;
  style: HtmlTextStyle;
  children: HtmlNode[];
}

export type HtmlNode = HtmlText | HtmlElement;

export interface SanitizePolicy {
  /** Hosts whose pages may show in IFRAME elements (lower case); none drops every frame. */
  frameHosts: readonly string[];
  /** Hosts whose files VIDEO elements may play (lower case). */
  videoHosts: readonly string[];
}

/** Elements dropped with everything inside them. */
const droppedElements = new Set([
  'script',
  'style',
  'noscript',
  'template',
  'object',
  'embed',
  'applet',
  'head',
  'title',
  'meta',
  'link',
  'base',
  'frame',
  'frameset',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
  'svg',
  'math',
  'canvas',
  'audio',
  'map',
  'area',
  'param',
  'dialog',
  'portal',
  'xml',
]);

export const kBlockElements = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'aside',
  'nav',
  'figure',
  'figcaption',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'pre',
  'hr',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'td',
  'th',
  'caption',
  'dl',
  'dt',
  'dd',
  'center',
  'address',
  'details',
  'summary',
  'img',
  'iframe',
  'video',
]);

export const kInlineElements = new Set([
  'span',
  'a',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'strike',
  'del',
  'ins',
  'mark',
  'small',
  'big',
  'sub',
  'sup',
  'code',
  'kbd',
  'samp',
  'var',
  'abbr',
  'cite',
  'q',
  'time',
  'font',
  'label',
  'br',
  'wbr',
]);

/** Schemes that run code or reach local data; links with them are dropped. */
const unsafeLinkSchemes = new Set(['javascript', 'vbscript', 'data', 'file', 'blob', 'filesystem', 'about', 'content']);
const dataPicture = /^data:image\/(?:png|jpeg|jpg|gif|webp);base64,[a-z0-9+/=\s]+$/i;
/**
 * How deep the view follows nested elements; below that a fragment keeps only its text, so a
 * hostile fragment of thousands of nested tags cannot exhaust the stack here or in the renderer.
 */
const kMaxDepth = 100;
const webAddress = /^https?:\/\/([^/?#:@\s\\]+)(?::\d{1,5})?(?:[/?#]|$)/i;

export function sanitizeHtml(html: string, policy: SanitizePolicy): HtmlNode[] {
  return cleanChildren(parseDocument(html).children, policy, 0);
}

/** The address as a browser reads it: no blanks around it and no tabs or line breaks inside. */
function normalizedAddress(raw: string): string {
  return raw.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
}

/** A link address that cannot run code; relative and app addresses are left to the launcher. */
export function safeLinkAddress(raw: string): string | undefined {
  const address = normalizedAddress(raw);
  if (address === '') return undefined;
  if (address.startsWith('//')) return `https:${address}`;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1].toLowerCase();
  // Without a scheme the address is relative: it opens nothing and runs nothing.
  if (scheme === undefined) return address;
  return unsafeLinkSchemes.has(scheme) ? undefined : address;
}

/** A web address (protocol-relative ones become https) whose host is in the list, when a list is given. */
export function webAddressOn(raw: string, hosts?: readonly string[]): string | undefined {
  let address = normalizedAddress(raw);
  if (address.startsWith('//')) address = `https:${address}`;
  const host = webAddress.exec(address)?.[1].toLowerCase();
  if (host === undefined) return undefined;
  if (hosts !== undefined && !hosts.includes(host)) return undefined;
  return address;
}

function cleanChildren(nodes: readonly ChildNode[], policy: SanitizePolicy, depth: number): HtmlNode[] {
  const out: HtmlNode[] = [];
  for (const node of nodes) {
    if (node.type === 'text') {
      out.push({ kind: 'text', text: node.data });
    } else if (node.type === 'tag' || node.type === 'script' || node.type === 'style') {
      const element = depth < kMaxDepth ? cleanElement(node, policy, depth + 1) : plainText(node);
      if (element === undefined) continue;
      // One at a time: spreading a very long list into push() overflows the stack.
      if (Array.isArray(element)) for (const child of element) out.push(child);
      else out.push(element);
    }
    // Comments, doctypes, processing instructions and CDATA show nothing.
  }
  return out;
}

/** The text of an element too deep to follow, walked without recursion; dropped elements give none. */
function plainText(root: Element): HtmlText | undefined {
  const parts: string[] = [];
  const pending: ChildNode[] = [root];
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    if (node.type === 'text') parts.push(node.data);
    else if (
      (node.type === 'tag' || node.type === 'script' || node.type === 'style') &&
      !droppedElements.has(node.name.toLowerCase())
    ) {
      for (let i = node.children.length - 1; i >= 0; i--) pending.push(node.children[i]);
    }
  }
  const text = parts.join('');
  return text === '' ? undefined : { kind: 'text', text };
}

function cleanElement(node: Element, policy: SanitizePolicy, depth: number): HtmlElement | HtmlNode[] | undefined {
  const name = node.name.toLowerCase();
  if (droppedElements.has(name)) return undefined;
  // Unknown elements (and html and body) give way to what they hold.
  if (!kBlockElements.has(name) && !kInlineElements.has(name)) return cleanChildren(node.children, policy, depth);

  const attributes: Record<string, string> = {};
  const keep = (key: string, value: string | undefined) => {
    if (value !== undefined && value !== '') attributes[key] = value;
  };
  const attr = (key: string): string | undefined => node.attribs[key];
  const style = typeof attr('style') === 'string' ? parseInlineStyle(attr('style') ?? '') : {};

  switch (name) {
    case 'a':
      keep('href', safeLinkAddress(attr('href') ?? ''));
      break;
    case 'img': {
      const src = attr('src') ?? '';
      const address = dataPicture.test(src.trim()) ? src.trim() : webAddressOn(src);
      if (address === undefined) return undefined;
      keep('src', address);
      keep('alt', attr('alt'));
      keep('width', pixels(attr('width')));
      keep('height', pixels(attr('height')));
      break;
    }
    case 'iframe': {
      const address = webAddressOn(attr('src') ?? '', policy.frameHosts);
      if (address === undefined) return undefined;
      keep('src', address);
      keep('width', pixels(attr('width')));
      keep('height', pixels(attr('height')));
      keep('title', attr('title'));
      return { kind: 'element', name, attributes, style: {}, children: [] };
    }
    case 'video': {
      const sources = [
        attr('src'),
        ...node.children.flatMap((c) => (c.type === 'tag' && c.name === 'source' ? [c.attribs.src] : [])),
      ];
      const address = sources
        .map((s) => (s === undefined ? undefined : webAddressOn(s, policy.videoHosts)))
        .find((s) => s !== undefined);
      if (address === undefined) return undefined;
      keep('src', address);
      keep('poster', webAddressOn(attr('poster') ?? ''));
      keep('width', pixels(attr('width')));
      keep('height', pixels(attr('height')));
      return { kind: 'element', name, attributes, style: {}, children: [] };
    }
    case 'td':
    case 'th':
      keep('colspan', /^[1-9]\d?$/.test(attr('colspan') ?? '') ? attr('colspan') : undefined);
      break;
    case 'ol':
      keep('start', /^-?\d{1,6}$/.test(attr('start') ?? '') ? attr('start') : undefined);
      break;
    case 'font': {
      const color = cssColor(attr('color') ?? '');
      if (color !== undefined && style.color === undefined) style.color = color;
      break;
    }
    default:
      break;
  }
  return { kind: 'element', name, attributes, style, children: cleanChildren(node.children, policy, depth) };
}

function pixels(value: string | undefined): string | undefined {
  const match = /^\s*(\d{1,5})(?:px)?\s*$/i.exec(value ?? '');
  return match === null || match[1] === '0' ? undefined : match[1];
}
