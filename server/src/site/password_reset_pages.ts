// The shop's own password-reset pages, as the app's "Reset Password" link opens them: the page
// that asks for the account ("?action=lostpassword") and the page of the mailed link that sets
// the new password ("?action=rp&key=…&login=…"). Every value shown is escaped; the forms post
// back to the same address.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { RestError } from '../http/errors';
import type { ShopApp } from '../http/route_schemas';
import { Fields, Query, Str, TextField } from '../http/route_schemas';
import type { AccountContext } from '../account_context';
import { MIN_NEW_PASSWORD, invalidKey } from '../session/password_resets';
import { loginName } from '../session/account_names';
import { fieldsOf } from '../session/route_tools';
import { checkPasswordTransport } from '../session/transport';
import { escapeHtml } from '../wp_v2/blog_json';
import { sendPage } from './index';

/**
 * Shared by both routes, the mailed link and the two form actions, so they move together; the
 * route table in schemas.ts spells the same path out in its own keys.
 */
export const LOGIN_PAGE_PATH = '/wp-login.php';

/** The address of the mailed link that opens the new-password page. */
export function resetLinkFor(shopUrl: string, key: string, login: string): string {
  return `${shopUrl}${LOGIN_PAGE_PATH}?${new URLSearchParams({ action: 'rp', key, login })}`;
}

/**
 * Registers a GET and a POST handler on one path, each branching on the "action" query value. GET
 * only shows forms and checks the key; requesting a mail and setting a password happen in POST.
 */
export async function passwordResetPages(app: ShopApp, options: { accounts: AccountContext }): Promise<void> {
  const { accounts } = options;
  const { resets, shop } = accounts;

  app.get(
    LOGIN_PAGE_PATH,
    { schema: { querystring: Query({ action: Str(), key: Str(), login: Str() }) } },
    async (request, reply) => {
      const query = request.query;
      const action = query.action ?? 'lostpassword';
      if (action === 'lostpassword') return lostPasswordPage(reply);
      // The mailed link says "rp", the form of newPasswordPage posts to "resetpass"; both handlers
      // take either name.
      if (action === 'rp' || action === 'resetpass') {
        const login = query.login ?? '';
        const key = query.key ?? '';
        // Checked before the form is shown, so a dead link leads straight to asking for a new one.
        // The key is handed over again in the POST, to resets.reset.
        if (!resets.check(login, key)) return lostPasswordPage(reply, { error: invalidKey().message, status: 400 });
        return newPasswordPage(reply, login, key);
      }
      return sendPage(reply, 'Page not found', '<p>This page does not exist.</p>', { status: 404 });
    },
  );

  app.post(
    LOGIN_PAGE_PATH,
    {
      schema: {
        querystring: Query({ action: Str() }),
        body: Fields({ rp_login: TextField(), rp_key: TextField(), pass1: TextField(), user_login: TextField() }),
      },
    },
    async (request, reply) => {
      const action = request.query.action ?? 'lostpassword';
      const fields = fieldsOf(request);
      if (action === 'lostpassword') {
        const login = single(fields.user_login).trim();
        try {
          // Called only for the refusal it may throw; its result is dropped. Standing before the
          // lookup count, it keeps a refused name from using up one of the caller's account
          // checks.
          loginName(login, 'user_login');
          // Whether a mail went out tells whether the account exists: it counts as an account check.
          accounts.lookups.take(request.ip);
          // The link is built from the name the callback receives, not from the text typed in. No
          // result is read here, so the notice below is the same unless something throws.
          resets.request(login, (key, name) => resetLinkFor(shop.shopUrl(), key, name));
        } catch (error) {
          // Only a RestError carries a message and status meant for the page; anything else is
          // passed on to the server's error handling.
          if (!(error instanceof RestError)) throw error;
          return lostPasswordPage(reply, { error: error.message, login, status: error.status });
        }
        return sendPage(
          reply,
          'Check your email',
          '<p class="notice">Check your email for the confirmation link, then open it within one hour to choose a new password.</p>',
          { forms: true },
        );
      }
      if (action === 'resetpass' || action === 'rp') {
        const login = single(fields.rp_login);
        const key = single(fields.rp_key);
        const password = single(fields.pass1);
        try {
          // Runs before the reset, so a request refused here never gets as far as using its key.
          checkPasswordTransport(request as FastifyRequest, shop.settings);
          // The await keeps a rejected reset inside this try; without it the catch below would
          // miss the refusal.
          await resets.reset(login, key, password);
        } catch (error) {
          if (!(error instanceof RestError)) throw error;
          // With a bad key, typing another password cannot help, so the visitor starts over. Other
          // refusals return to the password form, which carries login and key along for another
          // try.
          if (error.code === 'invalid_key')
            return lostPasswordPage(reply, { error: error.message, status: error.status });
          return newPasswordPage(reply, login, key, { error: error.message, status: error.status });
        }
        return sendPage(
          reply,
          'Password reset',
          '<p class="notice">Your password has been reset. Log in with your new password in the app.</p>',
          {
            forms: true,
          },
        );
      }
      return sendPage(reply, 'Page not found', '<p>This page does not exist.</p>', { status: 404 });
    },
  );
}

/**
 * What a form is shown again with after a refusal. Left empty, it gives the plain first view;
 * newPasswordPage takes its login as an argument and ignores the one here.
 */
interface PageState {
  error?: string;
  login?: string;
  status?: number;
}

function lostPasswordPage(reply: FastifyReply, state: PageState = {}): FastifyReply {
  return sendPage(
    reply,
    'Lost password',
    `${errorBlock(state.error)}<p>Please enter your username or email address. You will receive an email message with a link to create a new password.</p>
<form method="post" action="${LOGIN_PAGE_PATH}?action=lostpassword">
<label for="user_login">Username or email address</label>
<input type="text" name="user_login" id="user_login" autocomplete="username" value="${escapeHtml(state.login ?? '')}" required>
<button type="submit" id="wp-submit">Get New Password</button>
</form>`,
    { forms: true, status: state.status },
  );
}

/**
 * Login and key ride along as hidden fields, because the form's address holds only the action. The
 * minlength is a hint to the browser; the password still goes through resets.reset.
 */
function newPasswordPage(reply: FastifyReply, login: string, key: string, state: PageState = {}): FastifyReply {
  return sendPage(
    reply,
    'Reset password',
    `${errorBlock(state.error)}<p>Enter a new password for <strong>${escapeHtml(login)}</strong> (at least ${MIN_NEW_PASSWORD} characters).</p>
<form method="post" action="${LOGIN_PAGE_PATH}?action=resetpass">
<input type="hidden" name="rp_login" value="${escapeHtml(login)}">
<input type="hidden" name="rp_key" value="${escapeHtml(key)}">
<label for="pass1">New password</label>
<input type="password" name="pass1" id="pass1" autocomplete="new-password" minlength="${MIN_NEW_PASSWORD}" required>
<button type="submit" id="wp-submit">Save Password</button>
</form>`,
    { forms: true, status: state.status },
  );
}

function errorBlock(error: string | undefined): string {
  return error === undefined ? '' : `<p class="error" role="alert">${escapeHtml(error)}</p>`;
}

/** A form value as one text; a repeated field counts by its first value. */
function single(value: unknown): string {
  // Recurses into the first entry: ["a", "b"] gives "a", and an empty array becomes
  // single(undefined), hence the empty string.
  if (Array.isArray(value)) return single(value[0]);
  return typeof value === 'string' ? value : '';
}
