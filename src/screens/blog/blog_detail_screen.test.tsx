// The post page: which detail layout a post gets, the body's colour and text size, the heart, and
// the pager over the opened list (its first page, the pages it draws, a post fetched by id).
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { kBlogLayout } from '../../common/constants/config_enums';
import { registerDefaultView } from '../../widgets/default_views';
import { CommentLayout } from '../../frameworks/wordpress/presentation/widgets/comment_layout';
import { AppModel } from '../../models/app_model';
import { BlogWishListModel } from '../../models/blog/blog_wish_list_model';
import { Device, configureShop, settle } from '../../models/cart/cart_test_kit';
import { Blog } from '../../models/entities/blog';
import { TextStyleModel } from '../../models/text_style_model';
import { UserModel } from '../../models/user_model';
import { AppConfig } from '../../common/config/layout/app_config';
import { Services } from '../../services/services';
import { ModelProvider } from '../../velsora/widgets/model_provider';
import { heartBoxSide } from '../../widgets/blog/blog_heart_button';
import { FullImageType, veilOpacity } from '../../widgets/blog/detail/full_image_type';
import { HalfImageType } from '../../widgets/blog/detail/half_image_type';
import { BlogDetailScreen, buildDetailScreen, drawnPages, openedIndex } from './blog_detail_screen';

/**
 * Filled by `start` and read by `shown` at the moment of rendering, so a test that calls `start`
 * again must do so before it renders. Models changed after a render are the very ones the view is
 * subscribed to.
 */
let models: { app: AppModel; text: TextStyleModel; wish: BlogWishListModel };

/**
 * Sets up the shop, the device and the service configuration, then builds new models. The spies
 * are placed on whatever object `Services().api` returns after `setAppConfig`, and a test that
 * needs its own stubs adds them after this call for the same reason.
 */
async function start(serverType: string, settings: Record<string, unknown> = {}): Promise<void> {
  configureShop(settings, serverType);
  await new Device().start();
  Services().setAppConfig({
    type: serverType,
    url: 'http://shop.test',
    ...(serverType === 'woo' ? { consumerKey: 'ck', consumerSecret: 'cs' } : {}),
  });
  // Comments and related posts answer with empty lists, so a detail page can be drawn in full
  // without a request going out.
  jest.spyOn(Services().api, 'getCommentsByPostId').mockResolvedValue([]);
  jest.spyOn(Services().api, 'getBlogsByCategory').mockResolvedValue([]);
  models = { app: new AppModel('en'), text: new TextStyleModel(), wish: new BlogWishListModel() };
  models.app.appConfig = AppConfig.fromJson({});
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await start('wordpress');
});
afterEach(() => jest.restoreAllMocks());

const shown = (view: ReactElement) =>
  render(
    <NavigationContainer>
      <ModelProvider models={[models.app, models.text, models.wish, new UserModel()]}>{view}</ModelProvider>
    </NavigationContainer>,
  );
/**
 * `fields` is spread last and therefore wins over the defaults, as in `post(2, { content: '' })`.
 * The default content must keep the word "Body", because `bodyStyle` finds the text by it.
 */
const post = (id: number, fields: Partial<Blog> = {}) =>
  new Blog({
    id,
    title: `Post ${id}`,
    content: `<p>Body ${id}</p>`,
    author: 'Ana',
    date: 'May 2, 2024',
    categoryId: 2,
    ...fields,
  });

/** The style of the post body's first text. */
function bodyStyle() {
  // The search is limited to the HTML body, so a title or caption cannot match. The style is
  // flattened because a React Native style may be a nested array, in which `color` and `fontSize`
  // could not be read directly.
  const text = within(screen.getByTestId('blog-content-html')).getByText(/Body/);
  return StyleSheet.flatten(text.props.style) as { color?: string; fontSize?: number };
}

describe('the detail layout of a post', () => {
  // In the last row the first entry is a sentence and not a layout name: `buildDetailScreen` looks
  // at `videoUrl` before its switch, so the layout is not consulted. `simpleType` has no case of
  // its own and arrives at `BlogDetail` through the default branch.
  it.each([
    ['halfSizeImageType', post(1), 'blog-half-image'],
    ['fullSizeImageType', post(1), 'blog-full-image'],
    ['oneQuarterImageType', post(1), 'blog-quarter-image'],
    ['simpleType', post(1), 'blog-simple'],
    [
      'a post with a video, whatever the layout',
      post(1, { videoUrl: 'https://www.youtube.com/embed/abc' }),
      'blog-quarter-image',
    ],
  ])('%s', (layout, blog, testID) => {
    shown(buildDetailScreen(blog, layout as kBlogLayout) as ReactElement);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });
});

describe('the post body', () => {
  it('is white only on the full-picture page, even when the full-picture layout is configured', async () => {
    await start('wordpress', { advanceConfig: { DetailedBlogLayout: 'fullSizeImageType' } });
    const half = shown(<HalfImageType blog={post(1)} />);
    // The pattern covers white written as hex and as rgb. `toMatch` accepts strings alone, even
    // when negated, so a body without any colour fails here too.
    expect(bodyStyle().color).not.toMatch(/#FFFFFF|255, ?255, ?255/i);
    half.unmount();
    shown(<FullImageType blog={post(1)} />);
    expect(bodyStyle().color).toBe('#FFFFFF');
  });

  it('follows the reader text size', () => {
    shown(<HalfImageType blog={post(1)} />);
    expect(bodyStyle().fontSize).toBe(15);
    // The model changes outside the render, so `act` is needed to have the redraw finished before
    // the size is read again.
    act(() => models.text.adjustTextSize(22.5));
    expect(bodyStyle().fontSize).toBe(22.5);
  });

  it('the veil over the full picture shows once the page moves and hides exactly at the top', () => {
    // In these calls the result follows the first argument: 5, -3 and 40 give 1, and exactly 0
    // gives 0 whatever the second argument is. The -3 guards against a plain "greater than zero"
    // test.
    expect([veilOpacity(5, 0), veilOpacity(-3, 0), veilOpacity(40, 1), veilOpacity(0, 1), veilOpacity(0, 0)]).toEqual([
      1, 1, 1, 0, 0,
    ]);
  });
});

describe('the heart', () => {
  it.each([
    ['a blog app with the heart on', 'wordpress', {}, true],
    ['the heart switched off', 'wordpress', { blogDetail: { showHeart: false, showComment: true } }, false],
    ['a shop back end', 'woo', {}, false],
  ])('%s: shown %s', async (_name, type, settings, expected) => {
    await start(type, settings);
    shown(<HalfImageType blog={post(1)} />);
    expect(screen.queryByTestId('blog-heart') !== null).toBe(expected);
  });

  it('adds the post once and takes every entry of the post out again', async () => {
    shown(<HalfImageType blog={post(1)} />);
    fireEvent.press(screen.getByTestId('blog-heart'));
    expect(models.wish.blogs.map((b) => b.id)).toEqual([1]);
    // This is a second `Blog` object with the same id, so the list now holds two entries for post
    // 1. Removing by object identity, or removing just the first match, would leave one behind.
    act(() => models.wish.addToWishlist(post(1)));
    fireEvent.press(screen.getByTestId('blog-heart'));
    expect(models.wish.blogs).toEqual([]);
    expect(screen.getByTestId('blog-heart').props.accessibilityLabel).toBe('Add to wish list');
  });

  it('sits in a box that grows for a saved post', () => {
    // The first two calls differ in the second argument alone, and the side goes from 24 to 36.
    // With the third argument set as well, 19 gives 30, less than the smaller 18 gives without it.
    expect([heartBoxSide(18, true, false), heartBoxSide(18, false, false), heartBoxSide(19, true, true)]).toEqual([
      36, 24, 30,
    ]);
  });
});

describe('the pager', () => {
  const list = [post(1), post(2), post(3), post(4), post(5)];

  it.each([
    ['the opened post', list[3], 3],
    ['a post the list does not hold', post(9), 0],
    ['no post', undefined, 0],
  ])('starts at the page of %s', (_name, blog, page) => {
    // For post 9 `findIndex` gives -1, which is raised to 0. Without that the pager would start at
    // a negative offset.
    expect(openedIndex(list, blog)).toBe(page);
  });

  it.each([
    [0, 5, [0, 1]],
    [2, 5, [1, 2, 3]],
    [4, 5, [3, 4]],
    [0, 1, [0]],
  ])('on page %i of %i draws only %j', (page, count, pages) => {
    // The candidates are the page and the ones beside it, cut to the valid range: page 4 of 5
    // proposes 3, 4 and 5, and 5 is dropped because the last index is 4.
    expect(drawnPages(page, count)).toEqual(pages);
  });

  it('draws the opened post and its neighbours, leaving the caller list unchanged', async () => {
    await start('wordpress', { advanceConfig: { DetailedBlogLayout: 'halfSizeImageType' } });
    // The comment section is supplied through a registered view. It has to be registered before
    // rendering, since the comment requests counted below come from it.
    const stop = registerDefaultView('CommentLayout', ({ postId, layout }) => (
      <CommentLayout postId={postId} detailedBlogLayout={layout} />
    ));
    // Post 2 has no text and sits beside the opened post 3, so its page is drawn and asks for the
    // content. Post 1 is two pages away and should not be drawn at all.
    const caller = [post(1), post(2, { content: '' }), post(3), post(4)];
    jest.spyOn(Services().api, 'getBlogContent').mockResolvedValue('<p>Body fetched</p>');
    shown(<BlogDetailScreen blog={caller[2]} listBlog={caller} />);
    await act(settle);
    expect(screen.queryByTestId('blog-page-0')).toBeNull();
    expect(['blog-page-1', 'blog-page-2', 'blog-page-3'].map((id) => screen.queryByTestId(id) !== null)).toEqual([
      true,
      true,
      true,
    ]);
    expect(within(screen.getByTestId('blog-page-1')).getByText('Body fetched')).toBeTruthy();
    // The fetched text goes into a copy of the entry in the screen's own array, so the caller's
    // object must still be empty.
    expect(caller[1].content).toBe('');
    // Only the page on screen loads what lies below its body.
    expect(Services().api.getCommentsByPostId).toHaveBeenCalledTimes(1);
    // Three pages are mounted, yet the single request is for post 3, whose slot alone provides
    // `true` through `ShownPageContext`.
    expect(Services().api.getCommentsByPostId).toHaveBeenCalledWith(3);
    stop();
  });

  it('opened with an id only shows the empty post, then the fetched one', async () => {
    let answer!: (blog: Blog) => void;
    // The promise stays open until `answer` is called, which gives the test time to look at the
    // page while the read is pending.
    jest.spyOn(Services().api, 'getBlogById').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    shown(<BlogDetailScreen id="42" />);
    expect(screen.queryByTestId('blog-detail-pager')).toBeNull();
    expect(screen.getByText('Loading...')).toBeTruthy();
    await act(async () => answer(post(42)));
    expect(screen.getByText('Post 42')).toBeTruthy();
    expect(Services().api.getBlogById).toHaveBeenCalledWith('42');
  });

  it('opened with the id of a post the site does not have says it is gone, not "Loading..." for good', async () => {
    // A post that carries nothing but its id counts as empty, which the screen takes as "missing"
    // although the request itself succeeded.
    jest.spyOn(Services().api, 'getBlogById').mockResolvedValue(new Blog({ id: '5' }));
    shown(<BlogDetailScreen id="5" />);
    await act(async () => settle());
    expect(screen.getByTestId('blog-detail-missing')).toBeTruthy();
    expect(screen.getByText('Opps, this page seems no longer exist!')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it('opened with an id whose read failed says why, and its Retry shows the post', async () => {
    const read = jest
      .spyOn(Services().api, 'getBlogById')
      .mockRejectedValueOnce(new Error('No answer from shop.test within 30 s'))
      .mockResolvedValueOnce(post(42));
    shown(<BlogDetailScreen id="42" />);
    await act(async () => settle());
    expect(screen.getByText('No answer from shop.test within 30 s')).toBeTruthy();
    // Retry sets the state back to reading and raises the `reads` counter, the effect's one
    // dependency. That runs the fetch again and uses up the second queued answer.
    await act(async () => fireEvent.press(screen.getByTestId('blog-detail-load-failed-retry')));
    await act(async () => settle());
    expect(screen.getByText('Post 42')).toBeTruthy();
    expect(read).toHaveBeenCalledTimes(2);
  });
});
