// What the account tests do at the test shop directly: sign in to get a session, open the app
// already signed in, place an order, and read the phone codes and mails that the shop's test
// routes reveal.
import type { Page } from '@playwright/test';

import { signedProductsUrl, signedRestUrl } from './shop';

export const kDemoPassword = 'demo-shopper';

async function post<T>(
  url: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: T }> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as T };
}

/** A session of the account, as the app's password login gets it. */
export async function signInAt(
  shopUrl: string,
  login: string,
  password = kDemoPassword,
): Promise<{ cookie: string; id: number }> {
  const reply = await post<{ cookie: string; user: { id: number } }>(
    `${shopUrl}/wp-json/api/flutter_user/generate_auth_cookie/?insecure=cool&`,
    {
      seconds: '3600',
      username: login,
      password,
    },
  );
  if (reply.status !== 200) throw new Error(`sign-in of ${login} failed (${reply.status})`);
  return { cookie: reply.body.cookie, id: reply.body.user.id };
}

/** A new account of its own for a test. */
export async function signUpAt(
  shopUrl: string,
  email: string,
  password: string,
  firstName = 'Test',
  lastName = 'Shopper',
): Promise<void> {
  const reply = await post(`${shopUrl}/wp-json/api/flutter_user/sign_up/?insecure=cool&`, {
    user_email: email,
    user_login: email,
    username: email,
    user_pass: password,
    email,
    first_name: firstName,
    last_name: lastName,
    display_name: `${firstName} ${lastName}`,
  });
  if (reply.status !== 200) throw new Error(`sign-up of ${email} failed (${reply.status})`);
}

/** Opens the app in this tab with the session kept on the device, as after a login. */
export async function seedSession(page: Page, session: { cookie: string; id: number }): Promise<void> {
  const user = { id: String(session.id), cookie: session.cookie, loggedIn: true, isSocial: false, isVender: false };
  await page.addInitScript((stored) => {
    // Only the app's own page: the shop's framed pages keep no storage of it.
    if (window.top !== window) return;
    if (window.sessionStorage.getItem('e2e:session') !== null) return;
    window.localStorage.setItem('doc/cormart/userInfo', stored);
    window.localStorage.setItem('pref:loggedIn', 'true');
    window.sessionStorage.setItem('e2e:session', '1');
  }, JSON.stringify(user));
}

/** Keeps documents in the app's device store before its first load in this tab. */
export async function seedDocuments(page: Page, documents: Record<string, unknown>): Promise<void> {
  await page.addInitScript(
    (entries) => {
      if (window.top !== window) return;
      if (window.sessionStorage.getItem('e2e:documents') !== null) return;
      for (const [key, value] of entries) window.localStorage.setItem(key, value);
      window.sessionStorage.setItem('e2e:documents', '1');
    },
    Object.entries(documents).map(([key, value]) => [key, JSON.stringify(value)]),
  );
}

/** A pending order of one product for the session's customer; its number. */
export async function placeOrder(shopUrl: string, cookie: string): Promise<string> {
  const products = (await (await fetch(signedProductsUrl({ per_page: '50' }))).json()) as {
    id: number;
    type: string;
    stock_status: string;
    purchasable: boolean;
  }[];
  const product = products.find((p) => p.type === 'simple' && p.stock_status === 'instock' && p.purchasable);
  if (product === undefined) throw new Error('the shop has no simple product in stock');
  const address = {
    first_name: 'Ava',
    last_name: 'Thompson',
    address_1: '415 Pine Street',
    city: 'Seattle',
    state: 'WA',
    postcode: '98101',
    country: 'US',
    email: 'ava.thompson@example.com',
    phone: '+1 206 555 0141',
  };
  const reply = await post<{ id: number; number: string }>(
    `${shopUrl}/wp-json/api/flutter_order/create`,
    {
      set_paid: false,
      line_items: [{ product_id: product.id, quantity: 1 }],
      customer_id: null,
      payment_method: 'cod',
      payment_method_title: 'Cash on delivery',
      billing: address,
      shipping: address,
    },
    { 'User-Cookie': cookie },
  );
  if (reply.status !== 201) throw new Error(`the order was not placed (${reply.status})`);
  return String(reply.body.number ?? reply.body.id);
}

/**
 * Takes out of the console errors those of requests the test makes fail on purpose (a refused
 * password, a wrong code): the browser reports each failed answer on the console.
 */
export function allowFailedRequests(problems: string[], ...statuses: number[]): void {
  const expected = (text: string) =>
    statuses.some(
      (status) =>
        text === `Failed to load resource: the server responded with a status of ${status} (${reasonOf(status)})`,
    );
  const kept = problems.filter((text) => !expected(text));
  problems.splice(0, problems.length, ...kept);
}

function reasonOf(status: number): string {
  const reasons: Record<number, string> = {
    400: 'Bad Request',
    401: 'Unauthorized',
    403: 'Forbidden',
    404: 'Not Found',
    429: 'Too Many Requests',
    500: 'Internal Server Error',
  };
  return reasons[status] ?? '';
}

/** The last code the phone-code stand-in sent to the number. */
export async function phoneCodeFor(shopUrl: string, phone: string): Promise<string> {
  const reply = await fetch(`${shopUrl}/stand-ins/phone/test/code?phone=${encodeURIComponent(phone)}`);
  return ((await reply.json()) as { code: string }).code;
}

/** The mails the shop sent to the address, oldest first. */
export async function mailsTo(shopUrl: string, address: string): Promise<{ subject: string; body: string }[]> {
  const reply = await fetch(`${shopUrl}/stand-ins/mail/test/outbox?to=${encodeURIComponent(address)}`);
  return (await reply.json()) as { subject: string; body: string }[];
}

/** The number of the customer's order that carries a parcel (the seed's pending order with notes). */
export async function trackedOrderOf(shopUrl: string, session: { cookie: string; id: number }): Promise<string> {
  const url = signedRestUrl(shopUrl, process.env.E2E_BUILD_CONFIG ?? '', 'orders', {
    customer: String(session.id),
    per_page: '50',
  });
  const orders = (await (await fetch(url, { headers: { 'User-Cookie': session.cookie } })).json()) as {
    id: number;
    number?: string;
    meta_data?: { key: string }[];
  }[];
  const tracked = orders.find((order) => order.meta_data?.some((meta) => meta.key === '_aftership_tracking_number'));
  if (tracked === undefined) throw new Error('the customer has no order with a parcel');
  return String(tracked.number ?? tracked.id);
}
