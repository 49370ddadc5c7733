// The full-size product page: a narrow card on the right, dragged up over the pictures.
import { expect, expectShownAtAddress, screenshot, test } from '../support/app';
import { serveLayoutWithProductPage } from '../support/product_layout';
import { dragVertically, sheetTop } from '../support/sheet';

// The layout has to be in place before the test's first navigation, as the app reads it while
// starting.
test.beforeEach(({ page, shopUrl }) => serveLayoutWithProductPage(page, 'fullSizeImageType', shopUrl));

test('the card rises from its low bound to its high one and holds the buying section', async ({ page }) => {
  await page.goto('/product?id=164');
  await expectShownAtAddress(page, page.getByTestId('full-size-card'));
  await screenshot(page, 'product-full-size');
  const low = await sheetTop(page, 'full-size-sheet-upper');
  // A negative distance drags upwards, and a higher card has a smaller top. From a top of 600 the
  // card must end above 450; the value is polled because the card may still be moving when the
  // drag returns.
  await dragVertically(page, 'full-size-sheet-upper', -500);
  await expect.poll(() => sheetTop(page, 'full-size-sheet-upper')).toBeLessThan(low - 150);
  await expect(page.getByTestId('buy-add-to-cart')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('buy-add-to-cart').click();
  await expect(page.getByTestId('flash-bar')).toContainText('have been added to your cart');
  await screenshot(page, 'product-full-size-raised');
});
