/** State only the OpenCart cart fills: a copy of each line's option choices. */
import type { CartBase, Ctor } from '../cart_base';

export const OpencartMixin = <T extends Ctor<CartBase>>(Base: T) => {
  abstract class OpencartMixinClass extends Base {
    opencartLineOptions = new Map<string, Record<string, unknown>>();
  }
  return OpencartMixinClass;
};
