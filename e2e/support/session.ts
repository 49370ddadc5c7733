// Signing a browser tab in without the login screen: a session from the shop's login route, kept
// where the app keeps its signed-in user (the local document "userInfo" and the "loggedIn" preference).
import type { Page } from '@playwright/test';

import { signUpAt } from './accounts';

export interface ShopSession {
  cookie: string;
  user: {
    id: number;
    email: string;
    displayname?: string;
    firstname?: string;
    lastname?: string;
    username?: string;
    role?: string[];
  };
}

export async function signInAtShop(
  shopUrl: string,
  username: string,
  password = process.env.SHOP_DEMO_PASSWORD ?? 'demo-shopper',
): Promise<ShopSession> {
  const reply = await fetch(`${shopUrl}/wp-json/api/flutter_user/generate_auth_cookie/?insecure=cool&`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password, seconds: '1209600' }),
  });
  if (reply.status !== 200) throw new Error(`sign-in of ${username} failed: ${await reply.text()}`);
  return (await reply.json()) as ShopSession;
}

/**
 * A shopper of the test's own, signed in: a new account named as given, whose e-mail carries a
 * stamp of the run, so that copies of a test running side by side or again on a kept shop never
 * share a wallet, a chat room or an order history.
 */
export async function newShopper(shopUrl: string, firstName: string, lastName: string): Promise<ShopSession> {
  const stamp = `${Date.now().toString(36)}${Math.floor(Math.random() * 36 ** 4).toString(36)}`;
  const email = `${firstName}.${lastName}.${stamp}@example.com`.toLowerCase();
  const password = process.env.SHOP_DEMO_PASSWORD ?? 'demo-shopper';
  await signUpAt(shopUrl, email, password, firstName, lastName);
  return signInAtShop(shopUrl, email, password);
}

/** Opens the app in this tab as the signed-in person of the session; `vendor` for a store's owner. */
export async function seedSession(
  page: Page,
  session: ShopSession,
  { vendor = false }: { vendor?: boolean } = {},
): Promise<void> {
  const { user, cookie } = session;
  const stored = {
    id: String(user.id),
    loggedIn: true,
    name: user.displayname ?? `${user.firstname ?? ''} ${user.lastname ?? ''}`.trim(),
    cookie,
    username: user.username ?? '',
    firstName: user.firstname ?? '',
    lastName: user.lastname ?? '',
    email: user.email,
    isVender: vendor,
    role: user.role?.[0] ?? null,
  };
  await page.addInitScript(
    (entries) => {
      if (window.sessionStorage.getItem('e2e:session') !== null) return;
      for (const [key, value] of entries) window.localStorage.setItem(key, value);
      window.sessionStorage.setItem('e2e:session', '1');
    },
    [
      ['doc/cormart/userInfo', JSON.stringify(stored)],
      ['pref:loggedIn', 'true'],
    ] as [string, string][],
  );
}

/** Records the addresses the page opens outside itself (`window.open`) instead of opening them. */
export async function recordOutsideLinks(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url ?? ''));
      return null;
    }) as typeof window.open;
  });
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}
