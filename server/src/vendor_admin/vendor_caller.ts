// Who calls a vendor-admin route: the session of the Base64 "token", a vendor's or the shop
// owner's. The owner manages every store; a vendor only its own.
import type { FastifyRequest } from 'fastify';

import { RestError } from '../http/errors';
import type { AccountContext } from '../account_context';
import { callerOf, invalidCookie } from '../session/session_request';
import type { UserRecord } from '../session/users';
import { isVendor } from '../session/users';

export interface VendorCaller {
  user: UserRecord;
  /** The shop owner, who sees every store's orders, reviews and products. */
  isOwner: boolean;
}

const OWNER_ROLES = ['administrator', 'owner'];

export function vendorCallerOf(request: FastifyRequest, accounts: AccountContext): VendorCaller {
  const caller = callerOf(request, accounts.sessions);
  const user = caller.kind === 'user' ? accounts.users.byId(caller.session.userId) : undefined;
  if (!user) throw invalidCookie();
  if (!isVendor(user)) throw forbidden('Only vendors can use the store management.');
  return { user, isOwner: OWNER_ROLES.includes(user.role) };
}

export function forbidden(message: string): RestError {
  return new RestError(403, 'rest_forbidden', message);
}

export function notFound(code: string, message = 'Invalid ID.'): RestError {
  return new RestError(404, code, message);
}

/** A LIKE pattern that finds `text` anywhere, with the pattern's own signs taken literally. */
export function containsPattern(text: string): string {
  return `%${text.toLowerCase().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}
