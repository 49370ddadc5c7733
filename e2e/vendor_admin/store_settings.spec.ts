// The vendor's own store in the vendor-admin app: the vacation, the store profile and the
// onboarding of a new vendor, each checked against what the shop then holds.
import type { Page } from '@playwright/test';

import { expect, screenshot, test } from '../support/app';
import { sessionOf, signIn } from './vendor_session';

type Json = Record<string, unknown>;

const ymd = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const daysFromToday = (n: number) => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
};

async function openSettingsRow(page: Page, row: string): Promise<void> {
  await page.getByTestId('settingsTab').click();
  await page.getByTestId(row).click();
}

/** Presses a day of the vacation calendar, paging forward to its month first. */
async function pressCalendarDay(page: Page, day: Date, shown: { month: number }): Promise<void> {
  while (shown.month !== day.getMonth()) {
    await page.getByTestId('vacationCalendarNext').click();
    shown.month = (shown.month + 1) % 12;
  }
  await page.getByTestId(`vacationMonth-day-${day.getDate()}`).click();
}

test.describe('the vendor\u2019s store', () => {
  test('closes the store by dates with a message, which the shop then holds', async ({ page, shopUrl }) => {
    await signIn(page);
    await openSettingsRow(page, 'settingsStoreVacation');
    await expect(page.getByTestId('route:storeVacation')).toBeVisible();
    await expect(page.getByTestId('vacationLoading')).toHaveCount(0);
    await page.getByTestId('enableVacationMode').click();
    await page.getByTestId('vacationTypeDropdown').click();
    await page.getByTestId('vacationType-dateWise').click();
    await expect(page.getByTestId('vacationCalendar')).toBeVisible();
    const start = daysFromToday(2);
    const end = daysFromToday(5);
    const shown = { month: new Date().getMonth() };
    await pressCalendarDay(page, start, shown);
    await pressCalendarDay(page, end, shown);
    const message = `Away for stock-taking ${Date.now()}`;
    await page.getByTestId('vacationMessage').fill(message);
    await screenshot(page, 'vendor_admin_store_vacation');
    await page.getByTestId('vacationApply').click();
    await expect(page.getByText('Update successfully!')).toBeVisible();

    const { userId } = await sessionOf(shopUrl);
    const held = (await (await fetch(`${shopUrl}/wp-json/wc/v2/flutter/vendor/vacation?store_id=${userId}`)).json()) as Json;
    expect(held).toMatchObject({
      wcfm_vacation_mode: 'yes',
      wcfm_vacation_mode_type: 'date_wise',
      wcfm_vacation_start_date: ymd(start),
      wcfm_vacation_end_date: ymd(end),
      wcfm_vacation_mode_msg: message,
    });
  });

  test('offers the vacation read again when it fails, and sends nothing meanwhile', async ({ page, consoleProblems }) => {
    await signIn(page);
    const posts: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/vendor/vacation')) posts.push(request.url());
    });
    let abort = true;
    await page.route('**/wp-json/wc/v2/flutter/vendor/vacation?**', (route) => (abort ? route.abort() : route.continue()));
    await openSettingsRow(page, 'settingsStoreVacation');
    await expect(page.getByTestId('vacationNotLoaded')).toContainText('could not be loaded');
    await expect(page.getByTestId('vacationApply')).toHaveCount(0);
    await screenshot(page, 'vendor_admin_store_vacation_failed');
    abort = false;
    await page.getByTestId('vacationRetry').click();
    await expect(page.getByTestId('vacationApply')).toBeVisible();
    expect(posts).toEqual([]);
    dropAborted(consoleProblems);
  });
});

/** The browser's own line about a request the test aborted is no fault of the app. */
function dropAborted(problems: string[]): void {
  problems.splice(0, problems.length, ...problems.filter((text) => !text.includes('net::ERR_FAILED')));
}
