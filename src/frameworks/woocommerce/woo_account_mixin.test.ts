// The app-start, address and account flows over a stand-in back end and memory stores.
import { Tools } from '../../common/tools/tools';
import { Device, configureShop } from '../../models/cart/cart_test_kit';
import { Country } from '../../models/entities/country';
import { User } from '../../models/entities/user';
import { UserModel } from '../../models/user_model';
import type { BaseServices } from '../../services/base_services';
import { Services } from '../../services/services';
import { createViewContext } from '../../velsora/widgets/view_context';
import { WooWidget } from './index';
import { kHomeCacheWaitMs } from './woo_account_mixin';

const widget = new WooWidget();
/**
 * Lets pending promise callbacks run by waiting for a zero-delay timer. It needs real timers:
 * under fake ones it would not resolve until the clock is advanced.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Replaces the whole api with just the methods a test names, hence the cast. Nothing in
 * `afterEach` undoes it, so a test that reaches the shop sets its own.
 */
function standIn(api: Record<string, unknown>): void {
  Services().api = api as unknown as BaseServices;
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('onLoadedAppConfig', () => {
  it.each([
    [false, 0],
    [true, 1],
  ])(
    'with caching %s hands the cached layout over %d times and always stores the countries',
    async (isCaching, calls) => {
      configureShop({ advanceConfig: { DefaultLanguage: 'en', isCaching } });
      const { local } = await new Device().start();
      const countries = [{ country_id: '1', iso_code_2: 'US', name: 'United States', status: '1' }];
      standIn({
        getHomeCache: jest.fn().mockResolvedValue({ HorizonLayout: [] }),
        getCountries: jest.fn().mockResolvedValue(countries),
      });
      const onSetLayout = jest.fn();
      await widget.onLoadedAppConfig('en', onSetLayout);
      // `onLoadedAppConfig` starts the country read without awaiting it, so the store may still be
      // unwritten when it resolves.
      await turn();
      expect(onSetLayout).toHaveBeenCalledTimes(calls);
      expect(local.getItem('countries')).toEqual(countries);
    },
  );
  it('goes on without a home cache the shop has not answered within the wait, and ignores it later', async () => {
    configureShop({ advanceConfig: { DefaultLanguage: 'en', isCaching: true } });
    await new Device().start();
    let answer: (layout: unknown) => void = () => undefined;
    standIn({
      getHomeCache: jest.fn(() => new Promise((resolve) => (answer = resolve))),
      getCountries: jest.fn().mockResolvedValue([]),
    });
    // Switched on before the call, so that the timer of the home cache wait is created on the fake
    // clock.
    jest.useFakeTimers();
    const onSetLayout = jest.fn();
    // Not awaited here: the shop's answer is held back, so it settles only once the clock has
    // moved the full 2000 ms.
    const loaded = widget.onLoadedAppConfig('en', onSetLayout);
    await jest.advanceTimersByTimeAsync(kHomeCacheWaitMs);
    await expect(loaded).resolves.toBeUndefined();
    // The race has already settled with undefined by now, so this answer reaches nobody. Advancing
    // by 0 ms gives any leftover callback its chance to run before the check.
    answer({ HorizonLayout: [] });
    await jest.advanceTimersByTimeAsync(0);
    expect(onSetLayout).not.toHaveBeenCalled();
  });
});

describe('loadCountries', () => {
  it('takes the configured list in its order, naming a country from its code', async () => {
    // The second entry has no name, so "France" can only come from its code.
    configureShop({ defaultCountryShipping: [{ iosCode: 'VN', name: 'Viet Nam', icon: 'vn.png' }, { iosCode: 'FR' }] });
    const countries = await widget.loadCountries();
    expect((countries ?? []).map((c) => [c.code, c.name])).toEqual([
      ['VN', 'Viet Nam'],
      ['FR', 'France'],
    ]);
  });

  it("otherwise reads the stored shop list, leaving out the shop's inactive countries", async () => {
    // An empty configured list counts as none, which sends the read on to the stored list. Canada
    // has status "0" and drops out.
    configureShop({ defaultCountryShipping: [] });
    const { local } = await new Device().start();
    await local.setItem('countries', [
      { country_id: '1', iso_code_2: 'US', name: 'United States', status: '1' },
      { country_id: '2', iso_code_2: 'CA', name: 'Canada', status: '0' },
    ]);
    expect(((await widget.loadCountries()) ?? []).map((c) => c.code)).toEqual(['US']);
  });
});

describe('loadStates', () => {
  const us = Object.assign(new Country(), { id: 'US' });

  it("prefers the app's own state file over the shop", async () => {
    // A built-in list that is not empty returns before the shop is asked. The entry's code, "WA",
    // becomes the state's id.
    jest.spyOn(Tools, 'loadStatesByCountry').mockResolvedValue([{ code: 'WA', name: 'Washington' }]);
    const getStatesByCountryId = jest.fn();
    standIn({ getStatesByCountryId });
    expect((await widget.loadStates(us)).map((s) => s.id)).toEqual(['WA']);
    expect(getStatesByCountryId).not.toHaveBeenCalled();
  });

  it('asks the shop for a country without a state file, and fails with the reason when the shop fails', async () => {
    jest.spyOn(Tools, 'loadStatesByCountry').mockResolvedValue([]);
    standIn({ getStatesByCountryId: jest.fn().mockResolvedValue([{ code: 'OR', name: 'Oregon' }]) });
    expect((await widget.loadStates(us)).map((s) => s.name)).toEqual(['Oregon']);
    // `loadStates` does not catch a failed read, so the shop's own reason reaches the caller.
    standIn({ getStatesByCountryId: jest.fn().mockRejectedValue(new Error('offline')) });
    await expect(widget.loadStates(us)).rejects.toThrow('offline');
  });
});

describe('updateUserInfo', () => {
  // Both rows send a new password, so being a social user is the only difference: it leaves out
  // the two password fields. Nice name and URL are not given, yet their keys are still sent, with
  // null values.
  it.each([
    [false, ['user_id', 'display_name', 'user_email', 'user_nicename', 'user_url', 'user_pass', 'current_pass']],
    [true, ['user_id', 'display_name', 'user_email', 'user_nicename', 'user_url']],
  ])('for a social user %s sends the keys %p and reads the answer', async (isSocial, keys) => {
    const updateUserInfo = jest.fn().mockResolvedValue({ data: { id: 7, display_name: 'Ava T' } });
    standIn({ updateUserInfo });
    const user = Object.assign(new User(), { id: '7', cookie: 'c', isSocial });
    // Both callbacks resolve the same promise. A failure would arrive as text, so the `User` check
    // below also proves that the update succeeded.
    const answer = new Promise<unknown>((resolve) =>
      widget.updateUserInfo({
        user,
        onError: resolve,
        onSuccess: resolve,
        displayName: 'Ava T',
        email: 'a@b.c',
        newPassword: 'new',
        currentPassword: 'old',
      }),
    );
    expect(await answer).toBeInstanceOf(User);
    expect(Object.keys(updateUserInfo.mock.calls[0][0])).toEqual(keys);
    expect(updateUserInfo.mock.calls[0][1]).toBe('c');
  });

  it('reports an empty answer as a failure', async () => {
    // An empty map counts as no answer: the flow throws on it and its own catch passes the text to
    // `onError`.
    standIn({ updateUserInfo: jest.fn().mockResolvedValue({}) });
    const failed = new Promise<unknown>((resolve) =>
      widget.updateUserInfo({ user: new User(), onError: resolve, onSuccess: () => resolve('success') }),
    );
    expect(await failed).toEqual(expect.any(String));
    // "success" is a string too, so the type check alone would not tell the two callbacks apart.
    expect(await failed).not.toBe('success');
  });
});

describe('resetPassword', () => {
  it.each([
    ['', 'Check your email for confirmation link', 1],
    ['Invalid username', 'Invalid username', 0],
  ])('answered %p shows %p and closes the screen %d times after a second', async (answer, shown, pops) => {
    // Set before the reset so that its closing timer runs on the fake clock. The mocked answer
    // needs no timer, so the await below still completes.
    jest.useFakeTimers();
    const userModel = new UserModel();
    const submit = jest.spyOn(userModel, 'submitForgotPassword').mockResolvedValue(answer);
    const showSnackBar = jest.fn();
    const pop = jest.fn();
    // The reset flow treats the snack bar and `pop` as optional parts of the context, so they are
    // added here to be observed.
    const context = { ...createViewContext([userModel]), showSnackBar, pop };
    await widget.resetPassword(context, 'ava');
    expect(submit).toHaveBeenCalledWith({ user_login: 'ava' });
    expect(showSnackBar).toHaveBeenCalledWith(shown);
    // 999 ms plus 1 ms lands exactly on the 1000 ms delay. A non-empty answer is shown as an error
    // and sets no timer, so the count stays 0.
    jest.advanceTimersByTime(999);
    expect(pop).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(pop).toHaveBeenCalledTimes(pops);
  });
});
