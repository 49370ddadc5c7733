// The HTML cleaner measured against a well-kept sanitiser (sanitize-html, given the same allow-list
// of elements, attributes, link schemes and frame hosts) on a table of hostile fragments: whatever
// our cleaner keeps, the reference keeps too (its own cleaning of our output changes nothing), and
// nothing that runs code survives. The table stays: a new hostile case goes into it.
import referenceSanitize from 'sanitize-html';

import { type HtmlNode, kBlockElements, kInlineElements, sanitizeHtml } from './sanitize_html';

/**
 * Both sides read this one object: sanitizeHtml takes it whole and the reference takes its frame
 * host list. The runsCode pattern spells the same frame host by hand, so a change of host has to
 * be made there too. The video host lets the poster row keep its video, so that its poster address
 * is really examined.
 */
const policy = { frameHosts: ['www.youtube.com'], videoHosts: ['shop.test'] };

/**
 * The element list is built from the cleaner's own sets and follows them by itself. The attributes
 * are repeated by hand: one newly kept by the cleaner must be added here, or the reference strips
 * it and the comparison fails on any row that has it. Pictures may use data addresses because the
 * cleaner keeps base64 PNG, JPEG, GIF and WebP.
 */
const reference: referenceSanitize.IOptions = {
  allowedTags: [...kBlockElements, ...kInlineElements],
  allowedAttributes: {
    a: ['href'],
    img: ['src', 'alt', 'width', 'height'],
    iframe: ['src', 'width', 'height', 'title'],
    video: ['src', 'poster', 'width', 'height'],
    td: ['colspan'],
    th: ['colspan'],
    ol: ['start'],
  },
  allowedSchemes: ['http', 'https', 'mailto', 'tel', 'sms'],
  allowedSchemesByTag: { img: ['http', 'https', 'data'], iframe: ['https'], video: ['https'] },
  allowProtocolRelative: false,
  allowedIframeHostnames: policy.frameHosts,
  allowIframeRelativeUrls: false,
  disallowedTagsMode: 'discard',
};

/**
 * The ampersand goes first; replaced last, it would turn a finished &lt; into &amp;lt;. The parser
 * has decoded the text, so without this step the escaped markup row would become a real script
 * element again.
 */
const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
/**
 * The quote follows escapeText for the same reason: its own ampersand must not be escaped again.
 */
const escapeAttribute = (text: string) => escapeText(text).replace(/"/g, '&quot;');
const voidElements = new Set(['br', 'wbr', 'hr', 'img']);

/** Our cleaned tree as HTML text, as a browser would be handed it. */
function serialise(nodes: readonly HtmlNode[]): string {
  // Style is not written out, so the reference needs no style attribute in its lists.
  return nodes
    .map((node) => {
      if (node.kind === 'text') return escapeText(node.text);
      const attributes = Object.entries(node.attributes)
        .map(([key, value]) => ` ${key}="${escapeAttribute(value)}"`)
        .join('');
      // The blank and slash match the way the reference writes a picture, since the two strings
      // are compared character by character.
      if (voidElements.has(node.name)) return `<${node.name}${attributes} />`;
      return `<${node.name}${attributes}>${serialise(node.children)}</${node.name}>`;
    })
    .join('');
}

/** Markup that would run code or load a page if a browser were given it. */
const runsCode =
  /<(script|style|iframe[^>]+src="(?!https:\/\/www\.youtube\.com\/)|object|embed|svg|math|form|base|meta|link)\b|\son\w+\s*=|(?:javascript|vbscript|livescript):|data:text|srcdoc/i;

describe('the HTML cleaner against the reference sanitiser', () => {
  // Each row is a title and a fragment. In the tab row the parser decodes the entity,
  // normalizedAddress removes the tab, the scheme reads as javascript and the link stays without
  // its href. In the row with a user before the host, webAddress finds an @ where a port, path or
  // end must follow, so the frame is dropped.
  it.each([
    ['a script', '<p>a<script>alert(1)</script>b</p>'],
    ['an error handler on a picture', '<img src=x onerror=alert(1)>'],
    ['an SVG with a load handler', '<svg/onload=alert(1)><circle r="4"/></svg>'],
    ['a script link', '<a href="javascript:alert(1)">x</a>'],
    ['a script link hidden by a tab', '<a href="jav&#x09;ascript:alert(1)">x</a>'],
    [
      'a script link in decimal entities',
      '<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;alert(1)">x</a>',
    ],
    ['a script link after a control character', '<a href="\u0001javascript:alert(1)">x</a>'],
    ['a script link in capitals with blanks', '<a href="  JaVaScRiPt:alert(1)">x</a>'],
    ['a VBScript link', '<a href="vbscript:msgbox(1)">x</a>'],
    ['a data link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>'],
    ['a frame with a script address', '<iframe src="javascript:alert(1)"></iframe>'],
    ['a frame with an inline document', '<iframe srcdoc="<script>alert(1)</script>"></iframe>'],
    [
      'a frame on a host that only starts like an allowed one',
      '<iframe src="https://www.youtube.com.evil.test/embed/a"></iframe>',
    ],
    ['a frame with a user before the host', '<iframe src="https://www.youtube.com@evil.test/"></iframe>'],
    ['an object and an embed', '<object data="data:text/html,x"></object><embed src="x.swf">'],
    ['MathML with a script link', '<math><mi xlink:href="javascript:alert(1)">x</mi></math>'],
    ['a body load handler', '<body onload="alert(1)"><p>hi</p></body>'],
    ['a script address in a style', '<div style="background:url(javascript:alert(1))">x</div>'],
    ['a style sheet with an import', "<style>@import 'https://evil.test/x.css';</style><p>x</p>"],
    ['a refresh to a script address', '<meta http-equiv="refresh" content="0;url=javascript:alert(1)">'],
    ['a base address', '<base href="javascript:/"><a href="/x">x</a>'],
    ['a form with a script action', '<form action="javascript:alert(1)"><button>go</button></form>'],
    ['an SVG picture as data', '<img src="data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9YWxlcnQoMSk+">'],
    ['a source set with a script address', '<img src="https://shop.test/a.png" srcset="javascript:alert(1) 1x">'],
    ['a comment that hides a picture', '<!--<img src="--><img src=x onerror=alert(1)//">'],
    ['a title that closes a noscript', '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>'],
    ['a picture inside an SVG style', '<svg><style><img src=x onerror=alert(1)></style></svg>'],
    ['a cell background with a script address', '<table><tr><td background="javascript:alert(1)">x</td></tr></table>'],
    [
      'a video poster with a script address',
      '<video src="https://shop.test/a.mp4" poster="javascript:alert(1)"></video>',
    ],
    ['a details toggle handler', '<details open ontoggle="alert(1)"><summary>x</summary></details>'],
    ['an unknown element with a handler', '<x-card onclick="alert(1)">kept text</x-card>'],
    ['escaped markup as text', '<p>&lt;script&gt;alert(1)&lt;/script&gt;</p>'],
    ['a link whose query holds markup', '<a href="https://shop.test/?q=%3Cscript%3E&amp;r=1">x</a>'],
    ['a template', '<template><img src=x onerror=alert(1)></template>ok'],
    ['a picture of an allowed data type', '<img src="data:image/png;base64,iVBORw0KGgo=" alt="dot">'],
    [
      'a plain article',
      '<h2>Care</h2><p>Wash <b>cold</b>, <a href="mailto:help@shop.test">ask us</a>.</p><ul><li>one</li></ul>',
    ],
  ])('%s', (_name, html) => {
    const ours = serialise(sanitizeHtml(html, policy));
    // Anything the reference would remove or rewrite makes the strings differ. A fragment dropped
    // whole gives an empty string on both sides and passes.
    expect(referenceSanitize(ours, reference)).toBe(ours);
    // The reference borrows its element list from the cleaner, so an element wrongly added there
    // would be allowed on both sides; this pattern does not depend on that list.
    expect(ours).not.toMatch(runsCode);
  });
});
