// The main screens on a 1280 × 800 desktop window beside the phone's: content in a readable width,
// grids with more columns, nothing stretched or wider than the window (the desktop pictures are
// desktop_screens.spec's); and on both, the floating buttons (the docked cart tab, the cart sheet,
// the chat button) cover no control, on a page's first view as at the end of its scroll.
import type { Locator, Page } from '@playwright/test';

import { placeOrder, seedSession, signInAt, trackedOrderOf } from './support/accounts';
import {
  expect,
  expectHandOverTo,
  expectShownAtAddress,
  routePage,
  screenshot,
  seedPreferences,
  test,
} from './support/app';
import { checkoutToReview, fillAddress, openCart } from './support/cart';
import { signInAtShop, seedSession as seedShopSession } from './support/session';
import { signedProductsUrl } from './support/shop';

/**
 * The ids must exist in the shop the tests run against. The wish list test needs this product to
 * be on sale and checks that before it relies on it.
 */
const EARBUDS = 124;

const LAMP = 164;
const OXFORD_SHIRT = 101;
/**
 * The size is shared by the first group of tests and by the desktop round of the floating button
 * tests, so a change here moves both.
 */
const kDesktop = { width: 1280, height: 800 };
/** The widest a one-column page's content grows (a product, the cart, the checkout, an order). */
const kReadableWidth = 720;

/** The floating buttons shown now, by test id. */
const floatingIds = ['tab-floating-action', 'expanding-bottom-sheet', 'vendor-chat'];

/**
 * The controls and texts a floating button stands over. With the floating buttons hidden for a
 * moment, a control or text is covered when it is what the page draws where a button stood (so
 * what a scroll view clips, or what lies under another page, is not counted).
 */
async function coveredBy(page: Page): Promise<string[]> {
  // The callback runs in the browser and cannot see this module's constants, so the ids go in as
  // an argument. Elements cannot come back out either, which is why the result is a list of
  // descriptions.
  return page.evaluate((ids) => {
    // The boxes are measured once, while the buttons still show. A button without a size or wholly
    // above or below the window is dropped, as it can cover nothing there.
    const floating = ids
      .flatMap((id) => Array.from(document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)))
      .map((element) => ({ element, box: element.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight);
    // The docked tab stands in its bar, over the bar's own slot for it.
    const tabBar = document.querySelector('[data-testid="mainTabBar"]');
    // An element contains itself, so this leaves out the floating buttons as well as their
    // contents. On a page without a tab bar the second half is undefined === true, which is false,
    // and nothing more is skipped.
    const skipped = (element: Element) =>
      floating.some((f) => f.element.contains(element)) || tabBar?.contains(element) === true;
    const shown = floating.map(({ element }) => element.style.visibility);
    // Hidden visibility takes a button out of elementFromPoint but keeps its place in the layout.
    // Taking it out of the layout could move the page and make the measured boxes wrong.
    floating.forEach(({ element }) => (element.style.visibility = 'hidden'));
    const found: string[] = [];
    try {
      // Controls, and texts (the toolkit draws a text as an element with dir="auto").
      const candidates = document.querySelectorAll('[role="button"], a, input, textarea, [dir="auto"]');
      for (const element of Array.from(candidates)) {
        if (skipped(element)) continue;
        // An empty text element has a box but nothing to read, so covering it does no harm.
        if (element.matches('[dir="auto"]') && (element.textContent ?? '').trim() === '') continue;
        const box = element.getBoundingClientRect();
        for (const { box: f } of floating) {
          // These four edges frame the area shared by the element and the button. A control from
          // 20 to 310 and a button from 300 to 360 share 300 to 310, a width of 10.
          const left = Math.max(box.left, f.left);
          const right = Math.min(box.right, f.right);
          const top = Math.max(box.top, f.top);
          const bottom = Math.min(box.bottom, f.bottom);
          // A negative difference means the boxes do not meet at all, and less than 2 pixels
          // counts as touching edges rather than cover.
          if (right - left < 2 || bottom - top < 2) continue;
          // Only the middle of the shared area is probed: for 300 to 310 across and 700 to 740
          // down, that is the point (305, 720). Outside the window the answer is null.
          const drawn = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
          // A hit on a child counts too, such as an icon inside a button. A hit on something else
          // means the element is clipped or lies beneath another page at that point.
          if (drawn !== null && element.contains(drawn)) {
            found.push(
              `${element.getAttribute('data-testid') ?? element.tagName} "${(element.textContent ?? '').slice(0, 30)}"`,
            );
            // One button is enough, so an element under two of them is still reported once.
            break;
          }
        }
      }
    } finally {
      // The saved inline values go back by index, so both lists must keep the same order. Being in
      // the finally block, this runs even if a probe throws; otherwise later steps on the page
      // would find the buttons hidden.
      floating.forEach(({ element }, i) => (element.style.visibility = shown[i]));
    }
    return found;
  }, floatingIds);
}

/** The floating buttons shown now that stand over one another, as pairs of test ids. */
async function floatingOverlaps(page: Page): Promise<string[]> {
  return page.evaluate((ids) => {
    // Each element becomes an entry of its own, so two shown elements with the same id are
    // compared with each other as well.
    const boxes = ids.flatMap((id) =>
      Array.from(document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`))
        .map((element) => ({ id, box: element.getBoundingClientRect() }))
        .filter(({ box }) => box.width > 0 && box.height > 0),
    );
    const pairs: string[] = [];
    // Slicing from i + 1 meets each pair once and never pairs a box with itself: three boxes give
    // 0-1, 0-2 and 1-2.
    boxes.forEach((a, i) =>
      boxes.slice(i + 1).forEach((b) => {
        const wide = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const high = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        // Both sides must be positive. Boxes that only share an edge give 0 and are not a pair.
        if (wide > 0 && high > 0) pairs.push(`${a.id} × ${b.id}`);
      }),
    );
    return pairs;
  }, floatingIds);
}

/**
 * How far the shown part of each buy button (what the page's scroll does not clip) stays from the
 * chat button, in pixels; below 0 they meet.
 */
async function buyButtonsClearOfChat(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    // Boxes without a size are dropped, so a copy that is mounted but not laid out cannot be taken
    // for the one on the screen.
    const shown = (id: string) =>
      Array.from(document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`))
        .map((element) => element.getBoundingClientRect())
        .filter((box) => box.width > 0 && box.height > 0);
    const [chat] = shown('vendor-chat-button');
    const [scroll] = shown('simple-layout-scroll');
    // An empty result would slip through a caller that only loops over the gaps, so a missing
    // reference point has to fail loudly.
    if (chat === undefined || scroll === undefined) throw new Error('no chat button or page scroll');
    return [...shown('buy-now'), ...shown('buy-add-to-cart')].flatMap((box) => {
      const top = Math.max(box.top, scroll.top);
      const bottom = Math.min(box.bottom, scroll.bottom);
      // A buy button scrolled wholly out of the page's view adds no number, so the result can be
      // shorter than the number of buttons, or empty.
      if (bottom <= top) return [];
      // The four numbers are the gaps above, below, left and right of the chat button, and the
      // largest is the distance. A button at 20 to 290 across and 700 to 740 down, with the chat
      // at 310 to 360 and 752 to 802, gives 12, -102, 20 and -340, so 20. Only when all four are
      // negative do the two overlap.
      return [Math.max(chat.top - bottom, top - chat.bottom, chat.left - box.right, box.left - chat.right)];
    });
  });
}

/**
 * Wheel events go to whatever lies under the pointer, so the pointer is first put in the middle of
 * the scroll view.
 */
async function scrollToEnd(page: Page, scroll: Locator): Promise<void> {
  const box = (await scroll.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // No scroll position at the top or below it equals -1, so the first round cannot end the loop.
  let last = -1;
  // The cap of 40 rounds bounds the loop at about ten seconds of waiting, even on a page that
  // keeps growing.
  for (let i = 0; i < 40; i++) {
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(250);
    const now = await scroll.evaluate((element) => {
      // The test id may sit on the scrolling element or on a wrapper around it. If the element has
      // nothing to scroll, its first child is read instead, or the element itself when it has no
      // child.
      const node = element.scrollHeight > element.clientHeight ? element : (element.firstElementChild ?? element);
      return node.scrollTop;
    });
    // The end is reached when a wheel step no longer changes the position, so it takes at least
    // one step without effect to find out.
    if (now === last) break;
    last = now;
  }
  await page.waitForTimeout(400);
}

/**
 * Both the title and the buy button are waited for, because callers measure boxes or probe the
 * page soon after and those readings do not retry by themselves.
 */
async function openProduct(page: Page, id: number): Promise<void> {
  await page.goto(`/product?id=${id}`);
  await expectShownAtAddress(page, page.getByTestId('product-title-name'));
  await expect(page.getByTestId('buy-add-to-cart')).toBeVisible({ timeout: 15_000 });
}

/** The document never grows wider than the window (nothing sticks out sideways). */
async function expectNoSidewaysScroll(page: Page): Promise<void> {
  // Content reaching 1296 pixels in a 1280 window gives 16 and fails. The result may be negative,
  // since innerWidth includes a vertical scroll bar and scrollWidth does not.
  expect(await page.evaluate(() => document.documentElement.scrollWidth - innerWidth)).toBeLessThanOrEqual(0);
}

test.describe('on a 1280 × 800 window', () => {
  test.use({ viewport: kDesktop });

  test('the home keeps a phone-sized title and search, stories with readable titles, grids with more columns', async ({
    page,
  }) => {
    await page.goto('/');
    await expectHandOverTo(page, 'dashboard');
    const home = page.getByTestId('tab-route:home').filter({ visible: true });
    const logo = home.getByTestId('logo-bar');
    await expect(logo.getByText('Corvomart')).toBeVisible();
    // The logo bar stands at its designed size, not scaled up to the window.
    expect((await logo.boundingBox())!.height).toBeLessThan(70);
    await expect(home.getByTestId('story-strip')).toBeVisible();
    const storyTitle = home.getByTestId('story-strip').getByText('New Season Shirts');
    // The computed size is a string such as "12.5px", and parseFloat reads the number and drops
    // the unit.
    expect(await storyTitle.evaluate((element) => parseFloat(getComputedStyle(element).fontSize))).toBeGreaterThan(9);
    // The block's column count of miniatures spans the strip, as on a phone.
    const strip = (await home.getByTestId('story-strip').boundingBox())!;
    const cells = home.getByTestId('story-strip').getByTestId('story-cell');
    const last = (await cells.last().boundingBox())!;
    // For a strip from 240 to 1280 the last cell must end beyond 1264 and the first must start
    // before 256. Together the two checks catch miniatures bunched at either side.
    expect(last.x + last.width).toBeGreaterThan(strip.x + strip.width - 16);
    expect((await cells.first().boundingBox())!.x).toBeLessThan(strip.x + 16);
    await expectNoSidewaysScroll(page);
  });

  test('the search, the store list and a store page keep the side bar; the store cards stand two to a row', async ({
    page,
  }) => {
    // The side bar a page over the tab frame draws beside itself.
    const besideSideBar = async (screen: Locator) => {
      const sideBar = page.getByTestId('page-side-bar').filter({ visible: true });
      await expect(sideBar).toBeVisible();
      const bar = (await sideBar.boundingBox())!;
      // The screen must begin where the bar ends, with one pixel left for rounding. Without a bar
      // beside it, a screen starting at 0 fails.
      expect((await screen.boundingBox())!.x).toBeGreaterThanOrEqual(bar.x + bar.width - 1);
      await expectNoSidewaysScroll(page);
    };
    await page.goto('/search');
    const search = page.getByTestId('search-screen').filter({ visible: true });
    await expectShownAtAddress(page, search);
    await besideSideBar(search);

    await page.goto('/tab/vendors');
    const stores = page.getByTestId('store-item').filter({ visible: true });
    await expectShownAtAddress(page, stores.first());
    const [first, second] = await Promise.all([stores.nth(0).boundingBox(), stores.nth(1).boundingBox()]);
    // Cards in one row share their top edge, while in a single column the second would start at
    // least a card's height lower. Both boxes are read before the click leaves the list.
    expect(Math.abs(first!.y - second!.y)).toBeLessThan(2);
    await stores.first().click();
    const store = page.getByTestId('store-detail').filter({ visible: true });
    await expect(store).toBeVisible();
    await besideSideBar(store);
    await screenshot(page, 'store_desktop');
  });

  test("a category's products are titled by the category and laid out in four columns", async ({ page }) => {
    await page.goto('/');
    await expectHandOverTo(page, 'dashboard');
    const bar = page.getByTestId('side-bar');
    await bar.getByText('CLOTHING', { exact: true }).click();
    await bar
      .getByText(/see all/i)
      .first()
      .click();
    // The list may open as a page of its own or inside a tab, so either id is accepted and the
    // visible one is used.
    const products = page.locator('[data-testid="route:products"], [data-testid="tab-route:products"]');
    await expect(products.filter({ visible: true }).getByTestId('product-card').first()).toBeVisible({
      timeout: 10_000,
    });
    await expect(products.filter({ visible: true }).getByText('Clothing', { exact: true }).first()).toBeVisible();
    const cards = products.filter({ visible: true }).getByTestId('product-card');
    // The grid takes its columns once the pages' width is measured: the first row then holds four.
    await expect
      .poll(() =>
        cards.evaluateAll((all) => {
          // Of the first eight cards, those level with the first are counted: tops of 100, 100,
          // 100, 100 and 420 give 4. With no cards yet the count is 0, so the poll simply tries
          // again.
          const tops = all.slice(0, 8).map((card) => card.getBoundingClientRect().top);
          return tops.filter((top) => Math.abs(top - tops[0]) < 2).length;
        }),
      )
      .toBeGreaterThanOrEqual(4);
    await expectNoSidewaysScroll(page);
  });

  test('the product page stands in a readable column with its picture slider; buttons and the quantity keep their size', async ({
    page,
  }) => {
    await openProduct(page, LAMP);
    const slider = page.getByTestId('product-image-slider');
    await expect(slider).toBeVisible();
    expect((await slider.boundingBox())!.width).toBeLessThanOrEqual(kReadableWidth);
    // Half the readable width is 360 pixels, so a button stretched across the column would fail
    // even though the column itself is narrow enough.
    expect((await page.getByTestId('buy-add-to-cart').boundingBox())!.width).toBeLessThan(kReadableWidth / 2);
    expect((await page.getByTestId('quantity-field').boundingBox())!.width).toBeLessThan(240);
    await expectNoSidewaysScroll(page);
  });

  test('the cart, the checkout and an order keep a readable column', async ({ page, shopUrl }) => {
    // The test walks through a checkout and then an order on a second page, which needs more time
    // than a single screen.
    test.setTimeout(90_000);
    await openCart(page);
    const lines = page.getByTestId('cart-lines');
    expect((await lines.boundingBox())!.width).toBeLessThanOrEqual(kReadableWidth);
    await page.getByTestId('checkout-button').click();
    await expect(routePage(page, 'checkout')).toBeVisible();
    await fillAddress(page);
    expect((await page.getByTestId('shipping-address').boundingBox())!.width).toBeLessThanOrEqual(kReadableWidth);

    const session = await signInAt(shopUrl, 'ava.thompson');
    // The order is placed directly at the shop before the second page opens, so it already exists
    // when the order list loads.
    await placeOrder(shopUrl, session.cookie);
    // A second page keeps the signed-in order apart from the checkout in the first. It belongs to
    // the same browser context, so it has the desktop viewport too.
    const orderPage = await page.context().newPage();
    await seedSession(orderPage, session);
    await orderPage.goto('/');
    await expectHandOverTo(orderPage, 'dashboard');
    await orderPage.getByTestId('side-bar').getByText('Settings', { exact: true }).click();
    await orderPage.getByTestId('settingsOrders').filter({ visible: true }).click();
    await orderPage.getByTestId(`order-card-${await trackedOrderOf(shopUrl, session)}`).click();
    const detail = orderPage.getByTestId('order-detail-screen');
    await expect(detail).toBeVisible();
    // The first status step is whole, at the start of its row.
    const step = detail.getByTestId('timeline-marker-1');
    await step.scrollIntoViewIfNeeded();
    const row = (await detail.getByTestId('timeline-tracking').boundingBox())!;
    expect((await step.boundingBox())!.x).toBeGreaterThanOrEqual(row.x);
    // Images that are pending or broken have a naturalWidth of 0 and are not counted, so at least
    // one picture in the order must really have loaded.
    await expect
      .poll(() =>
        detail
          .locator('img')
          .evaluateAll((images) => images.filter((img) => (img as HTMLImageElement).naturalWidth > 0).length),
      )
      .toBeGreaterThan(0);
  });

  test("the order's confirmation, the wallet and the wish list keep the side bar and a readable column", async ({
    page,
    shopUrl,
  }) => {
    test.setTimeout(120_000);
    // A locator is looked up anew at each use, so this one serves the confirmation, the wallet and
    // the wish list, although each is a different page.
    const sideBar = page.getByTestId('page-side-bar').filter({ visible: true });
    await seedShopSession(page, await signInAtShop(shopUrl, 'liam.carter'));
    await checkoutToReview(page);
    await page.getByTestId('review-continue').click();
    await page.getByTestId('payment-method-cod').click();
    await page.getByTestId('place-order').click();
    const done = page.getByTestId('ordered-success');
    await expect(done).toBeVisible({ timeout: 15_000 });
    await expect(sideBar).toBeVisible();
    expect((await page.getByTestId('show-all-my-orders').boundingBox())!.width).toBeLessThanOrEqual(kReadableWidth);

    await page.goto('/my-wallet');
    const card = page.getByTestId('wallet-card').filter({ visible: true });
    await expect(card).toBeVisible({ timeout: 20_000 });
    await expect(sideBar).toBeVisible();
    // A card's width, its stack behind it.
    expect((await card.boundingBox())!.width).toBeLessThanOrEqual(440);
    const row = page.getByTestId('transaction-item').filter({ visible: true }).first();
    await expect(row).toBeVisible();
    expect((await row.boundingBox())!.width).toBeLessThanOrEqual(kReadableWidth);

    // The earbuds are on sale: the wish list shows the price the shop charges, as the product page and the cart do.
    const shop = (await (await page.request.get(signedProductsUrl({}, { path: `/${EARBUDS}` }))).json()) as {
      price: string;
      regular_price: string;
    };
    // With equal prices the check further down could not tell the sale price from the regular one,
    // so the test stops here if the product is no longer reduced.
    expect(shop.price).not.toBe(shop.regular_price);
    await openProduct(page, EARBUDS);
    // The wish is made with the product page's heart button, and the navigation that follows loads
    // the app afresh, so the entry must outlast a reload.
    await page.getByTestId('heart-button').filter({ visible: true }).first().click();
    await page.goto('/wishlist');
    const item = page.getByTestId(`wishlist-item-${EARBUDS}`);
    await expect(item).toBeVisible({ timeout: 20_000 });
    await expect(sideBar).toBeVisible();
    // The shop gives the price as text, perhaps with fewer decimals than the page shows: "59.9"
    // becomes "$59.90".
    await expect(item.getByTestId(`wishlist-price-${EARBUDS}`)).toHaveText(`$${Number(shop.price).toFixed(2)}`);
    // A thumbnail, not a picture a third of the window tall.
    const picture = (await item.locator('img').first().boundingBox())!;
    expect(picture.width).toBeLessThanOrEqual(120);
    expect(picture.height).toBeLessThanOrEqual(150);
    await expectNoSidewaysScroll(page);
  });
});

test.describe('the floating buttons cover no control', () => {
  // The loop registers the same set of tests for each size, and the group's name keeps their
  // titles apart. Checks tied to one layout ask for size.name inside the test.
  for (const size of [
    { name: 'phone', width: 390, height: 844 },
    { name: 'desktop', ...kDesktop },
  ]) {
    test.describe(size.name, () => {
      test.use({ viewport: { width: size.width, height: size.height } });

      test('on the home, first and at its end', async ({ page }) => {
        test.setTimeout(120_000);
        await page.goto('/');
        await expectHandOverTo(page, 'dashboard');
        // coveredBy reads a single moment and does not retry, so the page gets time to settle
        // first.
        await page.waitForTimeout(1500);
        expect(await coveredBy(page)).toEqual([]);
        const list = page.getByTestId('tab-route:home').filter({ visible: true }).getByTestId('home-layout');
        const box = (await list.boundingBox())!;
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        // The poll does the scrolling itself: each try wheels further down and then looks for the
        // end marker. A fixed number of steps would depend on how long the home is.
        await expect
          .poll(
            async () => {
              await page.mouse.wheel(0, 3000);
              return (await list.getByTestId('vertical-end').count()) > 0;
            },
            { timeout: 60_000 },
          )
          .toBe(true);
        // The marker may be mounted before it is in view, so one more step goes on to the actual
        // end.
        await page.mouse.wheel(0, 3000);
        await page.waitForTimeout(800);
        expect(await coveredBy(page)).toEqual([]);
        if (size.name === 'phone') await screenshot(page, 'home_end_floating');
      });

      for (const language of ['en', 'ar']) {
        test(`on the product page in ${language}, first and at its end; the chat and the cart never meet`, async ({
          page,
        }) => {
          // The language must be stored before the first navigation to be in place when the app
          // starts. The English round seeds nothing and runs on the app's default.
          if (language === 'ar') await seedPreferences(page, { language });
          await openProduct(page, LAMP);
          // The store's chat button, or the shop's own for a product the shop sells itself.
          const chat = page.getByTestId('vendor-chat').getByRole('button').first();
          await expect(chat).toBeVisible();
          await page.waitForTimeout(800);
          expect(await coveredBy(page)).toEqual([]);
          // coveredBy leaves out the floating buttons themselves, so a chat button beneath the
          // cart sheet would show up only here.
          expect(await floatingOverlaps(page)).toEqual([]);
          if (size.name === 'phone') await screenshot(page, `product_first_floating_${language}`);
          // A tap on the chat button reaches it, not the cart sheet.
          await chat.click({ trial: true });
          await scrollToEnd(page, page.getByTestId('simple-layout-scroll'));
          expect(await coveredBy(page)).toEqual([]);
          if (size.name === 'phone') await screenshot(page, `product_end_floating_${language}`);
        });

        test(`in ${language}, the buy buttons end clear of the chat button where the first view cuts them`, async ({
          page,
        }) => {
          if (language === 'ar') await seedPreferences(page, { language });
          // Colour and size rows push the buy buttons down to the phone's lower edge.
          await page.goto(`/product?id=${OXFORD_SHIRT}`);
          await expectShownAtAddress(page, page.getByTestId('product-title-name'));
          await expect(page.getByTestId('buy-now').filter({ visible: true })).toBeVisible({ timeout: 15_000 });
          await expect(page.getByTestId('vendor-chat-button').filter({ visible: true })).toBeVisible();
          await page.waitForTimeout(800);
          const gaps = await buyButtonsClearOfChat(page);
          // A loop over an empty list would pass without checking anything, so at least one buy
          // button must be in view at first.
          expect(gaps.length).toBeGreaterThan(0);
          for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(8);
          // And on the way down, wherever a wheel step leaves them.
          const scroll = (await page.getByTestId('simple-layout-scroll').boundingBox())!;
          await page.mouse.move(scroll.x + scroll.width / 2, scroll.y + scroll.height / 2);
          // Six small steps move the page by up to 360 pixels, so the buttons are measured in
          // several half-clipped positions. An empty list is fine here, as the buttons may have
          // left the view.
          for (let step = 0; step < 6; step++) {
            await page.mouse.wheel(0, 60);
            await page.waitForTimeout(150);
            for (const gap of await buyButtonsClearOfChat(page)) expect(gap).toBeGreaterThanOrEqual(8);
          }
          if (size.name === 'phone') await screenshot(page, `product_buy_clear_of_chat_${language}`);
        });
      }

      test("on a store page, its chat button over no tile and each row's tiles whole", async ({ page }) => {
        // This product's page shows its store in the vendor row, and the test reaches the store
        // page through that row.
        await page.goto('/product?id=181');
        const row = page.getByTestId('vendor-info').filter({ visible: true }).getByTestId('store-item');
        await expect(row).toBeVisible({ timeout: 20_000 });
        await row.scrollIntoViewIfNeeded();
        await row.click();
        const store = page.getByTestId('store-detail').filter({ visible: true });
        await expect(store.getByTestId('shop-section-latest').getByTestId('shop-item').first()).toBeVisible({
          timeout: 15_000,
        });
        await expect(store.getByTestId('vendor-chat-button')).toBeVisible();
        await page.waitForTimeout(800);
        expect(await coveredBy(page)).toEqual([]);
        // No tile stands across a row's end: the window shows whole tiles, the rest lie past it.
        for (const section of ['onSale', 'latest']) {
          const end = (await store.getByTestId(`shop-section-${section}`).boundingBox())!;
          // The rectangles are turned into plain objects because the results are serialized on
          // their way out of the browser.
          const tiles = await store
            .getByTestId(`shop-section-${section}`)
            .getByTestId('shop-item')
            .evaluateAll((items) => items.map((item) => item.getBoundingClientRect().toJSON() as DOMRect));
          // With the row's end at 390, a tile from 300 to 420 is cut, one from 260 to 389 is whole
          // and one starting at 390 lies past it. The single pixel on either side absorbs
          // rounding.
          const cut = tiles.filter((tile) => tile.left < end.x + end.width - 1 && tile.right > end.x + end.width + 1);
          expect(cut, `${section}: tiles cut at the row's end`).toEqual([]);
          // An empty row has no cut tiles either, so at least two must end within the row for the
          // check above to mean something.
          expect(tiles.filter((tile) => tile.right <= end.x + end.width + 1).length).toBeGreaterThanOrEqual(2);
        }
      });

      test('on the empty cart, its button clear of the docked cart tab', async ({ page }) => {
        await page.goto('/');
        await expectHandOverTo(page, 'dashboard');
        const tab = page.getByTestId('tab-floating-action');
        // The phone opens the cart by its docked tab, the button whose distance is measured at the
        // end, while the desktop goes by address.
        if (size.name === 'phone') await tab.click();
        else await page.goto('/cart');
        const button = page.getByTestId('checkout-button').filter({ visible: true });
        await expect(button).toBeVisible();
        await page.waitForTimeout(800);
        expect(await coveredBy(page)).toEqual([]);
        // The empty cart's picture stands centred above its title.
        const picture = (await page.getByTestId('empty-cart-picture').filter({ visible: true }).boundingBox())!;
        const title = (await page
          .getByTestId('empty-cart')
          .filter({ visible: true })
          .locator('div[dir="auto"]')
          .first()
          .boundingBox())!;
        // The centres are compared because the widths differ: a picture at 95 with a width of 200
        // and a title at 45 with a width of 300 both centre on 195.
        expect(Math.abs(picture.x + picture.width / 2 - (title.x + title.width / 2))).toBeLessThan(2);
        expect(picture.y + picture.height).toBeLessThanOrEqual(title.y);
        if (size.name === 'phone') {
          // The gap runs from the button's lower edge to the tab's upper edge: a tab at 770 and a
          // button at 700 with a height of 48 leave 22 pixels. A negative gap would mean they
          // overlap in height.
          const gap =
            (await tab.boundingBox())!.y - ((await button.boundingBox())!.y + (await button.boundingBox())!.height);
          expect(gap).toBeGreaterThanOrEqual(8);
          await screenshot(page, 'cart_tab_empty');
        }
      });
    });
  }
});
