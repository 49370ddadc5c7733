/**
 * How the cart reaches what lives outside it: the bound back end (the service facade's `api` and
 * `widget`), the preferences store and the local document store, each read at the moment of use.
 * The cart's index binds the facade here, so the cart's own modules load without the app's
 * platform modules (a benchmark runs them under plain Node).
 */
import type { BaseFrameworks } from '../../services/base_frameworks';
import type { BaseServices } from '../../services/base_services';
import { injector } from '../../services/injection/injector';
import { LocalStorage } from '../../services/local_storage/local_storage';
import { Preferences } from '../../platform/preferences/preferences';
import { kLocalKey } from '../../common/constants/local_document_keys';
import { isMap, type JsonMap } from '../entities/json_values';
import { logFailure } from '../../velsora/utils/logs';

export interface CartServices {
  readonly api: BaseServices;
  readonly widget: BaseFrameworks;
}

let services: (() => CartServices) | undefined;

/** Binds the cart to the service facade (or to a stand-in in tests and benchmarks). */
export function setCartServices(provide: (() => CartServices) | undefined): void {
  services = provide;
}

/** The facade; fails like the facade does while no back end is bound. */
export function cartServices(): CartServices {
  if (services === undefined) throw new Error('Services().api is not bound: no back end has been configured');
  return services();
}

let storedUserReader: (() => Promise<JsonMap | undefined>) | undefined;

/** How the cart opens the stored session; the app binds the user-info store, which may keep it sealed. */
export function setCartStoredUserReader(read: (() => Promise<JsonMap | undefined>) | undefined): void {
  storedUserReader = read;
}

/** The stored user's local form; the plain document when nothing else is bound. */
export async function cartStoredUser(): Promise<JsonMap | undefined> {
  if (storedUserReader !== undefined) return storedUserReader();
  const store = cartLocalStorage();
  await store.ready();
  const stored = store.getItem(kLocalKey.userInfo);
  return isMap(stored) ? stored : undefined;
}

export function cartPreferences(): Preferences {
  return injector.get(Preferences);
}

export function cartLocalStorage(): LocalStorage {
  return injector.get(LocalStorage);
}

/** Starts a follow-up that nobody waits for; its failure is a debug line. */
export function unawaited(task: () => Promise<unknown> | undefined | void): void {
  const failed = logFailure('Cart', 'follow-up');
  try {
    const running = task();
    if (running !== undefined) void running.catch(failed);
  } catch (error) {
    // One that fails before its first wait is told as one that fails later.
    failed(error);
  }
}
