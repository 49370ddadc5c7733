// The half-size product page: a card dragged over the product's pictures, with the cart's count.
import { expect, expectShownAtAddress, screenshot, test } from '../support/app';
import { serveLayoutWithProductPage } from '../support/product_layout';
import { dragVertically, sheetTop } from '../support/sheet';

// Set up before any page is opened, so that the app already starts with the layout that names this
// product page.
test.beforeEach(({ page, shopUrl }) => serveLayoutWithProductPage(page, 'halfSizeImageType', shopUrl));

test('the card moves between its bounds, turns see-through when low, and the count follows an add', async ({
  page,
}) => {
  await page.goto('/product?id=164');
  const card = page.getByTestId('half-size-card');
  await expectShownAtAddress(page, card);
  await expect(page.getByTestId('half-size-cart-badge')).toHaveText('0');
  await expect(page.getByTestId('buy-add-to-cart')).toBeVisible({ timeout: 15_000 });
  await screenshot(page, 'product-half-size');

  // The resting height is the reference for both drags below: more than 100 px under it counts as
  // low, more than 100 px over it as high.
  const middle = await sheetTop(page, 'half-size-sheet-upper');
  await dragVertically(page, 'half-size-sheet-upper', 300);
  await expect.poll(() => sheetTop(page, 'half-size-sheet-upper')).toBeGreaterThan(middle + 100);
  // Matches the alpha at the end of the computed colour, such as "rgba(255, 255, 255, 0.35)". An
  // opaque colour is written as "rgb(...)" without an alpha and does not match.
  await expect.poll(() => card.evaluate((element) => getComputedStyle(element).backgroundColor)).toMatch(/0\.3\d*\)$/);
  await screenshot(page, 'product-half-size-collapsed');

  // Twice the distance of the first drag, as it starts from the low bound and has to pass the
  // middle.
  await dragVertically(page, 'half-size-sheet-upper', -600);
  await expect.poll(() => sheetTop(page, 'half-size-sheet-upper')).toBeLessThan(middle - 100);
  await expect.poll(() => card.evaluate((element) => getComputedStyle(element).backgroundColor)).toMatch(/0\.9\d*\)$/);
  await page.getByTestId('buy-add-to-cart').click();
  await expect(page.getByTestId('half-size-cart-badge')).toHaveText('1');
  await screenshot(page, 'product-half-size-added');
});
