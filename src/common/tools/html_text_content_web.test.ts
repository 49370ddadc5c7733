/**
 * @jest-environment jsdom
 */
/* eslint-disable import/no-duplicates -- the two builds' modules, which the linter's resolver takes for one */
// The browser's reading of HTML gives the text the parser of the phone builds gives.
import { removeHTMLTags as readElsewhere } from './html_text_content';
import { removeHTMLTags } from './html_text_content.web';

describe('removeHTMLTags in the browser', () => {
  it("is the browser's own reading, not the other builds' one", () => {
    expect(removeHTMLTags).not.toBe(readElsewhere);
  });

  it.each([
    ['tags', '<p>Blue <b>shirt</b></p>'],
    ['a whole document', '<html><head><title>T</title></head><body><p>only body</p></body></html>'],
    ['a title without a body', '<title>T</title><p>after</p>'],
    ['escaped references, decoded once and then again', '5 &lt; 6 &amp; 7 &amp;lt; &eacute;&#8211;'],
    ['escaped markup becomes tags the second reading drops', 'a &lt;b&gt;bold&lt;/b&gt; word'],
    ['blanks and line breaks', '  Great fit\n\n<br/>would <i>buy</i> again  '],
    ['unclosed and stray tags', '<div><p>one<p>two</span> three'],
    ['plain text', 'no tags'],
    ['empty', ''],
  ])('%s', (_name, html) => {
    expect(removeHTMLTags(html)).toBe(readElsewhere(html));
  });
});
