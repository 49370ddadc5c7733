// The shop with a keyboard: the focus ring in the theme's colour (not the browser's black
// rectangle round a text field), a tab of the tab bar and a product card opened with Enter.
import type { Page } from '@playwright/test';

import { expect, expectHandOverTo, luminance, routePage, screenshot, test } from './support/app';
import { fillAddress, openCart } from './support/cart';

const contrast = (a: string, b: string) => {
  // Sorting puts the lighter colour on top, so the order of the arguments doesn't matter.
  // Luminances of 1 and 0 give 1.05 / 0.05 = 21, and two equal ones give 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
};

test.describe('with a keyboard', () => {
  test("a focused text field shows the theme's ring, standing out from the page", async ({ page }) => {
    await page.goto('/login');
    const field = routePage(page, 'login').getByTestId('loginEmailField').locator('input');
    await field.focus();
    const ring = await field.evaluate((input) => {
      // Computed values come back resolved, but a custom property comes back as its declared text,
      // so it is trimmed here and resolved through a probe element below.
      const style = getComputedStyle(input);
      return {
        style: style.outlineStyle,
        width: style.outlineWidth,
        color: style.outlineColor,
        theme: getComputedStyle(document.documentElement).getPropertyValue('--focus-ring-color').trim(),
      };
    });
    expect(ring).toMatchObject({ style: 'solid', width: '2px' });
    // An undefined property reads as an empty string, which would leave the probe with its
    // inherited colour and make the comparison below meaningless.
    expect(ring.theme).not.toBe('');
    // The theme's colour as the property gives it ("rgba(...)"), read back by the browser.
    const themed = await page.evaluate((color) => {
      const probe = document.createElement('div');
      probe.style.color = color;
      // The probe has to be in the document while its colour is read: a detached element has no
      // computed style.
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
    // Back to the first tab, since the card is looked up inside the home route.
    await page.getByTestId('TabBarIcon-0').focus();
    await page.keyboard.press('Enter');
    const card = page.getByTestId('tab-route:home').filter({ visible: true }).getByTestId('product-card').first();
    await expect(card).toBeVisible({ timeout: 15_000 });
    await card.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('product-title-name').filter({ visible: true })).toBeVisible({ timeout: 15_000 });
  });
});

/** The focused element after each of `count` presses of Tab: its test id and its name. */
async function tabStops(page: Page, count: number): Promise<{ id: string; name: string }[]> {
  const stops: { id: string; name: string }[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        // The id comes from the element itself or its nearest ancestor with a test id. An
        // aria-label wins over the text, even when empty; an input without one gets an empty name.
        const el = document.activeElement as HTMLElement | null;
        const id = el?.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
        const name = (el?.getAttribute('aria-label') ?? el?.innerText ?? '').trim();
        // With no control focused, the active element is the body, marked so that callers can
        // leave it out.
        return { id: el === document.body ? 'body' : id, name };
      }),
    );
  }
  return stops;
}

test.describe('the checkout with a keyboard on a desktop', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('names every stop, starts each step at the back arrow and skips the quantities it only shows', async ({
    page,
  }) => {
    await openCart(page);
    await page.getByTestId('cart-back').or(page.getByTestId('cart-clear')).first().focus();
    const cart = await tabStops(page, 8);
    // Comparing the filtered list with an empty one makes a failure print the nameless stops.
    expect(cart.filter((stop) => stop.id !== 'body' && stop.name === '')).toEqual([]);

    await page.getByTestId('checkout-button').click();
    await fillAddress(page);
    await page.getByTestId('address-continue').focus();
    await page.keyboard.press('Enter');
    const step = page.getByTestId('shipping-methods');
    await expect(step).toBeVisible();
    // Nothing may take the focus between the step's appearance and this press, or the count would
    // start from there.
    expect((await tabStops(page, 1))[0].id).toBe('checkout-back');
    // The ending "-0" picks the first method of each group: "-1" and "-10" don't match. `all()`
    // doesn't wait for elements, hence the visibility check before it.
    for (const method of await step.locator('[data-testid^="shipping-method-"][data-testid$="-0"]').all())
      await method.click();
    await page.getByTestId('shipping-continue').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('review-step')).toBeVisible();
    const review = await tabStops(page, 12);
    expect(review[0].id).toBe('checkout-back');
    // This covers just the twelve stops collected above, so a longer review needs a higher count.
    expect(review.filter((stop) => /quantity/.test(stop.id))).toEqual([]);
    await screenshot(page, 'keyboard_checkout_review');
  });
});
