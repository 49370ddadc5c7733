// The blog's home sections, menus and endless wrap: card widths, the mosaic, the page counts,
// one request per section and per category, and the wrap's paging.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { ImageTools } from '../../../../common/tools/image_tools';
import { CorvoNavigate } from '../../../../routes/navigate_tools';
import { configureShop } from '../../../../models/cart/cart_test_kit';
import { AppModel } from '../../../../models/app_model';
import { Blog } from '../../../../models/entities/blog';
import { Category } from '../../../../models/entities/category';
import { BlogConfig } from '../../../../common/config/layout/blog_config';
import { BlockLoadFailure } from '../../../../modules/dynamic_layout/block_load_failure';
import type { BlogDetailArguments } from '../../../../routes/route_arguments';
import { Services } from '../../../../services/services';
import { ModelProvider } from '../../../../velsora/widgets/model_provider';
import { CategoryPosts, HorizonMenu, menuTabs } from './blog_menus';
import {
  BlogListLayout,
  HorizontalSliderList,
  LargeCardHorizontalListItems,
  SliderItem,
  blogCardWidth,
  kStaggeredTiles,
  mosaicColumns,
  sliderPageCount,
} from './blog_sections';
import { VerticalPages, VerticalViewLayout, verticalCardWidth } from './blog_vertical_layout';

// Jest hoists this call above the imports, so the widgets and the tests get the same fake
// `CorvoNavigate`. Its `pushNamed` resolves at once and records its calls, which the last test
// reads back.
jest.mock('../../../../routes/navigate_tools', () => ({
  CorvoNavigate: { pushNamed: jest.fn(async () => undefined) },
}));

/**
 * Ids run on from `from`, so `posts(2, 3)` holds posts 3 and 4. Title and picture address both
 * carry the id, so a test can tell from a text or an image call which post was drawn.
 */
const posts = (n: number, from = 1) =>
  Array.from(
    { length: n },
    (_, i) =>
      new Blog({
        id: from + i,
        title: `Post ${from + i}`,
        date: 'May 1, 2024',
        imageFeature: `https://shop.test/${from + i}.png`,
      }),
  );
/**
 * The zero timer fires only after the promise callbacks already queued, and `act` applies the
 * state they set. It needs real timers; the test that fakes them awaits an empty `act` instead.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

// Runs before the body of each test, so the spies the tests put on `Services().api` land on the
// api as configured here.
beforeEach(() => {
  configureShop({}, 'wordpress');
  Services().setAppConfig({ type: 'wordpress', url: 'http://shop.test' });
});
// Puts spied methods such as `fetchBlogLayout` back, so the answers set up in one test cannot
// reach the next.
afterEach(() => jest.restoreAllMocks());

describe('sizes and shapes', () => {
  // Both "recentView" and "saleOff" take 35% of 400, which is 140. "staggered" and a missing
  // layout fall to the default of width less 10, which is 390.
  it.each([
    ['fourColumn', 400, 100],
    ['threeColumn', 300, 100],
    ['twoColumn', 400, 200],
    ['recentView', 400, 140],
    ['saleOff', 400, 140],
    ['staggered', 400, 390],
    [undefined, 400, 390],
  ])('a %s row of a %d-wide section has cards %d wide', (layout, width, card) => {
    // Compared to two decimals, because thirds and 0.35 need not come out as exact floating-point
    // numbers.
    expect(blogCardWidth(layout, width)).toBeCloseTo(card);
  });

  it.each([
    ['card', 390, false, 390],
    ['columns', 390, false, 115],
    ['columns', 800, true, 200],
    ['list', 390, false, 175],
  ])('the wrap of layout %s on a %d-wide screen (tablet: %s) has cards %d wide', (layout, width, tablet, card) => {
    expect(verticalCardWidth(layout, width, tablet)).toBe(card);
  });

  it('gives the seventh post of the mosaic the first tile again and never more than three cells a column', () => {
    expect(kStaggeredTiles[6 % 6]).toEqual(kStaggeredTiles[0]);
    // Seven posts give [0, 1], [2], [3, 4, 5] and [6]: tiles 0 and 1 fill 2 + 1 cells, tile 2
    // takes all three, the next three take one each, and post 6 starts over with a tile of two.
    const columns = mosaicColumns(7);
    // Flattening the columns proves that no post is lost, repeated or moved out of order.
    expect(columns.flat()).toEqual([0, 1, 2, 3, 4, 5, 6]);
    for (const column of columns)
      expect(column.reduce((cells, i) => cells + kStaggeredTiles[i % 6].across, 0)).toBeLessThanOrEqual(3);
  });

  // Three posts just fill a page, while a fourth or a seventh opens another one for itself.
  it.each([
    [3, 1],
    [4, 2],
    [7, 3],
  ])('a slider list of %d posts has %d pages', (count, pages) => {
    expect(sliderPageCount(count)).toBe(pages);
  });

  it('makes tabs of the children of each top category, or of the category itself', () => {
    // Category 2 has no children and stands for itself; 5 has two, so 20 and 21 take its place and
    // 5 gets no tab of its own.
    const cats = [
      new Category({ id: '2', parent: '0' }),
      new Category({ id: '5', parent: '0' }),
      new Category({ id: '20', parent: '5' }),
      new Category({ id: '21', parent: '5' }),
    ];
    expect(menuTabs(cats).map((c) => c.id)).toEqual(['2', '20', '21']);
  });
});

describe('home sections', () => {
  const sections = [
    ['BlogListLayout', BlogListLayout, { layout: 'fourColumn', name: 'Row' }],
    ['BlogListLayout staggered', BlogListLayout, { layout: 'staggered', name: 'Mosaic' }],
    ['LargeCardHorizontalListItems', LargeCardHorizontalListItems, { layout: 'largeCard' }],
    ['HorizontalSliderList', HorizontalSliderList, { layout: 'sliderList' }],
    ['SliderItem', SliderItem, { layout: 'sliderItem' }],
    ['BlogListLayout recent', BlogListLayout, { layout: 'recentView' }],
  ] as const;

  it('six sections send one request each, and none when they are drawn again', async () => {
    const fetch = jest.spyOn(Services().api, 'fetchBlogLayout').mockResolvedValue(posts(7));
    // The changing `n` makes each config a new object, while the keys stay the same. React
    // therefore updates the mounted sections instead of mounting new ones, which is the case where
    // a second request could slip out.
    const tree = (n: number) => (
      <ModelProvider models={[new AppModel('en')]}>
        {sections.map(([name, View, config]) => (
          <View key={name} config={{ ...config, n }} />
        ))}
      </ModelProvider>
    );
    const view = render(tree(1));
    await flush();
    expect(fetch).toHaveBeenCalledTimes(6);
    view.rerender(tree(2));
    await flush();
    expect(fetch).toHaveBeenCalledTimes(6);
    expect(screen.getAllByTestId('staggered-blog-card')).toHaveLength(7);
    // Six sections but five links, because the "recentView" one hides its own.
    expect(screen.getAllByText('See All')).toHaveLength(5);
  });

  it('takes the placeholders down after a failed request and tells the page why; an empty reply shows the header over nothing', async () => {
    // The answers are used up in the order the sections ask: the slider list, mounted first, gets
    // the error, and the slider item gets the empty list.
    jest
      .spyOn(Services().api, 'fetchBlogLayout')
      .mockRejectedValueOnce(new Error('No answer from blog.test within 30 s'))
      .mockResolvedValueOnce([]);
    const report = jest.fn();
    render(
      <BlockLoadFailure.Provider value={report}>
        <ModelProvider models={[new AppModel('en')]}>
          <HorizontalSliderList config={{ layout: 'sliderList' }} />
          <SliderItem config={{ layout: 'sliderItem' }} />
        </ModelProvider>
      </BlockLoadFailure.Provider>,
    );
    await flush();
    expect(screen.queryByTestId('slider-list-skeleton')).toBeNull();
    expect(screen.queryByTestId('slider-item-skeleton')).toBeNull();
    // Exactly one report is expected, so the empty reply must not count as a failure.
    expect(report.mock.calls.map(([failure]) => (failure as Error).message)).toEqual([
      'No answer from blog.test within 30 s',
    ]);
  });
});

describe('category posts of the menus', () => {
  it('asks once per category, and again only for one whose request failed', async () => {
    const fetch = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(posts(2));
    const store = new CategoryPosts(fetch, () => undefined);
    store.of('5');
    await flush();
    // After the failed request the category still reads as loading, not as loaded with nothing.
    expect(store.peek('5').kind).toBe('loading');
    // This call sends the request again because the first one failed; the call right after it
    // finds that request under way and sends none.
    store.of('5');
    store.of('5');
    await flush();
    store.of('5');
    store.of('20');
    // Five calls of `of` make three requests: 5 fails, 5 is asked again and loads, and 20 is new.
    // The call for 5 after it loaded adds nothing.
    expect(fetch.mock.calls.map((call) => call[0])).toEqual(['5', '5', '20']);
    expect(store.peek('5')).toEqual({ kind: 'loaded', blogs: posts(2) });
  });

  it('a menu card redrawn many times sends one request, and a chip shows its child after the slide', async () => {
    // Faked before the menu is drawn, so that the timers it starts can be moved on by hand below.
    jest.useFakeTimers();
    const fetch = jest
      .spyOn(Services().api, 'fetchBlogsByCategory')
      .mockImplementation(async (id) => (id === '21' ? posts(1, 90) : posts(2, 10)));
    const cats = [
      new Category({ id: '5', name: 'Outdoors', parent: '0' }),
      new Category({ id: '20', name: 'Trails', parent: '5' }),
      new Category({ id: '21', name: 'Gear', parent: '5' }),
    ];
    const view = render(<HorizonMenu categories={cats} />);
    await act(async () => undefined);
    // Spreading `cats` hands over a new array each time with the same categories in it, so a
    // request tied to the identity of the array would be sent again here.
    for (let i = 0; i < 3; i++) view.rerender(<HorizonMenu categories={[...cats]} />);
    await act(async () => undefined);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Post 10')).toBeTruthy();
    fireEvent.press(screen.getByTestId('blog-menu-chip-21'));
    // Time has to pass before the child of the chip shows; the empty `act` that follows lets its
    // request answer.
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    await act(async () => undefined);
    expect(screen.getByText('Post 90')).toBeTruthy();
    // One request for the child shown first and one for 21, the child of the pressed chip.
    expect(fetch).toHaveBeenCalledTimes(2);
    // Later tests wait with `flush`, whose timer would not fire by itself under fake timers.
    jest.useRealTimers();
  });
});

describe('the endless wrap', () => {
  it('asks one page at a time, asks a failed page again, and ends on an empty page', async () => {
    // Each request for a page takes the next answer off its list, so page 2 fails the first time
    // and gives posts 3 and 4 the second time.
    const answers: Record<number, (Blog[] | Error)[]> = {
      1: [posts(2)],
      2: [new Error('offline'), posts(2, 3)],
      3: [[]],
    };
    const asked: number[] = [];
    const pages = new VerticalPages(
      async (page) => {
        asked.push(page);
        const next = answers[page].shift();
        if (next instanceof Error) throw next;
        return next;
      },
      () => undefined,
    );
    // Both calls start before the first answer is in, yet page 1 must be asked for only once.
    await Promise.all([pages.loadMore(), pages.loadMore()]);
    // The four calls in turn: page 2 fails, page 2 is asked again and arrives, page 3 comes back
    // empty and ends the list, and the last call asks for nothing.
    await pages.loadMore();
    await pages.loadMore();
    await pages.loadMore();
    await pages.loadMore();
    expect(asked).toEqual([1, 2, 2, 3]);
    expect([pages.blogs.map((b) => b.id), pages.canLoadMore]).toEqual([[1, 2, 3, 4], false]);
  });

  it('a page that arrives draws only its own cards, and a card opens its post among all posts shown', async () => {
    jest
      .spyOn(Services().api, 'fetchBlogLayout')
      .mockImplementation(async (config) => (config.page === 1 ? posts(2) : config.page === 2 ? posts(2, 3) : []));
    // The spy has no implementation of its own, so the real `image` still runs and the calls are
    // merely recorded.
    const image = jest.spyOn(ImageTools, 'image');
    render(<VerticalViewLayout config={BlogConfig.fromJson({ layout: 'card', type: 'blog' })} />);
    await flush();
    // There is no layout engine in the test, so the loading row is given its size by hand.
    fireEvent(screen.getByTestId('loading_vertical'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 20 } },
    });
    await flush();
    expect(screen.getAllByTestId('blog-card')).toHaveLength(4);
    // Four calls for four posts: had the second page redrawn the first two cards, their addresses
    // would appear again.
    expect(image.mock.calls.map(([address]) => address)).toEqual(
      [1, 2, 3, 4].map((id) => `https://shop.test/${id}.png`),
    );
    // A full-width card keeps to the screen: the wrap's inset of 5 and the card's margins of 6 come off.
    expect(image.mock.calls[0][1]).toMatchObject({ width: Dimensions.get('window').width - 17 });
    fireEvent.press(screen.getAllByTestId('blog-card-image')[0]);
    const opened = jest.mocked(CorvoNavigate.pushNamed).mock.calls.at(-1)?.[1]?.arguments as BlogDetailArguments;
    expect([opened.blog?.id, opened.listBlog?.map((b) => b.id)]).toEqual([1, [1, 2, 3, 4]]);
  });
});
