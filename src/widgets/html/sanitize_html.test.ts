/*
 * Feeds markup to the sanitiser and the style parser and compares what survives. A small
 * serialiser turns the sanitised tree back into text, so most cases are a pair of input and
 * expected output under one shared policy. Further groups use very large inputs, checking that the
 * text is kept and the tree's depth stays bounded. The style parser and the link check are also
 * called directly, without a fragment around them.
 */
import { parseInlineStyle } from './inline_style';
import { type HtmlElement, type HtmlNode, safeLinkAddress, sanitizeHtml } from './sanitize_html';

/**
 * The shop's host is allowed for videos but not for frames, so the two lists can be told apart.
 */
const policy = { frameHosts: ['www.youtube.com'], videoHosts: ['www.youtube.com', 'shop.test'] };

/** The tree as compact markup, to compare against what should survive. */
function markup(nodes: readonly HtmlNode[]): string {
  return nodes
    .map((node) => {
      if (node.kind === 'text') return node.text;
      // Attributes appear in the order they were set on the node, not in the order of the source,
      // and the expected strings depend on that. Values are not escaped again.
      const attributes = Object.entries(node.attributes)
        .map(([k, v]) => ` ${k}="${v}"`)
        .join('');
      // An empty style adds nothing, so the cases without inline CSS can be written as plain tags.
      const style = Object.keys(node.style).length === 0 ? '' : ` ${JSON.stringify(node.style)}`;
      return `<${node.name}${attributes}${style}>${markup(node.children)}</${node.name}>`;
    })
    .join('');
}

const clean = (html: string) => markup(sanitizeHtml(html, policy));

describe('sanitizeHtml', () => {
  // Elements that are removed with their content expect an empty place, while a refused link
  // address costs only the attribute: the anchor and its text stay.
  it.each([
    ['scripts and their text', '<p>a<script>alert(1)</script>b</p>', '<p>ab</p>'],
    ['style sheets', '<style>body{display:none}</style><p>x</p>', '<p>x</p>'],
    ['event handlers', '<p onclick="steal()" onmouseover="x">hi</p>', '<p>hi</p>'],
    ['javascript links', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    [
      'javascript links hidden by case, blanks and entities',
      '<a href=" JaVa&#x09;Script&colon;alert(1)">x</a>',
      '<a>x</a>',
    ],
    ['data and vbscript links', '<a href="data:text/html,<b>">x</b></a><a href="vbscript:x">y</a>', '<a>x</a><a>y</a>'],
    ['forms and inputs', '<form action="/x"><input value="a"><button>Go</button></form>ok', 'ok'],
    ['inline SVG and objects', '<svg onload="x"><text>a</text></svg><object data="x.swf"></object>', ''],
    ['pictures from script addresses', '<img src="javascript:x"><img src="/relative.png">', ''],
    ['frames from other hosts', '<iframe src="https://evil.test/page"></iframe>', ''],
    ['frames that put a user before the host', '<iframe src="https://www.youtube.com@evil.test/x"></iframe>', ''],
    ['videos from other hosts', '<video src="https://evil.test/v.mp4" controls></video>', ''],
  ])('removes %s', (_name, html, expected) => {
    expect(clean(html)).toBe(expected);
  });

  // Expected strings show the normalised form: sizes lose their px, a protocol-relative address
  // becomes https, and &amp;amp; is decoded one level to &amp; and no further.
  it.each([
    [
      'links to web, mail and phone',
      '<a href="https://shop.test/a?b=1&amp;c=2">w</a><a href="mailto:a@b.c">m</a>',
      '<a href="https://shop.test/a?b=1&c=2">w</a><a href="mailto:a@b.c">m</a>',
    ],
    ['entities decoded once', '<p>Fish &amp;amp; Chips &lt;3 &eacute;</p>', '<p>Fish &amp; Chips <3 é</p>'],
    ['unknown elements unwrapped', '<p><custom-tag data-x="1">kept</custom-tag></p>', '<p>kept</p>'],
    [
      'protocol-relative frames of an allowed host',
      '<iframe src="//www.youtube.com/embed/abc" width="560" height="315" onload="x"></iframe>',
      '<iframe src="https://www.youtube.com/embed/abc" width="560" height="315"></iframe>',
    ],
    [
      'videos from the first allowed source',
      '<video poster="https://shop.test/p.jpg"><source src="https://evil.test/a.mp4"><source src="https://shop.test/a.mp4"></video>',
      '<video src="https://shop.test/a.mp4" poster="https://shop.test/p.jpg"></video>',
    ],
    [
      'pictures with their size',
      '<img src="https://shop.test/a.png" width="300px" height="200" alt="A" class="x">',
      '<img src="https://shop.test/a.png" alt="A" width="300" height="200"></img>',
    ],
  ])('keeps %s', (_name, html, expected) => {
    expect(clean(html)).toBe(expected);
  });

  it('drops every frame when the policy names no hosts', () => {
    // The host is one the shared policy accepts, so only the empty list can be the reason for the
    // empty result.
    expect(
      markup(
        sanitizeHtml('<iframe src="https://www.youtube.com/embed/a"></iframe>', { frameHosts: [], videoHosts: [] }),
      ),
    ).toBe('');
  });

  it('keeps only the text styles of a style attribute', () => {
    const [p] = sanitizeHtml(
      '<p style="position:fixed;top:0;z-index:9999;width:100vw;color:#ff0000;font-weight:bold;background:url(javascript:x);text-align:center">x</p>',
      policy,
    ) as HtmlElement[];
    // toEqual compares the whole object, so a position, size or url() background that slipped
    // through would fail the test as well.
    expect(p.style).toEqual({ color: '#ff0000', fontWeight: 'bold', textAlign: 'center' });
  });
});

describe('sanitizeHtml on hostile sizes', () => {
  // Recursive, which is fine here only because the sanitised tree is shallow; on a tree as deep as
  // the input these helpers would themselves run out of stack.
  const textOf = (nodes: readonly HtmlNode[]): string =>
    nodes.map((node) => (node.kind === 'text' ? node.text : textOf(node.children))).join('');
  // Text counts as depth 0 and each element adds one. The leading 0 gives an element without
  // children a maximum of 0 instead of -Infinity.
  const depthOf = (nodes: readonly HtmlNode[]): number =>
    Math.max(0, ...nodes.map((node) => (node.kind === 'text' ? 0 : 1 + depthOf(node.children))));

  it.each([
    ['nested blocks', '<div>'.repeat(40000)],
    ['nested inline elements', '<span>'.repeat(33000)],
    ['nested unknown elements', '<x-a>'.repeat(40000)],
  ])('keeps the text of %s without running out of stack, at a bounded depth', (_name, open) => {
    // The opening tags are never closed, so the text and the script sit at the deepest point. The
    // text must survive there, and the script's content must still be dropped.
    const nodes = sanitizeHtml(`${open}deep<script>hidden()</script>`, policy);
    expect(textOf(nodes)).toBe('deep');
    expect(depthOf(nodes)).toBeLessThanOrEqual(100);
  });

  it('unwraps an unknown element with very many children', () => {
    // Lifting the children into the parent must not pass them as the arguments of a single call,
    // since 200,000 arguments can exceed the engine's stack.
    const nodes = sanitizeHtml(`<x-a>${'<br>'.repeat(200000)}</x-a>`, policy);
    expect(nodes).toHaveLength(200000);
  });
});

describe('parseInlineStyle', () => {
  // Values are lower-cased, sizes are clamped (200px becomes 40), and !important is stripped
  // before the value is read. A refused value leaves an empty object, not a key without a value.
  it.each([
    ['color: expression(alert(1))', {}],
    ['color: RGB(1, 2, 3); font-style: oblique', { color: 'rgb(1, 2, 3)', fontStyle: 'italic' }],
    ['font-size: 200px', { fontSize: 40 }],
    ['font-size: 150%', { fontScale: 1.5 }],
    ['text-decoration: underline line-through', { textDecorationLine: 'underline line-through' }],
    ['font-weight: 700 !important; text-align: end', { fontWeight: '700', textAlign: 'right' }],
  ])('%s gives %j', (css, expected) => {
    expect(parseInlineStyle(css)).toEqual(expected);
  });
});

describe('safeLinkAddress', () => {
  // A path on the same site passes unchanged as a link, although a picture with a relative address
  // is dropped above. The control character in front of javascript: must not hide the scheme, and
  // an empty address counts as no link.
  it.each([
    ['tel:+123', 'tel:+123'],
    ['//shop.test/x', 'https://shop.test/x'],
    ['/product/1', '/product/1'],
    ['whatsapp://send?phone=1', 'whatsapp://send?phone=1'],
    ['\u0001javascript:x', undefined],
    ['', undefined],
  ])('%j gives %j', (href, expected) => {
    expect(safeLinkAddress(href)).toBe(expected);
  });
});
