// The shop's user accounts: lookups, sign-up, profile changes, and the user shapes the
// account routes send.
import type { ShopDatabase } from '../db/database';

/**
 * The text fields hold '' rather than being absent; email is the optional one, and create sets it
 * on the billing address but not on the shipping address.
 */
export interface Address {
  first_name: string;
  last_name: string;
  company: string;
  address_1: string;
  address_2: string;
  city: string;
  state: string;
  postcode: string;
  country: string;
  email?: string;
  phone: string;
}

/**
 * Stored as JSON text in the doc column of users. The shared SELECT reads avatar_id out of that
 * text by name, so renaming the field here would break the picture lookup.
 */
export interface UserDoc {
  billing: Address;
  shipping: Address;
  avatar_id: number | null;
  meta: Record<string, unknown>;
  nicename?: string;
  url?: string;
}

/**
 * A user row with its doc parsed and its picture looked up. Not every field can be saved back:
 * update ignores changes to login, role, passwordHash, dateCreated and avatarPath.
 */
export interface UserRecord {
  id: number;
  login: string;
  email: string;
  passwordHash: string;
  role: string;
  displayName: string;
  firstName: string;
  lastName: string;
  dateCreated: string;
  doc: UserDoc;
  /** Address of the avatar picture, or empty. */
  avatarPath: string;
}

/** Who an account is, as replies that name the person behind an entry show it. */
export interface UserContact {
  id: number;
  displayName: string;
  email: string;
}

export interface NewUser {
  login: string;
  email: string;
  passwordHash: string;
  role: string;
  displayName: string;
  firstName: string;
  lastName: string;
  phone: string;
  phoneVerified: boolean;
}

/** Roles that hold a store (the vendor apps accept them). */
export const VENDOR_ROLES = ['seller', 'wcfm_vendor', 'administrator', 'owner'];
export const DRIVER_ROLES = ['wcfm_delivery_boy', 'driver'];

/**
 * A row as SELECT returns it: doc is still JSON text, and avatar_path is null when no media row
 * matches.
 */
interface UserRow {
  id: number;
  login: string;
  email: string;
  password_hash: string;
  role: string;
  display_name: string;
  first_name: string;
  last_name: string;
  date_created: string;
  doc: string;
  avatar_path: string | null;
}

/**
 * LEFT JOIN keeps accounts without a picture: a JSON null in avatar_id becomes SQL NULL, which
 * equals no media id. The text stops after the join so that a statement can append its WHERE, or
 * another JOIN first.
 */
const SELECT = `SELECT u.*, m.path AS avatar_path FROM users u
  LEFT JOIN media m ON m.id = json_extract(u.doc, '$.avatar_id')`;

export function emptyAddress(): Address {
  return {
    first_name: '',
    last_name: '',
    company: '',
    address_1: '',
    address_2: '',
    city: '',
    state: '',
    postcode: '',
    country: '',
    phone: '',
  };
}

/** The digits of a phone number, as phone sign-in compares them. */
export function phoneDigits(phone: string): string {
  // "+1 (503) 555" becomes "1503555", and text without digits becomes ''. No country code is added
  // or removed, so the same phone written with and without one gives two different numbers.
  return phone.replace(/\D/g, '');
}

export class UserRepository {
  private readonly byIdStatement;
  private readonly contactStatement;
  private readonly byLoginStatement;
  private readonly byEmailStatement;
  private readonly byPhoneStatement;
  private readonly insertStatement;
  private readonly phoneStatement;
  private readonly updateStatement;
  private readonly passwordStatement;

  /**
   * Preparing compiles the SQL against the schema, so the users, media and user_phones tables must
   * exist before a repository is built.
   */
  constructor(private readonly db: ShopDatabase) {
    this.byIdStatement = db.prepare<[number], UserRow>(`${SELECT} WHERE u.id = ?`);
    this.contactStatement = db.prepare<[number], UserContact>(
      'SELECT id, display_name AS displayName, email FROM users WHERE id = ?',
    );
    // NOCASE folds the ASCII letters alone: "ANA" finds "ana", but "É" does not find "é".
    this.byLoginStatement = db.prepare<[string], UserRow>(`${SELECT} WHERE u.login = ? COLLATE NOCASE`);
    this.byEmailStatement = db.prepare<[string], UserRow>(`${SELECT} WHERE u.email = ? COLLATE NOCASE`);
    this.byPhoneStatement = db.prepare<[string], UserRow>(
      `${SELECT} JOIN user_phones p ON p.user_id = u.id WHERE p.digits = ? AND p.verified = 1`,
    );
    this.insertStatement = db.prepare(
      `INSERT INTO users (login, email, password_hash, role, display_name, first_name, last_name, date_created, doc)
       VALUES (@login, @email, @passwordHash, @role, @displayName, @firstName, @lastName, @dateCreated, @doc)`,
    );
    // The conflict on user_id keeps one number per account: a second write replaces both the
    // digits and the verified flag of the first.
    this.phoneStatement = db.prepare(
      `INSERT INTO user_phones (user_id, digits, verified) VALUES (?, ?, ?)
       ON CONFLICT (user_id) DO UPDATE SET digits = excluded.digits, verified = excluded.verified`,
    );
    this.updateStatement = db.prepare(
      `UPDATE users SET email = @email, display_name = @displayName, first_name = @firstName, last_name = @lastName, doc = @doc
       WHERE id = @id`,
    );
    this.passwordStatement = db.prepare('UPDATE users SET password_hash = ? WHERE id = ?');
  }

  byId(id: number): UserRecord | undefined {
    return recordOf(this.byIdStatement.get(id));
  }

  /** Only the name and e-mail address of an account: a light read for lists that name people. */
  contactById(id: number): UserContact | undefined {
    return this.contactStatement.get(id);
  }

  /**
   * The account a login form names: an e-mail address names the account that has it (else one
   * whose username it is), any other text names the account of that username.
   */
  byLoginOrEmail(text: string): UserRecord | undefined {
    const name = text.trim();
    if (!name) return undefined;
    if (!name.includes('@')) return recordOf(this.byLoginStatement.get(name));
    // The e-mail match goes first, so if one account has this text as its e-mail address and
    // another as its username, the owner of the address is found.
    return recordOf(this.byEmailStatement.get(name) ?? this.byLoginStatement.get(name));
  }

  byLogin(login: string): UserRecord | undefined {
    return recordOf(this.byLoginStatement.get(login.trim()));
  }

  byEmail(email: string): UserRecord | undefined {
    return recordOf(this.byEmailStatement.get(email.trim()));
  }

  /** The account whose verified phone number has these digits. */
  byVerifiedPhone(digits: string): UserRecord | undefined {
    return digits ? recordOf(this.byPhoneStatement.get(digits)) : undefined;
  }

  /**
   * Stores the account and its phone, then reads the account back through byId, so the caller gets
   * the same shape as from a lookup, avatarPath included.
   */
  create(user: NewUser, now: Date): UserRecord {
    const doc: UserDoc = {
      billing: {
        ...emptyAddress(),
        first_name: user.firstName,
        last_name: user.lastName,
        email: user.email,
        phone: user.phone,
      },
      shipping: { ...emptyAddress(), first_name: user.firstName, last_name: user.lastName, phone: user.phone },
      avatar_id: null,
      meta: {},
    };
    // Both inserts share one transaction: if storing the phone fails, the user row is rolled back
    // too and no half-made account stays.
    const id = this.db.transaction(() => {
      // The statement binds just the names its SQL mentions, so the phone fields spread from user
      // are passed over. The date is UTC cut after the seconds, such as "2024-05-06T07:08:09",
      // without a zone mark.
      const result = this.insertStatement.run({
        ...user,
        dateCreated: now.toISOString().slice(0, 19),
        doc: JSON.stringify(doc),
      });
      const newId = Number(result.lastInsertRowid);
      const digits = phoneDigits(user.phone);
      // A phone without digits gets no user_phones row. The flag is written as 1 or 0 because
      // SQLite has no boolean type, and byPhoneStatement compares it with 1.
      if (digits) this.phoneStatement.run(newId, digits, user.phoneVerified ? 1 : 0);
      return newId;
    })();
    const created = this.byId(id);
    if (!created) throw new Error(`user ${id} vanished after its creation`);
    return created;
  }

  /**
   * Replaces the whole doc, so pass a record read from a lookup and then changed; a partial doc
   * would drop the rest. The user_phones row stays as it was, even when a phone inside the doc
   * changes, and an unknown id changes nothing without an error.
   */
  update(user: UserRecord): void {
    this.updateStatement.run({
      id: user.id,
      email: user.email,
      displayName: user.displayName,
      firstName: user.firstName,
      lastName: user.lastName,
      doc: JSON.stringify(user.doc),
    });
  }

  /**
   * Stores the text as given, so the caller must hash the password first.
   */
  setPassword(userId: number, passwordHash: string): void {
    this.passwordStatement.run(passwordHash, userId);
  }

  /**
   * Expects the form phoneDigits returns, since byVerifiedPhone compares the text exactly. The
   * phone numbers in the account's addresses are not touched.
   */
  setPhone(userId: number, digits: string, verified: boolean): void {
    this.phoneStatement.run(userId, digits, verified ? 1 : 0);
  }
}

/**
 * Passes a missing row through as undefined, so lookups can wrap a statement's result directly.
 * Each call parses doc anew, so changing one record's doc does not affect another's; malformed
 * JSON throws here.
 */
function recordOf(row: UserRow | undefined): UserRecord | undefined {
  if (!row) return undefined;
  return {
    id: row.id,
    login: row.login,
    email: row.email,
    passwordHash: row.password_hash,
    role: row.role,
    displayName: row.display_name,
    firstName: row.first_name,
    lastName: row.last_name,
    dateCreated: row.date_created,
    doc: JSON.parse(row.doc) as UserDoc,
    avatarPath: row.avatar_path ?? '',
  };
}

export function isVendor(user: UserRecord): boolean {
  return VENDOR_ROLES.includes(user.role);
}

export function nicenameOf(user: UserRecord): string {
  // A stored nicename wins even when it is ''. Otherwise each run of other characters in the
  // lower-cased login becomes one dash: "Ana M. Kay" gives "ana-m-kay".
  return user.doc.nicename ?? user.login.toLowerCase().replace(/[^a-z0-9_-]+/g, '-');
}
