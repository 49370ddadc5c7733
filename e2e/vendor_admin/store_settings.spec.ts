// The vendor's own store in the vendor-admin app: the vacation, the store profile and the
// onboarding of a new vendor, each checked against what the shop then holds.
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, screenshot, test } from '../support/app';
import { sessionOf, signIn } from './vendor_session';
import { expectAccessible } from '../support/axe';

/**
 * Values are unknown, so a field read from a reply goes through String() or Number() before it is
 * put into a test id, a URL or a comparison.
 */
type Json = Record<string, unknown>;

/**
 * Builds the date from its local parts, since toISOString would convert to UTC and could name the
 * day before or after. getMonth counts from 0, hence the + 1: 5 March 2026 gives 2026-03-05.
 */
const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
/**
 * Local midnight n days ahead. The Date constructor carries an overflowing day into the next
 * month: on 29 January, n = 5 asks for day 34 of January and gives 3 February.
 */
const daysFromToday = (n: number) => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
};

/**
 * The settings tab has to be on screen already, so call this after signIn.
 */
async function openSettingsRow(page: Page, row: string): Promise<void> {
  await page.getByTestId('settingsTab').click();
  await page.getByTestId(row).click();
}

/**
 * Resolved from this spec's own folder, so the directory the tests are started from does not
 * matter. It serves as both the slider picture and the onboarding logo.
 */
const picture = path.join(__dirname, '..', '..', 'assets', 'images', 'logo.png');
const mapsKey = 'demo-maps-key-web';

/**
 * Reads the profile directly from the shop, past the app, so it can serve as the snapshot that
 * restoreProfile writes back. The fields sit under "response" in the reply.
 */
async function profileOf(shopUrl: string): Promise<Json> {
  const { token } = await sessionOf(shopUrl);
  const reply = await fetch(`${shopUrl}/wp-json/vendor-admin/profile?token=${encodeURIComponent(token)}`);
  return ((await reply.json()) as { response: Json }).response;
}

/** The store's vacation as the shop holds it. */
async function vacationOf(shopUrl: string): Promise<Json> {
  // The vendor's user id is what the vacation address takes as store_id.
  const { userId } = await sessionOf(shopUrl);
  return (await (await fetch(`${shopUrl}/wp-json/wc/v2/flutter/vendor/vacation?store_id=${userId}`)).json()) as Json;
}

/** Puts the vacation back as it was, so that the store is open again for the next test (or this one run again). */
async function restoreVacation(shopUrl: string, vacation: Json): Promise<void> {
  const { cookie } = await sessionOf(shopUrl);
  // Sends the object back exactly as vacationOf read it. The session travels in the User-Cookie
  // header here, while the profile calls pass a token.
  const reply = await fetch(`${shopUrl}/wp-json/wc/v2/flutter/vendor/vacation`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'User-Cookie': cookie },
    body: JSON.stringify(vacation),
  });
  // A refused restore fails the test here, instead of leaving a closed store to upset a later one.
  expect(reply.status).toBe(200);
}

/** Puts back the profile texts, banner kind, slider and place the profile test changes. */
async function restoreProfile(shopUrl: string, profile: Json): Promise<void> {
  const { token } = await sessionOf(shopUrl);
  const data = {
    store_name: profile.store_name,
    store_slug: profile.store_slug,
    banner_type: profile.banner_type,
    banner_slider: [],
    store_location: profile.store_location,
    store_lat: profile.store_lat,
    store_lng: profile.store_lng,
  };
  // The body is a form with two fields: the token, and all the profile values as one JSON string
  // in "data". URLSearchParams does the escaping.
  const reply = await fetch(`${shopUrl}/wp-json/vendor-admin/profile`, {
    method: 'PUT',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ token, data: JSON.stringify(data) }).toString(),
  });
  expect(reply.status).toBe(200);
}

/** The position the store's marker stands on, from its test id ("map-marker-<lat>-<lng>"). */
async function markerPosition(page: Page): Promise<{ lat: number; lng: number }> {
  const id = await page
    .getByTestId('storeSettingMap')
    .locator('[data-testid^="map-marker-"]')
    .first()
    .getAttribute('data-testid');
  // Captures both numbers with their own optional minus sign: "map-marker--33.9-151.2" gives -33.9
  // and 151.2. Number turns the full match into NaN, which the leading comma skips. An id that
  // does not fit leaves both undefined.
  const [, lat, lng] = (/^map-marker-(-?[\d.]+)-(-?[\d.]+)$/.exec(id ?? '') ?? []).map(Number);
  return { lat, lng };
}

/** Presses a day of the vacation calendar, paging forward to its month first. */
async function pressCalendarDay(page: Page, day: Date, shown: { month: number }): Promise<void> {
  // Compares months without the year and pages forward only, so the day must lie less than a year
  // ahead. The caller's "shown" object is updated in place, so the next call goes on from the
  // month now open. On 28 December, a start on the 30th needs no page; an end on 2 January needs
  // one, and (11 + 1) % 12 gives 0, January.
  while (shown.month !== day.getMonth()) {
    await page.getByTestId('vacationCalendarNext').click();
    shown.month = (shown.month + 1) % 12;
  }
  // The test id holds the day number without its month, so the right month must be open before
  // this press.
  await page.getByTestId(`vacationMonth-day-${day.getDate()}`).click();
}

test.describe('the vendor\u2019s store', () => {
  test('closes the store by dates with a message, which the shop then holds', async ({ page, shopUrl }) => {
    const before = await vacationOf(shopUrl);
    // The finally block puts the vacation back even when an expectation inside closeByDates fails
    // halfway.
    try {
      await closeByDates(page, shopUrl);
    } finally {
      await restoreVacation(shopUrl, before);
    }
  });

  test('edits the store profile: name, a slider picture, a tapped and a searched place; the shop then shows them', async ({
    page,
    shopUrl,
  }) => {
    // Besides being the state to restore, this snapshot tells editProfile what the form should
    // show at first and which slug the store's public link has.
    const before = await profileOf(shopUrl);
    try {
      await editProfile(page, shopUrl, before);
    } finally {
      await restoreProfile(shopUrl, before);
    }
  });

  // Sets the vacation through the app, then reads it back from the shop, so a success message
  // alone is not enough to pass.
  async function closeByDates(page: Page, shopUrl: string): Promise<void> {
    await signIn(page);
    await openSettingsRow(page, 'settingsStoreVacation');
    await expect(page.getByTestId('route:storeVacation')).toBeVisible();
    await expect(page.getByTestId('vacationLoading')).toHaveCount(0);
    // One press has to leave the mode on, so this counts on a store that is not on vacation when
    // the test starts.
    await page.getByTestId('enableVacationMode').click();
    await page.getByTestId('vacationTypeDropdown').click();
    await page.getByTestId('vacationType-dateWise').click();
    await expect(page.getByTestId('vacationCalendar')).toBeVisible();
    const start = daysFromToday(2);
    const end = daysFromToday(5);
    // The calendar is taken to open on the current month, and both presses below count their
    // paging from there.
    const shown = { month: new Date().getMonth() };
    // The order matters: the first day pressed becomes the start of the range and the second its
    // end.
    await pressCalendarDay(page, start, shown);
    await pressCalendarDay(page, end, shown);
    // The time in the message tells this run's save from one left by an earlier run.
    const message = `Away for stock-taking ${Date.now()}`;
    await page.getByTestId('vacationMessage').fill(message);
    await screenshot(page, 'vendor_admin_store_vacation');
    await page.getByTestId('vacationApply').click();
    // Waits for the app to confirm the save, since the direct read below could otherwise reach the
    // shop before it.
    await expect(page.getByText('Update successfully!')).toBeVisible();

    const { userId } = await sessionOf(shopUrl);
    const held = (await (
      await fetch(`${shopUrl}/wp-json/wc/v2/flutter/vendor/vacation?store_id=${userId}`)
    ).json()) as Json;
    // toMatchObject checks just the named fields, so others in the reply do no harm. The dates are
    // compared as local calendar days.
    expect(held).toMatchObject({
      wcfm_vacation_mode: 'yes',
      wcfm_vacation_mode_type: 'date_wise',
      wcfm_vacation_start_date: ymd(start),
      wcfm_vacation_end_date: ymd(end),
      wcfm_vacation_mode_msg: message,
    });
  }

  async function editProfile(page: Page, shopUrl: string, before: Json): Promise<void> {
    await signIn(page);
    await openSettingsRow(page, 'settingsVisitStore');
    await expect(page.getByTestId('route:storeSettings')).toBeVisible();
    await expect(page.getByTestId('storeSettingsLoading')).toHaveCount(0);
    // The untouched form must match the snapshot first, which shows that later differences come
    // from this test's edits.
    await expect(page.getByTestId('storeName-input')).toHaveValue(String(before.store_name));
    await expect(page.getByTestId(`map-marker-${String(before.store_lat)}-${String(before.store_lng)}`)).toBeVisible();
    // Apply is absent while the page is just being viewed; the press on Edit below starts the
    // changes.
    await expect(page.getByTestId('storeSettingsApply')).toHaveCount(0);
    await screenshot(page, 'vendor_admin_store_settings');
    await expectAccessible(page, 'the store settings');

    await page.getByTestId('storeSettingsEdit').click();
    // The last five digits of the time make the name differ between runs: 1700000012345 % 100000
    // gives 12345. The search for the name at the end relies on that.
    const name = `Whitfield Linen ${Date.now() % 100000}`;
    await page.getByTestId('storeName-input').fill(name);
    await expect(page.getByTestId('bannerType-value')).toHaveText('Static image');
    await page.getByTestId('bannerType').click();
    await page.getByTestId('bannerType-slider').click();
    await expect(page.getByTestId('storeBannerSlider')).toBeVisible();
    // Starts listening before the press that opens the chooser and awaits it afterwards. Awaiting
    // it here would hang, as nothing has opened the chooser yet.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('storeSliderAdd').click();
    await (await chooser).setFiles(picture);
    await expect(page.getByTestId('storeSliderImage-0-image')).toBeVisible();
    await page.getByTestId('storeSliderLink-0').fill('https://example.com/linen');

    const map = page.getByTestId('storeMap-plane');
    await map.scrollIntoViewIfNeeded();
    // The position is in pixels from the map's top left corner. The tap should move the marker
    // there and fill in the address of that spot.
    await map.click({ position: { x: 120, y: 200 } });
    const tapped = await markerPosition(page);
    // Guards the address check below: with the marker still on its old place, that check would say
    // nothing about the tap.
    expect(tapped).not.toEqual({ lat: Number(before.store_lat), lng: Number(before.store_lng) });
    // Asks the shop's geocoder about the same coordinates, so the expected address follows from
    // wherever the tap landed rather than from a fixed text.
    const geocoded = (await (
      await fetch(`${shopUrl}/stand-ins/maps/maps/api/geocode/json?latlng=${tapped.lat},${tapped.lng}&key=${mapsKey}`)
    ).json()) as { results: Json[] };
    await expect(page.getByTestId('storeLocation-input')).toHaveValue(String(geocoded.results[0].formatted_address));
    await screenshot(page, 'vendor_admin_store_settings_tapped');

    await page.getByTestId('storePlaceSearch').fill('Berl');
    // By its text: the stores earlier runs made in Berlin are places too.
    await page.locator('[data-testid^="storePlaceSuggestion-"]', { hasText: 'Berlin, Germany' }).first().click();
    await expect(page.getByTestId('storeLocation-input')).toHaveValue('Berlin, Germany');
    // The searched place must replace the tapped one in both the address and the marker. It is
    // Berlin, then, that gets saved and is looked for after reopening.
    await expect(page.getByTestId('map-marker-52.52-13.405')).toBeVisible();
    await expect(page.getByTestId('storePlaceSuggestions')).toHaveCount(0);
    await screenshot(page, 'vendor_admin_store_settings_edited');
    await page.getByTestId('storeSettingsApply').click();
    await expect(page.getByText('Update successfully!')).toBeVisible();
    await expect(page.getByTestId('route:storeSettings')).toHaveCount(0);

    // Saving has closed the page and left the settings rows in view, so the row is pressed
    // directly, without the tab. The values must survive the page being opened afresh.
    await page.getByTestId('settingsVisitStore').click();
    await expect(page.getByTestId('storeSettingsLoading')).toHaveCount(0);
    await expect(page.getByTestId('storeName-input')).toHaveValue(name);
    await expect(page.getByTestId('bannerType-value')).toHaveText('Slider');
    await expect(page.getByTestId('storeSliderImage-0-image')).toBeVisible();
    await expect(page.getByTestId('storeSliderLink-0')).toHaveValue('https://example.com/linen');
    await expect(page.getByTestId('storeLocation-input')).toHaveValue('Berlin, Germany');
    await expect(page.getByTestId('map-marker-52.52-13.405')).toBeVisible();
    // The edit leaves the slug alone, so the link from the snapshot still leads to this store. The
    // whole address is one query value and needs encoding.
    const link = encodeURIComponent(`${shopUrl}/store/${String(before.store_slug)}/`);
    const shown = (await (await fetch(`${shopUrl}/wp-json/wc/v2/flutter/vendor/dynamic?url=${link}`)).json()) as Json;
    // Looks for the name anywhere in the reply, so the check does not depend on which field
    // carries it.
    expect(JSON.stringify(shown)).toContain(name);
  }

  test('says so when the store profile cannot be read, and sends nothing', async ({ page, consoleProblems }) => {
    await signIn(page);
    const puts: string[] = [];
    // Listens before the page opens, so that a PUT sent while it loads or fails would be recorded
    // too.
    page.on('request', (request) => {
      if (request.method() === 'PUT' && request.url().includes('/vendor-admin/profile')) puts.push(request.url());
    });
    // Set after signing in and never lifted, so the first read and the one after Retry both fail.
    await page.route('**/wp-json/vendor-admin/profile?**', (route) => route.abort());
    await openSettingsRow(page, 'settingsVisitStore');
    await expect(page.getByTestId('storeSettingsNotLoaded')).toContainText('The store profile could not be loaded');
    await expect(page.getByTestId('storeSettingsEdit')).toHaveCount(0);
    await expect(page.getByTestId('storeSettingsApply')).toHaveCount(0);
    await screenshot(page, 'vendor_admin_store_settings_failed');
    await page.getByTestId('storeSettingsNotLoaded-retry').click();
    // The retry is aborted as well, so the failure view has to be there again rather than an empty
    // form that could overwrite the profile.
    await expect(page.getByTestId('storeSettingsNotLoaded')).toBeVisible();
    expect(puts).toEqual([]);
    dropAborted(consoleProblems);
  });

  test('offers the vacation read again when it fails, and sends nothing meanwhile', async ({
    page,
    consoleProblems,
  }) => {
    await signIn(page);
    const posts: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/vendor/vacation')) posts.push(request.url());
    });
    // The handler reads this flag at each request, so setting it to false lets the retry through
    // without removing the route.
    let abort = true;
    await page.route('**/wp-json/wc/v2/flutter/vendor/vacation?**', (route) =>
      abort ? route.abort() : route.continue(),
    );
    await openSettingsRow(page, 'settingsStoreVacation');
    await expect(page.getByTestId('vacationNotLoaded')).toContainText('could not be loaded');
    await expect(page.getByTestId('vacationApply')).toHaveCount(0);
    await screenshot(page, 'vendor_admin_store_vacation_failed');
    abort = false;
    await page.getByTestId('vacationNotLoaded-retry').click();
    // Apply appears once the vacation has been read, so it shows that the retry loaded the form.
    await expect(page.getByTestId('vacationApply')).toBeVisible();
    expect(posts).toEqual([]);
    dropAborted(consoleProblems);
  });
});

test.describe('a new vendor\u2019s onboarding', () => {
  test('registers, goes through the slides and the four pages, and the shop then holds the new store', async ({
    page,
    shopUrl,
  }) => {
    // The last six digits of the time go into the e-mail, shop name and slug, so a repeated run
    // registers a new vendor instead of meeting the previous one.
    const stamp = Date.now() % 1_000_000;
    const account = { username: `nora.${stamp}@example.com`, password: 'Vendor-pass-2026' };
    await page.goto('/');
    await expect(page.getByTestId('route:vendorAdminLogin')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('vendorAdminCreateAccount').click();
    await page.getByTestId('registerFirstNameField-input').fill('Nora');
    await page.getByTestId('registerLastNameField-input').fill('Lindqvist');
    await page.getByTestId('registerEmailField-input').fill(account.username);
    await page.getByTestId('registerPasswordField-input').fill(account.password);
    // Presses near the top left corner of the agreement; without a position the click would go to
    // its centre.
    await page.getByTestId('registerAgreement').click({ position: { x: 8, y: 8 } });
    await page.getByTestId('registerSubmitButton').click();

    await expect(page.getByTestId('introSlide-0')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('introNext').click();
    await expect(page.getByTestId('introSlide-1')).toBeVisible();
    // On this last slide Skip is gone, and Done leads on to the onboarding pages.
    await expect(page.getByTestId('introSkip')).toHaveCount(0);
    await screenshot(page, 'vendor_onboarding_slides');
    await page.getByTestId('introDone').click();

    await expect(page.getByTestId('onboardingTitle')).toHaveText('Basic Information');
    await expect(page.getByTestId('onboardingStep')).toHaveText('1');
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('onboardingLogo').click();
    await page.getByTestId('imageSourceGallery').click();
    await (await chooser).setFiles(picture);
    await expect(page.getByTestId('onboardingLogoImage')).toBeVisible();
    const shop = { name: `Lindqvist Ceramics ${stamp}`, slug: `lindqvist-ceramics-${stamp}` };
    await page.getByTestId('onboardingShopName-input').fill(shop.name);
    await page.getByTestId('onboardingShopSlug-input').fill(shop.slug);
    // Nine digits, one too few: Next must stay on this page and show the phone message. The ten
    // digits filled in afterwards are accepted, and they are what the shop must hold at the end.
    await page.getByTestId('onboardingPhone-input').fill('491701234');
    await page.getByTestId('onboardingEmail-input').fill(account.username);
    await page.getByTestId('onboardingNext').click();
    await expect(page.getByText('Invalid Phone Number')).toBeVisible();
    await page.getByTestId('onboardingPhone-input').fill('4917012345');
    await screenshot(page, 'vendor_onboarding_basic');
    await page.getByTestId('onboardingNext').click();

    await expect(page.getByTestId('onboardingTitle')).toHaveText('Shop Address');
    await page.getByTestId('onboardingAddress-input').fill('Torstrasse 12');
    await page.getByTestId('onboardingCity-input').fill('Berlin');
    await page.getByTestId('onboardingState-input').fill('Berlin');
    // The picker is searched by name, the page then shows "Germany", and the shop is expected to
    // hold the code DE.
    await page.getByTestId('onboardingCountry').click();
    await page.getByTestId('countrySearch').fill('ger');
    await page.getByTestId('country-DE').click();
    await expect(page.getByTestId('onboardingCountryName')).toHaveText('Germany');
    await page.getByTestId('onboardingPostal-input').fill('10119');
    await screenshot(page, 'vendor_onboarding_address');
    await page.getByTestId('onboardingNext').click();

    await expect(page.getByTestId('onboardingTitle')).toHaveText('Store Location');
    await page.getByTestId('onboardingLocation-input').fill('Berl');
    await page.locator('[data-testid^="onboardingSuggestion-"]', { hasText: 'Berlin, Germany' }).first().click();
    await expect(page.getByTestId('onboardingLocation-input')).toHaveValue('Berlin, Germany');
    await expect(page.getByTestId('map-marker-52.52-13.405')).toBeVisible();
    // Here the tap comes after the search, the reverse of the profile test, so the tapped spot and
    // its address are what gets saved, not Berlin.
    await page.getByTestId('onboardingMap-plane').click({ position: { x: 150, y: 120 } });
    const id = await page
      .getByTestId('vendorLocationInformation')
      .locator('[data-testid^="map-marker-"]')
      .first()
      .getAttribute('data-testid');
    // Same reading of the test id as in markerPosition, which looks inside the settings page's map
    // and so cannot be used here. Both numbers are needed again for the final check against the
    // shop.
    const [, lat, lng] = (/^map-marker-(-?[\d.]+)-(-?[\d.]+)$/.exec(id ?? '') ?? []).map(Number);
    const geocoded = (await (
      await fetch(`${shopUrl}/stand-ins/maps/maps/api/geocode/json?latlng=${lat},${lng}&key=${mapsKey}`)
    ).json()) as { results: Json[] };
    await expect(page.getByTestId('onboardingLocation-input')).toHaveValue(
      String(geocoded.results[0].formatted_address),
    );
    await screenshot(page, 'vendor_onboarding_location');
    await page.getByTestId('onboardingNext').click();

    await expect(page.getByTestId('onboardingStep')).toHaveText('4');
    await expect(page.getByTestId('onboardingEverythingSet')).toHaveText('Is everything set...?');
    await page.getByTestId('onboardingGetStarted').click();
    // The loading view is passing, so it is checked straight after the press, before the longer
    // wait for the home.
    await expect(page.getByTestId('onboardingLoading')).toBeVisible();
    await screenshot(page, 'vendor_onboarding_finishing');
    await expect(page.getByTestId('vendorAdminHomeText')).toBeVisible({ timeout: 20_000 });

    // Passing the account asks for the new vendor's session rather than the default one, so the
    // profile read is that of the store just made.
    const { token } = await sessionOf(shopUrl, account);
    const reply = await fetch(`${shopUrl}/wp-json/vendor-admin/profile?token=${encodeURIComponent(token)}`);
    const held = ((await reply.json()) as { response: Json }).response;
    expect(held).toMatchObject({
      store_name: shop.name,
      store_slug: shop.slug,
      phone: '4917012345',
      address: { street_1: 'Torstrasse 12', city: 'Berlin', zip: '10119', country: 'DE', state: 'Berlin' },
      store_location: String(geocoded.results[0].formatted_address),
    });
    // Allows a difference below 0.00005 degrees, so rounding in storage passes: 52.52001 against
    // 52.52004 is close enough. Number() accepts the value as text or as a number.
    expect(Number(held.store_lat)).toBeCloseTo(lat, 4);
    // An address beginning with http shows that the shop holds a logo for the store; its exact
    // file name is left open.
    expect(String(held.logo)).toMatch(/^http/);
  });
});

/** The browser's own line about a request the test aborted is no fault of the app. */
function dropAborted(problems: string[]): void {
  // Changes the array in place, because the fixture that handed it out holds the same one and
  // would not see a new array. Of three lines with one net::ERR_FAILED among them, the other two
  // stay and still count as problems.
  problems.splice(0, problems.length, ...problems.filter((text) => !text.includes('net::ERR_FAILED')));
}
