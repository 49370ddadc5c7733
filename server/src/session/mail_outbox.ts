// The shop's outgoing mail. Nothing leaves the machine: each mail is a row of the outbox, and
// only the test routes read it back, per recipient.
import type { ShopDatabase } from '../db/database';

export interface Mail {
  id: number;
  recipient: string;
  subject: string;
  body: string;
  dateCreated: string;
}

const OUTBOX_SQL = `
CREATE TABLE IF NOT EXISTS mail_outbox (
  id INTEGER PRIMARY KEY,
  recipient TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  date_created TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS mail_outbox_by_recipient ON mail_outbox (recipient COLLATE NOCASE, id);
`;

export class MailOutbox {
  private readonly insert;
  private readonly byRecipient;

  constructor(db: ShopDatabase) {
    db.exec(OUTBOX_SQL);
    this.insert = db.prepare('INSERT INTO mail_outbox (recipient, subject, body, date_created) VALUES (?, ?, ?, ?)');
    this.byRecipient = db.prepare<
      [string],
      { id: number; recipient: string; subject: string; body: string; date_created: string }
    >(
      'SELECT id, recipient, subject, body, date_created FROM mail_outbox WHERE recipient = ? COLLATE NOCASE ORDER BY id',
    );
  }

  send(recipient: string, subject: string, body: string, now: Date): void {
    this.insert.run(recipient, subject, body, now.toISOString().slice(0, 19));
  }

  /** The mails to one address, oldest first. */
  to(recipient: string): Mail[] {
    return this.byRecipient.all(recipient.trim()).map((row) => ({
      id: row.id,
      recipient: row.recipient,
      subject: row.subject,
      body: row.body,
      dateCreated: row.date_created,
    }));
  }
}
