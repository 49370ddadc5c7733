/*
 * Checks the plain rules behind the vendors tab without drawing a screen. The map rule runs
 * against a fake location platform scripted with a permission, a prompt answer and a service
 * state. The carousel rules check how a config value becomes a number of tiles and how stores are
 * cut into pages of that size.
 */
import { FakeLocationPlatform } from '../../../platform/location/fake';
import { columnCountOf, featuredPages } from '../featured_vendors_layout';
import { mayOpenMap } from './vendor_categories_screen';

describe('opening the stores map from the vendors tab', () => {
  // Each row holds a title, the script for the fake and the expected answer. The 'deniedForever'
  // row expects true because mayOpenMap prompts on 'denied' alone and leaves the rest to the
  // service check.
  it.each([
    ['granted, service on', { permission: 'granted' as const }, true],
    ['not asked yet, then granted', { permission: 'denied' as const, promptAnswer: 'granted' as const }, true],
    ['not asked yet, then refused', { permission: 'denied' as const, promptAnswer: 'deniedForever' as const }, false],
    ['refused for good goes on to the service check', { permission: 'deniedForever' as const }, true],
    ['service off and left off', { serviceOn: false }, false],
    ['service off, switched on when asked', { serviceOn: false, switchedOnWhenAsked: true }, true],
  ])('%s', async (_, script, may) => {
    expect(await mayOpenMap(new FakeLocationPlatform(script))).toBe(may);
  });
});

describe('the featured stores carousel', () => {
  // Only a positive number is taken from these configs; a missing, zero, negative or text value
  // falls back to 3.
  it.each([
    [{}, 3],
    [{ columnCount: 2 }, 2],
    [{ columnCount: 0 }, 3],
    [{ columnCount: -2 }, 3],
    [{ columnCount: 'x' }, 3],
  ])('takes %p as %p tiles a page', (config, count) => {
    expect(columnCountOf(config)).toBe(count);
  });

  // Seven stores at three a page make 3 + 3 + 1, so the last page may be short. Six leave no empty
  // page behind, and no stores give no pages rather than one empty page.
  it.each([
    [7, [3, 3, 1]],
    [6, [3, 3]],
    [0, []],
  ])('lays %p stores out in pages of %p', (n, sizes) => {
    expect(
      featuredPages(
        Array.from({ length: n }, (_, i) => i),
        3,
      ).map((page) => page.length),
    ).toEqual(sizes);
  });
});
