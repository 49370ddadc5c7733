// The smart chat as a circular menu: the ring opens around its button with one item per
// channel; a call launches outside the app, a web page opens in the "Message" page.
import { expect, expectHandOverTo, kHandOverTimeoutMs, screenshot, test } from '../support/app';
import { recordOutsideLinks } from '../support/session';

test('the ring opens with the channels; a call goes outside, a web page opens in the app', async ({
  page,
  shopUrl,
}) => {
  const opened = await recordOutsideLinks(page);
  await page.goto('/');
  await expectHandOverTo(page, 'dashboard');
  await page.getByTestId('TabBarIcon-4').click();
  const button = page.getByTestId('fab-circular-button');
  await expect(button).toBeVisible({ timeout: kHandOverTimeoutMs });
  await expect(page.getByTestId('fab-circular-items')).toHaveCount(0);
  await button.click();
  const items = page.getByTestId('fab-circular-items');
  await expect(items).toBeVisible();
  await page.waitForTimeout(900);
  await screenshot(page, 'chat_ring_open');
  await page.getByTestId('smart-chat-channel:tel:+84000000000').click();
  await expect.poll(opened).toEqual(['tel:+84000000000']);
  await page.getByTestId(`smart-chat-channel:${shopUrl}/privacy-policy`).click();
  await expect(page.getByTestId('message-page')).toBeVisible();
  await expect(page.getByTestId('message-page').getByText('Message', { exact: true })).toBeVisible();
  await screenshot(page, 'chat_message_page');
});
