/** @jest-environment node */
// The browser's phone-code client against the shop server's phone-code stand-in: the events of
// a check, the refusals as authentication errors, and the proof the shop's phone log-in takes.
import { Services } from '../../services/services';
import { withShopServer } from '../../services/testing/shop_server';
import { StandInPhoneCodes } from '../../frameworks/woocommerce/services/testing/stand_in_sign_in';
import { httpPost } from '../../velsora/utils/http';
import { FirebaseAuthError } from '../firebase/types';
import type { PhoneVerificationRequest } from './types';
import { phoneCodeService } from './phone_auth.web';

const shop = withShopServer();

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

const service = () => phoneCodeService(() => `${shop.url}/stand-ins/phone/`);

/** Starts a check and resolves with what the service reported first. */
function check(phoneNumber: string): Promise<{ sent?: string; failed?: FirebaseAuthError }> {
  // The outcome of a check arrives through callbacks, so the first of `codeSent` and
  // `verificationFailed` settles this promise; exactly one field of the result is then present.
  return new Promise((resolve) => {
    const request: PhoneVerificationRequest = {
      phoneNumber,
      timeoutSeconds: 120,
      codeSent: (sent) => resolve({ sent }),
      verificationFailed: (failed) => resolve({ failed }),
      verificationCompleted: () => undefined,
      codeAutoRetrievalTimeout: () => undefined,
    };
    // The promise can be dropped because the client catches a failed send and passes it to
    // `verificationFailed`, which settles the outer promise.
    void service().verifyPhoneNumber(request);
  });
}

describe('phone codes in the browser', () => {
  it('sends a code, refuses a wrong one, and proves the number for the shop with the right one', async () => {
    const { sent } = await check('+12065550141');
    expect(sent).toEqual(expect.any(String));
    // Not awaited here: the rejection is what the next statement examines. The session stays
    // usable after the wrong code, as the right code is later sent under the same
    // `verificationId`.
    const wrong = service().signInWithCredential({
      providerId: 'phone',
      verificationId: sent ?? '',
      smsCode: '000000',
    });
    await expect(wrong).rejects.toMatchObject({ code: 'invalid-verification-code' });
    const code = await new StandInPhoneCodes(shop.url).codeSentTo('+12065550141');
    const verified = await service().signInWithCredential({
      providerId: 'phone',
      verificationId: sent ?? '',
      smsCode: code,
    });
    expect(verified?.phoneNumber).toBe('+12065550141');

    // The shop services are pointed at the same server that issued the token, so the log-in below
    // can have the proof checked there.
    Services().setAppConfig({
      type: 'woo',
      url: shop.url,
      consumerKey: shop.settings.consumerKey,
      consumerSecret: shop.settings.consumerSecret,
    });
    // The log-in takes the number without its "+", although the verified number carries one.
    const user = await Services().api.loginSMS('12065550141', { idToken: verified?.idToken });
    expect(user.email).toBe('ava.thompson@example.com');
  });

  // Each row pairs the reason the service is told to give with the code the client makes of it
  // through its refusal table.
  it.each([
    ['invalid_phone', 'invalid-phone-number'],
    ['too_many_requests', 'too-many-requests'],
  ])('reports the refusal %s as "%s"', async (reason, code) => {
    // The refusal has to be set before the check starts, since the check sends its request at
    // once.
    await httpPost(`${shop.url}/stand-ins/phone/test/refuse`, JSON.stringify({ reason }), {
      headers: { 'Content-Type': 'application/json' },
    });
    const { failed } = await check('+12065550141');
    expect(failed).toBeInstanceOf(FirebaseAuthError);
    expect(failed?.code).toBe(code);
  });

  it('reports a service it cannot reach as a network failure', async () => {
    // Nothing is expected to listen at this address, so the post itself throws, before there is
    // any status to read; the client turns such an error into the network code.
    const offline = phoneCodeService(() => 'http://127.0.0.1:9/stand-ins/phone');
    // Only `verificationFailed` settles this promise. Were the send to succeed, the test would end
    // by timing out.
    const failed = await new Promise<FirebaseAuthError>((resolve) => {
      void offline.verifyPhoneNumber({
        phoneNumber: '+12065550141',
        timeoutSeconds: 120,
        codeSent: () => undefined,
        verificationFailed: resolve,
        verificationCompleted: () => undefined,
        codeAutoRetrievalTimeout: () => undefined,
      });
    });
    expect(failed.code).toBe('network-request-failed');
  });
});
