/**
 * The service facade as seen from the modules it is built on (paged lists): the facade registers
 * itself here when it loads, so those modules reach its bound back end at call time without
 * importing the facade, which imports them for its types.
 */
import type { BaseFrameworks } from './base_frameworks';
import type { BaseServices } from './base_services';

/** The facade's two bound members, as far as those modules read them. */
export interface BoundBackEnd {
  readonly api: BaseServices;
  readonly widget: BaseFrameworks;
}

let facade: (() => BoundBackEnd) | undefined;

export function bindFacade(get: () => BoundBackEnd): void {
  facade = get;
}

/** The facade; fails when nothing has loaded it yet, as reaching an unbound facade does. */
export function servicesFacade(): BoundBackEnd {
  if (facade === undefined) throw new Error('The service facade has not been loaded');
  return facade();
}
