/** The texts the coupon card shows, which the app answers from its own localised texts. */
export interface CouponTranslate {
  readonly discount: string;
  readonly fixedCartDiscount: string;
  readonly fixedProductDiscount: string;
  validUntilDate(date: string): string;
  expiringInTime(time: string): string;
  readonly useNow: string;
  readonly saveForLater: string;
  readonly expired: string;
  /** The app's language code, for the relative time of an expiry. */
  readonly langCode: string;
}

/** The card's English words, used where no translation is given. */
export const kCouponEnglish: CouponTranslate = Object.freeze({
  discount: 'Discount',
  fixedCartDiscount: 'Fixed Cart Discount',
  fixedProductDiscount: 'Fixed Product Discount',
  validUntilDate: (date: string) => `Valid til ${date}`,
  expiringInTime: (time: string) => `Expiring in ${time}`,
  useNow: 'Use Now',
  saveForLater: 'Save For Later',
  expired: 'Expired',
  langCode: 'en',
});
