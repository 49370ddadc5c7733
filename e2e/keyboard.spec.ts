// The shop with a keyboard: the focus ring in the theme's colour (not the browser's black
// rectangle round a text field), a tab of the tab bar and a product card opened with Enter.
import { expect, expectHandOverTo, luminance, routePage, screenshot, test } from './support/app';

const contrast = (a: string, b: string) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
};

test.describe('with a keyboard', () => {
  test("a focused text field shows the theme's ring, standing out from the page", async ({ page }) => {
    await page.goto('/login');
    const field = routePage(page, 'login').getByTestId('loginEmailField').locator('input');
    await field.focus();
    const ring = await field.evaluate((input) => {
      const style = getComputedStyle(input);
      return {
        style: style.outlineStyle,
        width: style.outlineWidth,
        color: style.outlineColor,
        theme: getComputedStyle(document.documentElement).getPropertyValue('--focus-ring-color').trim(),
      };
    });
    expect(ring).toMatchObject({ style: 'solid', width: '2px' });
    expect(ring.theme).not.toBe('');
    // The theme's colour as the property gives it ("rgba(...)"), read back by the browser.
    const themed = await page.evaluate((color) => {
      const probe = document.createElement('div');
      probe.style.color = color;
      document.body.appendChild(probe);
      const read = getComputedStyle(probe).color;
      probe.remove();
      return read;
    }, ring.theme);
    expect(ring.color).toBe(themed);
    expect(contrast(ring.color, 'rgb(255, 255, 255)')).toBeGreaterThanOrEqual(3);
    await screenshot(page, 'keyboard_login_focus');
  });

  test('Enter on a tab opens it, and Enter on a product card opens the product', async ({ page }) => {
    await page.goto('/');
    await expectHandOverTo(page, 'dashboard');
    await page.getByTestId('TabBarIcon-1').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('tab-route:category').filter({ visible: true })).toBeVisible();
    await page.getByTestId('TabBarIcon-0').focus();
    await page.keyboard.press('Enter');
    const card = page.getByTestId('tab-route:home').filter({ visible: true }).getByTestId('product-card').first();
    await expect(card).toBeVisible({ timeout: 15_000 });
    await card.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('product-title-name').filter({ visible: true })).toBeVisible({ timeout: 15_000 });
  });
});
