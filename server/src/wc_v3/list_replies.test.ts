/*
 * Checks that kept replies are reused only while they are valid, and that requests differing only
 * in how they are signed count as one question. The change stamp and the clock are plain variables
 * here, so a test can alter the data or pass time without a database or waiting.
 */
import { ListReplies, questionOf } from './list_replies';

describe('kept product pages', () => {
  const reply = (text: string, freshUntil = Infinity) => ({ body: Buffer.from(text), total: 1, freshUntil });

  it('answers a repeated question from the kept reply until the data change or the reply goes stale', () => {
    let stamp = 'a';
    let now = 0;
    const lists = new ListReplies(
      () => stamp,
      () => now,
    );
    let made = 0;
    // Each call numbers its page, so the text of a reply shows whether it was made anew or kept.
    const make = () => reply(`page ${++made}`, 1000);
    expect(lists.get('q', make).body.toString()).toBe('page 1');
    expect(lists.get('q', make).body.toString()).toBe('page 1');
    stamp = 'b';
    expect(lists.get('q', make).body.toString()).toBe('page 2');
    // Freshness ends at the limit itself: at 1000 the check 1000 < 1000 fails, so page 3 is made.
    now = 1000;
    expect(lists.get('q', make).body.toString()).toBe('page 3');
  });

  it.each([
    [
      'signatures, nonces and keys',
      '/p?per_page=20&oauth_nonce=1&oauth_signature=x',
      '/p?oauth_nonce=2&per_page=20&oauth_signature=y',
      true,
    ],
    [
      'key and secret',
      '/p?page=2&consumer_key=ck_1&consumer_secret=cs_1',
      '/p?page=2&consumer_key=ck_2&consumer_secret=cs_2',
      true,
    ],
    ['a page of its own', '/p?page=2', '/p?page=3', false],
    ['a filter of its own', '/p?status=publish', '/p?status=draft', false],
  ])('reads a question past %s (%s, %s): the same one is %s', (_what, a, b, same) => {
    expect(questionOf(a, 'shop') === questionOf(b, 'shop')).toBe(same);
  });

  it('keeps apart what the public key and the shop key ask', () => {
    expect(questionOf('/p?status=any', 'public')).not.toBe(questionOf('/p?status=any', 'shop'));
  });
});
