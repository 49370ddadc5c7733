/**
 * The coupon records and the discount request, loaded when a coupon is first applied or priced:
 * the start and the home draw no coupon. A failed load is tried again on the next call.
 */
import { loadedOnFirstCall } from '../../velsora/utils/on_first_call';

type CouponRecord = typeof import('./coupon');

let loaded: CouponRecord | undefined;

export const loadCouponRecord: () => Promise<CouponRecord> = loadedOnFirstCall(() =>
  import('./coupon').then((record) => (loaded = record)),
);

/** The records once a load has completed, so a caller can send its request in the same turn. */
export function loadedCouponRecord(): CouponRecord | undefined {
  return loaded;
}
