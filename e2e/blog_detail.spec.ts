// A post opened from the demo shop's home: the post page of a shop (not a blog app) has no heart.
import { expect, expectHandOverTo, screenshot, test } from './support/app';

test('a post of the shop home opens without the heart', async ({ page }) => {
  await page.goto('/');
  await expectHandOverTo(page, 'dashboard');
  const home = page.getByTestId('tab-route:home').filter({ visible: true });
  const tile = home.getByTestId('blog-grid-item').first();
  await page.mouse.move(200, 500);
  await expect
    .poll(
      async () => {
        if ((await tile.count()) > 0 && (await tile.isVisible())) return true;
        await page.mouse.wheel(0, 400);
        return false;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  // A tap while the page still scrolls only stops the scroll: tap once the tile stands still
  // (on a busy machine the wheel's scrolling can lag behind the check above).
  let at = (await tile.boundingBox())!;
  await expect
    .poll(
      async () => {
        const before = at.y;
        await page.evaluate(() => new Promise<void>((done) => requestIdleCallback(() => done(), { timeout: 2000 })));
        at = (await tile.boundingBox())!;
        return at.y === before;
      },
      { intervals: [200] },
    )
    .toBe(true);
  await tile.click();
  const post = page.getByTestId('blog-page-0');
  await expect(post.getByTestId('blog-share')).toBeVisible({ timeout: 15_000 });
  await expect(post.getByTestId('text-size-button')).toBeVisible();
  await expect(post.getByTestId('blog-heart')).toHaveCount(0);
  // The post's top picture is at a size the shop keeps: it draws, not a grey box.
  await expect
    .poll(() =>
      post
        .locator('img')
        .first()
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
    )
    .toBeGreaterThan(0);
  await screenshot(page, 'demo_blog_detail');
});
