// The delivery build in the browser against its shop: the sign-in and its refusals, the
// dashboard of a delivery person, an order's detail and the delivered mark (as the customer's
// shop app then reads the order), the search, the full list with its chips, a notification's
// order and the map's store card.
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, screenshot, splash, test } from '../support/app';
import { allowFailedRequests } from '../support/accounts';
import { expectAccessible } from '../support/axe';
import { expectBesideSideBar } from '../support/beside_side_bar';
import { kGuestAddress, signedRestUrl } from '../support/shop';

/**
 * The default of signIn, and what cookieOf sends. newDriver registers its accounts with the same
 * value, so a login it returns works in both without passing a password along.
 */
const kPassword = 'demo-shopper';
/** The shop owner, who may hand any order to a delivery person. */
const kShopOwner = 'robin.hale';
/** The product of the orders the demo's delivery person was given. */
const kDeliveredProduct = 105;
/** Near the first store of the demo shop. */
const kDriverPosition = { latitude: 45.5267, longitude: -122.6846 };

/**
 * Names just the fields the tests read. Replies are cast to it with no check at run time, so a
 * field the shop leaves out shows up as undefined in an assertion. The customer's own read of the
 * order is cast to it too.
 */
interface DeliveryOrder {
  id: number;
  customer_id: number;
  delivery_status: string;
  billing: { email: string };
  wcfm_store?: { vendor_shop_name: string };
}

// Applies to each test in the file, the desktop one included. The permission is granted before the
// page loads, so no browser prompt can hold up the app, and the map test finds the driver's own
// position to draw.
test.use({ geolocation: kDriverPosition, permissions: ['geolocation'] });

/**
 * Returns right after the click, without waiting for an outcome, so that a caller can expect
 * either the dashboard or a refusal. Since it loads the start address first, it can be called
 * again after a failed try and works on a newly loaded form.
 */
async function signIn(page: Page, login: string, password = kPassword): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('vendorAdminLoginUsername-input')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('vendorAdminLoginUsername-input').fill(login);
  await page.getByTestId('vendorAdminLoginPassword-input').fill(password);
  await page.getByTestId('vendorAdminLoginButton').click();
}

/**
 * The order of the two waits matters: the login page has no loading placeholders either, so a
 * count of 0 would pass there at once. Once this returns, cards can be read a single time without
 * polling.
 */
async function signedInDashboard(page: Page, login: string): Promise<void> {
  await signIn(page, login);
  await expect(page.getByTestId('delivery-tabs')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('delivery-order-loading')).toHaveCount(0);
}

/** The shop's own answers, asked as the app asks: a session cookie and its Base64 token. */
class Shop {
  constructor(
    private readonly request: APIRequestContext,
    private readonly url: string,
  ) {}

  /**
   * Signs in anew at each call and returns the raw cookie. The caller encodes it for its use: a
   * User-Cookie header takes it as it is, a token takes it in Base64. It works for accounts with
   * the shared password only.
   */
  async cookieOf(login: string): Promise<string> {
    const reply = await this.request.post(`${this.url}/wp-json/api/flutter_user/generate_auth_cookie/?insecure=cool&`, {
      data: { seconds: '3600', username: login, password: kPassword },
    });
    expect(reply.status()).toBe(200);
    return ((await reply.json()) as { cookie: string }).cookie;
  }

  /** A delivery person of the test's own (so no other test, nor this one run beside it, moves its counters); the login. */
  async newDriver(): Promise<string> {
    // The time in base 36 separates runs, and the random tail separates workers that start in the
    // same millisecond. A draw of 0.5 gives 500000, which is written "apsw".
    const login = `driver.${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`;
    const reply = await this.request.post(`${this.url}/wp-json/api/flutter_user/sign_up/?insecure=cool&`, {
      data: {
        user_email: `${login}@example.com`,
        user_login: login,
        user_pass: kPassword,
        role: 'wcfm_delivery_boy',
        first_name: 'Dana',
        last_name: 'Driver',
      },
    });
    // The reply's body is the assertion's message, so a refused sign-up shows the shop's reason
    // and not just a status.
    expect(reply.status(), await reply.text()).toBe(200);
    return login;
  }

  /**
   * A new order for the delivery person to deliver, as the shop hands one out: a customer's cash
   * order of the product the demo's deliveries hold, in processing, given to them by the shop owner.
   */
  async newOrderFor(driverLogin: string): Promise<number> {
    // Sends either JSON (data) or a URL-encoded form (form); the one left undefined is not sent.
    // Without a cookie the call carries no User-Cookie header. The type argument is a cast, not a
    // check of the reply.
    const post = async <T>(
      path: string,
      init: { data?: unknown; form?: Record<string, string>; cookie?: string },
      method = 'POST',
    ) => {
      const reply = await this.request.fetch(`${this.url}${path}`, {
        method,
        data: init.data,
        form: init.form,
        headers: init.cookie === undefined ? {} : { 'User-Cookie': init.cookie },
      });
      // Accepts 200 as well as 201, since creating and updating may answer differently. Reading
      // the text for the message does not use up the body: Playwright keeps it, so the JSON can
      // still be parsed below.
      expect(reply.status(), `${method} ${path}: ${await reply.text()}`).toBeLessThan(300);
      return (await reply.json()) as T;
    };
    const customer = await this.cookieOf('liam.carter');
    const address = {
      first_name: 'Liam',
      last_name: 'Carter',
      address_1: '88 Elm Street',
      city: 'Portland',
      state: 'OR',
      postcode: '97205',
      country: 'US',
      email: 'liam.carter@example.com',
      phone: '+1 503 555 0112',
    };
    // Placed with the customer's cookie, so that the order can later be looked up among that
    // customer's own. The reply's line ids are kept because the hand-over names an order line, not
    // just an order.
    const order = await post<{ id: number; line_items: { id: number; product_id: number }[] }>(
      '/wp-json/api/flutter_order/create',
      {
        data: {
          set_paid: false,
          payment_method: 'cod',
          payment_method_title: 'Cash on delivery',
          line_items: [{ product_id: kDeliveredProduct, quantity: 1 }],
          billing: address,
          shipping: address,
        },
        cookie: customer,
      },
    );
    await post(
      `/wp-json/api/flutter_order/update/${order.id}`,
      { data: { status: 'processing' }, cookie: customer },
      'PUT',
    );
    // Asks for the sign-in directly instead of through cookieOf, which drops all but the cookie:
    // the hand-over needs the numeric user id from the same reply.
    const driver = await this.request.post(
      `${this.url}/wp-json/api/flutter_user/generate_auth_cookie/?insecure=cool&`,
      {
        data: { seconds: '3600', username: driverLogin, password: kPassword },
      },
    );
    const driverId = ((await driver.json()) as { user: { id: number } }).user.id;
    // Sent as a form field, where the form encoding takes care of Base64's "+", "/" and "=". In a
    // query string the token has to be escaped by hand, as delivery does.
    const owner = Buffer.from(await this.cookieOf(kShopOwner)).toString('base64');
    // The order was created with one product, so its first line is the whole order.
    const [line] = order.line_items;
    await post('/wp-json/vendor-admin/delivery', {
      form: {
        token: owner,
        wcfm_tracking_order_id: String(order.id),
        wcfm_tracking_order_item_id: String(line.id),
        wcfm_tracking_product_id: String(line.product_id),
        wcfm_delivery_boy: String(driverId),
      },
    });
    return order.id;
  }

  /**
   * Reads from the delivery API and unwraps the reply's "response". The path has no leading slash
   * and may hold a query: "stat" becomes "stat?token=…", while "orders?per_page=10" gets
   * "&token=…". The token is escaped because a bare "+" from Base64 would be read as a space.
   */
  async delivery<T>(cookie: string, path: string): Promise<T> {
    const token = encodeURIComponent(Buffer.from(cookie).toString('base64'));
    const reply = await this.request.get(
      `${this.url}/wp-json/delivery/${path}${path.includes('?') ? '&' : '?'}token=${token}`,
    );
    expect(reply.status()).toBe(200);
    return ((await reply.json()) as { response: T }).response;
  }
}

/**
 * The prefix also matches test ids that are not orders, such as "delivery-order-loading"; cardIds
 * sorts those out.
 */
const orderCards = (page: Page) =>
  page.getByTestId('delivery-recent-orders').locator('[data-testid^="delivery-order-"]');
/**
 * Keeps the test ids that end in a digit and takes the number after the last hyphen:
 * "delivery-order-712" gives 712, "delivery-order-loading" is dropped. It reads the page once, in
 * page order and without retrying, so the cards must already be loaded.
 */
const cardIds = async (page: Page) =>
  (await orderCards(page).evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid') ?? '')))
    .filter((id) => /\d$/.test(id))
    .map((id) => Number(id.split('-').pop()));

// Playwright gives each test a new browser context, so no sign-in carries over, but what a test
// changes in the shop stays there for the next ones. That is why the test that marks an order
// delivered registers its own delivery person.
test.describe('the delivery app', () => {
  test('shows the splash, then the login; refuses a wrong password and a customer', async ({
    page,
    consoleProblems,
  }) => {
    // The splash passes quickly, so it is looked for straight after the navigation, ahead of the
    // long wait for the form.
    await page.goto('/');
    await expect(splash(page)).toBeVisible();
    await expect(page.getByTestId('delivery-login-form')).toBeVisible({ timeout: 20_000 });
    await screenshot(page, 'delivery_login');
    await expectAccessible(page, 'the login');
    await signIn(page, 'diego.alvarez', 'not-the-password');
    await expect(page.getByText('Login failed!')).toBeVisible();
    await screenshot(page, 'delivery_login_failed');
    // Here the password is right and the account is a customer's, so the refusal is about the
    // role. The name still in its field and the absent tabs show that the app stayed on the login.
    await signIn(page, 'ava.thompson');
    await expect(page.getByText('You are not allowed to use this app.')).toBeVisible();
    await expect(page.getByTestId('vendorAdminLoginUsername-input')).toHaveValue('ava.thompson');
    await expect(page.getByTestId('delivery-tabs')).toHaveCount(0);

    await page.getByTestId('delivery-go-register').click();
    await expect(page.getByTestId('registerSubmitButton')).toBeInViewport();
    await page.getByTestId('registerSubmitButton').click();
    await expect(page.getByText('Please fill in all fields')).toBeVisible();
    await screenshot(page, 'delivery_register');
    await expectAccessible(page, 'the sign-up');
    // The browser reports the refused password as a failed request; that refusal is the point here.
    const refused = consoleProblems.filter((text) => text.includes('status of 401'));
    // Requires the refusal to have been reported at all; otherwise the filter below could hide
    // that the wrong password never reached the shop.
    expect(refused.length).toBeGreaterThan(0);
    // Changes the array in place, because the fixture holds the same one and a new array would not
    // reach it. Problems other than the 401 reports stay in it.
    consoleProblems.splice(0, consoleProblems.length, ...consoleProblems.filter((text) => !refused.includes(text)));
  });

  test("opens a delivery person's dashboard with the server's counters and only their pending orders", async ({
    page,
    request,
    shopUrl,
  }) => {
    const shop = new Shop(request, shopUrl);
    // The expected values come from the shop itself, read before the app opens, so the test does
    // not depend on fixed numbers in the demo data.
    const cookie = await shop.cookieOf('diego.alvarez');
    const stat = await shop.delivery<{ pending: number; delivered: number }>(cookie, 'stat');
    const pending = await shop.delivery<DeliveryOrder[]>(cookie, 'orders?per_page=100&status=pending');

    await signedInDashboard(page, 'diego.alvarez');
    for (const tab of ['dashboard', 'map', 'notification', 'profile'])
      await expect(page.getByTestId(`delivery-tab-button-${tab}`)).toBeVisible();
    // The counters show at least two digits: 3 is expected as "03", 12 as "12" and 120 stays
    // "120".
    await expect(page.getByTestId('delivery-stat-pending-count')).toHaveText(String(stat.pending).padStart(2, '0'));
    await expect(page.getByTestId('delivery-stat-delivered-count')).toHaveText(String(stat.delivered).padStart(2, '0'));
    // Compares the sequence as well as the members, so the dashboard has to keep the shop's order.
    // A delivered order among the cards would fail it too.
    expect(await cardIds(page)).toEqual(pending.map((o) => o.id));
    await expect(page.getByTestId('delivery-current-address')).toContainText('1200 NW Glisan Street, Portland');
    await screenshot(page, 'delivery_dashboard');
    await expectAccessible(page, 'the dashboard');
  });

  test("marks an order delivered: the detail, the counters, the delivered list and the customer's own read", async ({
    page,
    request,
    shopUrl,
    buildConfigPath,
  }) => {
    const shop = new Shop(request, shopUrl);
    const driver = await shop.newDriver();
    const cookie = await shop.cookieOf(driver);
    const ownOrder = await shop.newOrderFor(driver);
    // Read after the order is handed over, so it already counts it. With 1 pending and 0 delivered
    // here, the checks after the mark want "00" and "01".
    const before = await shop.delivery<{ pending: number; delivered: number }>(cookie, 'stat');
    const pending = await shop.delivery<DeliveryOrder[]>(cookie, 'orders?status=pending&per_page=100');
    // The "!" satisfies the type checker alone; the assertion below is what stops the test when
    // the order is not in the list.
    const order = pending.find((o) => o.id === ownOrder)!;
    expect(order).toBeDefined();

    await signedInDashboard(page, driver);
    await page.getByTestId(`delivery-order-${order.id}`).click();
    await expect(page.getByTestId('delivery-order-detail')).toBeVisible();
    // Anchored at both ends, so it cannot match the "Paid" expected after the mark. That makes the
    // later check prove a change.
    await expect(page.getByTestId('delivery-paid-status-value')).toHaveText(/^(Unpaid|Prepaid)$/);
    // A line's total carries the currency as the order's totals do.
    await expect(
      page
        .getByTestId('delivery-order-summary')
        .getByText(/^\$\d+\.\d\d$/)
        .first(),
    ).toBeVisible();
    await expect(page.getByTestId('delivery-order-notes')).toContainText('Order placed with');
    // The fallback text keeps the check meaningful when the order has no store: an empty string
    // would be contained in any panel.
    await expect(page.getByTestId('delivery-store-panel')).toContainText(
      order.wcfm_store?.vendor_shop_name ?? 'no store',
    );
    await screenshot(page, 'delivery_order_detail');
    await expectAccessible(page, "an order's page");

    await page.getByTestId('delivery-mark-shipped').click();
    await expect(page.getByText('Update successfully!')).toBeVisible();
    await expect(page.getByTestId('delivery-mark-shipped')).toContainText('Shipped');
    await expect(page.getByTestId('delivery-paid-status-value')).toHaveText('Paid');
    await screenshot(page, 'delivery_order_shipped');

    // More than one back button can be in the page while screens are stacked, and Playwright
    // refuses to click an ambiguous match, hence first(). Nothing is reloaded here, so the app
    // itself has to bring the counters up to date.
    await page.getByTestId('delivery-back').first().click();
    await expect(page.getByTestId('delivery-stat-pending-count')).toHaveText(
      String(before.pending - 1).padStart(2, '0'),
    );
    await expect(page.getByTestId('delivery-stat-delivered-count')).toHaveText(
      String(before.delivered + 1).padStart(2, '0'),
    );
    // Has to come before the delivered list opens, because the card there carries the same test
    // id.
    await expect(page.getByTestId(`delivery-order-${order.id}`)).toHaveCount(0);
    await page.getByTestId('delivery-stat-delivered').click();
    await expect(page.getByTestId(`delivery-order-${order.id}`)).toBeVisible();

    // The customer's shop app reads its orders signed with the app's key and its own session.
    const customerCookie = await shop.cookieOf(order.billing.email.split('@')[0]);
    // The order is looked for among at most 20 of the customer's orders, so the shop must return
    // this new one within that page.
    const url = signedRestUrl(shopUrl, buildConfigPath, 'orders', {
      customer: String(order.customer_id),
      per_page: '20',
    });
    const reply = await request.get(url, { headers: { 'User-Cookie': customerCookie } });
    expect(reply.status()).toBe(200);
    const theirs = ((await reply.json()) as DeliveryOrder[]).find((o) => o.id === order.id);
    // An order missing from the reply gives undefined here and fails the comparison, instead of
    // throwing on the property.
    expect(theirs?.delivery_status).toBe('delivered');
  });

  test('finds an order by its number, and lists all orders with the status chips', async ({
    page,
    request,
    shopUrl,
  }) => {
    const shop = new Shop(request, shopUrl);
    const cookie = await shop.cookieOf('diego.alvarez');
    // Ten at most, in both reads: the counts further down compare the app's list with these
    // lengths, so the page size must match what the app has loaded by then.
    const all = await shop.delivery<DeliveryOrder[]>(cookie, 'orders?per_page=10');
    const delivered = await shop.delivery<DeliveryOrder[]>(cookie, 'orders?per_page=10&status=delivered');
    await signedInDashboard(page, 'diego.alvarez');

    await page.getByTestId('delivery-search-entry').click();
    await expect(page.getByText('Data Empty')).toBeVisible();
    await page.getByTestId('delivery-search-field').fill(`#${all[0].id}`);
    await expect(page.getByTestId('delivery-search').getByTestId(`delivery-order-${all[0].id}`)).toBeVisible();
    // The "7" keeps the loading placeholder out of the count and relies on the shop's order
    // numbers starting with that digit. One match shows that the search narrowed the list, not
    // merely that the order is in it.
    await expect(page.getByTestId('delivery-search').locator('[data-testid^="delivery-order-7"]')).toHaveCount(1);
    await screenshot(page, 'delivery_search');
    await expectAccessible(page, 'the order search');
    await page.getByTestId('delivery-back').click();

    await page.getByTestId('delivery-see-all').click();
    const list = page.getByTestId('delivery-list-orders');
    await expect(list.getByTestId(`delivery-order-${all[0].id}`)).toBeVisible();
    // Counted inside the list, since the dashboard can have cards with the same test ids.
    await expect(list.locator('[data-testid^="delivery-order-7"]')).toHaveCount(all.length);
    await list.getByTestId('delivery-sort-delivered').click();
    await expect(list.getByTestId(`delivery-order-${delivered[0].id}`)).toBeVisible();
    // The count is the proof of the chip: a delivered order may already be visible in the
    // unfiltered list, so seeing its card is not enough.
    await expect(list.locator('[data-testid^="delivery-order-7"]')).toHaveCount(delivered.length);
    await screenshot(page, 'delivery_all_orders');
    await expectAccessible(page, 'all orders');
  });

  test('updates the profile, says so when the shop refuses it, and signs out', async ({ page, consoleProblems }) => {
    await signedInDashboard(page, 'diego.alvarez');
    await page.getByTestId('delivery-tab-button-profile').click();
    await expect(page.getByTestId('delivery-settings-name')).toHaveText('Diego Alvarez');
    // Checked after the name is shown, because an absence would also hold while the settings are
    // not drawn yet.
    await expect(page.getByTestId('delivery-setting-online')).toHaveCount(0);
    await screenshot(page, 'delivery_settings');
    await expectAccessible(page, 'the settings');

    await page.getByTestId('delivery-setting-profile').click();
    await expect(page.getByTestId('delivery-profile-email-input')).toHaveValue('diego.alvarez@example.com');
    // An empty first name is what makes the shop refuse the update. The last name still in its
    // field afterwards shows that the form was not reset by the failure.
    await page.getByTestId('delivery-profile-first-name-input').fill('');
    await page.getByTestId('delivery-profile-update').click();
    await expect(page.getByText('Update failed!')).toBeVisible();
    await expect(page.getByTestId('delivery-profile-last-name-input')).toHaveValue('Alvarez');
    // Puts back the name the account had, which the check at the top of this test needs when it
    // runs again against the same shop.
    await page.getByTestId('delivery-profile-first-name-input').fill('Diego');
    await page.getByTestId('delivery-profile-phone-input').fill('+1 (503) 555-0180');
    await page.getByTestId('delivery-profile-update').click();
    await expect(page.getByText('Update successfully!')).toBeVisible();
    await screenshot(page, 'delivery_profile');
    await expectAccessible(page, 'the profile');
    // Takes out the reports of the refused update alone, in the fixture's own array, and leaves
    // other problems to be seen.
    consoleProblems.splice(
      0,
      consoleProblems.length,
      ...consoleProblems.filter((text) => !text.includes('status of 400')),
    );

    await page.getByTestId('delivery-back').click();
    await page.getByTestId('delivery-setting-logout').click();
    await expect(page.getByTestId('delivery-login-form')).toBeVisible();
    // A reload starts the app from what the browser has stored, so the login showing again means
    // the session was really dropped and not just its screen left.
    await page.reload();
    await expect(page.getByTestId('delivery-login-form')).toBeVisible({ timeout: 20_000 });
  });

  test("opens a notification's order, and shows the map with the store card and its marker", async ({
    page,
    request,
    shopUrl,
  }) => {
    const shop = new Shop(request, shopUrl);
    const cookie = await shop.cookieOf('diego.alvarez');
    const [latest] = await shop.delivery<{ order_id: string }[]>(cookie, 'notifications?page=1');
    await signedInDashboard(page, 'diego.alvarez');

    await page.getByTestId('delivery-tab-button-notification').click();
    const notifications = page.getByTestId('delivery-notifications');
    await expect(notifications.getByText(`You have assigned to order #${latest.order_id}`)).toBeVisible();
    await screenshot(page, 'delivery_notifications');
    await expectAccessible(page, 'the notifications');
    // A test beside this one may hand Diego another order meanwhile: open the one read above.
    await notifications
      .getByTestId(/^delivery-notification-\d+$/)
      .filter({ hasText: `You have assigned to order #${latest.order_id}` })
      .first()
      .getByTestId('delivery-see-order')
      .click();
    // The colon ends the number: without it, order 71 would also be found in "#712".
    await expect(page.getByTestId('delivery-order-detail')).toContainText(`#${latest.order_id}:`);
    await page.getByTestId('delivery-back').first().click();

    await page.getByTestId('delivery-tab-button-map').click();
    // It opens fitted to the stores' markers and the driver's position, all in view.
    const inView = async (testID: string) => {
      // An element without a box counts as not in view. The left, top and right edges are compared
      // with the window. The callers poll this, as the map may still be moving when it first
      // appears.
      const box = await page.getByTestId(testID).boundingBox();
      const size = page.viewportSize();
      return box !== null && size !== null && box.x >= 0 && box.y >= 0 && box.x + box.width <= size.width;
    };
    await expect(page.getByTestId('map-marker-title-10')).toHaveText('Harbor & Pine');
    await expect.poll(() => inView('map-marker-10')).toBe(true);
    await expect.poll(() => inView('map-own-position')).toBe(true);
    // Diego stands at Harbor & Pine: his dot is drawn beside its pin, never over it.
    const dot = await page.getByTestId('map-own-position').boundingBox();
    const pin = await page.getByTestId('map-marker-10').boundingBox();
    // Compares sideways only: the dot must lie wholly right or wholly left of the pin. For a pin
    // at x 100 and 30 wide, a dot 16 wide passes from x 130 on, or up to x 84.
    expect(dot !== null && pin !== null && (dot.x >= pin.x + pin.width || dot.x + dot.width <= pin.x)).toBe(true);
    await screenshot(page, 'delivery_map_opened');
    // Earlier runs against the same shop may put another store's card first: find Harbor & Pine's.
    const card = page
      .locator('[data-testid^="delivery-map-card-"]')
      .filter({ hasText: '1200 NW Glisan Street' })
      .first();
    await expect(card).toBeVisible();
    await card.click();
    await expect(page.getByTestId('map-marker-title-10')).toHaveText('Harbor & Pine');
    await expect(page.getByTestId('map-own-position')).toBeVisible();
    await screenshot(page, 'delivery_map');
    await expectAccessible(page, 'the map');
  });

  // Last: it hands Diego an order, which the other tests' counters and notifications do not expect.
  test("says the shop's refusal when the order was cancelled on the way, and the order stays as it was", async ({
    page,
    request,
    shopUrl,
    consoleProblems,
  }) => {
    // The steps keep a fixed order: place, set to processing, hand over, cancel. The cancelling
    // comes last so that the delivery person already holds the order when the shop stops accepting
    // its delivery.
    const shop = new Shop(request, shopUrl);
    const token = Buffer.from(await shop.cookieOf('robin.hale')).toString('base64');
    // Adds the shop owner's token to each form, so the callers pass just the fields of their own
    // request.
    const admin = (path: string, method: 'PUT' | 'POST', form: Record<string, string>) =>
      request.fetch(`${shopUrl}/wp-json/vendor-admin/${path}`, { method, form: { token, ...form } });
    const placed = await request.post(`${shopUrl}/wp-json/api/flutter_order/create`, {
      data: {
        line_items: [{ product_id: 134, quantity: 1 }],
        payment_method: 'cod',
        billing: kGuestAddress,
        shipping: kGuestAddress,
      },
    });
    expect(placed.status()).toBe(201);
    const order = (await placed.json()) as { id: number; line_items: { id: number; product_id: number }[] };
    expect(
      (await admin('vendor-orders', 'PUT', { order_id: String(order.id), order_status: 'processing' })).status(),
    ).toBe(200);
    const found = await request.get(
      `${shopUrl}/wp-json/vendor-admin/delivery/get-users?name=Diego&token=${encodeURIComponent(token)}`,
    );
    // Takes the first user found by that name, so the search must put the demo's delivery person
    // first.
    const [diego] = ((await found.json()) as { response: { id: number }[] }).response;
    const handed = await admin('delivery', 'POST', {
      wcfm_tracking_order_id: String(order.id),
      wcfm_tracking_order_item_id: String(order.line_items[0].id),
      wcfm_tracking_product_id: String(order.line_items[0].product_id),
      wcfm_delivery_boy: String(diego.id),
    });
    expect(handed.status()).toBe(200);
    // The customer changed their mind: the shop cancels the order before it arrives.
    expect(
      (await admin('vendor-orders', 'PUT', { order_id: String(order.id), order_status: 'cancelled' })).status(),
    ).toBe(200);

    await signedInDashboard(page, 'diego.alvarez');
    await page.getByTestId(`delivery-order-${order.id}`).click();
    await expect(page.getByTestId('delivery-order-detail')).toBeVisible();
    await page.getByTestId('delivery-mark-shipped').click();
    // The step's own "Update failed!", and the shop's reason under it.
    await expect(page.getByText(`Order #${order.id} is cancelled and cannot be delivered.`)).toBeVisible();
    await expect(page.getByText('Update failed!')).toBeVisible();
    await screenshot(page, 'delivery_order_refused');
    // The browser reports the refused mark as a failed request; that refusal is the point here.
    allowFailedRequests(consoleProblems, 400);
    // Waits for the refusal's messages first: before the shop answers, the button would lack
    // "Shipped" in any case and the check would prove nothing.
    await expect(page.getByTestId('delivery-mark-shipped')).not.toContainText('Shipped');
    const kept = await shop.delivery<{ status: string; delivery_status: string }>(
      await shop.cookieOf('diego.alvarez'),
      `orders/${order.id}`,
    );
    // Reads both states from the shop, not from the screen: the refused mark must neither revive
    // the cancelled order nor count it as delivered. Comparing them as one array shows both values
    // when either is wrong.
    expect([kept.status, kept.delivery_status]).toEqual(['cancelled', 'pending']);
  });
});

test.describe('the delivery app on a desktop window', () => {
  // Holds for this group alone; the tests above keep the project's own window size.
  test.use({ viewport: { width: 1280, height: 800 } });

  test('keeps the side rail beside the pages it pushes, the order list within the window, and a rail tab leads back to the tabs', async ({
    page,
  }) => {
    await signedInDashboard(page, 'diego.alvarez');
    // The rail of the page on top: the tab frame's own stays under the pushed page.
    const rail = page.getByTestId('tab-rail').filter({ visible: true }).last();
    await page.getByTestId('delivery-see-all').click();
    const list = page.getByTestId('delivery-list-orders');
    await expect(list.locator('[data-testid^="delivery-order-7"]').first()).toBeVisible();
    await expectBesideSideBar(page, rail, list, 'the order list');
    await expectBesideSideBar(page, rail, page.getByTestId('delivery-sort-pending'), 'the status chips');
    await list.locator('[data-testid^="delivery-order-7"]').first().click();
    await expectBesideSideBar(page, rail, page.getByTestId('delivery-order-detail'), 'an order');

    // Clicked on the rail of the pushed order page. The detail has to be gone as well, since the
    // notifications could otherwise have opened underneath it.
    await rail.getByTestId('delivery-tab-button-notification').click();
    await expect(page.getByTestId('delivery-order-detail')).toHaveCount(0);
    await expect(page.getByTestId('delivery-notifications')).toBeVisible();
  });
});
