// The post page of the blog app in the browser: a post opened from the home's blog grid in the
// configured (half-picture) layout with related posts and its comments, the sideways pager, the
// text size, the heart and writing a comment.
import type { Page } from '@playwright/test';

import { expect, expectHandOverTo, screenshot, test } from '../support/app';
import { seedSession, signInAtShop } from '../support/session';

/** Opens the home's first blog grid post; answers its title. */
async function openFirstPost(page: Page): Promise<string> {
  await page.goto('/');
  await expectHandOverTo(page, 'dashboard');
  const tile = page.getByTestId('blog-grid-item').first();
  await expect(tile).toBeVisible({ timeout: 15_000 });
  // The label is read before the click, while the home is still showing. A tile without a label
  // gives an empty title.
  const title = (await tile.getAttribute('aria-label')) ?? '';
  await tile.click();
  await expect(page.getByTestId('blog-detail-screen')).toBeVisible({ timeout: 15_000 });
  return title;
}

// Scroll positions are set on the elements: the app's scroll views give their nodes a scrollTo of their own.
const toBottom = (el: Element) => {
  // The browser limits scrollTop to the largest possible offset: content 2000 high in a view of
  // 800 ends at 1200. The function runs inside the page through evaluate, so it can't use anything
  // defined outside its own body.
  el.scrollTop = el.scrollHeight;
};

/** The page of the pager now on screen. */
const shownPage = (page: Page) => page.getByTestId('blog-detail-pager');

test.describe('the post page', () => {
  test('shows the post in the half-picture layout with related posts and comments, and pages to the next post', async ({
    page,
  }) => {
    const title = await openFirstPost(page);
    const first = page.getByTestId('blog-page-0');
    await expect(first.getByTestId('blog-half-image')).toBeVisible();
    // The title may stand on the page more than once, and a strict locator fails on several
    // matches, hence first().
    await expect(first.getByText(title, { exact: true }).first()).toBeVisible();
    await expect(first.getByTestId('blog-content-html')).toBeVisible();
    await expect(first.getByText('Things You Might Love')).toBeVisible({ timeout: 15_000 });
    await expect(first.getByTestId('related-blogs').getByTestId('related-blog-item').first()).toBeVisible();
    await expect(first.getByText('Comment', { exact: true })).toBeVisible();
    await expect(first.getByTestId('comment-box').first()).toBeVisible({ timeout: 15_000 });
    await first.getByTestId('blog-detail-scroll').evaluate(toBottom);
    await screenshot(page, 'blog_detail_half');

    const pager = shownPage(page);
    // Moves the pager on by one of its own widths, so a pager 400 wide goes from 0 to 400, where
    // the second post is expected.
    await pager.evaluate((el) => {
      el.scrollLeft = el.clientWidth;
    });
    // Page 2 need not be in view, only in the DOM; the post being looked at is page 1.
    await expect(page.getByTestId('blog-page-2')).toBeAttached();
    const second = page.getByTestId('blog-page-1');
    await expect(second.getByTestId('blog-half-image')).toBeVisible();
    // The search stays inside page 1, because the first post may still be mounted beside it. The
    // absent title shows that this is another post.
    await expect(second.getByText(title, { exact: true })).toHaveCount(0);
    await screenshot(page, 'blog_detail_next');
  });

  test('the text-size slider released at 22.5 enlarges the body; the heart marks the post', async ({ page }) => {
    await openFirstPost(page);
    const first = page.getByTestId('blog-page-0');
    const body = first.getByTestId('blog-content-html').locator('div[dir="auto"]').first();
    // Reads the computed style anew at each call, so the same helper gives the size before and
    // after the drag.
    const fontSize = () => body.evaluate((el) => getComputedStyle(el).fontSize);
    expect(await fontSize()).toBe('15px');

    await first.getByTestId('text-size-button').click();
    const slider = page.getByTestId('text-size-slider');
    await expect(slider).toBeVisible();
    // The sheet slides up; drag once it stands still. The page must be idle between the reads,
    // and still over several of them: code run in the background once input pauses can hold the
    // slide's frames back, and two reads then see the sheet standing where it is still moving from.
    const idle = () =>
      page.evaluate(() => new Promise<void>((done) => requestIdleCallback(() => done(), { timeout: 2000 })));
    // Kept outside the poll because each read is compared with the one before, and the last one
    // gives the target of the drag.
    let box = (await slider.boundingBox())!;
    let stillReads = 0;
    await expect
      .poll(
        async () => {
          const before = box.y;
          await idle();
          box = (await slider.boundingBox())!;
          // Any movement starts the count again. With y read as 700, then 650, 600, 600, 600, 600,
          // the count goes 0, 0, 1, 2, 3 and the poll ends.
          stillReads = box.y === before ? stillReads + 1 : 0;
          return stillReads >= 3;
        },
        { intervals: [200] },
      )
      .toBe(true);
    // Measured only after the sheet has come to rest; an earlier position would make the mouse
    // press miss the thumb.
    const thumb = (await page.getByTestId('text-size-slider-thumb').boundingBox())!;
    await page.mouse.move(thumb.x + thumb.width / 2, thumb.y + thumb.height / 2);
    await page.mouse.down();
    // The target is the middle of the slider: with x 20 and width 350 the pointer ends at 195. The
    // height stays that of the thumb, and the eight steps send moves in between, as a real drag
    // does.
    await page.mouse.move(box.x + box.width / 2, thumb.y + thumb.height / 2, { steps: 8 });
    await page.mouse.up();
    await screenshot(page, 'blog_detail_text_size');
    // The position counts from the barrier's top left corner, away from the sheet that slid up; a
    // click without it would go to the centre.
    await page.getByTestId('text-size-sheet-barrier').click({ position: { x: 10, y: 10 } });
    await expect(slider).toHaveCount(0);
    // This read is not retried, so it waits until the slider is gone. The size has grown from 15
    // to 22.5, one and a half times.
    expect(await fontSize()).toBe('22.5px');

    const heart = first.getByTestId('blog-heart');
    // The label names what the next click will do, so "Add" means the post is not marked yet.
    // Waiting for it between clicks keeps each click from running ahead of the change before it.
    await expect(heart).toHaveAttribute('aria-label', 'Add to wish list');
    await heart.click();
    await expect(heart).toHaveAttribute('aria-label', 'Remove from wish list');
    await heart.click();
    await expect(heart).toHaveAttribute('aria-label', 'Add to wish list');
    await heart.click();
    await screenshot(page, 'blog_detail_heart');
  });

  test('signed out the comment field offers the login', async ({ page }) => {
    await openFirstPost(page);
    const first = page.getByTestId('blog-page-0');
    await first.getByTestId('blog-detail-scroll').evaluate(toBottom);
    await expect(first.getByText('Please Login To Comment')).toBeVisible();
  });

  test('signed in, a comment is sent for approval; a failed send says so and keeps the text', async ({
    page,
    shopUrl,
    consoleProblems,
  }) => {
    await seedSession(page, await signInAtShop(shopUrl, 'ava.thompson'));
    await openFirstPost(page);
    const first = page.getByTestId('blog-page-0');
    await first.getByTestId('blog-detail-scroll').evaluate(toBottom);
    const field = first.getByTestId('comment-field');
    await field.fill('Lovely read, thank you!');
    await first.getByTestId('comment-send').click();
    await expect(page.getByText('Comment successfully, please wait until your comment is approved')).toBeVisible();
    await expect(field).toHaveValue('');
    await screenshot(page, 'blog_detail_comment_sent');

    // Set up only after the first comment has gone through, so that just the second send is cut
    // off.
    await page.route('**/blog/comment**', (route) => route.abort());
    await field.fill('A second thought');
    await first.getByTestId('comment-send').click();
    await expect(page.getByText('Comment fail')).toBeVisible();
    await expect(field).toHaveValue('A second thought');
    await screenshot(page, 'blog_detail_comment_fail');
    // The browser reports the cut-off request; that is the failure this test makes.
    consoleProblems.splice(
      0,
      consoleProblems.length,
      ...consoleProblems.filter((text) => !text.includes('ERR_FAILED')),
    );
  });
});

test.describe('the other detail layouts, named by the layout file', () => {
  for (const [layout, testID] of [
    ['fullSizeImageType', 'blog-full-image'],
    ['oneQuarterImageType', 'blog-quarter-image'],
    ['simpleType', 'blog-simple'],
  ]) {
    test(layout, async ({ page }) => {
      // The route must be in place before openFirstPost loads the app. It fetches the real layout
      // file and changes one setting: { Setting: { A: 1 } } becomes { Setting: { A: 1, BlogDetail:
      // 'simpleType' } }. A file without Setting gets one holding BlogDetail alone.
      await page.route('**/flutter_config_files/config_en.json', async (route) => {
        const reply = await route.fetch();
        const document = (await reply.json()) as { Setting?: Record<string, unknown> };
        await route.fulfill({
          response: reply,
          json: { ...document, Setting: { ...document.Setting, BlogDetail: layout } },
        });
      });
      await openFirstPost(page);
      const first = page.getByTestId('blog-page-0');
      await expect(first.getByTestId(testID)).toBeVisible();
      const body = first.getByTestId('blog-content-html').locator('div[dir="auto"]').first();
      const white = (await body.evaluate((el) => getComputedStyle(el).color)) === 'rgb(255, 255, 255)';
      // Checks both directions: the body text must be white in the full-size layout and must not
      // be white in the other two.
      expect(white).toBe(layout === 'fullSizeImageType');
      await screenshot(page, `blog_detail_${layout}`);
      const scroll = first.getByTestId('blog-detail-scroll');
      if (layout === 'fullSizeImageType') {
        // The veil is clear at the top and opaque once the post is scrolled by 300. toHaveCSS
        // retries, so a gradual change has time to finish.
        await expect(first.getByTestId('blog-veil')).toHaveCSS('opacity', '0');
        await scroll.evaluate((el) => {
          el.scrollTop = 300;
        });
        await expect(first.getByTestId('blog-veil')).toHaveCSS('opacity', '1');
      }
      if (layout === 'oneQuarterImageType') {
        // The author card shows at the top, is gone at 200 and must come back at 0, so the fade
        // has to follow the scroll position both ways.
        await expect(first.getByTestId('blog-author-card')).toHaveCSS('opacity', '1');
        await scroll.evaluate((el) => {
          el.scrollTop = 200;
        });
        await expect(first.getByTestId('blog-author-card')).toHaveCSS('opacity', '0');
        await scroll.evaluate((el) => {
          el.scrollTop = 0;
        });
        await expect(first.getByTestId('blog-author-card')).toHaveCSS('opacity', '1');
      }
      await scroll.evaluate(toBottom);
      await screenshot(page, `blog_detail_${layout}_end`);
    });
  }
});
