/**
 * The service facade as seen from the modules it is built on (paged lists): the facade registers
 * itself here when it loads, so those modules reach it at call time without importing it, which
 * would load the back ends and their flow layers before the base classes those layers extend.
 */
import type { ServicesImpl } from './services';

let facade: (() => ServicesImpl) | undefined;

export function bindFacade(get: () => ServicesImpl): void {
  facade = get;
}

/** The facade; fails when nothing has loaded it yet, as reaching an unbound facade does. */
export function servicesFacade(): ServicesImpl {
  if (facade === undefined) throw new Error('The service facade has not been loaded');
  return facade();
}
