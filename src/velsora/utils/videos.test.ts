/*
 * Checks which link `Videos` picks out of a post's HTML, how it builds an Instagram embed address,
 * and how a booking time is written. The rows of each table run as separate cases against pure
 * functions, so no state or order links them.
 */
import { DateTimeUtils } from './date_time_utils';
import { Videos } from './videos';

describe('Videos.getVideoLink', () => {
  it.each([
    [
      'YouTube before Vimeo, whatever the order in the text',
      '<iframe src="https://player.vimeo.com/video/123"></iframe><iframe src="https://www.youtube.com/embed/abc_D-1"></iframe>',
      'https://www.youtube.com/embed/abc_D-1',
    ],
    ['an upper-case YouTube host', 'see https://WWW.YOUTUBE.COM/v/xyz', 'https://WWW.YOUTUBE.COM/v/xyz'],
    ['YouTube without its www label', 'https://youtube.com/embed/abc', undefined],
    [
      'a Facebook page video',
      'https://www.facebook.com/shop.page/videos/vb.1/98765/',
      'https://www.facebook.com/video/embed?video_id=98765',
    ],
    ['a Facebook link without /videos/', 'https://www.facebook.com/shop.page/posts/1', undefined],
    ['a Vimeo player link', '<a href="https://player.vimeo.com/video/4455">', 'https://player.vimeo.com/video/4455'],
    ['a WordPress video file', '<video src="http://shop.test/up/clip.mp4"></video>', 'http://shop.test/up/clip.mp4'],
    [
      'two video files on one line, greedily',
      '<video src="http://a.test/1.mp4"></video><video src="http://a.test/2.mp4"></video>',
      'http://a.test/1.mp4"></video><video src="http://a.test/2.mp4',
    ],
    ['no video', '<p>text</p>', undefined],
  ])('%s', (_name, html, link) => {
    // The fixed order of the patterns decides, not the position in the text: the first row has
    // Vimeo earlier, yet YouTube is tried first and returned.
    expect(Videos.getVideoLink(html)).toBe(link);
  });

  it.each([
    ['https://www.instagram.com/p/Cx_12-a/', 'https://instagram.com/p/Cx_12-a/embed'],
    ['no post here', ''],
  ])('embeds the Instagram link of %p', (text, embed) => {
    expect(Videos.getInstagramLink(text)).toBe(embed);
  });
});

describe('DateTimeUtils.getTimeBooking', () => {
  // Months count from 0, so these are 5 January, in local time.
  it.each([
    [new Date(2024, 0, 5, 21, 5), '21:05'],
    [new Date(2024, 0, 5, 0, 0), '00:00'],
  ])('%p gives %p', (time, text) => {
    expect(DateTimeUtils.getTimeBooking(time)).toBe(text);
  });
});
