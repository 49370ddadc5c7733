/*
 * Puts one class key and one token key through a fresh injector: the lazy registration takes the
 * place of the instance, `made` counts how often its factory runs, and a removed token makes `get`
 * throw.
 */
import { InjectionToken, Injector } from './injector';

class WalletServices {
  constructor(readonly url: string) {}
}
const Preferences = new InjectionToken<Map<string, string>>('Preferences');

describe('Injector', () => {
  it('replaces a registration, makes a lazy singleton once, and forgets an unregistered key', () => {
    const injector = new Injector();
    injector.register(WalletServices, new WalletServices('a'));
    let made = 0;
    injector.registerLazySingleton(WalletServices, () => {
      made += 1;
      return new WalletServices('b');
    });
    // Registering must not run the factory; the first `get` below takes the count to 1.
    expect(made).toBe(0);
    expect(injector.get(WalletServices).url).toBe('b');
    expect(injector.get(WalletServices)).toBe(injector.get(WalletServices));
    expect(made).toBe(1);

    injector.register(Preferences, new Map());
    expect(injector.isRegistered(Preferences)).toBe(true);
    injector.unregister(Preferences);
    expect(() => injector.get(Preferences)).toThrow('Preferences is not registered');
  });
});
