// What hangs under a post: the comment list (its empty, failed and late answers, its colours on a
// dark page), the comment field (sent, refused and failed comments) and the related posts strip.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { kBlogLayout } from '../../../../common/constants/config_enums';
import { Device, configureShop, settle } from '../../../../models/cart/cart_test_kit';
import { Blog, Comment } from '../../../../models/entities/blog';
import { User } from '../../../../models/entities/user';
import { UserModel } from '../../../../models/user_model';
import { Services } from '../../../../services/services';
import * as flash from '../../../../velsora/widgets/flash_bar';
import { ModelProvider } from '../../../../velsora/widgets/model_provider';
import { CommentInput } from './comment_input';
import { CommentLayout } from './comment_layout';
import { RelatedBlogList } from './related_blog_list';

/**
 * Texts handed to the flash bar during the current test, in order; a bar without a message is kept
 * as an empty text, so it still counts.
 */
let bars: string[];
/**
 * The model that `shown` provides to the widgets. It is new for each test, so a user set in one
 * test cannot reach the next.
 */
let users: UserModel;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  configureShop({}, 'wordpress');
  await new Device().start();
  // Binding puts a new service in `Services().api`. The tests spy on that object, so this has to
  // run before their spies; one set earlier would sit on the replaced service.
  Services().setAppConfig({ type: 'wordpress', url: 'http://shop.test' });
  users = new UserModel();
  bars = [];
  // `void` drops the new length that `push` returns, so the promise resolves to undefined.
  jest.spyOn(flash, 'showFlashBar').mockImplementation(async (o) => void bars.push(o.message ?? ''));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reads `users` when called, so it wraps the model made by the latest `beforeEach`. The render
 * result is returned for the tests that unmount the view themselves.
 */
const shown = (view: ReactElement) => render(<ModelProvider models={[users]}>{view}</ModelProvider>);

function comment(id: number, fields: Partial<Comment> = {}): Comment {
  // `fields` is applied last and wins over the defaults: `comment(1, { date: '' })` is still by
  // "Reader 1" but has an empty date.
  return Object.assign(
    new Comment(),
    { id, authorName: `Reader ${id}`, date: '2024-01-02T10:00:00', content: `<p>Note ${id}</p>` },
    fields,
  );
}

/** A reply the test hands out when it chooses. */
function pending<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // A promise runs its executor at once, so `resolve` is set before the return below; the `!`
  // tells the compiler, which cannot see that.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('the comment list', () => {
  it.each([
    ['no comments asks for the first one', [], 'comment-first'],
    ['a comment without date shows "Loading ..." as its date', [comment(1, { date: '' })], 'comment-box'],
  ])('%s', async (_name, list, shownId) => {
    jest.spyOn(Services().api, 'getCommentsByPostId').mockResolvedValue(list);
    shown(<CommentLayout postId={7} detailedBlogLayout={kBlogLayout.halfSizeImageType} />);
    // The list comes from a promise, so the check waits for the element instead of reading the
    // first render.
    expect(await screen.findByTestId(shownId)).toBeTruthy();
    if (list.length > 0) expect(screen.getByText('Loading ...')).toBeTruthy();
    else expect(screen.getByText('Please write your comment')).toBeTruthy();
  });

  it('shows only the heading after a failed load', async () => {
    jest.spyOn(Services().api, 'getCommentsByPostId').mockRejectedValue(new Error('offline'));
    shown(<CommentLayout postId={7} detailedBlogLayout={kBlogLayout.halfSizeImageType} />);
    // Lets the rejected load be handled before the checks; without it they would look at the state
    // before the answer.
    await act(settle);
    expect(screen.getByText('Comment')).toBeTruthy();
    expect(screen.queryByTestId('comment-first')).toBeNull();
  });

  it.each([
    [kBlogLayout.fullSizeImageType, 'rgba(255,255,255,0.9)'],
    [kBlogLayout.halfSizeImageType, undefined],
  ])('colours the comment texts for the %s page', async (layout, white) => {
    jest.spyOn(Services().api, 'getCommentsByPostId').mockResolvedValue([comment(1)]);
    shown(<CommentLayout postId={7} detailedBlogLayout={layout} />);
    const name = await screen.findByText('Reader 1');
    // The style has to be a flat list of objects: a null entry before the first colour would throw
    // here. The first entry that sets a colour is the one compared.
    const color = (name.props.style as { color?: string }[]).find((s) => s.color !== undefined)?.color;
    // `toMatch` also throws for undefined when negated, so the half-size page must set some
    // colour, just not white. The exact shade is left to the theme.
    if (white === undefined) expect(color).not.toMatch(/255,255,255/);
    else expect(color).toBe(white);
  });
});

describe('the comment field', () => {
  // Runs after the outer `beforeEach`, so `users` is already the new model; these tests start
  // signed in unless they clear the user.
  beforeEach(() => {
    users.user = Object.assign(new User(), { id: '5', cookie: 'session-cookie' });
  });

  it('offers the login while signed out, and the field once signed in', () => {
    users.user = undefined;
    shown(<CommentInput postId={7} />);
    expect(screen.getByText('Please Login To Comment')).toBeTruthy();
    // Setting `user` is a plain assignment, so the mounted field hears of it through
    // `notifyListeners`. `act` finishes the new render before the next check.
    act(() => {
      users.user = Object.assign(new User(), { id: '5', cookie: 'c' });
      users.notifyListeners();
    });
    expect(screen.getByTestId('comment-field')).toBeTruthy();
  });

  // The answers are functions so that each promise is made when the comment is sent. A rejected
  // promise built in the table itself would have no handler while the other cases run.
  it.each([
    [
      'an accepted comment empties the field and says it waits for approval',
      () => Promise.resolve(true),
      '',
      'Comment successfully, please wait until your comment is approved',
    ],
    ['a refused comment keeps the text', () => Promise.resolve(false), 'Nice post', 'Comment fail'],
    ['a failed request keeps the text', () => Promise.reject(new Error('offline')), 'Nice post', 'Comment fail'],
  ])('%s', async (_name, answer, left, message) => {
    const create = jest.spyOn(Services().api, 'createComment').mockImplementation(answer);
    shown(<CommentInput postId={7} />);
    fireEvent.changeText(screen.getByTestId('comment-field'), 'Nice post');
    await act(async () => fireEvent.press(screen.getByTestId('comment-send')));
    await act(settle);
    // The post id comes from the prop and the cookie from the signed-in user; the order of the
    // arguments is part of the check.
    expect(create).toHaveBeenCalledWith(7, 'Nice post', 'session-cookie');
    expect(screen.getByTestId('comment-field').props.value).toBe(left);
    // Compares the whole list, so a second bar for the same answer fails the test too.
    expect(bars).toEqual([message]);
  });

  it('shows nothing for an answer after the field left the screen', async () => {
    const reply = pending<boolean>();
    jest.spyOn(Services().api, 'createComment').mockReturnValue(reply.promise);
    const view = shown(<CommentInput postId={7} />);
    fireEvent.press(screen.getByTestId('comment-send'));
    // The view must go before the reply is resolved; the other way round this would be an ordinary
    // accepted comment, with its bar.
    view.unmount();
    await act(async () => reply.resolve(true));
    expect(bars).toEqual([]);
  });
});

describe('the related posts', () => {
  const posts = [new Blog({ id: 3, title: 'Three', categoryId: 2 }), new Blog({ id: 4, title: 'Four', categoryId: 2 })];

  it('shows placeholders while loading and after a failure, nothing for an empty category', async () => {
    // The answers are used up in order: the first mount takes the failure, the second the empty
    // list. A third load would reach the real method.
    const load = jest
      .spyOn(Services().api, 'getBlogsByCategory')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce([]);
    const failed = shown(<RelatedBlogList categoryId={2} detailedBlogLayout={kBlogLayout.halfSizeImageType} />);
    await act(settle);
    expect(screen.getByTestId('related-blogs-loading')).toBeTruthy();
    // Three is the length of `kPlaceholderBlogs`, not a number of loaded posts.
    expect(screen.getAllByTestId('related-blog-item')).toHaveLength(3);
    failed.unmount();
    shown(<RelatedBlogList categoryId={2} detailedBlogLayout={kBlogLayout.halfSizeImageType} />);
    await act(settle);
    // An empty list makes the strip return null, so not even its heading is left.
    expect(screen.toJSON()).toBeNull();
    expect(load).toHaveBeenCalledWith(2);
  });

  it('lists the category, and opens a post with the whole list', async () => {
    jest.spyOn(Services().api, 'getBlogsByCategory').mockResolvedValue(posts);
    const { CorvoNavigate } = await import('../../../../common/tools/navigate_tools');
    const push = jest.spyOn(CorvoNavigate, 'pushNamed').mockResolvedValue(undefined);
    shown(<RelatedBlogList categoryId={2} detailedBlogLayout={kBlogLayout.halfSizeImageType} />);
    // Waiting for a loaded title matters for the press below: placeholder cards are disabled and
    // have no press handler.
    expect(await screen.findByText('Four')).toBeTruthy();
    // Index 1 is the second card, so the opened post must be `posts[1]`, "Four".
    fireEvent.press(screen.getAllByTestId('related-blog-item')[1]);
    expect(push).toHaveBeenCalledWith('detail-blog', {
      arguments: expect.objectContaining({ blog: posts[1], listBlog: posts }),
    });
  });

  // The id is given once as text and once as a number, because the strip compares ids as texts:
  // '3' and 3 both leave out the post with id 3.
  it.each([
    ['the post being read', '3', ['Four']],
    ['the whole strip when the read post is its only post', 3, []],
  ])('leaves out %s', async (_name, shownId, titles) => {
    // With no titles expected, the category holds just post 3. Leaving it out empties the list,
    // and the strip shows nothing, as for an empty category.
    jest.spyOn(Services().api, 'getBlogsByCategory').mockResolvedValue(titles.length === 0 ? [posts[0]] : posts);
    shown(<RelatedBlogList categoryId={2} detailedBlogLayout={kBlogLayout.halfSizeImageType} shownId={shownId} />);
    await act(settle);
    if (titles.length === 0) {
      expect(screen.toJSON()).toBeNull();
      return;
    }
    expect(screen.getAllByTestId('related-blog-item')).toHaveLength(titles.length);
    expect(screen.queryByText('Three')).toBeNull();
    expect(screen.getByText('Four')).toBeTruthy();
  });
});
