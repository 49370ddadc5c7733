// A saved language shows the tab frame's own texts in that language, with the page's direction: the
// drawer rows are those texts (the tab bar's labels and the app bar's come from the layout file).
import type { Page } from '@playwright/test';

import { appRoot, expect, expectHandOverTo, screenshot, seedPreferences, test } from './support/app';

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
  ).map(([language, home, categories, cart, profile, login]) => ({ language, dir: 'ltr', rows: { home, categories, cart, profile, login } })),
];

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
  for (const { language, dir, rows } of cases) {
    test(`${language} shows the drawer's texts in that language, ${dir}`, async ({ page }) => {
      const catalogs: string[] = [];
      page.on('request', (request) => {
        const chunk = /\/messages_([a-z]{2})-[0-9a-f]+\.js$/.exec(request.url());
        if (chunk !== null) catalogs.push(chunk[1]);
      });
      await seedPreferences(page, { language });
      await page.goto('/');
      await expectHandOverTo(page, 'dashboard');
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
      // The language's catalog is a chunk of its own, and the only one fetched.
      expect(catalogs).toEqual([language]);
      await screenshotAsShown(page, `language_${language}_drawer`);
    });
  }
});
