// The Instagram story block: the listed posts as the fallback of a failed feed, the tile limit,
// the post embed's address (only short codes of Instagram's own characters), and the viewer's taps.
import { act, render, screen } from '@testing-library/react-native';

import { InstagramService, Metadata, MetadataItem } from '../../instagram/instagram_service';
import { InstagramStoryConfig, StoryItemLayout } from '../config/instagram_story_config';
import { loadInstagramFeed } from './instagram_story';
import { storyTapMove } from './instagram_story_view';
import { StoryItem, embedAddress } from './widgets/story_item';

// Puts the real getMetadata back after each test, so a faked feed cannot leak into the next one.
afterEach(() => jest.restoreAllMocks());

describe('the Instagram story block', () => {
  // The listed post has the code 'a' and the fetched one further down has 'z', so the codes alone
  // tell which source a load used.
  const items = [{ code: 'a', image: 'https://ig.test/a.png' }];

  // Three loads share one spy, and their order matters: the first must leave it uncalled, the
  // second gets a failed feed, the third a good one.
  it('shows the listed posts without a request when the path is not to be used, and after a failed load', async () => {
    // The first argument of Metadata is its loadFail flag, so this fake answers as a failed load
    // with no posts.
    const get = jest.spyOn(InstagramService, 'getMetadata').mockResolvedValue(new Metadata(true, []));
    expect(
      (await loadInstagramFeed(InstagramStoryConfig.fromJson({ path: 'shop', items }))).data.map((i) => i.code),
    ).toEqual(['a']);
    // This has to stand before the next load, which sets usePath and does call the spy.
    expect(get).not.toHaveBeenCalled();
    // The fetch fails here, yet the expected loadFail is false: the fallback is a new Metadata
    // built from the listed posts and does not pass the failed one on.
    const feed = await loadInstagramFeed(InstagramStoryConfig.fromJson({ path: 'shop', usePath: true, items }));
    expect([feed.loadFail, feed.data.map((i) => i.code)]).toEqual([false, ['a']]);
    get.mockResolvedValue(new Metadata(false, [new MetadataItem({ code: 'z' })]));
    expect(
      (await loadInstagramFeed(InstagramStoryConfig.fromJson({ path: 'shop', usePath: true, items }))).data.map(
        (i) => i.code,
      ),
    ).toEqual(['z']);
  });

  // The rows cover a fraction cut to a whole number, a number given as text, a negative raised to
  // 0, and a missing limit that becomes 10.
  it.each([
    [7.9, 7],
    ['3', 3],
    [-2, 0],
    [undefined, 10],
  ])('reads a limit of %s as %s', (limit, expected) => {
    expect(InstagramStoryConfig.fromJson({ limit }).limit).toBe(expected);
  });

  it('matches the view layout by name, anything else is the embed page', () => {
    expect([StoryItemLayout.of('media'), StoryItemLayout.of('mediaWithCap'), StoryItemLayout.of('grid')]).toEqual([
      StoryItemLayout.media,
      StoryItemLayout.mediaWithCap,
      StoryItemLayout.iframe,
    ]);
  });

  // The refused codes hold characters outside letters, digits, `_` and `-`: a quote would end the
  // src attribute of the frame markup, and dots and slashes would change the path.
  it.each([
    ['a short code', 'Cp_ab-1', true],
    ['markup', 'x"><script>', false],
    ['a path', '../x', false],
    ['no code', undefined, false],
  ])("embeds %s only when it is one of Instagram's", async (_, code, embedded) => {
    expect(embedAddress(code) !== undefined).toBe(embedded);
    render(<StoryItem item={new MetadataItem({ id: '1', code })} layout={StoryItemLayout.iframe} />);
    // The HTML view that draws the embed comes on demand.
    await act(async () => undefined);
    // The test id belongs to the HTML embed, which StoryItem draws only off the desktop, so this
    // check relies on the test platform not counting as one.
    expect(screen.queryByTestId('story-item-embed') !== null).toBe(embedded);
  });

  it('in the media layout a post with a video and a picture shows only the video', () => {
    render(
      <StoryItem
        item={new MetadataItem({ id: '1', video: 'https://ig.test/v.mp4', image: 'https://ig.test/a.png' })}
        layout={StoryItemLayout.media}
      />,
    );
    expect(screen.getByTestId('story-item-video')).toBeTruthy();
    expect(screen.queryByTestId('story-item-image')).toBeNull();
  });

  // Only the sign of the distance counts, and the index starts at 0: post 2 of 3 is the last one,
  // so a tap to the right closes.
  it.each([
    [10, 0, 3, 'next'],
    [10, 2, 3, 'close'],
    [-10, 1, 3, 'previous'],
    [0, 0, 3, 'none'],
  ])('a tap %s from the middle on post %s of %s moves %s', (x, index, count, move) => {
    expect(storyTapMove(x, index, count)).toBe(move);
  });
});
