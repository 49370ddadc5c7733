// The names an account is known by, and how long they can be: a login has at most 60 characters
// (the sign-up rule) and an e-mail address at most 320. A text longer than any account's names no
// account, so it is refused before a look-up, a limit or a table sees it.
import { invalidParam } from '../http/errors';
import type { Fields } from './route_tools';
import { text } from './route_tools';

export const MAX_LOGIN = 60;
export const MAX_EMAIL = 320;

/** What a login form names an account by, as `text` reads it: a login or an e-mail address. */
export function loginNameOf(fields: Fields, ...names: string[]): string {
  return loginName(text(fields, ...names), names[0]);
}

/** An e-mail address field, as `text` reads it. */
export function emailOf(fields: Fields, ...names: string[]): string {
  const value = text(fields, ...names);
  if (value.length > MAX_EMAIL) throw tooLong(names[0], `an e-mail address has at most ${MAX_EMAIL} characters`);
  return value;
}

/** A login or an e-mail address as given (a query value, say), refused past what an account can have. */
export function loginName(value: string, name: string): string {
  if (namesNoAccount(value))
    throw tooLong(name, `a username has at most ${MAX_LOGIN} characters, an e-mail address at most ${MAX_EMAIL}`);
  return value;
}

/** Whether a login form's text is longer than any account's login or e-mail address. */
export function namesNoAccount(value: string): boolean {
  // Only an e-mail address holds an "@" or runs past a login's length.
  return value.length > MAX_EMAIL || (value.length > MAX_LOGIN && !value.includes('@'));
}

const tooLong = (name: string, rule: string) => invalidParam(name, `${name} is too long: ${rule}.`);
