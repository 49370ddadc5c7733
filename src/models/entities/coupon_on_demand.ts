/**
 * The coupon records and the discount request, loaded when a coupon is first priced: the start
 * and the home draw no coupon. A failed load is tried again on the next call.
 */
import { loadedOnFirstCall } from '../../velsora/utils/on_first_call';

type CouponRecord = typeof import('./coupon');

export const loadCouponRecord: () => Promise<CouponRecord> = loadedOnFirstCall(() => import('./coupon'));
