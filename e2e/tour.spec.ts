// The tour of the shop app: every main screen at a phone's and a desktop's size, in English and in
// Arabic, saved as a picture for the eye (e2e/screenshots/tour/) and read as a shopper with low
// vision would: no text below its contrast ratio, no sideways scroll, and axe's findings, its colour
// contrast rule on (e2e/support/contrast.ts).
import type { Locator, Page } from '@playwright/test';

import { seedSession, signInAt, trackedOrderOf } from './support/accounts';
import { expect, expectHandOverTo, kHandOverTimeoutMs, routePage, splash } from './support/app';
import { fillAddress, openCart } from './support/cart';
import { type ReadableScreen, type WindowSize, checkScreens } from './support/contrast';
import { failRoute } from './support/failing_routes';
import { signInAtShop, seedSession as seedShopSession } from './support/session';

/**
 * Pages below the current one can remain in the document with the same test ids; the filter keeps
 * the hidden copies out of clicks and checks.
 */
const visible = (page: Page, id: string): Locator => page.getByTestId(id).filter({ visible: true });
/**
 * The same page can be opened as a route of its own or inside a tab, and the two carry different
 * prefixes. This accepts either, so a screen does not depend on which way the app chose.
 */
const anyRoute = (page: Page, name: string): Locator =>
  page.locator(`[data-testid="route:${name}"], [data-testid="tab-route:${name}"]`).filter({ visible: true });

/**
 * Waits past the splash and then for real content, so a picture never shows an empty home.
 * `first()` is needed because many cards and stories can match, and a check on one element refuses
 * several.
 */
async function home(page: Page): Promise<void> {
  await page.goto('/');
  await expectHandOverTo(page, 'dashboard');
  // A desktop's first screen ends in the stories, which span its column; the lists come below.
  await expect(visible(page, 'product-card').or(visible(page, 'story-cell')).first()).toBeVisible({ timeout: 15_000 });
}

/**
 * Opens the product by its address, which loads the app anew. The title is awaited with the
 * hand-over timeout because that wait includes the app's start.
 */
async function product(page: Page, id: number): Promise<void> {
  await page.goto(`/product?id=${id}`);
  await expect(visible(page, 'product-title-name')).toBeVisible({ timeout: kHandOverTimeoutMs });
}

/** The product list read of a category (the home's blocks read theirs by the same route). */
const kCategoryProductsRead = /\/wc\/v[23]\/products\?(.*&)?category=2(&|$)/;

/** The category's tile, as the shop names it in each language. */
const kClothing = /^(CLOTHING|ملابس)$/;

/**
 * Goes the shopper's way: the category's tile, then its See All link, then the list. The patterns
 * hold the English and the Arabic text, since the same steps run in both languages. The returned
 * locator is tied to the list's page, so a caller such as the filters screen searches only there.
 */
async function clothing(page: Page): Promise<Locator> {
  await page.goto('/category');
  const cards = visible(page, 'card-categories');
  await cards.getByText(kClothing).click();
  await cards
    .getByText(/^(See All|عرض الكل)$/)
    .first()
    .click();
  const products = anyRoute(page, 'products');
  await expect(products.getByTestId('product-card').first()).toBeVisible({ timeout: 15_000 });
  return products;
}

/** The settings page: the tab bar's last tab on a phone, the side bar's row on a desktop. */
async function settings(page: Page, size: WindowSize): Promise<void> {
  // Begins with a fresh load, so a session must be seeded before this is called for the page to
  // open signed in.
  await page.goto('/');
  await expectHandOverTo(page, 'dashboard');
  if (size === 'desktop') await page.getByTestId('side-bar').getByTestId('drawer-profile').click();
  else await page.getByTestId('TabBarIcon-4').click();
  await expect(visible(page, 'settings-screen')).toBeVisible();
}

/**
 * Signs in by a request to the shop, seeds that session and only then opens the settings, whose
 * load picks it up. The session is returned because the order detail screen needs it to ask the
 * shop which order to open.
 */
async function orders(page: Page, shopUrl: string, size: WindowSize): Promise<{ cookie: string; id: number }> {
  const session = await signInAt(shopUrl, 'ava.thompson');
  await seedSession(page, session);
  await settings(page, size);
  await visible(page, 'settingsOrders').click();
  await expect(page.locator('[data-testid^="order-card-"]').first()).toBeVisible({ timeout: kHandOverTimeoutMs });
  return session;
}

/** The checkout up to a step, as a guest with two lines in the cart. */
async function checkout(page: Page, step: 'address' | 'shipping' | 'review' | 'payment' | 'done'): Promise<void> {
  // The steps build on each other and the function returns at the one asked for: 'review' passes
  // through the address and shipping first, while 'address' stops before anything is filled in.
  // Each stage waits for its own content before going on.
  await openCart(page);
  await page.getByTestId('checkout-button').click();
  await expect(routePage(page, 'checkout').getByTestId('shipping-address')).toBeVisible();
  if (step === 'address') return;
  await fillAddress(page);
  await page.getByTestId('address-continue').click();
  await expect(page.getByTestId('shipping-methods').getByRole('radio').first()).toBeVisible();
  if (step === 'shipping') return;
  // A marketplace cart asks for a method per store: each store's first.
  const firsts = page.getByTestId('shipping-methods').getByTestId(/^shipping-method-.*-0$/);
  // `count()` does not wait, so the check above that a radio is visible must come first; on a list
  // not yet drawn the loop would run zero times. The pattern picks ids that end in -0, so the
  // eleventh method of a store, ending in -10, is not taken for a first one.
  for (let i = 0; i < (await firsts.count()); i++) await firsts.nth(i).click();
  await page.getByTestId('shipping-continue').click();
  await expect(page.getByTestId('review-step')).toBeVisible();
  if (step === 'review') return;
  await page.getByTestId('review-continue').click();
  // Cash on delivery is chosen before the 'payment' step returns, so that screen is shown with a
  // method selected.
  await page.getByTestId('payment-method-cod').click();
  if (step === 'payment') return;
  // This sends a real order to the shop under test, so each run of the 'done' step adds one there.
  await page.getByTestId('place-order').click();
  await expect(page.getByTestId('ordered-success')).toBeVisible({ timeout: 15_000 });
}

/** Scrolls the home's own column down by `by` pixels. */
async function scrollHome(page: Page, size: WindowSize, by: number): Promise<void> {
  // Over the home's own column: on a desktop the side bar takes the window's side.
  const rtl = (await page.evaluate(() => getComputedStyle(document.documentElement).direction)) === 'rtl';
  // The wheel scrolls whatever lies under the pointer, so the pointer is first put over the
  // column. On a desktop its place depends on the reading direction: x 760 from left to right, 520
  // from right to left. A phone has one column and uses 200 for both.
  await page.mouse.move(size === 'desktop' ? (rtl ? 520 : 760) : 200, 400);
  // The call returns before the scrolling has finished, which is why callers that scroll
  // repeatedly pause in between.
  await page.mouse.wheel(0, by);
}

/**
 * Fetches a session from the shop and seeds it, without passing through the login form. It opens
 * no page itself: call it before the load that should be signed in.
 */
async function signedIn(page: Page, shopUrl: string, username = 'ava.thompson'): Promise<void> {
  await seedShopSession(page, await signInAtShop(shopUrl, username));
}

/** A store's chat options, from the chat button of one of its products. */
async function chatOptions(page: Page, shopUrl: string): Promise<Locator> {
  await signedIn(page, shopUrl);
  await product(page, 181);
  // The splash can still lie over the page when the title is already there, so it has to be gone
  // before the chat button is used.
  await expect(splash(page)).toHaveCount(0, { timeout: kHandOverTimeoutMs });
  // The event goes straight to the button, without the scrolling and the checks for covering
  // elements that an ordinary click makes. The check on the sheet below is what shows that it
  // worked.
  await visible(page, 'vendor-chat-button').dispatchEvent('click');
  const sheet = page.getByTestId('chat-options');
  await expect(sheet).toBeVisible();
  return sheet;
}

/**
 * Each entry brings a page to one state and returns when that state can be seen, so `open` must
 * end in a wait for something that belongs to the screen. Texts looked up on the way have to match
 * in English and in Arabic. An entry that provokes a failing reply lists its status in
 * `failedRequests`, and `only` limits an entry to one window size.
 */
const screens: ReadableScreen[] = [
  { name: 'home', open: ({ page }) => home(page) },
  {
    name: 'splash',
    open: async ({ page }) => {
      await page.goto('/');
      // Checks for the splash itself and stops there; waiting for the hand-over, as the other home
      // screens do, would go past it.
      await expect(splash(page)).toBeVisible();
    },
  },
  {
    name: 'home-signed',
    open: async ({ page, shopUrl }) => {
      // Seeded before `home` loads the page, otherwise the picture would be the guest's home
      // again.
      await signedIn(page, shopUrl);
      await home(page);
    },
  },
  {
    name: 'home-scrolled',
    open: async ({ page, size }) => {
      await home(page);
      await scrollHome(page, size, 900);
    },
  },
  {
    name: 'home-scrolled2',
    open: async ({ page, size }) => {
      await home(page);
      await scrollHome(page, size, 900);
      // Lets the first scroll and what it brings into view settle before the second; together they
      // ask for 2 × 900 = 1800 px.
      await page.waitForTimeout(500);
      await scrollHome(page, size, 900);
    },
  },
  {
    name: 'home-scrolled3',
    open: async ({ page, size }) => {
      await home(page);
      // Three scrolls of 900 px ask for 2700 px in all. The pause also follows the last one, so
      // the lists reached there have time to draw.
      for (let i = 0; i < 3; i++) {
        await scrollHome(page, size, 900);
        await page.waitForTimeout(500);
      }
    },
  },
  {
    // The featured stores, which the home draws once it is scrolled near them.
    name: 'home-featured',
    open: async ({ page, size }) => {
      await home(page);
      const stores = visible(page, 'featured-vendors');
      // The distance to the stores depends on the lists above them, so this scrolls until they
      // exist instead of by a fixed amount. It gives up after 12 × 600 = 7200 px; the next step
      // then finds nothing and fails the screen.
      for (let i = 0; i < 12 && (await stores.count()) === 0; i++) {
        await scrollHome(page, size, 600);
        await page.waitForTimeout(300);
      }
      await stores.first().scrollIntoViewIfNeeded();
      await expect(stores.first()).toBeInViewport();
    },
  },
  {
    name: 'categories',
    open: async ({ page }) => {
      await page.goto('/category');
      await expect(visible(page, 'card-categories').getByText(kClothing)).toBeVisible({
        timeout: kHandOverTimeoutMs,
      });
    },
  },
  {
    name: 'category-tab',
    open: async ({ page, size }) => {
      await page.goto('/');
      await expectHandOverTo(page, 'dashboard');
      // On a marketplace the side bar's Categories row lists the stores.
      if (size === 'desktop') {
        await page.getByTestId('side-bar').getByTestId('drawer-categories').click();
        await expect(anyRoute(page, 'vendors')).toBeVisible();
      } else {
        await page.getByTestId('TabBarIcon-1').click();
        await expect(visible(page, 'categories-screen')).toBeVisible();
      }
    },
  },
  { name: 'category-products', open: async ({ page }) => void (await clothing(page)) },
  {
    name: 'filters',
    only: 'phone',
    open: async ({ page }) => {
      const products = await clothing(page);
      await products.getByTestId('backdrop-toggle').click();
      // Playwright counts an element outside the window as visible, so only the viewport check
      // shows that the menu has really been opened to the reader.
      await expect(products.getByTestId('backdrop-menu').getByText(/^(BY PRICE|حسب السعر)$/)).toBeInViewport();
    },
  },
  {
    name: 'search',
    open: async ({ page }) => {
      await page.goto('/search');
      // Filling the box is enough: the results are awaited without pressing Enter or a button.
      await visible(page, 'search-box-input').fill('leather');
      await expect(visible(page, 'search-results')).toBeVisible({ timeout: 10_000 });
    },
  },
  {
    name: 'home-search',
    open: async ({ page }) => {
      await home(page);
      // The header's search is looked up inside the home tab, so a search button on another page
      // is not pressed by mistake.
      await visible(page, 'tab-route:home').getByTestId('header-search').click();
      const search = visible(page, 'home-search-page');
      await search.getByTestId('home-search-box-input').fill('leather');
      await expect(search.getByTestId('search-results')).toBeVisible({ timeout: 10_000 });
    },
  },
  { name: 'product-simple', open: ({ page }) => product(page, 164) },
  // One attribute (size), then two (colour and size).
  { name: 'product-variable', open: ({ page }) => product(page, 112) },
  { name: 'product-variable2', open: ({ page }) => product(page, 101) },
  {
    name: 'product-reviews',
    open: async ({ page }) => {
      await product(page, 164);
      // The reviews are drawn as their place comes near the view (at once on a tall window).
      await expect(async () => {
        // The placeholder can give way to the section during the scroll, so every attempt looks up
        // both afresh. The inner limits of 2 seconds end a stuck attempt early and leave room for
        // several within the 20 seconds of the whole block.
        await visible(page, 'section-reviews')
          .or(visible(page, 'reviews-place'))
          .first()
          .scrollIntoViewIfNeeded({ timeout: 2_000 });
        await expect(visible(page, 'section-reviews')).toBeVisible({ timeout: 2_000 });
      }).toPass({ timeout: 20_000 });
      // The section starts folded; its reviews can be seen only after this press.
      await visible(page, 'section-reviews-closed').click();
      // Other elements may also have ids that begin with "review-". Asking for the words of a
      // relative date, in English or Arabic, picks an actual review.
      const review = page
        .locator('[data-testid^="review-"]')
        .filter({ hasText: /ago|منذ|قبل/ })
        .first();
      await expect(review).toBeVisible();
      await review.scrollIntoViewIfNeeded();
    },
  },
  { name: 'cart', open: ({ page }) => openCart(page) },
  { name: 'checkout-address', open: ({ page }) => checkout(page, 'address') },
  { name: 'checkout-shipping', open: ({ page }) => checkout(page, 'shipping') },
  { name: 'checkout-review', open: ({ page }) => checkout(page, 'review') },
  {
    // Signed in, as the wallet and its balance are offered to a customer only.
    name: 'checkout-payment',
    open: async ({ page, shopUrl }) => {
      // The session is seeded before `checkout` opens the cart, so the whole checkout runs as the
      // customer.
      await signedIn(page, shopUrl);
      await checkout(page, 'payment');
      // Either the balance or the choice to pay by wallet will do; `first()` keeps the check valid
      // when both are shown.
      await expect(
        page.getByTestId('wallet-current-balance').or(page.getByTestId('pay-by-wallet')).first(),
      ).toBeVisible();
    },
  },
  { name: 'checkout-done', open: ({ page }) => checkout(page, 'done') },
  {
    name: 'cart-empty',
    open: async ({ page }) => {
      await page.goto('/cart');
      await expect(visible(page, 'empty-cart')).toBeVisible({ timeout: kHandOverTimeoutMs });
    },
  },
  { name: 'account-guest', open: ({ page, size }) => settings(page, size) },
  {
    name: 'account',
    open: async ({ page, shopUrl, size }) => {
      await signedIn(page, shopUrl);
      await settings(page, size);
    },
  },
  {
    name: 'language',
    open: async ({ page }) => {
      await page.goto('/language');
      await expect(visible(page, 'language-screen')).toBeVisible({ timeout: kHandOverTimeoutMs });
    },
  },
  {
    name: 'notifications',
    open: async ({ page }) => {
      await page.goto('/notify');
      await expect(anyRoute(page, 'notify')).toBeVisible({ timeout: kHandOverTimeoutMs });
    },
  },
  { name: 'orders', open: async ({ page, shopUrl, size }) => void (await orders(page, shopUrl, size)) },
  {
    name: 'order-detail',
    open: async ({ page, shopUrl, size }) => {
      const session = await orders(page, shopUrl, size);
      // The shop is asked for the order's number, so the test holds no fixed id. That order's card
      // has to be in the list `orders` has just opened.
      await page.getByTestId(`order-card-${await trackedOrderOf(shopUrl, session)}`).click();
      await expect(visible(page, 'order-detail-screen')).toBeVisible();
    },
  },
  {
    name: 'wishlist',
    open: async ({ page }) => {
      // Each product is a new page load, so the first heart must be stored to outlast the second.
      // Waiting for the filled heart before moving on keeps the load from cutting the press short.
      for (const id of [164, 181]) {
        await product(page, id);
        await visible(page, 'heart-button').first().click();
        await expect(visible(page, 'heart-wished').first()).toBeVisible();
      }
      await page.goto('/wishlist');
      await expect(visible(page, 'wishlist-screen')).toBeVisible({ timeout: kHandOverTimeoutMs });
    },
  },
  {
    name: 'wallet',
    open: async ({ page, shopUrl }) => {
      // Uses another account than the default of `signedIn`, seeded before the wallet's address is
      // opened.
      await seedShopSession(page, await signInAtShop(shopUrl, 'liam.carter'));
      await page.goto('/my-wallet');
      await expect(visible(page, 'my-wallet')).toBeVisible({ timeout: kHandOverTimeoutMs });
    },
  },
  {
    name: 'store',
    open: async ({ page }) => {
      await page.goto('/product?id=181');
      const row = visible(page, 'vendor-info').getByTestId('store-item');
      // Waits until the row holds the store's name, so the click below does not fall on a row
      // still loading.
      await expect(row).toContainText('Market Hall Pantry', { timeout: kHandOverTimeoutMs });
      await row.scrollIntoViewIfNeeded();
      await row.click();
      await expect(visible(page, 'store-detail').getByTestId('store-header-name')).toBeVisible();
      await expect(visible(page, 'store-detail').locator('img').first()).toBeVisible({ timeout: 15_000 });
    },
  },
  {
    name: 'stores',
    open: async ({ page }) => {
      // The vendors tab by its address: a desktop's side bar has no row for it.
      await page.goto('/tab/vendors');
      await expect(visible(page, 'vendor-categories-screen').getByTestId('store-item').first()).toBeVisible({
        timeout: kHandOverTimeoutMs,
      });
    },
  },
  { name: 'chat-options', open: async ({ page, shopUrl }) => void (await chatOptions(page, shopUrl)) },
  {
    name: 'chat',
    open: async ({ page, shopUrl }) => {
      // `chatOptions` has already signed in and opened the sheet; what is left is to choose the
      // store's own chat on it.
      await (await chatOptions(page, shopUrl)).getByTestId('chat-option:store').click();
      await expect(page.getByTestId('chat-screen')).toBeVisible({ timeout: kHandOverTimeoutMs });
    },
  },
  {
    name: 'chat-list',
    open: async ({ page, shopUrl }) => {
      await signedIn(page, shopUrl);
      await page.goto('/list-chat');
      await expect(visible(page, 'list-chat-screen')).toBeVisible({ timeout: kHandOverTimeoutMs });
    },
  },
  {
    name: 'login',
    open: async ({ page }) => {
      await page.goto('/login');
      await expect(visible(page, 'login-screen')).toBeVisible({ timeout: kHandOverTimeoutMs });
    },
  },
  // The failure views: a read the shop answers with a 500, and a post the blog does not have.
  {
    name: 'failed-product',
    failedRequests: [500],
    open: async ({ page }) => {
      // The failure is set up before the load that makes the request. The pattern ends at a
      // question mark or the end of the address, so it fails the read of product 164 but not
      // /products/1640 or /products/164/variations.
      await failRoute(page, /\/wc\/v[23]\/products\/164(\?|$)/, { status: 500 });
      await page.goto('/product?id=164');
      await expect(visible(page, 'product-load-failed')).toBeVisible({ timeout: kHandOverTimeoutMs });
    },
  },
  {
    name: 'failed-categories',
    failedRequests: [500],
    open: async ({ page }) => {
      // The categories can be read from two addresses, and both are failed; otherwise the page
      // could still fill from the other one.
      await failRoute(page, /\/(product-categories|products\/categories)(\?|$)/, { status: 500 });
      await page.goto('/category');
      await expect(visible(page, 'categories-load-failed')).toBeVisible({ timeout: kHandOverTimeoutMs });
    },
  },
  {
    name: 'failed-category-products',
    failedRequests: [500],
    open: async ({ page }) => {
      // The pattern demands `category=2` as a whole parameter: `?page=1&category=2` matches,
      // `?category=21` does not. Reads for other categories are therefore still answered.
      await failRoute(page, kCategoryProductsRead, { status: 500 });
      // Opens the list by its address rather than through `clothing`, which waits for product
      // cards that cannot come here.
      await page.goto('/products?category=2');
      await expect(visible(page, 'load-failure')).toBeVisible({ timeout: kHandOverTimeoutMs });
    },
  },
  {
    name: 'missing-post',
    failedRequests: [404],
    open: async ({ page }) => {
      // The demo blog has no post 5.
      await page.goto('/detail-blog?id=5');
      // No route is failed for this screen: the 404 is the shop's own answer to an id it does not
      // know.
      await expect(visible(page, 'blog-detail-missing')).toBeVisible({ timeout: kHandOverTimeoutMs });
    },
  },
];

// Hands over the finished list for both languages. A new screen needs only an entry above, but its
// steps must work in each language and, unless `only` limits it, at both window sizes.
checkScreens('shop', screens, { languages: ['en', 'ar'] });
