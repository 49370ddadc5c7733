// The product page as a shopper uses it: opening products of every kind by their address,
// choosing options, buying, booking, the gallery and the wish list.
import type { Page } from '@playwright/test';

import { expect, expectShownAtAddress, kHandOverTimeoutMs, screenshot, test } from './support/app';
import { signedProductsUrl } from './support/shop';
import { expectAccessible } from './support/axe';

/**
 * Ids in the demo shop's data, each picked for its kind: 164 is simple, 101 and 112 are variable,
 * 109 is out of stock, 161 is bookable, 130 is external and 165 is grouped. A change to that data
 * can break the tests that use them.
 */
const LAMP = 164;
const SHIRT = 101;
const BLOUSE = 109;
const BOOTS = 112;
const KAYAK = 161;
const KEYBOARD = 130;
const READING_SET = 165;

/** Scrolls the page to its end until `testID` shows: the parts below the first view come as they near it. */
async function scrollTo(page: Page, testID: string): Promise<void> {
  const scroll = page.getByTestId('simple-layout-scroll');
  await expect
    .poll(
      async () => {
        // Scrolls again on every poll, because each part that arrives makes the page longer and
        // moves its end further down.
        await scroll.evaluate((element) => {
          // The element with the test id may be only a frame around the one that scrolls. It is
          // used itself if its content overflows, otherwise its first child is.
          const node = element.scrollHeight > element.clientHeight ? element : (element.firstElementChild ?? element);
          node.scrollTop = node.scrollHeight;
        });
        // `isVisible` answers at once without waiting; the waiting is done by the poll around it.
        return page.getByTestId(testID).isVisible();
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}

/**
 * Returns once the title is drawn. Variations, booking fields and buying buttons can come later,
 * which is why the tests give those their own, longer waits.
 */
async function openProduct(page: Page, id: number): Promise<void> {
  await page.goto(`/product?id=${id}`);
  await expectShownAtAddress(page, page.getByTestId('product-title-name'));
}

test.describe('the product page', () => {
  test('a simple product: related products, reviews with their photos, an add to the cart and the cart sheet', async ({
    page,
  }) => {
    await openProduct(page, LAMP);
    await expect(page.getByTestId('product-title-name')).toHaveText('Driftwood Table Lamp');
    await expect(page.getByTestId('colour-swatch-Navy')).toBeVisible();
    // Brings in the lower parts of the page, so that the reviews section used next can be there.
    await scrollTo(page, 'related-products');

    await page.getByTestId('section-reviews').getByText('REVIEWS').click();
    // The prefix also matches the photos inside a review, such as "review-photo-0". Asking for the
    // text "ago" leaves the elements that show a review's age.
    await expect(page.locator('[data-testid^="review-"]').filter({ hasText: 'ago' })).toHaveCount(12);
    await expect(page.getByTestId('reviews-more')).toBeVisible();
    // The number in the id does not single out one photo on the page, so the first match is taken.
    await page.getByTestId('review-photo-0').first().click();
    await expect(page.getByTestId('pic-swiper-counter')).toHaveText('1');
    // The viewer slides up over the page; the picture is taken once it is in place.
    await expect
      .poll(async () => (await page.getByTestId('pic-swiper-close').boundingBox())?.y ?? 1000)
      .toBeLessThan(60);
    await screenshot(page, 'product-review-photo');
    await page.getByTestId('pic-swiper-close').click();

    await page.getByTestId('buy-add-to-cart').click();
    const bar = page.getByTestId('flash-bar');
    await expect(bar).toContainText('Driftwood Table Lamp');
    await expect(bar).toContainText('have been added to your cart');
    // The badge is checked before the sheet is opened further down, where the same cart is shown
    // in full.
    await expect(page.getByTestId('cart-sheet-badge')).toHaveText('1');
    await expect(page.getByTestId(`cart-thumbnail-${LAMP}`)).toBeVisible();
    await screenshot(page, 'product-simple-added');
    await expectAccessible(page, 'a simple product');

    await page.getByTestId('expanding-bottom-sheet').click();
    await expect(page.getByTestId('expanding-cart-screen')).toBeVisible();
    await screenshot(page, 'product-cart-sheet-open');
    await expectAccessible(page, 'the cart sheet');
  });

  test('a variable product: options once the variations are in, prices that follow them, a quantity kept to the stock', async ({
    page,
  }) => {
    await openProduct(page, SHIRT);
    await expect(page.getByTestId('variant-option-Blue')).toBeVisible({ timeout: 15_000 });
    const price = page.getByTestId('product-title-price');
    await page.getByTestId('variant-option-M').click();
    await expect(page.getByTestId('buy-add-to-cart')).toBeVisible();
    // `innerText` reads the price once, without retrying, so it has to come after the wait for the
    // buying button, when the chosen variation is settled.
    const onSalePrice = await price.innerText();
    await expect(page.getByTestId('product-title-sale')).toBeVisible();
    await page.getByTestId('variant-option-White').click();
    // Two signs that the new variation is in use: the price differs from the one read before, and
    // the sale mark is gone.
    await expect(price).not.toHaveText(onSalePrice);
    await expect(page.getByTestId('product-title-sale')).toHaveCount(0);

    const field = page.getByTestId('quantity-field');
    await field.fill('15');
    // The field corrects the entry instead of refusing it: 15 typed becomes 10, the stock of this
    // variation.
    await expect(field).toHaveValue('10');
    await screenshot(page, 'product-variable');
    await expectAccessible(page, 'a variable product');
  });

  // The text completes the test's title, which keeps the two titles apart and tells why each
  // product is in the list.
  for (const [id, what] of [
    [BOOTS, 'one attribute, its first size sold out'],
    [SHIRT, 'colour and size, the shop naming only a default colour'],
  ] as const) {
    test(`a variable product listed in stock opens on a choice that can be bought (${what})`, async ({ page }) => {
      await openProduct(page, id);
      await expect(page.getByTestId('buy-add-to-cart')).toBeVisible({ timeout: 15_000 });
      const buy = page.getByTestId('buy-now');
      // No option is clicked first. For the boots, opening simply on the first size would land on
      // one that is sold out and leave the button disabled.
      await expect(buy).toBeEnabled();
      await expect(buy).not.toHaveText(/OUT OF STOCK|UNAVAILABLE/);
      if (id === BOOTS) await screenshot(page, 'product-variable-first-sold-out');
    });
  }

  test('an out-of-stock product cannot be bought', async ({ page }) => {
    await openProduct(page, BLOUSE);
    const buy = page.getByTestId('buy-now');
    // The longer wait belongs here, since the checks of the text and the disabled state below need
    // the button to be drawn.
    await expect(buy).toBeVisible({ timeout: 15_000 });
    await expect(buy).toHaveText(/OUT OF STOCK|UNAVAILABLE/);
    await expect(buy).toBeDisabled();
    // The one button keeps the buttons' height, not squashed to its text.
    expect((await buy.boundingBox())?.height).toBeGreaterThanOrEqual(44);
    // An add to the cart is not offered at all, rather than shown disabled like the buying button.
    await expect(page.getByTestId('buy-add-to-cart')).toHaveCount(0);
    await screenshot(page, 'product-out-of-stock');
  });

  test('a grouped product adds the children whose counters are above 0, each as a line', async ({ page }) => {
    await openProduct(page, READING_SET);
    const rows = page.locator('[data-testid^="grouped-row-"]');
    await expect(rows).toHaveCount(3, { timeout: 15_000 });
    // Rows count from 0, and the button is looked up inside its row, so a test need not know the
    // children's ids.
    const plus = (i: number) => rows.nth(i).locator('[data-testid^="grouped-plus-"]');
    // Row 0 gets two, row 2 one, and row 1 stays at 0. The badge therefore reads 2 + 1 = 3 pieces,
    // while only two thumbnails appear, one for each line.
    await plus(0).click();
    await plus(0).click();
    await plus(2).click();
    await page.getByTestId('grouped-add-to-cart').click();
    await expect(page.getByTestId('cart-sheet-badge')).toHaveText('3');
    await expect(page.locator('[data-testid^="cart-thumbnail-"]')).toHaveCount(2);
    await screenshot(page, 'product-grouped');
    await expectAccessible(page, 'a grouped product');
  });

  test("a bookable product shows the shop's price, and refuses a duration that is no whole number", async ({
    page,
  }) => {
    await openProduct(page, KAYAK);
    const duration = page.getByTestId('booking-duration');
    await expect(duration).toBeVisible({ timeout: 15_000 });
    await duration.fill('3');
    // Enter hands the typed duration over; each of the entries below is sent the same way.
    await duration.press('Enter');
    await expect(page.getByTestId('booking-cost')).toHaveText(/Booking cost: \$130\.00/);
    // Begins with a digit but is no number as a whole. It must be refused, not cut down to 1 and
    // priced.
    await duration.fill('1&add-to-cart=999');
    await duration.press('Enter');
    await expect(page.getByTestId('booking-cost')).toHaveText('The duration must be a whole number.');
    // A whole number, so it passes the check before and meets the next one, the limit of 1 to 7
    // days.
    await duration.fill('9');
    await duration.press('Enter');
    await expect(page.getByTestId('booking-cost')).toHaveText('The duration must be between 1 and 7 days.');
    await screenshot(page, 'product-booking');
  });

  test("an external product opens its partner's page", async ({ page }) => {
    await openProduct(page, KEYBOARD);
    await page.getByTestId('buy-now').click();
    // The partner's page is shown in a frame inside the app, so its text has to be looked for
    // through that frame.
    await expect(page.frameLocator('iframe').first().getByText('from our partner').first()).toBeVisible({
      timeout: 15_000,
    });
    await screenshot(page, 'product-external');
  });

  test('the heart keeps a product in the wish list across a reload, and removing it empties the list', async ({
    page,
  }) => {
    await openProduct(page, LAMP);
    await page.getByTestId('heart-button').first().click();
    // Waits until the heart shows as filled before leaving the page, so the navigation does not
    // overtake the click's effect.
    await expect(page.getByTestId('heart-wished').first()).toBeVisible();
    await page.goto('/wishlist');
    // The reload drops everything held in memory, so the item can show only if it was stored.
    await page.reload();
    await expect(page.getByTestId(`wishlist-item-${LAMP}`)).toBeVisible({ timeout: kHandOverTimeoutMs });
    await expect(page.getByTestId('wishlist-count')).toHaveText('1 item');
    await screenshot(page, 'wishlist');
    await expectAccessible(page, 'the wish list');
    await page.getByTestId(`wishlist-remove-${LAMP}`).click();
    await expect(page.getByTestId('empty-wishlist')).toBeVisible();
    await screenshot(page, 'wishlist-empty');
  });

  test('"Show Gallery" opens the viewer with its counter, zooms on a double click and closes', async ({ page }) => {
    await openProduct(page, LAMP);
    await page.getByTestId('product-menu-button').click();
    await page.getByTestId('product-menu-gallery').click();
    await expect(page.getByTestId('pic-swiper-counter')).toHaveText('1');
    const zoom = page.getByTestId('pic-page-0-zoom');
    // The computed transform before the zoom. The test asks only that it changes, so it does not
    // depend on the zoom factor.
    const before = await zoom.evaluate((element) => getComputedStyle(element).transform);
    await page.getByTestId('pic-page-0').dblclick();
    await expect.poll(() => zoom.evaluate((element) => getComputedStyle(element).transform)).not.toBe(before);
    await screenshot(page, 'product-gallery-zoomed');
    await page.getByTestId('pic-swiper-close').click();
    await expect(page.getByTestId('pic-swiper-counter')).toHaveCount(0);
  });

  test('the picture slider: dots, the arrows, a mouse drag and a tap that opens the viewer at that picture', async ({
    page,
  }) => {
    await openProduct(page, LAMP);
    const slider = page.getByTestId('product-image-slider');
    await expect(slider.getByTestId('slider-dots')).toBeVisible();
    // Names the page whose left edge lies within 2 px of the slider's own. In the middle of a
    // slide no page may fit, the result is undefined and the poll goes on until one has settled.
    const shownPage = () =>
      slider.evaluate((element) => {
        const frame = element.getBoundingClientRect();
        const pages = Array.from(element.querySelectorAll('[data-testid^="slider-page-"]'));
        const shown = pages.find((p) => Math.abs(p.getBoundingClientRect().left - frame.left) < 2);
        return shown?.getAttribute('data-testid');
      });
    await expect.poll(shownPage).toBe('slider-page-0');
    // On the first page the arrow back is absent, as the arrow forward is on the last one below.
    await expect(slider.getByTestId('slider-previous')).toHaveCount(0);
    await slider.getByTestId('slider-next').click();
    await expect.poll(shownPage).toBe('slider-page-1');
    // A drag to the left turns to the next picture, and lets go without opening the viewer.
    const box = (await slider.boundingBox())!;
    // The drag covers 60% of the width: on a slider 390 px wide it goes from 312 to 78. The 8
    // steps send moves in between, as a hand would, instead of one jump.
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect.poll(shownPage).toBe('slider-page-2');
    await expect(page.getByTestId('pic-swiper-counter')).toHaveCount(0);
    await expect(slider.getByTestId('slider-next')).toHaveCount(0);
    await screenshot(page, 'product-slider-last');
    // The pages count from 0 and the viewer from 1, so "slider-page-2" opens at 3.
    await slider.getByTestId('slider-page-2').click();
    await expect(page.getByTestId('pic-swiper-counter')).toHaveText('3');
  });

  test('a product with one picture shows it, without dots or arrows', async ({ page }) => {
    const reply = await page.request.get(signedProductsUrl({ per_page: '100', type: 'simple' }));
    const products = (await reply.json()) as { id: number; images: unknown[] }[];
    // Looked up in the shop's reply instead of fixed by id, among at most 100 simple products. The
    // error below tells a lack of such a product from a fault in the slider.
    const single = products.find((p) => p.images.length === 1);
    if (single === undefined) throw new Error('the demo shop has no product with one picture');
    await openProduct(page, single.id);
    // An image element alone proves little: `naturalWidth` stays 0 until the picture has loaded,
    // so the check below waits for one above 0.
    const slider = page.getByTestId('product-image-slider');
    await expect
      .poll(() =>
        slider.locator('img').evaluateAll((images) => images.some((img) => (img as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true);
    await expect(slider.getByTestId('slider-next')).toHaveCount(0);
    await screenshot(page, 'product-one-picture');
  });

  test('"Share" hands the product\'s own address to the browser\'s share sheet (the build makes no short link)', async ({
    page,
  }) => {
    // Must be added before the product is opened: the script runs ahead of the page's own code in
    // each document, so the app finds the replacement from the start.
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      Object.assign(window, { sharedForTest: shared });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // Resolves without a value, as the browser's own `share` does; `void` drops the length
        // that `push` returns.
        value: async (data: unknown) => void shared.push(data),
      });
    });
    await openProduct(page, LAMP);
    await page.getByTestId('product-menu-button').click();
    // The list must then hold exactly one entry with nothing but a url, so a second call or an
    // added title would fail the test.
    await page.getByTestId('product-menu-share').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { sharedForTest: unknown[] }).sharedForTest))
      .toEqual([{ url: expect.stringMatching(/\/product\/[^/]+\/?$/) }]);
  });
});
