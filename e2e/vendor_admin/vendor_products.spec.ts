// The products tab of the standalone vendor-admin app, as the demo shop's first vendor uses it:
// the list of the vendor's own products, a variable product made with a sub-category, an
// attribute, two variations, a picture of the media library and two picture files, the shop's
// refusal and a refused file (each keeping the form), then published from its edit form and
// removed. The shop's catalogue, read with the app's key, is compared at each step.
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, screenshot, test } from '../support/app';
import { signedProductsUrl } from '../support/shop';
import { shopRead, signIn, tokenOf } from './vendor_session';
import { expectAccessible } from '../support/axe';

const fixtures = path.join(__dirname, 'fixtures');
type Json = Record<string, unknown>;

const storeProducts = (shopUrl: string, query: string) => shopRead<Json[]>(shopUrl, `products?${query}`);

/** What the shop app's catalogue read (signed with the app's read-only key) answers. */
async function catalogue<T = Json[]>(
  shop: string,
  buildConfig: string,
  query: Record<string, string>,
  route = '',
): Promise<{ status: number; body: T }> {
  const reply = await fetch(signedProductsUrl(query, { shop, buildConfig, path: route }));
  return { status: reply.status, body: (await reply.json()) as T };
}

const cards = (page: Page) => page.getByTestId('route:vendorAdminProducts').locator('[data-testid^="vendorProduct-"]');
const snack = (page: Page, text: string) => page.getByText(text, { exact: true });
const isRefusal = (problem: string) => problem.includes('status of 400 (Bad Request)');

test.describe('the products tab', () => {
  test('lists only the vendor\u2019s products, newest first', async ({ page, shopUrl }) => {
    await signIn(page);
    await page.getByTestId('productsTab').click();
    const firstPage = await storeProducts(shopUrl, 'page=1&per_page=10');
    await expect(cards(page)).toHaveCount(firstPage.length);
    const shown = await cards(page).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
    expect(shown).toEqual(firstPage.map((p) => `vendorProduct-${String(p.id)}`));
    await screenshot(page, 'vendor_products_list');
    await expectAccessible(page, 'the products');

    await page.getByTestId('vendorProductSearch').fill('boots');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first().getByTestId('vendorProductName')).toHaveText('Leather Chelsea Boots');
    await screenshot(page, 'vendor_products_search');
    await page.getByTestId('vendorProductSearchClear').click();
    await expect(cards(page)).toHaveCount(firstPage.length);
  });

  test('makes a variable product, shows the shop\u2019s refusals with the form kept, publishes it and removes it', async ({
    page,
    shopUrl,
    buildConfigPath,
    consoleProblems,
  }) => {
    const name = `Harbor Linen Shirt ${Date.now()}`;
    await signIn(page);
    await page.getByTestId('productsTab').click();
    await expect(cards(page).first()).toBeVisible();
    await page.getByTestId('addProductButton').click();
    const form = page.getByTestId('route:vendorAdminProductAdd');
    await expect(form).toBeVisible();

    // Status and type.
    await expect(page.getByTestId('productStatusDropdown-value')).toHaveText('Publish');
    await page.getByTestId('productStatusDropdown').click();
    await page.getByTestId('productStatusDropdown-option-pending').click();
    await page.getByTestId('productTypeDropdown').click();
    await page.getByTestId('productTypeDropdown-option-variable').click();
    await expect(page.getByTestId('productRegularPrice')).toHaveCount(0);

    // A sub-level category: Clothing, then Women.
    await page.getByTestId('productCategoriesOpen').click();
    await page.getByTestId('categoryRow-2').click();
    await expect(page.getByTestId('productCategoriesBar')).toContainText('Clothing');
    await page.getByTestId('categoryCheck-4').click();
    await expect(page.getByTestId('productCategoriesCount')).toHaveText('Categories (1) ');
    await screenshot(page, 'vendor_products_categories');
    await page.getByTestId('productCategoriesBar-back').click();
    await page.getByTestId('productCategoriesBar-back').click();
    await expect(page.getByTestId('productCategoryChip-0')).toHaveText('WOMEN');

    await page.getByTestId('productName-input').fill(name);
    await page.getByTestId('productTags-input').fill('linen, breathable');

    // Colour with two terms, used for variations (as the shop marks it).
    await page.getByTestId('productAttributes-header').click();
    const colour = page.getByTestId('attribute-Colour');
    await colour.getByTestId('attribute-Colour-active').click();
    await colour.getByTestId('attribute-Colour-term-0').click();
    await colour.getByTestId('attribute-Colour-term-1').click();
    await expect(colour.getByTestId('attribute-Colour-variation')).toHaveAttribute('aria-checked', 'true');
    await screenshot(page, 'vendor_products_attributes');

    // Two variations: Red at 30, Blue at 32 with a sale price above it.
    await page.getByTestId('productVariations-header').click();
    await page.getByTestId('addVariation').click();
    await page.getByTestId('addVariation').click();
    const choose = async (index: number, item: number, regular: string, sale: string) => {
      await page.getByTestId(`variation-${index}-chip-Colour`).click();
      await page.getByTestId(`variation-${index}-wheel-item-${item}`).click();
      await page.getByTestId(`variation-${index}-terms-surround`).click();
      await page.getByTestId(`variation-${index}-regular-price-input`).fill(regular);
      await page.getByTestId(`variation-${index}-sale-price-input`).fill(sale);
    };
    await choose(0, 1, '30', '');
    await choose(1, 2, '32', '40');
    await expect(page.getByTestId('variation-0-chip-Colour')).toHaveText(/^RED/);
    await expect(page.getByTestId('variation-1-chip-Colour')).toHaveText(/^BLUE/);
    await screenshot(page, 'vendor_products_variations');

    // The featured picture from the media library, two picture files for the gallery.
    await page.getByTestId('selectFeaturedImage').click();
    await page.getByTestId('featuredImageServer').click();
    await page.getByTestId('featuredImageMedia-cell-0').click();
    await expect(page.getByTestId('featuredImageMedia')).toHaveCount(0);
    const pickFiles = async (files: Parameters<import('@playwright/test').FileChooser['setFiles']>[0]) => {
      await page.getByTestId('galleryAdd').click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('galleryPhotos').click();
      await (await chooser).setFiles(files);
    };
    await pickFiles([path.join(fixtures, 'gallery_teal.png'), path.join(fixtures, 'gallery_amber.png')]);
    await expect(page.getByTestId('galleryTile-1')).toBeVisible();
    await expect(page.getByTestId('gallerySources')).toHaveCount(0);
    await screenshot(page, 'vendor_products_pictures');

    // The shop refuses the second variation's prices: its words show, everything stays.
    await page.getByTestId('uploadProduct').click();
    // The form's own words, and under them the shop's.
    await expect(
      snack(page, 'The product could not be created. Variation 2: the sale price must be below the regular price.'),
    ).toBeVisible();
    // The browser reports the refused request on its console; that one is expected.
    await expect.poll(() => consoleProblems.filter(isRefusal).length).toBe(1);
    consoleProblems.splice(0, consoleProblems.length, ...consoleProblems.filter((problem) => !isRefusal(problem)));
    await expect(form).toBeVisible();
    await expect(page.getByTestId('productFormLoading')).toHaveCount(0);
    await expect(page.getByTestId('productName-input')).toHaveValue(name);
    await expect(page.getByTestId('galleryTile-1')).toBeVisible();
    await expect(page.getByTestId('variation-1-sale-price-input')).toHaveValue('40');
    await screenshot(page, 'vendor_products_refused');

    // A file that is no picture is refused and adds nothing.
    await pickFiles({
      name: 'notes.png',
      mimeType: 'image/png',
      buffer: Buffer.from('these are notes, not a picture'),
    });
    await expect(snack(page, 'notes.png is not a picture.')).toBeVisible();
    await expect(page.getByTestId('galleryTile-2')).toHaveCount(0);
    await page.getByTestId('gallerySources-cancel').click();
    await expect(page.getByTestId('gallerySources')).toHaveCount(0);

    // Corrected, the product is made and listed first.
    await page.getByTestId('variation-1-sale-price-input').fill('');
    await page.getByTestId('uploadProduct').click();
    await expect(form).toHaveCount(0, { timeout: 20_000 });
    const [made] = await storeProducts(shopUrl, `page=1&per_page=10&search=${encodeURIComponent(name)}`);
    expect(made).toMatchObject({ name, status: 'pending', type: 'variable' });
    const card = page.getByTestId(`vendorProduct-${String(made.id)}`);
    await expect(card).toBeVisible();
    await expect(cards(page).first()).toHaveAttribute('data-testid', `vendorProduct-${String(made.id)}`);
    await screenshot(page, 'vendor_products_made');
    // Waiting for the shop's review, it is not in the shop's catalogue.
    expect((await catalogue(shopUrl, buildConfigPath, { search: name })).body).toEqual([]);
    expect((await catalogue(shopUrl, buildConfigPath, {}, `/${String(made.id)}`)).status).toBe(404);

    // Published from its edit form, the catalogue serves it with its variations and the shop's own picture names.
    await card.click();
    await expect(page.getByTestId('route:vendorAdminProductEdit')).toBeVisible();
    await expect(page.getByTestId('productName-input')).toHaveValue(name);
    await expect(page.getByTestId('productTags-input')).toHaveValue('linen, breathable');
    await expect(page.getByTestId('productStatusDropdown-value')).toHaveText('Pending');
    await screenshot(page, 'vendor_products_edit');
    await expectAccessible(page, "a product's form");
    await page.getByTestId('productStatusDropdown').click();
    await page.getByTestId('productStatusDropdown-option-publish').click();
    await page.getByTestId('updateProduct').click();
    await expect(page.getByTestId('route:vendorAdminProductEdit')).toHaveCount(0, { timeout: 20_000 });
    const shown = await catalogue<Json & { status: string; images: { src: string }[]; variations: number[] }>(
      shopUrl,
      buildConfigPath,
      {},
      `/${String(made.id)}`,
    );
    expect(shown.status).toBe(200);
    expect(shown.body.status).toBe('publish');
    expect(shown.body.images).toHaveLength(3);
    expect(
      shown.body.images
        .slice(1)
        .every((i) => /\/wp-content\/uploads\/\d{4}\/\d{2}\/[0-9a-f]{24}\.(jpg|png)$/.test(i.src)),
    ).toBe(true);
    const variations = await catalogue<{ regular_price: string; attributes: { option: string }[] }[]>(
      shopUrl,
      buildConfigPath,
      {},
      `/${String(made.id)}/variations`,
    );
    expect(variations.body.map((v) => [v.attributes.map((a) => a.option), v.regular_price])).toEqual([
      [['Red'], '30.00'],
      [['Blue'], '32.00'],
    ]);
    await screenshot(page, 'vendor_products_published');

    // Removed, it leaves the tab and the catalogue.
    await page.getByTestId(`vendorProduct-${String(made.id)}`).click();
    await page.getByTestId('removeProduct').click();
    await expect(page.getByTestId('route:vendorAdminProductEdit')).toHaveCount(0, { timeout: 20_000 });
    await expect(page.getByTestId(`vendorProduct-${String(made.id)}`)).toHaveCount(0);
    expect((await catalogue(shopUrl, buildConfigPath, {}, `/${String(made.id)}`)).status).toBe(404);
    await screenshot(page, 'vendor_products_removed');
  });
});

// Saving the form reloads the list, which shows placeholders for its rows until the first page
// comes again. A list left scrolled when that happened once crashed the browser's page (its
// scroll anchoring walked from a row that was gone); the list now comes back at its top.
test.describe('the products tab reloaded while scrolled', () => {
  const kRounds = 20;

  test('saves a product again and again with the list scrolled: no page crash, the list at its top with the new product first', async ({
    page,
    shopUrl,
    consoleProblems,
  }) => {
    test.setTimeout(kRounds * 20_000);
    let crashed = false;
    page.on('crash', () => {
      crashed = true;
    });
    await signIn(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.getByTestId('productsTab').click();
    await expect(cards(page).first()).toBeVisible();
    const list = page.getByTestId('route:vendorAdminProducts-list');
    const scrolledTo = () => list.evaluate((node) => node.scrollTop);
    // The list keeps its own position: the browser's scroll anchoring stays out of it.
    expect(await list.evaluate((node) => getComputedStyle(node).overflowAnchor)).toBe('none');
    const made: number[] = [];
    try {
      for (let round = 0; round < kRounds; round += 1) {
        // A search and its clear, then the list scrolled down by the wheel, as a vendor would.
        await page.getByTestId('vendorProductSearch').fill('Chelsea');
        await expect(cards(page)).toHaveCount(1);
        await page.getByTestId('vendorProductSearchClear').click();
        await expect(cards(page).nth(5)).toBeVisible();
        await list.hover();
        await page.mouse.wheel(0, 600);
        await expect.poll(scrolledTo).toBeGreaterThan(300);

        const name = `Tide Pool Mug ${Date.now()}-${round}`;
        await page.getByTestId('addProductButton').click();
        await page.getByTestId('productName-input').fill(name);
        await page.getByTestId('productRegularPrice-input').fill('20');
        await page.getByTestId('productSalePrice-input').fill('30');
        // The shop refuses a sale price above the regular one; corrected, the product is made.
        await page.getByTestId('uploadProduct').click();
        await expect(page.getByTestId('productFormLoading')).toHaveCount(0);
        await expect(page.getByTestId('route:vendorAdminProductAdd')).toBeVisible();
        await page.getByTestId('productSalePrice-input').fill('');
        await page.getByTestId('uploadProduct').click();
        await expect(page.getByTestId('route:vendorAdminProductAdd')).toHaveCount(0, { timeout: 20_000 });

        const [product] = await storeProducts(shopUrl, `page=1&per_page=1&search=${encodeURIComponent(name)}`);
        made.push(Number(product.id));
        await expect(cards(page).first()).toHaveAttribute('data-testid', `vendorProduct-${String(product.id)}`);
        expect(await scrolledTo()).toBe(0);
        expect(crashed, `the page crashed in round ${round + 1}`).toBe(false);
      }
    } finally {
      // Each refused save is reported on the console by the browser; nothing else may be.
      consoleProblems.splice(0, consoleProblems.length, ...consoleProblems.filter((problem) => !isRefusal(problem)));
      // A crashed page has no session left to slow down or speed up.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => undefined);
      const token = await tokenOf(shopUrl);
      for (const id of made)
        await fetch(`${shopUrl}/wp-json/vendor-admin/products?token=${encodeURIComponent(token)}&id=${id}`, {
          method: 'DELETE',
        });
    }
  });
});
