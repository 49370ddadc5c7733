// The test routes' view of the shop's outbox: the mails sent to one address, as a test reads
// them off that mailbox. No running shop offers it.
import { RestError } from '../http/errors';
import type { ShopApp } from '../http/route_schemas';
import { Needing, Query, Str } from '../http/route_schemas';
import type { MailOutbox } from '../session/mail_outbox';

export const MAIL_STAND_IN_PREFIX = '/stand-ins/mail';

export async function mailStandInModule(app: ShopApp, options: { outbox: MailOutbox }): Promise<void> {
  app.get('/test/outbox', { schema: { querystring: Needing(Query({ to: Str() }), ['to']) } }, async (request) => {
    const to = request.query.to ?? '';
    if (!to.trim()) throw new RestError(400, 'missing_recipient', 'Name the recipient as "to".');
    return options.outbox.to(to).map((mail) => ({
      id: mail.id,
      to: mail.recipient,
      subject: mail.subject,
      body: mail.body,
      date: mail.dateCreated,
    }));
  });
}
