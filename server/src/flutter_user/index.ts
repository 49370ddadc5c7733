// The companion plug-in's user routes under /wp-json/api/flutter_user: accounts, proven
// logins, messages to other users, reward points and the reference data of address forms.
import { isoSeconds } from '../checkout/money';
import { RestError } from '../http/errors';
import type { ShopApp } from '../http/route_schemas';
import { Fields, Needing, Query, Str, TextField } from '../http/route_schemas';
import type { AccountContext } from '../account_context';
import { requireSession } from '../session/session_request';
import { fieldsOf, privateReplies, text } from '../session/route_tools';
import { emailOf } from '../session/account_names';
import { accountRoutes } from './accounts';
import { provenLoginRoutes } from './proven_logins';
import { countriesJson, currencyRatesJson, statesJson } from '../checkout/reference_data';

/**
 * The paths below are relative, such as /notification, and the module does not add this prefix
 * itself: whoever registers it has to.
 */
export const FLUTTER_USER_PREFIX = '/wp-json/api/flutter_user';

export async function flutterUserModule(app: ShopApp, options: { accounts: AccountContext }): Promise<void> {
  const { accounts } = options;
  privateReplies(app);
  accountRoutes(app, accounts);
  provenLoginRoutes(app, accounts);

  // Prepared once, when the module is registered, and run for each message. The values must follow
  // the order of the columns; is_read is fixed at 0, so a message starts unread.
  const notify = accounts.shop.db.prepare(
    'INSERT INTO notifications (user_id, kind, title, message, is_read, date_created, doc) VALUES (?, ?, ?, ?, 0, ?, ?)',
  );
  // The sender is whoever the token belongs to, never what the form claims.
  app.post(
    '/notification',
    {
      schema: {
        querystring: Query({}),
        body: Needing(
          Fields({ token: TextField(), receiver: TextField(), sender: TextField(), message: TextField() }),
          ['receiver'],
        ),
      },
    },
    async (request) => {
      // The form may carry a sender field, which the schema accepts, but the handler does not read
      // it: sender comes from the session's user id.
      const session = requireSession(request, accounts.sessions);
      const sender = accounts.users.byId(session.userId);
      // A session may name a user that the lookup no longer finds; that is answered like a bad
      // cookie.
      if (!sender) throw new RestError(401, 'invalid_cookie', 'Invalid cookie');
      const fields = fieldsOf(request);
      // Checked before the receiver is looked up, so an empty message to an unknown address gets
      // 400 and not 404.
      const message = text(fields, 'message');
      if (!message) throw new RestError(400, 'empty_message', 'The message is empty.');
      const receiver = accounts.users.byEmail(emailOf(fields, 'receiver'));
      if (!receiver) throw new RestError(404, 'unknown_receiver', 'Nobody in this shop has that e-mail address.');
      // The text is cut to 1000 characters without an error: one of 1200 loses its last 200. The
      // sender's id and e-mail address go into doc as JSON.
      notify.run(
        receiver.id,
        'chat',
        `New message from ${sender.displayName}`,
        message.slice(0, 1000),
        isoSeconds(accounts.now()),
        JSON.stringify({ sender_id: sender.id, sender_email: sender.email }),
      );
      return true;
    },
  );

  // A customer's points and their history are theirs alone: the session must be the user's.
  app.get('/get_points', { schema: { querystring: Query({ insecure: Str(), user_id: Str() }) } }, async (request) => {
    const session = requireSession(request, accounts.sessions);
    const asked = request.query.user_id;
    // user_id may be left out. If given, it is compared as text, so for user 2 the value "02" is
    // refused as well.
    if (asked !== undefined && asked !== String(session.userId))
      throw new RestError(403, 'rest_forbidden', 'You can only see your own points.');
    const events = accounts.points.events(session.userId);
    // Ids and points go out as strings, while an event without an order keeps null. The stored
    // time has no zone, so Z is added and the day is formatted in UTC; an event at 23:30 keeps its
    // day wherever the server runs.
    return {
      points_balance: accounts.points.balance(session.userId),
      events: events.map((e) => ({
        id: String(e.id),
        user_id: String(e.userId),
        order_id: e.orderId === null ? null : String(e.orderId),
        date_display_human: new Date(`${e.dateCreated}Z`).toLocaleDateString('en-US', {
          year: 'numeric',
          month: 'long',
          day: 'numeric',
          timeZone: 'UTC',
        }),
        description: e.description,
        points: String(e.points),
      })),
    };
  });

  // Needs no session and is the same for everyone, so shared caches may keep it for an hour.
  app.get('/get_countries', { schema: { querystring: Query({}) } }, async (_request, reply) =>
    reply.header('Cache-Control', 'public, max-age=3600').send(countriesJson()),
  );
  // A missing country_code is passed on as an empty string, so statesJson always gets a string.
  app.get('/get_states', { schema: { querystring: Query({ country_code: Str() }) } }, async (request, reply) =>
    reply.header('Cache-Control', 'public, max-age=3600').send(statesJson(request.query.country_code ?? '')),
  );
  // Rates may be cached for ten minutes, against an hour for countries and states.
  app.get('/get_currency_rates', { schema: { querystring: Query({}) } }, async (_request, reply) =>
    reply.header('Cache-Control', 'public, max-age=600').send(currencyRatesJson()),
  );
}
