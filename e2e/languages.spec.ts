// A saved language shows the tab frame's own texts in that language, with the page's direction: the
// drawer rows are those texts (the tab bar's labels and the app bar's come from the layout file). Only
// that language's catalog chunk is fetched.
import type { Locator, Page } from '@playwright/test';

import { checkoutToReview } from './support/cart';

import {
  appRoot,
  expect,
  expectHandOverTo,
  expectShownAtAddress,
  kHandOverTimeoutMs,
  screenshot,
  seedPreferences,
  test,
} from './support/app';
import { signInAtShop, seedSession } from './support/session';

const cases = [
  {
    language: 'fr',
    dir: 'ltr',
    rows: { home: 'Accueil', categories: 'Catégories', cart: 'Panier', profile: 'Paramètres', login: 'Se connecter' },
  },
  {
    language: 'he',
    dir: 'rtl',
    rows: { home: 'בית', categories: 'קטגוריות', cart: 'עגלה', profile: 'הגדרות', login: 'התחבר' },
  },
  {
    language: 'ar',
    dir: 'rtl',
    rows: { home: 'الرئيسية', categories: 'الفئات', cart: 'السلة', profile: 'الإعدادات', login: 'تسجيل الدخول' },
  },
  {
    language: 'bn',
    dir: 'ltr',
    rows: { home: 'হোম', categories: 'বিভাগসমূহ', cart: 'কার্ট', profile: 'সেটিংস', login: 'লগ ইন' },
  },
  {
    language: 'de',
    dir: 'ltr',
    rows: { home: 'Start', categories: 'Kategorien', cart: 'Warenkorb', profile: 'Einstellungen', login: 'Anmelden' },
  },
  {
    language: 'es',
    dir: 'ltr',
    rows: { home: 'Inicio', categories: 'Categorías', cart: 'Carrito', profile: 'Ajustes', login: 'Iniciar sesión' },
  },
  {
    language: 'fa',
    dir: 'rtl',
    rows: { home: 'خانه', categories: 'دسته\u200cها', cart: 'سبد خرید', profile: 'تنظیمات', login: 'ورود' },
  },
  {
    language: 'ru',
    dir: 'ltr',
    rows: { home: 'Главная', categories: 'Категории', cart: 'Корзина', profile: 'Настройки', login: 'Войти' },
  },
  {
    language: 'ku',
    dir: 'rtl',
    rows: { home: 'سەرەکی', categories: 'پۆلەکان', cart: 'سەبەتەى کڕین', profile: 'ڕێکخستنەکان', login: 'چوونەدەرەوە' },
  },
  ...(
    [
      ['pl', 'Strona główna', 'Kategorie', 'Koszyk', 'Ustawienia', 'Zaloguj'],
      ['ro', 'Acasă', 'Categorii', 'Coș', 'Setări', 'Autentificare'],
      ['sr', 'Početna', 'Kategorije', 'Košarica', 'Подешавања', 'Prijava'],
      ['sv', 'Hem', 'Kategorier', 'Kundvagn', 'Inställningar', 'Logga in'],
      ['sw', 'Nyumbani', 'Kategoria', 'Rukwama', 'Mipangilio', 'Ingia'],
      ['sk', 'Domov', 'Kategórie', 'Košík', 'Nastavenia', 'Prihlásiť'],
      ['th', 'หน้าแรก', 'หมวดหมู่', 'รถเข็น', 'การตั้งค่า', 'เข้าสู่ระบบ'],
      ['tr', 'Ana Sayfa', 'Kategoriler', 'Sepet', 'Ayarlar', 'Giriş Yap'],
      ['uk', 'Головна', 'Категорії', 'Кошик', 'Налаштування', 'Увійти'],
      ['ta', 'முகப்பு', 'வகைகள்', 'கார்ட்', 'அமைப்புகள்', 'உள்நுழை'],
      ['uz', 'Bosh sahifa', 'Toifalar', 'Savat', 'Sozlamalar', 'Kirish'],
      ['vi', 'Trang chủ', 'Danh mục', 'Giỏ hàng', 'Cài đặt', 'Đăng nhập'],
      ['zh', '首页', '类别', '购物车', '设置', '登录'],
    ] as const
  ).map(([language, home, categories, cart, profile, login]) => ({
    language,
    dir: 'ltr',
    rows: { home, categories, cart, profile, login },
  })),
];

/** The catalog chunks (`messages_<code>`) the page fetches from now on. */
function catalogChunks(page: Page): string[] {
  const chunks: string[] = [];
  page.on('request', (request) => {
    const chunk = /\/(messages_[a-z]+)-[0-9a-f]+\.js$/.exec(new URL(request.url()).pathname);
    if (chunk !== null) chunks.push(chunk[1]);
  });
  return chunks;
}

/**
 * The open drawer pushes the dashboard past the page's edge. The page never scrolls (its body clips
 * it), but Chromium's capture of a right-to-left page starts at the far edge of that overflow, so the
 * root is clipped for the capture as the window already clips it.
 */
async function screenshotAsShown(page: Page, scenario: string): Promise<void> {
  await page.addStyleTag({ content: 'html { overflow: hidden; }' });
  await screenshot(page, scenario);
}

test.describe('saved language', () => {
  // Each language in a page of its own, saved before the app starts: they run side by side.
  test.describe.configure({ mode: 'parallel' });
  for (const { language, dir, rows } of cases) {
    test(`${language} shows the drawer's texts in that language, ${dir}`, async ({ page }) => {
      const chunks = catalogChunks(page);
      await seedPreferences(page, { language });
      await page.goto('/');
      await expectHandOverTo(page, 'dashboard');
      expect(chunks).toEqual([`messages_${language}`]);
      await expect(appRoot(page)).toHaveAttribute('data-lang', language);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      await screenshot(page, `language_${language}`);

      await page.getByTestId('app-bar-icon-menu').click();
      for (const [row, text] of Object.entries(rows)) {
        // The row holds its icon's glyph beside the title.
        await expect(page.getByTestId(`drawer-${row}`).getByText(text, { exact: true })).toBeVisible();
      }
      // Each row is the topmost element at its centre: the dashboard has slid away from the menu.
      const home = await page.getByTestId('drawer-home').boundingBox();
      expect(home).not.toBeNull();
      const topmost = await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'),
        { x: home!.x + home!.width / 2, y: home!.y + home!.height / 2 },
      );
      expect(topmost).toBe('drawer-home');
      await screenshotAsShown(page, `language_${language}_drawer`);
    });
  }
});

test.describe('saved language on a desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  for (const { language, dir, rows } of cases) {
    test(`${language} shows the side bar at the start of the reading direction, ${dir}`, async ({ page }) => {
      await seedPreferences(page, { language });
      await page.goto('/');
      await expectHandOverTo(page, 'dashboard');
      // The side bar is open from the start; a row's text follows its icon a clear gap apart.
      const home = page.getByTestId('drawer-home');
      const [icon, text] = [home.locator('[dir="auto"]').nth(0), home.locator('[dir="auto"]').nth(1)];
      await expect(text).toHaveText(rows.home);
      const [row, iconBox, textBox] = await Promise.all([home.boundingBox(), icon.boundingBox(), text.boundingBox()]);
      if (row === null || iconBox === null || textBox === null) throw new Error('the home row is not laid out');
      if (dir === 'rtl') {
        expect(row.x).toBeGreaterThan(640);
        expect(iconBox.x - (textBox.x + textBox.width)).toBeGreaterThanOrEqual(16);
      } else {
        expect(row.x + row.width).toBeLessThan(640);
        expect(textBox.x - (iconBox.x + iconBox.width)).toBeGreaterThanOrEqual(16);
      }
      await screenshot(page, `language_${language}_desktop`);
    });
  }
});

test.describe('the demo in Arabic', () => {
  test("shows the shop's layout in Arabic: tabs, search hint, headings and category names", async ({ page }) => {
    await seedPreferences(page, { language: 'ar' });
    await page.goto('/');
    await expectHandOverTo(page, 'dashboard');
    await expect(page.getByTestId('mainTabBar').getByText('الرئيسية', { exact: true })).toBeVisible();
    const home = page.getByTestId('tab-route:home').filter({ visible: true });
    await expect(home.getByText('ابحث عن قمصان وأحذية وكتب...')).toBeVisible();
    await expect(home.getByText('ملابس', { exact: true }).first()).toBeVisible();
    await expect(home.getByText('Search shirts, boots, books...')).toHaveCount(0);
    await screenshot(page, 'language_ar_home');
  });

  test("names the categories as the shop answers them in Arabic: the tiles, the side bar and a category's page", async ({
    page,
  }) => {
    await seedPreferences(page, { language: 'ar' });
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/category');
    const cards = page.getByTestId('card-categories').filter({ visible: true });
    await expect(cards.getByText('ملابس', { exact: true })).toBeVisible({ timeout: kHandOverTimeoutMs });
    await expect(cards.getByText('CLOTHING', { exact: true })).toHaveCount(0);
    await expect(page.getByTestId('page-side-bar').getByText('أحذية', { exact: true }).first()).toBeVisible();
    await cards.getByText('ملابس', { exact: true }).click();
    await cards.getByText('عرض الكل', { exact: true }).first().click();
    // The page's title and its filter's tree of categories.
    await expect(page.getByRole('heading', { name: 'ملابس', exact: true })).toBeVisible();
    await expect(
      page
        .getByTestId('backdrop-menu')
        .filter({ visible: true })
        .getByText(/^أحذية/)
        .first(),
    ).toBeVisible();
  });

  test("lists keep a shop's English names to the start side, with each store's name after its label", async ({
    page,
  }) => {
    await seedPreferences(page, { language: 'ar' });
    await page.goto('/products?category=2');
    const card = page.getByTestId('product-card').filter({ visible: true }).first();
    await expectShownAtAddress(page, card);
    await expect(card.getByTestId('product-card-title')).toHaveCSS('text-align', 'right');
    // Right to left, the store's own name stands left of "Sold by", a text of its own that is cut at its own end.
    const store = card.getByTestId('product-store');
    const [label, name] = await Promise.all([0, 1].map((i) => store.locator('div[dir="auto"]').nth(i).boundingBox()));
    expect(name!.x + name!.width).toBeLessThanOrEqual(label!.x + 1);
    await screenshot(page, 'language_ar_products');
  });

  test('a From price keeps its sign before its figures beside the Arabic word', async ({ page }) => {
    await seedPreferences(page, { language: 'ar' });
    await page.goto('/search');
    const field = page.getByTestId('search-box-input').filter({ visible: true });
    await expectShownAtAddress(page, field);
    await field.fill('leather');
    const row = page
      .locator('[data-testid^="product-row-"]')
      .filter({ visible: true, hasText: 'Everyday Essentials Set' });
    await expect(row).toBeVisible({ timeout: 10_000 });
    await expect(row.getByText('Everyday Essentials Set')).toHaveCSS('text-align', 'right');
    const price = row.getByText(/من/);
    const places = await price.evaluate((element) => {
      const node = document.createTreeWalker(element, NodeFilter.SHOW_TEXT).nextNode() as Text;
      const text = node.data;
      const left = (i: number) => {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        return range.getBoundingClientRect().left;
      };
      return { sign: left(text.indexOf('$')), figure: left(text.search(/\d/)) };
    });
    expect(places.sign).toBeLessThan(places.figure);
  });

  test("keeps a product's name, price and description to the start side", async ({ page }) => {
    await seedPreferences(page, { language: 'ar' });
    await page.goto('/product?id=112');
    const name = page.getByTestId('product-title-name').filter({ visible: true });
    await expectShownAtAddress(page, name);
    // Each block keeps to the start side, the right of a right-to-left page, whatever letters it holds.
    const aligned = (testID: string) =>
      expect(page.getByTestId(testID).filter({ visible: true }).locator('div[dir="auto"]').first()).toHaveCSS(
        'text-align',
        'right',
      );
    await expect(name).toHaveCSS('text-align', 'right');
    await aligned('product-title-price');
    await aligned('title-short-description');
    await screenshot(page, 'language_ar_product');
  });
});

/** Where the letters of a text stand in the window: the left and right of its drawn line. */
async function inkOf(text: Locator): Promise<{ left: number; right: number }> {
  return text.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const box = range.getBoundingClientRect();
    return { left: box.left, right: box.right };
  });
}

test.describe('the buying screens in Arabic', () => {
  test.beforeEach(async ({ page }) => seedPreferences(page, { language: 'ar' }));

  test("the checkout's totals put each label at the row's start and its amount at the end", async ({ page }) => {
    await checkoutToReview(page);
    const review = page.getByTestId('review-step');
    // The method's name is shop data in English: it still starts at the right, the cost stands at the left.
    const rows = review.getByTestId(/^review-shipping-/);
    await expect(rows.first()).toBeVisible();
    for (const row of await rows.all()) {
      const box = (await row.boundingBox())!;
      const [label, amount] = await row.locator('div[dir="auto"]').all();
      expect(Math.abs((await inkOf(label)).right - (box.x + box.width))).toBeLessThan(2);
      expect(Math.abs((await inkOf(amount)).left - box.x)).toBeLessThan(2);
    }
    await screenshot(page, 'language_ar_checkout_review');
  });

  test("the wallet's card and the wish list keep their English names to the start, clear of the edges", async ({
    page,
    shopUrl,
  }) => {
    await seedSession(page, await signInAtShop(shopUrl, 'liam.carter'));
    await page.goto('/my-wallet');
    const card = page.getByTestId('wallet-card').filter({ visible: true });
    await expectShownAtAddress(page, card.getByTestId('wallet-card-name'));
    const name = await inkOf(card.getByTestId('wallet-card-name'));
    const brand = await inkOf(card.getByText('RoruWallet', { exact: true }));
    // The owner's name at the card's start (the right), the plug-in's name at its end, apart.
    expect(name.left - brand.right).toBeGreaterThan(40);

    await page.goto('/product?id=164');
    await expectShownAtAddress(page, page.getByTestId('product-title-name'));
    await page.getByTestId('heart-button').filter({ visible: true }).first().click();
    await page.goto('/wishlist');
    const item = page.getByTestId('wishlist-item-164');
    await expectShownAtAddress(page, item);
    const picture = (await item.locator('img').first().boundingBox())!;
    for (const text of [item.getByText('Driftwood Table Lamp'), item.getByTestId('wishlist-price-164')]) {
      const ink = await inkOf(text);
      // Beside the picture, on its left, and off the window's left edge.
      expect(picture.x - ink.right).toBeLessThan(24);
      expect(ink.left).toBeGreaterThan(8);
    }
  });
});

test.describe('the account and its language list', () => {
  test('in Arabic: the name beside its avatar, the e-mail beside its icon, Arabic marked in the list', async ({
    page,
    shopUrl,
  }) => {
    await seedSession(page, await signInAtShop(shopUrl, 'ava.thompson'));
    await seedPreferences(page, { language: 'ar' });
    await page.goto('/');
    await expectHandOverTo(page, 'dashboard');
    await page.getByTestId('TabBarIcon-4').click();
    const settings = page.getByTestId('settings-screen').filter({ visible: true });
    // A name in Latin letters still starts at the avatar, on the right of the row.
    const nameRow = settings.getByTestId('settingsUserName');
    const avatar = await nameRow.getByTestId('settingsAvatar').boundingBox();
    // Where the letters end, not the line's box, which takes the row's free width.
    const nameEnd = await nameRow.getByText('Ava Thompson', { exact: true }).evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return range.getBoundingClientRect().right;
    });
    expect(avatar!.x - nameEnd).toBeLessThan(32);
    await expect(settings.getByTestId('settingsEmail').getByText('ava.thompson@example.com')).toHaveCSS(
      'text-align',
      'right',
    );
    // A tab's first page has nothing to close.
    await expect(settings.getByTestId('settingsClose')).toHaveCount(0);
    await screenshot(page, 'account_arabic');

    await settings.getByTestId('settingsLanguage').click();
    const list = page.getByTestId('language-screen').filter({ visible: true });
    await expect(list.getByTestId('language-ar')).toHaveAttribute('aria-checked', 'true');
    await expect(list.getByTestId('language-ar').getByTestId('language-chosen')).toBeVisible();
    await expect(list.getByTestId('language-chosen')).toHaveCount(1);
    await screenshot(page, 'language_list_arabic');
  });

  test('on a desktop: the language list in a readable column beside the side bar', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/');
    await expectHandOverTo(page, 'dashboard');
    await page.getByTestId('side-bar').getByTestId('drawer-profile').click();
    await page.getByTestId('settings-screen').filter({ visible: true }).getByTestId('settingsLanguage').click();
    const row = page.getByTestId('language-en').filter({ visible: true });
    await expect(row).toBeVisible({ timeout: kHandOverTimeoutMs });
    await expect(row).toHaveAttribute('aria-checked', 'true');
    const box = await row.boundingBox();
    expect(box!.width).toBeLessThanOrEqual(720);
    expect(box!.x).toBeGreaterThanOrEqual(250);
    await expect(page.getByTestId('side-bar').getByTestId('drawer-home')).toBeVisible();
    await screenshot(page, 'language_list_desktop');
  });
});
