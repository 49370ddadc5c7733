/** The words and numbers of a coupon card, worked out from the coupon, the shopper and the time. */
import type { Coupon } from '../../models/entities/coupon';
import { type CouponTranslate, kCouponEnglish } from './coupon_translate';
import { relativeTime } from '../utils/relative_time';

/** Writes a money amount in the shop's currency. */
export type CouponMoneyFormatter = (amount: number) => string;

/** A coupon expiring within this time of now is expiring soon. */
export const kCouponExpiringSoonMs = 259_200 * 1000;

export function getCouponTypeTitle(coupon: Coupon, translation?: CouponTranslate): string {
  const texts = translation ?? kCouponEnglish;
  switch (coupon.discountType) {
    case 'percent':
      return texts.discount;
    case 'fixed_cart':
      return texts.fixedCartDiscount;
    case 'fixed_product':
      return texts.fixedProductDiscount;
    default:
      return (coupon.code ?? '').toUpperCase();
  }
}

export function getCouponAmount(coupon: Coupon, formatter: CouponMoneyFormatter): string {
  const amount = coupon.amount ?? 0;
  switch (coupon.discountType) {
    case 'percent':
      return `${decimalText(amount)}%`;
    case 'fixed_cart':
    case 'fixed_product':
      return formatter(amount);
    default:
      return decimalText(amount).toUpperCase();
  }
}

export function getCouponTitle(coupon: Coupon, formatter: CouponMoneyFormatter, translation?: CouponTranslate): string {
  return `${getCouponAmount(coupon, formatter)} ${getCouponTypeTitle(coupon, translation)}`;
}

export function getCouponDescription(coupon: Coupon): string {
  return coupon.description ?? '';
}

/** "x" and the uses left when more than one is left, else the empty text. */
export function getCouponCount(coupon: Coupon, email?: string): string {
  let used: number | undefined;
  let limit: number | undefined;
  if (email !== undefined && email !== '' && coupon.usageLimitPerUser !== undefined && coupon.usedBy !== undefined) {
    used = coupon.usedBy.filter((entry) => entry === email).length;
    limit = coupon.usageLimitPerUser;
  } else {
    used = coupon.usageCount;
    limit = coupon.usageLimit;
  }
  if (used === undefined || limit === undefined || limit - used <= 1) return '';
  return `x${limit - used}`;
}

export interface CouponExpiry {
  text: string;
  expiringSoon: boolean;
  expired: boolean;
}

export function getCouponExpiry(coupon: Coupon, translation?: CouponTranslate, now: Date = new Date()): CouponExpiry {
  const texts = translation ?? kCouponEnglish;
  const expires = coupon.dateExpires;
  const expired = expires !== undefined && expires.getTime() <= now.getTime();
  if (expires === undefined) return { text: '', expiringSoon: false, expired };
  const expiringSoon = !expired && expires.getTime() <= now.getTime() + kCouponExpiringSoonMs;
  const text = expiringSoon
    ? texts.expiringInTime(relativeTime(expires, languageOf(texts), now))
    : texts.validUntilDate(dayText(expires, languageOf(texts)));
  return { text, expiringSoon, expired };
}

/** The shortest text that reads back as the number, whole numbers with ".0". */
export function decimalText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${value}.0` : String(value);
}

/** The translation's language; one that has none yet gets the English phrase rather than failing the card. */
function languageOf(texts: CouponTranslate): string {
  try {
    return texts.langCode;
  } catch {
    return 'en';
  }
}

/** The day in the language's numeric form ("1/20/2025" in English), as the app's other dates. */
function dayText(date: Date, language: string): string {
  const options: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'numeric', day: 'numeric' };
  try {
    return new Intl.DateTimeFormat(language.replace(/_/g, '-'), options).format(date);
  } catch {
    return new Intl.DateTimeFormat('en', options).format(date);
  }
}
