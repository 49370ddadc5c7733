/** The Strapi back-end's user record and its sign-in reply. */
import { JsonMap, optInt, optMap, optString } from '../json_values';

export class SerializerUserRecord {
  id?: number;
  username?: string;
  email?: string;
  displayName?: string;

  static fromJson(json: JsonMap): SerializerUserRecord {
    const u = new SerializerUserRecord();
    u.id = optInt(json['id'], 'id');
    u.username = optString(json['username'], 'username');
    u.email = optString(json['email'], 'email');
    // This key is in camel case on the way in and out, unlike keys such as created_at in the other
    // records.
    u.displayName = optString(json['displayName'], 'displayName');
    return u;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      username: this.username ?? null,
      email: this.email ?? null,
      displayName: this.displayName ?? null,
    };
  }
}

/**
 * Pairs the token with the account it belongs to. Either may be missing, and the reader does not
 * treat that as a fault.
 */
export class SerializerUser {
  jwt?: string;
  user?: SerializerUserRecord;

  static fromJson(json: JsonMap): SerializerUser {
    const s = new SerializerUser();
    s.jwt = optString(json['jwt'], 'jwt');
    const user = optMap(json['user'], 'user');
    if (user !== undefined) s.user = SerializerUserRecord.fromJson(user);
    return s;
  }

  toJson(): JsonMap {
    return { jwt: this.jwt ?? null, user: this.user ?? null };
  }

  /**
   * Prints the user record only and leaves the token out. Without a user the text is
   * "UserSerializer { user null}".
   */
  toString(): string {
    return `UserSerializer { user ${JSON.stringify(this.user?.toJson() ?? null)}}`;
  }
}
