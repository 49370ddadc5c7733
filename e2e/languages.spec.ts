// A saved language shows the tab frame in that language, left to right: the side menu's rows come
// from the language's catalog, which the browser fetches as a chunk of its own only then.
import type { Locator } from '@playwright/test';

import { appRoot, expect, expectHandOverTo, screenshot, seedPreferences, test } from './support/app';

/** Resolves once the element has kept its place over two animation frames' worth of time. */
async function settled(element: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await element.boundingBox());
      const still = box === last;
      last = box;
      return still;
    })
    .toBe(true);
}

/** The side menu's rows in each language: home, settings (the profile row) and login. */
const languages = [
  { code: 'pl', home: 'Strona główna', settings: 'Ustawienia', login: 'Zaloguj' },
  { code: 'ro', home: 'Acasă', settings: 'Setări', login: 'Autentificare' },
  { code: 'sr', home: 'Početna', settings: 'Подешавања', login: 'Prijava' },
  { code: 'sv', home: 'Hem', settings: 'Inställningar', login: 'Logga in' },
  { code: 'sw', home: 'Nyumbani', settings: 'Mipangilio', login: 'Ingia' },
  { code: 'sk', home: 'Domov', settings: 'Nastavenia', login: 'Prihlásiť' },
  { code: 'th', home: 'หน้าแรก', settings: 'การตั้งค่า', login: 'เข้าสู่ระบบ' },
  { code: 'tr', home: 'Ana Sayfa', settings: 'Ayarlar', login: 'Giriş Yap' },
  { code: 'uk', home: 'Головна', settings: 'Налаштування', login: 'Увійти' },
  { code: 'ta', home: 'முகப்பு', settings: 'அமைப்புகள்', login: 'உள்நுழை' },
  { code: 'uz', home: 'Bosh sahifa', settings: 'Sozlamalar', login: 'Kirish' },
  { code: 'vi', home: 'Trang chủ', settings: 'Cài đặt', login: 'Đăng nhập' },
  { code: 'zh', home: '首页', settings: '设置', login: '登录' },
];

test.describe('saved languages', () => {
  for (const { code, home, settings, login } of languages) {
    test(`${code}: the side menu speaks the language, left to right`, async ({ page }) => {
      const catalogs: string[] = [];
      page.on('request', (request) => {
        const chunk = /\/messages_([a-z]{2})-[0-9a-f]+\.js$/.exec(request.url());
        if (chunk !== null) catalogs.push(chunk[1]);
      });
      await seedPreferences(page, { language: code });
      await page.goto('/');
      await expectHandOverTo(page, 'dashboard');
      await expect(appRoot(page)).toHaveAttribute('data-lang', code);
      await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
      await expect(page.locator('html')).toHaveAttribute('lang', code);

      await page.getByTestId('app-bar-icon-menu').click();
      const menu = page.getByTestId('zoom-drawer-menu').filter({ visible: true });
      // Each row holds its icon's glyph before its title.
      await expect(menu.getByTestId('drawer-home')).toContainText(home);
      await expect(menu.getByTestId('drawer-profile')).toContainText(settings);
      await expect(menu.getByTestId('drawer-login')).toContainText(login);
      // Only this language's catalog came over the wire.
      expect(catalogs).toEqual([code]);
      await settled(page.getByTestId('zoom-drawer-main'));
      await screenshot(page, `language_${code}`);
    });
  }
});
