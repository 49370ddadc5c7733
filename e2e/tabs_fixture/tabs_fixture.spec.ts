// A layout whose tabs are of every kind the frame opens: each tab shows its screen (an unknown
// kind the error page, inside its tab), and with "AlwaysShowTabBar" a pushed page stays under
// the tab bar until the selected tab is tapped again.
import { Buffer } from 'node:buffer';

import type { Page } from '@playwright/test';

import { expect, expectHandOverTo, screenshot, test } from '../support/app';

/**
 * Builds the layout the app receives in place of its own. The order of `TabBar` is part of the
 * contract: the tests address tabs by position, from 0 for the home to 5 for the unknown kind, and
 * position 3 is the one under the floating button. A tab put in between shifts all later numbers.
 */
function fixtureLayout(shopUrl: string): object {
  // The HTML tab takes its document as base64 text in `data`, not as plain markup.
  const html = Buffer.from('<html><body><h1>About us</h1></body></html>').toString('base64');
  return {
    Setting: { MainColor: '#3FC1BE', StickyHeader: false },
    AppBar: {
      enable: true,
      showOnScreens: ['home', 'static'],
      items: [
        { type: 'icon', action: 'menu', icon: 'bars', fontFamily: 'CupertinoIcons' },
        { type: 'space' },
        { type: 'icon', action: 'notification', icon: 'bell', fontFamily: 'CupertinoIcons' },
      ],
    },
    HorizonLayout: [{ layout: 'divider', key: 'd' }],
    TabBar: [
      { layout: 'home', icon: 'home', label: 'Home' },
      {
        layout: 'dynamic',
        icon: 'dashboard',
        label: 'Deals',
        configs: { HorizonLayout: [{ layout: 'spacer', key: 's' }], Background: { color: '#FFE0B2', height: 0.2 } },
      },
      {
        layout: 'static',
        icon: 'info',
        label: 'About',
        data: { description: 'We ship within two days.', subHeader: 'Our promise', background: '#3FC1BE' },
      },
      { layout: 'html', icon: 'code', label: 'Story', data: html },
      { layout: 'page', icon: 'public', label: 'Policy', title: 'Privacy', url: `${shopUrl}/privacy-policy/` },
      { layout: 'nowhere', icon: 'help', label: 'Other' },
    ],
    Drawer: { items: [{ type: 'home' }] },
  };
}

/**
 * Pages pushed inside a tab carry the same `tab-route:` prefix, so this finds `notify` as well as
 * the tabs themselves.
 */
const tabRoute = (page: Page, name: string) => page.getByTestId(`tab-route:${name}`).filter({ visible: true });

test.describe('tabs of every kind', () => {
  test.beforeEach(async ({ page, shopUrl }) => {
    // The route has to stand before the page loads, because the app asks for its layout while
    // starting. The layout's host differs from the page's, so without the allow-origin header the
    // browser would withhold the reply from the app.
    await page.route('http://layouts.test/**', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: JSON.stringify(fixtureLayout(shopUrl)),
      }),
    );
    await page.goto('/');
    await expectHandOverTo(page, 'dashboard');
    await expect(tabRoute(page, 'home')).toBeVisible();
  });

  test('each tab shows its screen, the unknown one the error page', async ({ page }) => {
    // Each row holds the tab's position, its route name and the test id of the screen expected in
    // it. Position 0 is left out, as the setup above has already waited for the home.
    const cases: [number, string, string][] = [
      [1, 'dynamic', 'dynamic-screen'],
      [2, 'static', 'static-page'],
      [3, 'html', 'static-site'],
      [4, 'page', 'webview-screen'],
      [5, 'nowhere', 'route-error-page'],
    ];
    for (const [index, route, screen] of cases) {
      await (index === 3 ? page.getByTestId('tab-floating-action') : page.getByTestId(`TabBarIcon-${index}`)).click();
      // The screen is looked up inside the tab's own route, so an error page that replaced the
      // whole frame would not pass.
      await expect(tabRoute(page, route).getByTestId(screen)).toBeVisible();
      await screenshot(page, `tab_kind_${route}`);
    }
    await page.getByTestId('TabBarIcon-2').click();
    await expect(tabRoute(page, 'static').getByText('We ship within two days.')).toBeVisible();
    // The layout names `static` under `showOnScreens`, which is why the app bar is expected on
    // this tab.
    await expect(tabRoute(page, 'static').getByTestId('corvo-app-bar')).toBeVisible();
    await page.getByTestId('tab-floating-action').click();
    await expect(tabRoute(page, 'html').getByText(/can not be displayed/)).toBeVisible();
  });

  test('the bell opens the notifications inside the tab, and tapping Home again goes back', async ({ page }) => {
    await tabRoute(page, 'home').getByTestId('app-bar-icon-notification').click();
    await expect(tabRoute(page, 'notify')).toBeVisible();
    await expect(page.getByTestId('mainTabBar')).toBeVisible();
    await screenshot(page, 'notify_in_tab');
    await page.getByTestId('TabBarIcon-0').click();
    await expect(tabRoute(page, 'home')).toBeVisible();
    // This lookup has no visibility filter on purpose: the pushed page must be gone from the
    // document, not just hidden behind the home.
    await expect(page.getByTestId('tab-route:notify')).toHaveCount(0);
  });

  test("an address opens its page on the first tab's stack, under the tab bar, over a home drawn only once shown", async ({
    page,
  }) => {
    await page.goto('/notify');
    // The address starts the app afresh, so the wait covers the whole start and gets 20 seconds.
    await expect(tabRoute(page, 'notify')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('mainTabBar')).toBeVisible();
    await expect(page).toHaveURL(/\/notify$/);
    // The home lies under the notifications but must not be built yet; it appears only after the
    // tap on its tab below.
    await expect(page.getByTestId('home-screen')).toHaveCount(0);
    await page.getByTestId('TabBarIcon-0').click();
    await expect(tabRoute(page, 'home').getByTestId('home-screen')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    await page.getByTestId('TabBarIcon-2').click();
    await expect(page).toHaveURL(/\/tab\/static$/);
    // Going back from /tab/static must land on /, so the change of tab has to leave an entry of
    // its own in the browser's history.
    await page.goBack();
    await expect(tabRoute(page, 'home')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  });
});
