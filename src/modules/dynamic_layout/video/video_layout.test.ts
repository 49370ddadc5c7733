/*
 * Checks the HTML built for a video block: a url becomes an iframe source with its quotes escaped,
 * and an embed wins over a url given beside it.
 */
import { videoHtml } from './video_layout';

describe('the video block', () => {
  it.each([
    [
      'a plain address',
      { url: 'https://player.example/embed/1' },
      '<iframe src="https://player.example/embed/1"></iframe>',
    ],
    [
      'an address that tries to close the attribute',
      { url: 'x" onload="alert(1)' },
      '<iframe src="x&quot; onload=&quot;alert(1)"></iframe>',
    ],
    ['its own embed', { embed: '<p>hi</p>', url: 'ignored' }, '<p>hi</p>'],
  ])('shows %s as one frame', (_name, config, html) => {
    // The second case turns each inner quote into &quot;, so the onload text stays inside the src
    // value.
    expect(videoHtml(config)).toBe(html);
  });
});
