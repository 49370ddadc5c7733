// A moving splash: its animation, fetched as a module of its own, plays the configured time, then
// the home takes over.
import { expect, expectHandOverTo, screenshot, splash, test } from '../support/app';

test('the zooming splash plays, then hands over to the home', async ({ page }) => {
  const chunks: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/_expo/static/js/web/')) chunks.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  await expect(splash(page)).toBeVisible();
  const picture = page.getByTestId('splash-animated-zoom-in').getByTestId('splash-animation');
  await expect(picture).toBeVisible();
  expect(chunks.some((file) => file.includes('/animated_splash-'))).toBe(true);
  // It grows from nothing to its full size over the splash's time.
  const width = async () => (await picture.boundingBox())?.width ?? 0;
  const first = await width();
  await expect.poll(width, { timeout: 3000 }).toBeGreaterThan(Math.max(first, 60));
  await screenshot(page, 'splash_moving');
  await expectHandOverTo(page, 'dashboard');
  await expect(splash(page)).toHaveCount(0);
  await expect(
    page.getByTestId('tab-route:home').filter({ visible: true }).getByTestId('product-card').first(),
  ).toBeVisible();
});
