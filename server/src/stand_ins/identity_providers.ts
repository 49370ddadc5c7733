// Local stand-ins of the outside sign-in services: social identity providers that hand out
// tokens naming an account, and a phone-code service that sends a six-digit code and, for
// the right code, a token naming the phone number. The shop's sign-in routes accept a
// social or phone login only for a token one of them issued and that is still valid.
import { createHash, randomBytes, randomInt } from 'node:crypto';

import type { ProofVerifier, SocialClaims, SocialProvider } from '../session/identity_proofs';
import type { Clock } from '../session/session_store';

const TOKEN_SECONDS = 60 * 60;
const CODE_SECONDS = 5 * 60;
const PHONE_TOKEN_SECONDS = 10 * 60;
const CODE_ATTEMPTS = 5;
const MAX_ENTRIES = 10_000;

interface Expiring<T> {
  value: T;
  expiresAt: number;
}

export class SocialIdentityStandIn {
  private readonly tokens = new Map<string, Expiring<SocialClaims>>();

  constructor(private readonly clock: Clock) {}

  issue(claims: SocialClaims): { token: string; expiresIn: number } {
    const token = `${claims.provider}.${randomBytes(24).toString('base64url')}`;
    prune(this.tokens, this.clock());
    this.tokens.set(digest(token), { value: claims, expiresAt: this.clock() + TOKEN_SECONDS });
    return { token, expiresIn: TOKEN_SECONDS };
  }

  verify(provider: SocialProvider, token: string): SocialClaims | undefined {
    const entry = this.tokens.get(digest(token));
    if (!entry || entry.expiresAt <= this.clock() || entry.value.provider !== provider) return undefined;
    return entry.value;
  }
}

export type PhoneRefusal = 'invalid_phone' | 'too_many_requests' | 'invalid_code' | 'expired_code';

interface PendingCode {
  digits: string;
  code: string;
  attempts: number;
}

export class PhoneCodeStandIn {
  private readonly pending = new Map<string, Expiring<PendingCode>>();
  private readonly lastCodes = new Map<string, string>();
  private readonly tokens = new Map<string, Expiring<string>>();
  /** A refusal a test asked for, given to the next request. */
  forced: PhoneRefusal | undefined;

  constructor(private readonly clock: Clock) {}

  /** Sends a code to the number; the session names the attempt. */
  send(phone: string): { session: string } | { refusal: PhoneRefusal } {
    const refusal = this.takeForced(['invalid_phone', 'too_many_requests']);
    if (refusal) return { refusal };
    const digits = phone.replace(/\D/g, '');
    if (!/^\+?[\d\s()-]{6,24}$/.test(phone.trim()) || digits.length < 6 || digits.length > 15)
      return { refusal: 'invalid_phone' };
    const session = randomBytes(18).toString('base64url');
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    prune(this.pending, this.clock());
    this.pending.set(session, { value: { digits, code, attempts: 0 }, expiresAt: this.clock() + CODE_SECONDS });
    if (this.lastCodes.size >= MAX_ENTRIES) this.lastCodes.clear();
    this.lastCodes.set(digits, code);
    return { session };
  }

  /** The token for the right code; a wrong code counts against the session. */
  verify(
    session: string,
    code: string,
  ): { token: string; phone: string; expiresIn: number } | { refusal: PhoneRefusal } {
    const refusal = this.takeForced(['invalid_code', 'expired_code']);
    if (refusal) return { refusal };
    const entry = this.pending.get(session);
    if (!entry || entry.expiresAt <= this.clock()) {
      this.pending.delete(session);
      return { refusal: 'expired_code' };
    }
    if (entry.value.code !== code.trim()) {
      entry.value.attempts++;
      if (entry.value.attempts >= CODE_ATTEMPTS) this.pending.delete(session);
      return { refusal: 'invalid_code' };
    }
    this.pending.delete(session);
    const token = `phone.${randomBytes(24).toString('base64url')}`;
    prune(this.tokens, this.clock());
    this.tokens.set(digest(token), { value: entry.value.digits, expiresAt: this.clock() + PHONE_TOKEN_SECONDS });
    return { token, phone: `+${entry.value.digits}`, expiresIn: PHONE_TOKEN_SECONDS };
  }

  /** The last code sent to a number; only test routes reveal it. */
  lastCode(phone: string): string | undefined {
    return this.lastCodes.get(phone.replace(/\D/g, ''));
  }

  verifyToken(token: string): string | undefined {
    const entry = this.tokens.get(digest(token));
    return entry && entry.expiresAt > this.clock() ? entry.value : undefined;
  }

  private takeForced(kinds: PhoneRefusal[]): PhoneRefusal | undefined {
    if (!this.forced || !kinds.includes(this.forced)) return undefined;
    const refusal = this.forced;
    this.forced = undefined;
    return refusal;
  }
}

export function standInProofs(social: SocialIdentityStandIn, phone: PhoneCodeStandIn): ProofVerifier {
  return {
    social: (provider, token) => social.verify(provider, token),
    phone: (token) => phone.verifyToken(token),
  };
}

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

function prune<T>(map: Map<string, Expiring<T>>, now: number): void {
  if (map.size < MAX_ENTRIES) return;
  for (const [key, entry] of map) if (entry.expiresAt <= now) map.delete(key);
  if (map.size >= MAX_ENTRIES) map.clear();
}
