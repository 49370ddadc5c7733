/**
 * The app-wide service locator. Services are registered by class or by a named token;
 * registering a key again replaces the earlier registration.
 */

type ServiceClass<T> = abstract new (...args: any[]) => T;

/** A key for services that have no class of their own (a platform store, an interface). */
export class InjectionToken<T> {
  // Ties the token to the type it stands for; never set.
  private readonly phantom?: T;

  constructor(readonly name: string) {}
}

export type InjectionKey<T> = ServiceClass<T> | InjectionToken<T>;

type Registration = { kind: 'instance'; value: unknown } | { kind: 'lazy'; create: () => unknown };

export class Injector {
  private registrations = new Map<InjectionKey<unknown>, Registration>();

  register<T>(key: InjectionKey<T>, instance: T): void {
    this.registrations.set(key, { kind: 'instance', value: instance });
  }

  /** The factory runs on the first `get`; later calls get the same instance. */
  registerLazySingleton<T>(key: InjectionKey<T>, create: () => T): void {
    this.registrations.set(key, { kind: 'lazy', create });
  }

  isRegistered<T>(key: InjectionKey<T>): boolean {
    return this.registrations.has(key);
  }

  unregister<T>(key: InjectionKey<T>): void {
    this.registrations.delete(key);
  }

  get<T>(key: InjectionKey<T>): T {
    const registration = this.registrations.get(key);
    if (registration === undefined) throw new Error(`${key.name} is not registered`);
    if (registration.kind === 'lazy') {
      const value = registration.create();
      this.registrations.set(key, { kind: 'instance', value });
      return value as T;
    }
    return registration.value as T;
  }
}

/** The one injector of the app. */
export const injector = new Injector();
