/**
 * For tests against the shop server: the sign-in layer completed by the server's stand-ins of
 * the identity providers and of the phone-code service, so the tokens the app sends are real
 * ones that the shop can verify. The stand-ins exist only while the server's test routes are on.
 */
import type {
  AppleAuthorizationResult,
  FacebookLoginResult,
  GoogleAccount,
  SocialSignIn,
} from '../../../../platform/sign_in/types';
import { httpGet, httpPost } from '../../../../velsora/utils/http';

export interface StandInIdentity {
  email: string;
  name: string;
  subject?: string;
}

export class StandInSignIn implements SocialSignIn {
  private facebookToken: string | undefined;

  constructor(
    private readonly shopUrl: string,
    private readonly identity: StandInIdentity,
  ) {}

  readonly facebook = {
    login: async (): Promise<FacebookLoginResult> => {
      this.facebookToken = await this.token('facebook', 'access_token');
      return { status: 'success' };
    },
    currentAccessToken: async () => this.facebookToken,
    logOut: async () => {
      this.facebookToken = undefined;
    },
  };

  readonly google = {
    signIn: async (): Promise<GoogleAccount | undefined> => {
      const accessToken = await this.token('google', 'access_token');
      return { authentication: async () => ({ accessToken }) };
    },
  };

  readonly apple = {
    isAvailable: async () => true,
    authorize: async (): Promise<AppleAuthorizationResult> => ({
      status: 'authorized',
      identityToken: await this.token('apple', 'id_token'),
      authorizationCode: 'stand-in',
    }),
  };

  private async token(provider: string, field: string): Promise<string> {
    const reply = await httpPost(
      `${this.shopUrl}/stand-ins/identity/${provider}/token`,
      JSON.stringify(this.identity),
      {
        headers: { 'Content-Type': 'application/json' },
      },
    );
    const token = (JSON.parse(reply.body) as Record<string, unknown>)[field];
    if (reply.statusCode !== 200 || typeof token !== 'string')
      throw new Error(`The ${provider} stand-in gave no token: ${reply.body}`);
    return token;
  }
}

/** The phone-code service: a code goes to the phone, the right code gives the proof token. */
export class StandInPhoneCodes {
  constructor(private readonly shopUrl: string) {}

  async sendCode(phone: string): Promise<string> {
    return (await this.post('send', { phone })).session as string;
  }

  async verifyCode(session: string, code: string): Promise<{ idToken: string; phone: string }> {
    const verified = await this.post('verify', { session, code });
    return { idToken: verified.id_token as string, phone: verified.phone as string };
  }

  /** What the shopper reads off the phone; only the test routes tell it. */
  async codeSentTo(phone: string): Promise<string> {
    const reply = await httpGet(`${this.shopUrl}/stand-ins/phone/test/code?phone=${encodeURIComponent(phone)}`);
    return (JSON.parse(reply.body) as { code: string }).code;
  }

  /** The whole phone check as the sign-in screen runs it: the proof token for the number. */
  async proveNumber(phone: string): Promise<string> {
    const session = await this.sendCode(phone);
    return (await this.verifyCode(session, await this.codeSentTo(phone))).idToken;
  }

  private async post(step: string, body: Record<string, string>): Promise<Record<string, unknown>> {
    const reply = await httpPost(`${this.shopUrl}/stand-ins/phone/${step}`, JSON.stringify(body), {
      headers: { 'Content-Type': 'application/json' },
    });
    const decoded = JSON.parse(reply.body) as Record<string, unknown>;
    if (reply.statusCode !== 200) throw new Error(String(decoded.message));
    return decoded;
  }
}
