// A saved language shows the tab frame's texts from that language's catalog, laid out in its direction:
// the drawer's rows are the first texts the accessor gives on the start screen.
import type { CatalogLookup } from '../src/generated/intl/catalog_lookup';
import { englishMessages } from '../src/generated/intl/messages_en';
import { messages as kurdish } from '../src/generated/intl/messages_ku';
import { messages as russian } from '../src/generated/intl/messages_ru';
import { appRoot, expect, expectHandOverTo, routePage, screenshot, seedPreferences, test } from './support/app';

/** The drawer's rows for a signed-out shopper, by test id, and the key each row shows. */
const rows = { 'drawer-home': 'home', 'drawer-categories': 'categories', 'drawer-cart': 'cart', 'drawer-profile': 'settings', 'drawer-login': 'login' } as const;

const languages: { code: string; dir: 'ltr' | 'rtl'; catalog: CatalogLookup }[] = [
  { code: 'ru', dir: 'ltr', catalog: russian() },
  { code: 'ku', dir: 'rtl', catalog: kurdish() },
];

test.describe('saved language', () => {
  for (const { code, dir, catalog } of languages) {
    test(`${code} shows the drawer in its own texts, ${dir}`, async ({ page }) => {
      await seedPreferences(page, { language: code });
      await page.goto('/');
      await expectHandOverTo(page, 'dashboard');
      await expect(appRoot(page)).toHaveAttribute('data-lang', code);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await expect(page.locator('html')).toHaveAttribute('lang', code);

      await routePage(page, 'dashboard').getByTestId('app-bar-icon-menu').click();
      for (const [testId, key] of Object.entries(rows)) {
        const text = catalog.messages.get(key);
        expect(typeof text === 'string' && text !== englishMessages[key], `${code} has its own text for ${key}`).toBe(true);
        await expect(page.getByTestId(testId).filter({ visible: true })).toContainText(text as string);
      }
      await screenshot(page, `language_${code}`);
    });
  }
});
