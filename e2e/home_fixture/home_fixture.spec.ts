// Every kind of home block on one page: the sale countdown runs, the banner row opens its product
// strip, the menu list switches its tab's products, and the pinterest list ends on "No more Data".
// A second page holds the product blocks' seldom arrangements and card pieces.
import type { Page, Request } from '@playwright/test';

import { expect, expectHandOverTo, routePage, screenshot, test } from '../support/app';

/**
 * In milliseconds this is 172,800,000. The countdown test asks for at least 47 hours left, so a
 * shorter span here makes that check fail.
 */
const kTwoDaysMs = 2 * 24 * 3600 * 1000;

/**
 * Sent as JSON in place of the remote layout. The tests lean on its order and its ids: the first
 * banner item is the one with products, the second picture tile leads to category 9 and the button
 * to category 5. Change those here and the taps below must change with them.
 */
const fixtureLayout = {
  Setting: { MainColor: '#3FC1BE' },
  HorizonLayout: [
    { layout: 'logo', key: 'logo', showLogo: true, showSearch: true, showCart: true, name: 'Fixture' },
    {
      layout: 'header_text',
      key: 'animated',
      title: 'Fresh',
      type: 'typer',
      rotate: ['shirts', 'boots'],
      showSearch: false,
    },
    { layout: 'saleOff', key: 'sale', name: 'Flash sale', showCountDown: true, limit: 4 },
    {
      layout: 'bannerImage',
      key: 'group',
      height: 0.15,
      items: [
        { bannerWithProduct: true, category: 5, productLength: 2, image: 'assets/images/banners/banner_shoes.svg' },
        { category: 2, image: 'assets/images/banners/banner_clothing.svg' },
      ],
    },
    {
      layout: 'category',
      key: 'chips',
      type: 'text',
      items: [{ category: 2 }, { category: 5 }],
      radius: 12,
      paddingX: 6,
      paddingY: 12,
    },
    {
      layout: 'category',
      key: 'tiles',
      type: 'image',
      items: [
        { category: 2, showText: true },
        { category: 9, showText: true },
      ],
    },
    {
      layout: 'button',
      key: 'buttons',
      items: [
        {
          text: 'Shop boots',
          navigator: { category: 5 },
          width: 160,
          height: 40,
          backgroundColor: '#3FC1BE',
          textColor: '#FFFFFF',
        },
      ],
    },
    { layout: 'category', key: 'menu-products', type: 'menuWithProducts', items: [{ category: 2 }, { category: 5 }] },
    { layout: 'largeCard', key: 'large', name: 'Large cards', category: 9, limit: 3, imageWidth: 160 },
    { layout: 'simpleList', key: 'simple', name: 'Simple list', category: 6, limit: 3 },
    { layout: 'listTile', key: 'tiles-list', name: 'List tiles', category: 8, limit: 4 },
    { layout: 'card', key: 'cards', name: 'Cards', category: 7, limit: 3 },
  ],
  VerticalLayouts: [
    { layout: 'menu', key: 'menu', name: 'By category' },
    { layout: 'pinterest', key: 'pins', name: 'Pinboard', category: '13' },
  ],
  TabBar: [{ layout: 'home', icon: 'home', label: 'Home' }],
  Drawer: { items: [{ type: 'home' }] },
};

// The arrangements and card pieces a home seldom has, each of which comes with its first use.
const seldomLayout = {
  ...fixtureLayout,
  HorizonLayout: [
    { layout: 'threeColumn', key: 'grid', name: 'Two rows', category: 2, rows: 2, limit: 6 },
    {
      layout: 'fourColumn',
      key: 'glass',
      name: 'Glass cards',
      category: 5,
      cardDesign: 'glass',
      backgroundColor: '#E0F7F6',
      backgroundHeight: 160,
      limit: 3,
    },
    {
      layout: 'twoColumn',
      key: 'controls',
      name: 'Quantities',
      category: 9,
      showQuantity: true,
      showCartButtonWithQuantity: true,
      limit: 3,
    },
    { layout: 'listTile', key: 'tiles', name: 'List tiles', category: 8, limit: 4 },
  ],
  VerticalLayouts: [],
};

/**
 * The locator is looked up anew at each use, so it stays good after another page.goto. The filter
 * leaves out a home that is mounted but hidden.
 */
const home = (page: Page) => page.getByTestId('tab-route:home').filter({ visible: true });

/**
 * Both routes and the listener are set before page.goto, or the first load would slip past them.
 * The caller owns the requests array, which goes on growing for as long as the page lives, so a
 * test can read it at any later point.
 */
async function openFixture(page: Page, requests: Request[], layout: object = fixtureLayout): Promise<void> {
  // The pattern takes in any path of that host. The allow-origin header is needed because the app
  // is served from another origin, and the browser would otherwise keep the body from it.
  await page.route('http://home-blocks.test/**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify(layout),
    }),
  );
  // The sale block's first product ends its sale two days from now.
  await page.route(/\/wp-json\/wc\/v3\/products\?.*on_sale=true/, async (route) => {
    // The request still goes to the shop, and only the answer is altered on its way back, so the
    // block draws real products.
    const reply = await route.fetch();
    const products = (await reply.json()) as Record<string, unknown>[];
    // An empty list passes through unchanged. The end is counted from the moment of the answer, so
    // it is two days ahead whenever the test runs.
    if (products[0]) products[0].date_on_sale_to = new Date(Date.now() + kTwoDaysMs).toISOString();
    // Passing the reply keeps its status and headers, while json replaces the body.
    await route.fulfill({ response: reply, json: products });
  });
  page.on('request', (request) => requests.push(request));
  await page.goto('/');
  await expectHandOverTo(page, 'dashboard');
  await expect(home(page)).toBeVisible();
}

test('the blocks of every kind: countdown, banner strip, menu tabs and the pinterest end', async ({ page }) => {
  const requests: Request[] = [];
  await openFixture(page, requests);
  const tab = home(page);
  const sale = tab.getByTestId('product-list-saleOff');
  await expect(sale.getByText('ENDS IN ')).toBeVisible();
  const seconds = sale.getByTestId('countdown-seconds');
  // A single reading to compare with. The poll accepts any other text, so a turn from 00 to 59
  // counts as running too.
  const first = await seconds.innerText();
  await expect.poll(() => seconds.innerText(), { timeout: 5000 }).not.toBe(first);
  // A few seconds after loading, 47 hours and some 59 minutes are left, hence 47 and not 48. Text
  // that is no number becomes NaN and fails the comparison.
  expect(Number(await sale.getByTestId('countdown-hours').innerText())).toBeGreaterThanOrEqual(47);
  await expect(tab.getByTestId('animated-text')).toBeVisible();
  // The first item carries bannerWithProduct in the layout; the second has only a category and
  // would not serve here.
  await tab.getByTestId('banner-group').getByTestId('banner-item').first().click();
  // Its rows are the product views' rows; the strip itself opens at once.
  await expect(tab.getByTestId('banner-product-strip')).toBeAttached();
  await expect(tab.getByTestId('category-texts').getByText('Clothing')).toBeVisible();
  await screenshot(page, 'home_fixture_top');

  const list = tab.getByTestId('home-layout');
  // Wheel events go to whatever lies under the pointer, so it must rest on the list before the
  // scrolling starts.
  await page.mouse.move(200, 500);
  await expect
    .poll(
      async () => {
        // Scrolls before it counts, on every round, since the menu stands below the other blocks
        // and is not expected at the start.
        await page.mouse.wheel(0, 1200);
        return list.getByTestId('menu-tabs').count();
      },
      { timeout: 20_000 },
    )
    .toBeGreaterThan(0);
  // Keeps only first pages of a category. Further pages asked by an endless list are left out, so
  // they can't pass for a change of tab. The list is worked out afresh from the growing requests
  // at each call.
  const categoryReads = () =>
    requests
      .map((request) => new URL(request.url()))
      .filter(
        (url) =>
          url.pathname.endsWith('/wc/v3/products') &&
          url.searchParams.has('category') &&
          url.searchParams.get('page') === '1',
      )
      .map((url) => url.searchParams.get('category'));
  const tabs = list.getByTestId('menu-tabs');
  await expect(tabs.getByTestId('menu-tab-1')).toBeVisible();
  // Must be read before the tap. If it is 6 here, the tap has to bring a seventh read; repeated
  // categories count as well.
  const before = categoryReads().length;
  await tabs.getByTestId('menu-tab-1').click();
  await expect.poll(() => categoryReads().length).toBeGreaterThan(before);
  await expect(tabs.getByTestId('menu-tab-1')).toHaveAttribute('aria-selected', 'true');
  await screenshot(page, 'home_fixture_menu');

  await expect
    .poll(
      async () => {
        // The list grows as its pages arrive, so one long scroll would not reach the end. Each
        // round goes 1500 px further until the closing text is there.
        await page.mouse.wheel(0, 1500);
        return list.getByText('No more Data').count();
      },
      { timeout: 30_000 },
    )
    .toBeGreaterThan(0);
  await expect(list.getByTestId('loading_visible')).toHaveCount(0);
  await screenshot(page, 'home_fixture_end');
});

test("a picture tile and a button of the buttons block open their category's products", async ({ page }) => {
  const requests: Request[] = [];
  await openFixture(page, requests);
  // Looks only at requests from the given index on, because the home's own blocks ask for
  // categories 9 and 5 too. The id is a string, as searchParams.get returns one: '9' matches, the
  // number 9 would not.
  const categoryAsked = (id: string, from: number) =>
    requests.slice(from).some((request) => {
      const url = new URL(request.url());
      return url.pathname.endsWith('/wc/v3/products') && url.searchParams.get('category') === id;
    });
  const tiles = home(page).getByTestId('category-images');
  await tiles.scrollIntoViewIfNeeded();
  await expect(tiles.getByTestId('category-image-item')).toHaveCount(2);
  const button = home(page).getByTestId('button-layout').getByTestId('layout-button');
  await button.scrollIntoViewIfNeeded();
  await expect(button.getByText('Shop boots')).toBeVisible();
  await screenshot(page, 'home_fixture_tiles_buttons');

  // Read just before the tap. With 40 requests recorded so far, the check starts at index 40, the
  // first one sent afterwards.
  let from = requests.length;
  // nth counts from zero, so this is the second tile, category 9.
  await tiles.getByTestId('category-image-item').nth(1).click();
  await expect(routePage(page, 'products')).toBeVisible();
  await expect.poll(() => categoryAsked('9', from)).toBe(true);

  // Routes and listener outlast a navigation, so openFixture is not called again; a second call
  // would add another listener and record each request twice.
  await page.goto('/');
  await expectHandOverTo(page, 'dashboard');
  // Taken anew, which leaves out the first tile's requests and those this load has sent so far.
  from = requests.length;
  await home(page).getByTestId('button-layout').scrollIntoViewIfNeeded();
  await home(page).getByTestId('layout-button').click();
  await expect(routePage(page, 'products')).toBeVisible();
  await expect.poll(() => categoryAsked('5', from)).toBe(true);
});

test('the seldom arrangements and card pieces of the product blocks draw once their code is in', async ({ page }) => {
  // This test never looks at the requests, so the array is thrown away.
  await openFixture(page, [], seldomLayout);
  const tab = home(page);
  await expect(tab.getByTestId('product-grid').getByTestId('product-card').first()).toBeVisible();
  const background = tab.getByTestId('product-list-background');
  // Matched by the start of the id, since the rest differs from card to card.
  await expect(background.locator('[data-testid^="product-glass-"]').first()).toBeVisible();
  await screenshot(page, 'home_fixture_seldom_top');

  const list = tab.getByTestId('home-layout');
  await page.mouse.move(200, 500);
  // Counts before it scrolls, so a block already drawn is left where it is. The steps of 300 px
  // are short to avoid running far past a block. It returns the poll's promise, which the caller
  // must await.
  const reach = (testID: string) =>
    expect
      .poll(
        async () => {
          if ((await list.getByTestId(testID).count()) > 0) return true;
          await page.mouse.wheel(0, 300);
          return false;
        },
        { timeout: 20_000 },
      )
      .toBe(true);
  // The wheel only goes down, so the calls to reach follow the order of the layout: the quantity
  // cards first, the tiles after them.
  await reach('card-quantity');
  const controls = tab.getByTestId('product-list-twoColumn');
  await controls.scrollIntoViewIfNeeded();
  await expect(controls.getByTestId('card-quantity').first()).toBeVisible();
  await expect(controls.getByTestId('in-image-control').first()).toBeVisible();
  await screenshot(page, 'home_fixture_seldom_controls');

  await reach('product-tile-pages');
  const tiles = tab.getByTestId('product-tile-pages');
  await tiles.scrollIntoViewIfNeeded();
  // The pages inside the block have an id with the same start, so they are excluded; otherwise an
  // empty page could pass for a tile.
  await expect(
    tiles.locator('[data-testid^="product-tile-"]:not([data-testid="product-tile-page"])').first(),
  ).toBeVisible();
  await screenshot(page, 'home_fixture_seldom_tiles');
});
