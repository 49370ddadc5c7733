// The first screen in a saved language: the tab frame's side bar (open from the start on a desktop
// window) shows its rows in that language, the page reads in the language's direction, and only that
// language's catalog chunk is fetched.
import type { Page } from '@playwright/test';

import { appRoot, expect, expectHandOverTo, screenshot, seedPreferences, test } from './support/app';

/** A side-bar row's icon glyph and its text. */
const rowParts = (page: Page, testId: string) => {
  const parts = page.getByTestId(testId).locator('[dir="auto"]');
  return { icon: parts.nth(0), text: parts.nth(1) };
};

test.use({ viewport: { width: 1280, height: 800 } });

const languages = [
  { code: 'ar', dir: 'rtl', home: 'الرئيسية', cart: 'السلة', login: 'تسجيل الدخول' },
  { code: 'bn', dir: 'ltr', home: 'হোম', cart: 'কার্ট', login: 'লগ ইন' },
  { code: 'de', dir: 'ltr', home: 'Start', cart: 'Warenkorb', login: 'Anmelden' },
  { code: 'es', dir: 'ltr', home: 'Inicio', cart: 'Carrito', login: 'Iniciar sesión' },
  { code: 'fa', dir: 'rtl', home: 'خانه', cart: 'سبد خرید', login: 'ورود' },
] as const;

test.describe('a saved language', () => {
  for (const { code, dir, home, cart, login } of languages) {
    test(`"${code}" shows the first screen in it, ${dir === 'rtl' ? 'right to left' : 'left to right'}`, async ({ page }) => {
      const catalogs: string[] = [];
      page.on('request', (request) => {
        const chunk = /\/(messages_[a-z]+)-[0-9a-f]+\.js$/.exec(new URL(request.url()).pathname);
        if (chunk !== null) catalogs.push(chunk[1]);
      });
      await seedPreferences(page, { language: code });
      await page.goto('/');
      await expectHandOverTo(page, 'dashboard');

      await expect(appRoot(page)).toHaveAttribute('data-lang', code);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await expect(page.locator('html')).toHaveAttribute('lang', code);
      await expect(rowParts(page, 'drawer-home').text).toHaveText(home);
      await expect(rowParts(page, 'drawer-cart').text).toHaveText(cart);
      await expect(rowParts(page, 'drawer-login').text).toHaveText(login);
      expect(catalogs).toEqual([`messages_${code}`]);

      // The side bar stands at the start of the reading direction; a row's text follows its icon,
      // a clear gap apart.
      const parts = rowParts(page, 'drawer-home');
      const [box, icon, label] = await Promise.all([
        page.getByTestId('drawer-home').boundingBox(),
        parts.icon.boundingBox(),
        parts.text.boundingBox(),
      ]);
      if (box === null || icon === null || label === null) throw new Error('the home row is not laid out');
      if (dir === 'rtl') {
        expect(box.x).toBeGreaterThan(640);
        expect(icon.x - (label.x + label.width)).toBeGreaterThanOrEqual(16);
      } else {
        expect(box.x + box.width).toBeLessThan(640);
        expect(label.x - (icon.x + icon.width)).toBeGreaterThanOrEqual(16);
      }
      await screenshot(page, `language_${code}`);
    });
  }
});
