/*
 * Runs the password reset from request to new sign-in against one real server shared by all the
 * tests. A request puts a mail in the test outbox, the link in that mail carries the login and
 * key, and posting these with a password completes the reset. A second connection to the server's
 * database file lets the tests look at stored keys and age them. Each test that gets a mail uses
 * an account of its own, so mail counts and the limit per account do not mix between tests.
 */
import Database from 'better-sqlite3';

import { call, signIn, tokenOf } from '../../testing/account_client';
import { startTestServer } from '../../testing/test_server';
import type { TestServer } from '../../testing/test_server';

const USER = '/wp-json/api/flutter_user';

interface OutboxMail {
  to: string;
  subject: string;
  body: string;
}

describe('password reset by e-mail', () => {
  let server: TestServer;
  let db: Database.Database;
  beforeAll(async () => {
    server = await startTestServer();
    // This opens the file the running server is using, so a change made here is what the server's
    // next query sees.
    db = new Database(`${server.dataDir}/shop.sqlite`);
  });
  afterAll(async () => {
    db.close();
    await server.close();
  });

  const outbox = async (to: string) =>
    (await call<OutboxMail[]>(server.url, 'GET', `/stand-ins/mail/test/outbox?to=${encodeURIComponent(to)}`)).body;
  // The link is taken up to the next whitespace, so the mail must not put punctuation right after
  // it. A mail without a link fails with its whole text in the error.
  const linkIn = (mail: OutboxMail) => {
    const link = /https?:\/\/\S+/.exec(mail.body)?.[0];
    if (link === undefined) throw new Error(`no link in ${mail.body}`);
    return new URL(link);
  };
  const page = (path: string, form?: Record<string, string>) =>
    call<string>(server.url, form ? 'POST' : 'GET', path, form ? { form } : {});
  // Posts straight to the reset action with the login and key from the link, without opening the
  // form first. A parameter missing from the link is sent as an empty text.
  const setPassword = (link: URL, password: string) =>
    page('/wp-login.php?action=resetpass', {
      rp_login: link.searchParams.get('login') ?? '',
      rp_key: link.searchParams.get('key') ?? '',
      pass1: password,
    });

  it('mails a one-time link whose page sets the new password and ends every session', async () => {
    // This session is opened before the reset so that its token can be shown to be refused
    // afterwards.
    const before = await signIn(server, 'lucas.moreau');
    const request = await call<{ sent: boolean }>(server.url, 'POST', `${USER}/reset-password`, {
      json: { user_login: 'lucas.moreau@example.com' },
    });
    expect(request.status).toBe(200);
    const [mail] = await outbox('lucas.moreau@example.com');
    const link = linkIn(mail);
    expect(`${link.origin}${link.pathname}`).toBe(`${server.url}/wp-login.php`);
    expect(link.searchParams.get('action')).toBe('rp');
    // Only the key's hash is kept.
    const stored = db.prepare('SELECT key_hash FROM password_reset_keys').all() as { key_hash: string }[];
    // The key as mailed must not match any stored value, so reading the table does not give a
    // usable link.
    expect(stored.some((row) => row.key_hash === link.searchParams.get('key'))).toBe(false);

    const form = await page(`${link.pathname}${link.search}`);
    expect(form.status).toBe(200);
    expect(form.text).toContain('name="pass1"');
    expect(form.headers.get('content-security-policy')).toContain("form-action 'self'");

    // A refused password does not use up the key: the next call succeeds with the same link.
    expect((await setPassword(link, 'short')).text).toContain('at least 8 characters');
    const done = await setPassword(link, 'a brand new secret');
    expect(done.status).toBe(200);
    expect(done.text).toContain('Your password has been reset');
    expect(await signIn(server, 'lucas.moreau', 'a brand new secret')).toBeTruthy();
    const old = await call(server.url, 'GET', `${USER}/get_currentuserinfo?token=${tokenOf(before)}&`);
    expect(old.status).toBe(401);
    // Used once: the same link no longer opens the form nor sets a password.
    expect((await page(`${link.pathname}${link.search}`)).status).toBe(400);
    expect((await setPassword(link, 'yet another secret')).status).toBe(400);
  });

  it('asks for the account on its own page and shows every value escaped', async () => {
    const form = await page('/wp-login.php?action=lostpassword');
    expect(form.text).toContain('name="user_login"');
    // The login is markup on purpose. The page shows it again beside the error, so the escaped
    // form must be present and the raw one absent.
    const unknown = await page('/wp-login.php?action=lostpassword', { user_login: '<b>nobody</b>' });
    expect(unknown.status).toBe(400);
    expect(unknown.text).toContain('There is no account with that username or e-mail address.');
    expect(unknown.text).toContain('&lt;b&gt;nobody&lt;/b&gt;');
    expect(unknown.text).not.toContain('<b>nobody</b>');
    const sent = await page('/wp-login.php?action=lostpassword', { user_login: 'mia.schneider' });
    expect(sent.text).toContain('Check your email');
    expect(await outbox('mia.schneider@example.com')).toHaveLength(1);
  });

  // An unknown login and a missing one are both 400, so only the message tells them apart.
  it.each([
    [
      'an unknown login',
      { user_login: 'no-such-person' },
      400,
      'There is no account with that username or e-mail address.',
    ],
    ['no login', {}, 400, 'Please enter your username or e-mail address.'],
  ])('refuses %s with a clear reason', async (_name, json, status, message) => {
    const reply = await call<{ message: string }>(server.url, 'POST', `${USER}/reset-password`, { json });
    expect([reply.status, reply.body.message]).toEqual([status, message]);
  });

  // Three requests for one account are accepted and the fourth is answered 429, with the wait
  // given in minutes.
  it('keeps only the newest link live, and limits the requests of one account', async () => {
    const ask = () =>
      call<{ message: string }>(server.url, 'POST', `${USER}/reset-password`, {
        json: { user_login: 'grace.whitfield' },
      });
    expect((await ask()).status).toBe(200);
    expect((await ask()).status).toBe(200);
    expect((await ask()).status).toBe(200);
    const refused = await ask();
    expect(refused.status).toBe(429);
    expect(refused.body.message).toMatch(
      /^Too many password reset requests for this account\. Please wait \d+ minutes/,
    );
    // Four requests leave three mails, as the refused one sends nothing. The outbox lists the
    // oldest first: the link at index 0 was replaced by later requests and gets 400, while the one
    // at index 2 still works.
    const mails = await outbox('grace.whitfield@example.com');
    expect(mails).toHaveLength(3);
    expect((await setPassword(linkIn(mails[0]), 'an older link')).status).toBe(400);
    expect((await setPassword(linkIn(mails[2]), 'the newest link')).status).toBe(200);
  });

  it('refuses an expired link', async () => {
    await call(server.url, 'POST', `${USER}/reset-password`, { json: { user_login: 'ethan.patel' } });
    const [mail] = await outbox('ethan.patel@example.com');
    // This expires every unused key in the table, not just this account's, so a test added below
    // cannot rely on a link requested earlier.
    db.prepare('UPDATE password_reset_keys SET expires_at = 1 WHERE used_at IS NULL').run();
    const reply = await setPassword(linkIn(mail), 'too late now');
    expect(reply.status).toBe(400);
    expect(reply.text).toContain('invalid or has expired');
  });
});
