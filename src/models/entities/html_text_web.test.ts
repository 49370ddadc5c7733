/**
 * @jest-environment jsdom
 */
// The browser's decoding gives what the decoder of the phone builds gives.
import { decodeHTML as decodeElsewhere } from 'entities/decode';

import { decodeEntities } from './html_text.web';

// The decoder remembers references in a module-level map, so these rows share it. The last row
// repeats &amp; and &eacute; within one text, which makes it pass through the remembered values
// even when it runs alone.
describe('decodeEntities in the browser', () => {
  it.each([
    ['plain text', 'Blue shirt'],
    ['named, decimal and hexadecimal', 'Caf&eacute; &amp; Bar &#8211; &#x2019;s &lt;b&gt;'],
    ['legacy names without a semicolon', '&copy 2024 &ampnbsp; &notit &not;'],
    ['unknown names and bare ampersands', 'Fish & Chips &unknown; &; &# &#x; a&b'],
    ['numbers out of range or null', '&#0; &#x110000; &#55296; &#128; &#x41'],
    ['markup-like text stays text', '<i>&lt;/textarea&gt;</i> </textarea> &lt;script&gt;'],
    ['line breaks and blanks around references', '\r\n&amp;\r\n\t&nbsp;  '],
    ['references met before', 'Caf&eacute; &amp; Bar &amp; Caf&eacute; &copy &ampnbsp;'],
  ])('%s', (_name, text) => {
    // The expected text is computed, not written out, so the two decoders are held to each other
    // even on odd input such as "&ampnbsp;".
    expect(decodeEntities(text)).toBe(decodeElsewhere(text));
  });
});
