/*
 * Runs `LocationService.init` against a scripted platform that records the questions it is asked,
 * so the order of the questions is checked along with the resulting state. One table covers the
 * service and permission combinations, and separate cases cover a repeated `init`, a position that
 * fails and registration in the injector. A second table checks how a permission reply becomes one
 * of the values that `init` branches on.
 */
import { FakeLocationPlatform } from '../platform/location/fake';
import { permissionOf } from '../platform/location/permission';
import { Injector } from './injection';
import { LocationService, registerLocationService } from './location_service';

const here = { latitude: 10.77, longitude: 106.7 };

describe('LocationService.init', () => {
  it.each([
    ['service off, declined', { serviceOn: false }, ['serviceEnabled', 'requestService'], false],
    [
      'denied, denied again',
      { permission: 'denied' as const },
      ['serviceEnabled', 'hasPermission', 'requestPermission'],
      false,
    ],
    [
      'denied, then granted',
      { permission: 'denied' as const, promptAnswer: 'granted' as const },
      ['serviceEnabled', 'hasPermission', 'requestPermission', 'getLocation'],
      true,
    ],
    [
      'denied, then granted approximately',
      { permission: 'denied' as const, promptAnswer: 'grantedLimited' as const },
      ['serviceEnabled', 'hasPermission', 'requestPermission', 'getLocation'],
      true,
    ],
    [
      'granted limited at once',
      { permission: 'grantedLimited' as const },
      ['serviceEnabled', 'hasPermission', 'getLocation'],
      true,
    ],
    [
      'denied for ever',
      { permission: 'deniedForever' as const },
      ['serviceEnabled', 'hasPermission', 'getLocation'],
      false,
    ],
    [
      'switched on when asked',
      { serviceOn: false, switchedOnWhenAsked: true },
      ['serviceEnabled', 'requestService', 'hasPermission', 'getLocation'],
      true,
    ],
  ])('%s', async (_name, script, asked, enabled) => {
    const platform = new FakeLocationPlatform({ position: here, ...script });
    const service = new LocationService(platform);
    await service.init();
    // The whole list is compared, so an extra, missing or reordered question fails the row. With
    // `deniedForever` there is no prompt, yet `getLocation` is still asked: `init` prompts on
    // `denied` alone and looks at the permission again after reading the position.
    expect(platform.asked).toEqual(asked);
    expect(service.isEnabled).toBe(enabled);
    if (enabled) expect(service.locationData).toEqual(here);
  });

  it('asks nothing once enabled, asks again while not, and never fails', async () => {
    const platform = new FakeLocationPlatform({ position: here });
    const service = new LocationService(platform);
    await service.init();
    await service.init();
    // The second call returns at once because `isEnabled` is already true, so the count stays at
    // one.
    expect(platform.asked.filter((a) => a === 'getLocation')).toHaveLength(1);

    const failing = new FakeLocationPlatform({ positionFails: true });
    const other = new LocationService(failing);
    await expect(other.init()).resolves.toBeUndefined();
    await other.init();
    // The failed position is swallowed after `serviceEnabled` was set, which gives false and true
    // here. As `isEnabled` is still false, the second `init` goes through all the steps again,
    // hence two attempts.
    expect([other.isEnabled, other.serviceEnabled, failing.asked.filter((a) => a === 'getLocation').length]).toEqual([
      false,
      true,
      2,
    ]);
  });

  it('registers one service in the injector', () => {
    const target = new Injector();
    const service = registerLocationService(target, new FakeLocationPlatform());
    expect(target.get(LocationService)).toBe(service);
  });
});

describe('permissionOf', () => {
  // `canAskAgain` separates `denied`, on which `init` prompts, from `deniedForever`, on which it
  // does not. Reduced or coarse accuracy turns a grant into `grantedLimited`.
  it.each([
    [{ status: 'granted', canAskAgain: true, ios: { accuracy: 'full' as const } }, 'granted'],
    [{ status: 'granted', canAskAgain: true, ios: { accuracy: 'reduced' as const } }, 'grantedLimited'],
    [{ status: 'granted', canAskAgain: true, android: { accuracy: 'coarse' as const } }, 'grantedLimited'],
    [{ status: 'undetermined', canAskAgain: true }, 'denied'],
    [{ status: 'denied', canAskAgain: false }, 'deniedForever'],
  ])('%j is %s', (answer, permission) => {
    expect(permissionOf(answer)).toBe(permission);
  });
});
