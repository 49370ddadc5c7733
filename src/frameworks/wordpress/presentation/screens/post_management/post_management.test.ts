/*
 * Checks the rules behind writing posts without drawing a screen: who may write, how an excerpt is
 * turned into text, and what one submission sends. The submitter gets a mock sender and hooks that
 * log their calls, so a test can compare the outcome, the request and the order of the button's
 * steps. One case holds a request open to prove that a second tap is turned away.
 */
import { User } from '../../../../../models/entities/user';
import { NewPostSubmitter, type NewPostFields, localIsoDate, postMap } from './new_post_form';
import { canWritePosts, excerptText } from './post_management_screen';

// The list screen imports the navigator, but the two functions tested here never use it, so an
// empty object is enough.
jest.mock('../../../../../routes/navigate_tools', () => ({ CorvoNavigate: {} }));

/**
 * The literal type on kind lets the object match one member of the picture union; the path is only
 * passed along, never opened.
 */
const image = { kind: 'file' as const, path: '/tmp/a.png' };
const complete: NewPostFields = { title: 'T', content: 'C', categoryId: 5, image };
const author = new User({ id: '12', cookie: 'nora|1', role: 'author' });

describe('who may write posts', () => {
  it.each([
    ['author', true],
    ['administrator', true],
    ['Author', false],
    ['Administrator', false],
    ['editor', false],
    ['subscriber', false],
    [undefined, false],
  ])('role %s -> %s', (role, allowed) => {
    // The undefined row passes no user at all, not a user without a role.
    expect(canWritePosts(role === undefined ? undefined : new User({ role }))).toBe(allowed);
  });

  it('shows a placeholder excerpt as it is and any other as plain text', () => {
    expect([excerptText('Loading...'), excerptText('<p>Fresh &amp; <b>warm</b></p>')]).toEqual([
      'Loading...',
      'Fresh & warm',
    ]);
  });
});

describe('sending a new post', () => {
  // Each call gives a fresh submitter and log, so no running flag or step leaks between cases.
  const setup = (send: jest.Mock<Promise<void>> = jest.fn(async () => undefined)) => {
    const steps: string[] = [];
    const submitter = new NewPostSubmitter(send, {
      start: async () => void steps.push('start'),
      stop: async () => void steps.push('stop'),
    });
    return { submitter, send, steps };
  };

  it.each([
    ['no title', { ...complete, title: undefined }],
    ['no content', { ...complete, content: undefined }],
    ['no category', { ...complete, categoryId: undefined }],
    ['no picture', { ...complete, image: undefined }],
  ])('refuses a form with %s before any request', async (_name, fields) => {
    const { submitter, send, steps } = setup();
    expect(await submitter.submit(fields, author)).toEqual({ kind: 'incomplete' });
    // The empty log shows that the check comes before the start hook, so the button does not move
    // either.
    expect([send.mock.calls.length, steps]).toEqual([0, []]);
  });

  it('sends the draft with the cookie, and an erased title as an empty text', async () => {
    const { submitter, send, steps } = setup();
    expect(await submitter.submit({ ...complete, title: '' }, author)).toEqual({ kind: 'sent' });
    // The date is left out of the match because submit takes it from the clock.
    expect(send).toHaveBeenCalledWith(
      'nora|1',
      expect.objectContaining({ title: '', content: 'C', author: '12', status: 'draft', categories: 5 }),
      image,
    );
    expect(steps).toEqual(['start', 'stop']);
  });

  it('sends one post for two quick taps, and runs the button back on a failure with its text', async () => {
    // Does nothing until send is called, which swaps in the function that rejects the open
    // request.
    let release: () => void = () => undefined;
    const send = jest.fn(
      () => new Promise<void>((resolve, reject) => (release = () => reject(new Error('The title is too long')))),
    );
    const { submitter, steps } = setup(send);
    const first = submitter.submit(complete, author);
    expect(await submitter.submit(complete, author)).toEqual({ kind: 'busy' });
    // The first submission must get past its awaited start hook and call send before release runs;
    // otherwise the placeholder would run and the first promise would never settle.
    await Promise.resolve();
    await Promise.resolve();
    release();
    expect(await first).toEqual({ kind: 'failed', message: 'The title is too long' });
    expect([send.mock.calls.length, steps, submitter.isLoading]).toEqual([1, ['start', 'stop'], false]);
  });

  it('dates the post in local time without a zone', () => {
    // Month 0 is January, so it prints as 01. The date is built and read in local time, so the
    // result holds in whatever zone the test runs.
    expect(localIsoDate(new Date(2026, 0, 5, 7, 8, 9))).toBe('2026-01-05T07:08:09');
    expect(postMap(complete, undefined, new Date(2026, 0, 5)).author).toBe('');
  });
});
