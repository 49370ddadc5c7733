import { KeyedDebouncer } from '../../velsora/utils/keyed_debouncer';

/** The display timers of the ads, one per unit id. */
export const adDisplayTimers = new KeyedDebouncer();
