/**
 * The applied coupon and the discount the shop computed for it. After a change of the lines the
 * discount is asked of the shop again; when several such requests overlap, only the reply to the
 * newest one counts, so a slow early reply never puts back a discount for an older cart.
 */
import { PriceTools } from '../../../common/tools/price_tools';
import type { Coupon, Discount } from '../../entities/coupon';
import { loadCouponRecord, loadedCouponRecord } from '../../entities/coupon_on_demand';
import type { CartBase, Ctor } from '../cart_base';
import { cartPreferences } from '../cart_services';
import { logFailure } from '../../../velsora/utils/logs';

export const kSavedCouponKey = 'saved_coupon';

export const CouponMixin = <T extends Ctor<CartBase>>(Base: T) => {
  abstract class CouponMixinClass extends Base {
    couponObj?: Coupon | null = undefined;
    couponDiscount?: Discount | null = undefined;
    savedCoupon?: string | null = undefined;
    calculatingDiscount = false;
    /** Counts the changes of the coupon state; a reply to an older request is dropped. */
    private discountTicket = 0;
    private discountsInFlight = 0;

    async updateDiscount(opts: { discount?: Discount | null; onFinish?: () => void } = {}): Promise<void> {
      const ticket = ++this.discountTicket;
      const given = opts.discount;
      if (given !== undefined && given !== null) {
        this.couponDiscount = given;
        this.couponObj = given.coupon;
        this.savedCoupon = given.coupon?.code ?? '';
        // Ready before the lines change, so their repricing goes out at once; when it fails to load,
        // the repricing loads it again and reports that.
        await loadCouponRecord().catch(() => undefined);
        return;
      }
      const code = this.couponObj?.code;
      if (this.couponObj === undefined || this.couponObj === null) {
        this.couponDiscount = undefined;
        return;
      }
      this.calculatingDiscount = true;
      this.discountsInFlight += 1;
      let answer: Discount | undefined;
      let failed = false;
      try {
        const { Coupons } = loadedCouponRecord() ?? (await loadCouponRecord());
        answer = await Coupons.getDiscount(this, code ?? 'null');
      } catch {
        failed = true;
      }
      this.discountsInFlight -= 1;
      const newest = ticket === this.discountTicket;
      if (newest && failed) {
        this.resetCoupon();
      } else if (newest) {
        this.couponDiscount = answer;
        this.couponObj = answer?.coupon;
      }
      // An older reply changes nothing; the spinner stays while a newer request is still out.
      if (this.discountsInFlight === 0) this.calculatingDiscount = false;
      if (newest || this.discountsInFlight === 0) opts.onFinish?.();
    }

    getCoupon(): string {
      if (this.couponObj === undefined || this.couponObj === null) return '';
      return `-${PriceTools.getCurrencyFormatted(this.getCouponCost(), this.currencyRates, { currency: this.currency })}`;
    }

    getCouponCost(): number {
      return this.couponDiscount?.discountValue ?? 0;
    }

    /** Drops the coupon and its discount, here and in the saved code. */
    resetCoupon(): void {
      this.discountTicket += 1;
      this.couponObj = undefined;
      this.couponDiscount = undefined;
      void this.clearSavedCoupon().catch(logFailure('Cart', 'saved coupon'));
      this.notifyListeners();
    }

    async clearSavedCoupon(): Promise<void> {
      this.savedCoupon = undefined;
      await cartPreferences().setString(kSavedCouponKey, '');
    }

    setLoadingDiscount(): void {
      this.calculatingDiscount = true;
      this.notifyListeners();
    }

    setLoadedDiscount(): void {
      this.calculatingDiscount = false;
      this.notifyListeners();
    }
  }
  return CouponMixinClass;
};
