/*
 * Checks the rules behind the store pages by calling their functions directly, with nothing
 * rendered. The cases cover the choice of header rows, the static map address, the pairing of
 * products and the footer after a page load, and the width of the shop tab's tiles. Small builders
 * make the stores, and a fixed clock is passed to the header rule so that the dated cases give the
 * same answer on any day.
 */
import { Product } from '../../../models/entities/product';
import { Store, StoreHour } from '../../../models/entities/store';
import { VacationOption, VacationSettings } from '../../../models/entities/vacation_settings';
import { RefreshController } from '../../../widgets/common/refresh_controller';
import { wholeTileWidth } from './shop_screen/shop';
import { loadNextPage, productRows } from './shop_screen/shop_product_list_screen';
import { storeHeaderRows } from './store_header';
import { staticMapUrl } from './store_info';

/**
 * Without a zone suffix this is read as local time, while the date-only vacation strings are read
 * as UTC midnight. The ranges begin or end days away from it, so the zone of the machine cannot
 * change a result.
 */
const now = new Date('2026-06-10T12:00:00');
/**
 * Copies onto a real VacationSettings, so its methods stay available to the code under test; a
 * date that is not given stays undefined.
 */
const vacation = (mode: boolean, option: VacationOption, from?: string, to?: string) =>
  Object.assign(new VacationSettings(), {
    vacationMode: mode,
    vacationOption: option,
    startDate: from && new Date(from),
    endDate: to && new Date(to),
  });
const store = (hours: boolean, settings?: VacationSettings) =>
  Object.assign(new Store(), { storeHour: hours ? new StoreHour() : undefined, vacationSettings: settings });

// The opening row depends on more than the hours. Settings with vacation mode off hide it, while
// no settings at all, or a dated vacation that has passed, let it show.
describe('the store header rows', () => {
  it.each([
    [
      'instant vacation, with hours: only the badge (the store is shut now)',
      store(true, vacation(true, VacationOption.instant)),
      { opening: false, vacation: true },
    ],
    [
      'vacation mode off, with hours: neither',
      store(true, vacation(false, VacationOption.instant)),
      { opening: false, vacation: false },
    ],
    [
      'away now by dates: the badge',
      store(true, vacation(true, VacationOption.dateWise, '2026-06-01', '2026-06-20')),
      { opening: false, vacation: true },
    ],
    [
      'a vacation that has passed: the opening row, no badge',
      store(true, vacation(true, VacationOption.dateWise, '2026-01-01', '2026-01-20')),
      { opening: true, vacation: false },
    ],
    ['hours and no vacation settings (Dokan): the opening row only', store(true), { opening: true, vacation: false }],
    ['neither hours nor vacation settings', store(false), { opening: false, vacation: false }],
  ])('%s', (_, shown, rows) => {
    expect(storeHeaderRows(shown, now)).toEqual(rows);
  });
});

describe('the static map of the contact tab', () => {
  // The key holds an "&" on purpose: unencoded, it would be cut to "k" and add a stray parameter,
  // failing both the key check and the list of names.
  const settings = { baseUrl: 'https://maps.test', apiKey: 'k&1' };
  it.each([
    [10.5, -61.25, '10.5,-61.25'],
    [10, -61, '10.0,-61.0'],
  ])('centres and marks %p,%p as %s, the key encoded', (lat, lng, at) => {
    const url = new URL(staticMapUrl({ lat, lng }, settings) ?? '');
    expect(url.pathname).toBe('/maps/api/staticmap');
    // Compares arrays, so the order of the parameters is fixed as well as their names.
    expect([...url.searchParams.keys()]).toEqual(['size', 'center', 'zoom', 'maptype', 'markers', 'key']);
    expect([url.searchParams.get('center'), url.searchParams.get('markers'), url.searchParams.get('key')]).toEqual([
      at,
      `color:red|label:C|${at}`,
      'k&1',
    ]);
  });

  it('is not made for a store without coordinates', () => {
    expect(staticMapUrl({ lat: 10 }, settings)).toBeUndefined();
  });
});

describe('the full product list', () => {
  it('puts two products to a row, an odd last one alone', () => {
    const products = Array.from({ length: 7 }, (_, i) => Object.assign(new Product(), { id: String(i) }));
    const rows = productRows(products);
    expect(rows).toHaveLength(4);
    expect(rows[3]).toEqual([products[6], undefined]);
  });

  // Starting a load first gives each case a load to end. The rejecting case also shows that
  // loadNextPage handles the error itself, since a rejection passed on would fail the awaiting
  // test.
  it.each([
    ['an empty page ends the data', async () => [], 'noMoreData'],
    ['a page with products leaves it ready', async () => [1], 'idle'],
    ['an error leaves it ready, not spinning', async () => Promise.reject(new Error('down')), 'idle'],
  ])('puts the footer where it belongs: %s', async (_, load, footer) => {
    const controller = new RefreshController();
    controller.startLoading();
    await loadNextPage(load, controller);
    expect(controller.footer).toBe(footer);
  });
});

// The tile count is the row divided by 188.8, rounded: 374 gives 1.98, so two tiles of 187, and
// 1014 gives 5.37, so five of 202.8.
describe("the shop tab's rows of tiles", () => {
  it.each([
    ['a phone: two whole tiles, about the usual width', 374, 2],
    ['a desktop beside the side bar: five whole tiles, none cut at the edge', 1014, 5],
    ['a row of exactly three usual tiles keeps them', 3 * 188.8, 3],
  ])('%s', (_, row, tiles) => {
    expect(wholeTileWidth(row)).toBeCloseTo(row / tiles, 5);
  });

  // Here 80 / 188.8 is 0.42, which rounds to no tiles, so the usual width stands in for a division
  // by zero.
  it('keeps the usual width in a row narrower than half a tile', () => {
    expect(wholeTileWidth(80)).toBeCloseTo(188.8, 5);
  });
});
