/**
 * In the browser the codes come from the phone-code service at the build map's address
 * ("appSettings" "phoneCodes" "baseUrl"): "send" starts a check and names it, "verify" trades
 * the right code for the number's token. Its refusals become the same authentication errors
 * the phones report.
 */
import { httpPost } from '../../velsora/utils/http';
import { FirebaseAuthError } from '../firebase/types';
import type { PhoneCodeSignIn } from './types';
import { platformSettings } from '../platform_settings';

type Post = (url: string, body: Record<string, string>) => Promise<{ status: number; json: Record<string, unknown> }>;

/** The service's refusal codes and the authentication error codes they stand for. */
const kRefusals: Readonly<Record<string, string>> = {
  invalid_phone: 'invalid-phone-number',
  too_many_requests: 'too-many-requests',
  invalid_code: 'invalid-verification-code',
  expired_code: 'session-expired',
};

export function phoneCodeService(baseUrl: () => string, post: Post = fetchJson): PhoneCodeSignIn {
  const call = async (step: string, body: Record<string, string>): Promise<Record<string, unknown>> => {
    const base = baseUrl().replace(/\/+$/, '');
    if (base === '') throw new FirebaseAuthError('operation-not-allowed', 'No phone-code service is set for this app');
    let reply: Awaited<ReturnType<Post>>;
    try {
      reply = await post(`${base}/${step}`, body);
    } catch (error) {
      throw new FirebaseAuthError('network-request-failed', error instanceof Error ? error.message : String(error));
    }
    if (reply.status === 200) return reply.json;
    const code =
      typeof reply.json.code === 'string' ? (kRefusals[reply.json.code] ?? reply.json.code) : `http-${reply.status}`;
    throw new FirebaseAuthError(
      code,
      typeof reply.json.message === 'string' ? reply.json.message : `The phone-code service answered ${reply.status}`,
    );
  };
  return {
    async verifyPhoneNumber(request) {
      try {
        const sent = await call('send', { phone: request.phoneNumber });
        request.codeSent(String(sent.session ?? ''));
      } catch (error) {
        request.verificationFailed(
          error instanceof FirebaseAuthError ? error : new FirebaseAuthError('unknown', String(error)),
        );
      }
    },
    async signInWithCredential(credential) {
      const verified = await call('verify', { session: credential.verificationId, code: credential.smsCode });
      if (typeof verified.phone !== 'string') return undefined;
      return {
        phoneNumber: verified.phone,
        idToken: typeof verified.id_token === 'string' ? verified.id_token : undefined,
      };
    },
  } satisfies PhoneCodeSignIn;
}

/** Through the shared HTTP helper, so a service that stops answering fails the step in time. */
async function fetchJson(
  url: string,
  body: Record<string, string>,
): Promise<{ status: number; json: Record<string, unknown> }> {
  const reply = await httpPost(url, JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } });
  let json: unknown;
  try {
    json = JSON.parse(reply.body);
  } catch {
    // A body that is not JSON carries no fields: the status tells the caller what happened.
    json = {};
  }
  return {
    status: reply.statusCode,
    json: typeof json === 'object' && json !== null && !Array.isArray(json) ? (json as Record<string, unknown>) : {},
  };
}

export const platformPhoneCodes: PhoneCodeSignIn = phoneCodeService(() => platformSettings().phoneCodesUrl());
