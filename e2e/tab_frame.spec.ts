// The tab frame in the browser with the demo map: the tabs and the app bar, the zoom drawer, the
// desktop side bar, the delivery address through the place picker, and the onboarding at
// /onBoarding with a change of language.
import type { Page } from '@playwright/test';

import {
  expect,
  expectHandOverTo,
  kHandOverTimeoutMs,
  routePage,
  screenshot,
  seedPreferences,
  test,
} from './support/app';
import { expectAccessible } from './support/axe';

/**
 * Tabs already opened can stay in the document while hidden, so the visibility filter leaves the
 * one on show. For a tab that exists but is hidden the locator matches nothing, and `toBeVisible`
 * on it fails instead of passing on a page behind the current one.
 */
const tabRoute = (page: Page, name: string) => page.getByTestId(`tab-route:${name}`).filter({ visible: true });

/**
 * Loads the app from its root, so whatever the start must read (seeded preferences, window size)
 * has to be set before this call. It returns once the home tab is on show, and callers can press
 * the tabs straight away.
 */
async function openDashboard(page: Page): Promise<void> {
  await page.goto('/');
  await expectHandOverTo(page, 'dashboard');
  await expect(tabRoute(page, 'home')).toBeVisible();
}

test.describe('the tab frame', () => {
  // Registers one test per language. The language in the title keeps the two titles apart, which
  // Playwright requires within a file.
  for (const { language, labels } of [
    { language: 'en', labels: ['Home', 'Categories', 'Search', 'Cart', 'Me', 'Vendors'] },
    { language: 'ar', labels: ['الرئيسية', 'الفئات', 'بحث', 'السلة', 'حسابي', 'المتاجر'] },
  ]) {
    test(`shows the six tabs with the floating tab over its own slot, and the app bar (${language})`, async ({
      page,
    }) => {
      // Seeding comes before the first load, since the app is to start in Arabic. The English run
      // seeds nothing and so also covers the start without a stored language.
      if (language !== 'en') await seedPreferences(page, { language });
      await openDashboard(page);
      const bar = page.getByTestId('mainTabBar');
      // The floating tab's slot keeps its label on the others' line.
      for (const label of labels) await expect(bar.getByText(label, { exact: true })).toBeVisible();
      await expect(page.getByTestId('TabBarIcon-3')).toBeVisible();
      await expect(page.getByTestId('tab-floating-action')).toBeVisible();
      const appBar = page.getByTestId('corvo-app-bar');
      await expect(appBar.getByTestId('app-bar-icon-menu')).toBeVisible();
      await expect(appBar.getByTestId('app-bar-address')).toHaveText('US');
      await expect(appBar.getByTestId('app-bar-icon-notification')).toBeVisible();
      await expect(appBar.getByTestId('app-bar-icon-cart')).toBeVisible();
      // The floating tab stands over its slot (with six tabs, not over the bar's middle, which is
      // the edge between two tabs), right to left as well, where the slots run from the right.
      const floating = await page.getByTestId('tab-floating-action').boundingBox();
      const slot = await page.getByTestId('TabBarIcon-3').boundingBox();
      // Compares the horizontal centres, x + width / 2: a button at x 170, 50 wide, and a slot at
      // x 165, 60 wide, both centre on 195, a difference of 0. The visibility checks above matter
      // here, as `boundingBox` gives null for an element that is not visible and the fallbacks
      // would turn that into 0.
      expect(
        Math.abs((floating?.x ?? 0) + (floating?.width ?? 0) / 2 - ((slot?.x ?? 0) + (slot?.width ?? 0) / 2)),
      ).toBeLessThan(2);
      if (language === 'en') {
        await expect(appBar.getByText('Deliver to')).toBeVisible();
        await screenshot(page, 'tab_frame');
        await expectAccessible(page, 'the home with the tab frame');
      } else {
        // The search tab lies on the cart's right, clear of the floating button.
        const search = await page.getByTestId('TabBarIcon-2').boundingBox();
        // Slot 2 comes before slot 3, so from right to left it lies on the right. Its left edge
        // may overlap the button's right edge by 1 px at most: with the button at x 170 and 50
        // wide, the search slot has to start at 219 or further right.
        expect(search?.x ?? 0).toBeGreaterThanOrEqual((floating?.x ?? 0) + (floating?.width ?? 0) - 1);
        await screenshot(page, 'tab_frame_arabic');
      }
    });
  }

  test('keeps the home page when another tab is opened and closed, and the floating tab opens tab 3', async ({
    page,
  }) => {
    await openDashboard(page);
    // The mark is put on the DOM element by the test, not by the app. It survives only while that
    // same element stays in the document; a home page built anew would come back without it, and
    // the check after the return would fail.
    await tabRoute(page, 'home').evaluate((element) => element.setAttribute('data-seen', 'kept'));
    await page.getByTestId('TabBarIcon-3').click();
    await expect(tabRoute(page, 'cart')).toBeVisible();
    await expect(tabRoute(page, 'cart').getByTestId('empty-cart')).toBeVisible();
    await screenshot(page, 'tab_cart');
    await expectAccessible(page, 'the cart tab, empty');
    await page.getByTestId('TabBarIcon-0').click();
    await expect(tabRoute(page, 'home')).toHaveAttribute('data-seen', 'kept');
    // Pressed from the home tab, so that the cart coming into view is this button's doing and not
    // left over from the earlier press on slot 3.
    await page.getByTestId('tab-floating-action').click();
    await expect(tabRoute(page, 'cart')).toBeVisible();
    await expect(page.getByTestId('mainTabBar')).toBeVisible();
  });

  test('opens the zoom drawer from the menu, with its rows and the categories, and closes it on a tap on the page', async ({
    page,
  }) => {
    await openDashboard(page);
    await page.getByTestId('app-bar-icon-menu').click();
    const menu = page.getByTestId('zoom-drawer-menu');
    for (const row of [
      'drawer-home',
      'drawer-blog',
      'drawer-categories',
      'drawer-cart',
      'drawer-profile',
      'drawer-login',
    ]) {
      await expect(menu.getByTestId(row)).toBeVisible();
    }
    await expect(menu.getByText('BY CATEGORY')).toBeVisible();
    await expect(menu.getByText('SHOES')).toBeVisible({ timeout: kHandOverTimeoutMs });
    // The anchored pattern takes any whole text such as "12 items" without fixing the number, so a
    // change in the demo stock does not break it. `first()` is needed because several rows may
    // match.
    await expect(menu.getByText(/^\d+ items$/).first()).toBeVisible();
    // A fixed pause for the picture's sake; the checks around it wait by themselves.
    await page.waitForTimeout(400);
    await screenshot(page, 'zoom_drawer');
    // The position counts from the closing layer's top left corner. It replaces the default press
    // at the centre, keeping the tap near the left edge.
    await page.getByTestId('zoom-drawer-close').click({ position: { x: 20, y: 300 } });
    // A count of 0 asks for the layer to leave the document, which is stricter than being hidden.
    await expect(page.getByTestId('zoom-drawer-close')).toHaveCount(0);
    await expect(menu.getByText('BY CATEGORY')).toHaveCount(0);
  });

  test('on a desktop window shows the side bar without the tab bar; its close button closes it and brings the bar back', async ({
    page,
  }) => {
    // The size is set before the load, so the app starts on a desktop window rather than being
    // resized into one.
    await page.setViewportSize({ width: 1280, height: 800 });
    await openDashboard(page);
    const sideBar = page.getByTestId('side-bar');
    // The width is read again until it is 250, since a single reading could fall in the middle of
    // a change. While there is no box the value is undefined and the polling goes on.
    await expect.poll(async () => (await sideBar.boundingBox())?.width).toBe(250);
    await expect(sideBar.getByTestId('drawer-home')).toBeVisible();
    await expect(page.getByTestId('tab-bar')).toHaveCount(0);
    await screenshot(page, 'desktop_side_bar');
    // Beside the open side bar the app bar has no drawer button: the bar's own button closes it.
    await expect(page.getByTestId('app-bar-icon-menu')).toHaveCount(0);
    await page.getByTestId('side-bar-close').click();
    // A side bar without a box counts as width 0, so both a bar shrunk to nothing and one taken
    // out of the page satisfy this.
    await expect.poll(async () => (await sideBar.boundingBox())?.width ?? 0).toBe(0);
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    await expect(page.getByTestId('app-bar-icon-menu').filter({ visible: true }).first()).toBeVisible();
    await page.waitForTimeout(700);
    await screenshot(page, 'desktop_side_bar_closed');

    await page.setViewportSize({ width: 1600, height: 900 });
    await page.reload();
    await expectHandOverTo(page, 'dashboard');
    const frame = await page.getByTestId('main-layout').boundingBox();
    // On a 1600 px window the frame is held to 1400 px and centred: (1600 - 1400) / 2 = 100 px
    // remain on the left.
    expect(frame?.width).toBe(1400);
    expect(frame?.x).toBe(100);
  });

  test("on a desktop window of a marketplace the side bar's Categories opens the stores", async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openDashboard(page);
    await page.getByTestId('side-bar').getByTestId('drawer-categories').click();
    await expect(tabRoute(page, 'vendors')).toBeVisible();
  });

  test('picks the delivery address on the map, shows it in the bar and keeps it for the cart after a reload', async ({
    page,
  }) => {
    await openDashboard(page);
    await page.getByTestId('app-bar-location').click();
    await expect(page.getByTestId('place-picker')).toBeVisible();
    // A tap on the map moves the pin there; the point's address follows.
    const geocoded = page.waitForResponse((reply) => reply.url().includes('/geocode/') && reply.ok());
    // The wait for the geocoder's reply is set up before this click. Started afterwards, it could
    // miss a quick reply and run into its timeout.
    await page.getByTestId('place-picker-map').click({ position: { x: 200, y: 150 } });
    await geocoded;
    await expect(page.getByTestId('map-marker-selected-location')).toBeVisible();
    const confirm = page.getByTestId('place-picker-confirm');
    await screenshot(page, 'place_picker');
    await confirm.click();
    await expect(page.getByTestId('place-picker')).toHaveCount(0);
    const address = page.getByTestId('app-bar-address');
    // This retries until the text has changed, and only then is the address read, once. Read
    // earlier, `shown` could hold the old "US" and the comparison after the reload would prove
    // nothing.
    await expect(address).not.toHaveText('US');
    const shown = await address.innerText();
    // An empty text also differs from "US", so the length is checked separately.
    expect(shown.length).toBeGreaterThan(0);
    await screenshot(page, 'address_picked');
    // The reload drops everything the page held in memory; the same text afterwards has to come
    // from something stored.
    await page.reload();
    await expectHandOverTo(page, 'dashboard');
    await expect(page.getByTestId('app-bar-address')).toHaveText(shown);
  });
});

test.describe('the onboarding', () => {
  test('at /onBoarding: the sign-in links on slide 3, Arabic from the language button, Done to a right-to-left dashboard', async ({
    page,
  }) => {
    await page.goto('/onBoarding');
    const onboarding = routePage(page, 'onBoarding');
    await expect(onboarding).toBeVisible({ timeout: kHandOverTimeoutMs });
    await onboarding.getByTestId('onboard-next').click();
    // The slides' test ids count from 0, so two presses lead from the first slide to the third.
    await onboarding.getByTestId('onboard-next').click();
    await expect(onboarding.getByTestId('onboard-sign-in')).toHaveText('Sign In    |    Sign Up');
    await screenshot(page, 'onboarding_slide_3');

    await onboarding.getByTestId('changeLanguageIconButton').click();
    await expect(page.getByTestId('changeLanguageList')).toBeVisible();
    await screenshot(page, 'language_picker');
    await page.getByTestId('changeLanguageToArabic').click();
    // The direction is awaited first, with the longer timeout, so the checks below look at the
    // onboarding after the change of language.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl', { timeout: kHandOverTimeoutMs });
    await expect(onboarding.getByTestId('changeLanguageIconButton')).toHaveText('AR');
    await expect(onboarding.getByTestId('onboard-slide-0')).toBeVisible();
    await screenshot(page, 'onboarding_arabic');

    // The change of language brought the onboarding back to slide 0, so Skip is pressed again to
    // get to the Done button.
    await onboarding.getByTestId('onboard-skip').click();
    await onboarding.getByTestId('onboard-done').click();
    await expect(tabRoute(page, 'home')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // Unlike the locator checks this reads the storage once, without retrying, so it stands after
    // the home has appeared. Local storage holds strings, hence 'true' in quotes.
    expect(await page.evaluate(() => window.localStorage.getItem('pref:seen'))).toBe('true');
    await screenshot(page, 'dashboard_arabic');
  });
});
