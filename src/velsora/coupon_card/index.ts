export { CouponClipper, type CouponNotch, type CouponOutline } from './coupon_clipper';
export { CouponIcon, type CouponIconProps } from './coupon_icon';
export { CouponItem, type CouponItemProps } from './coupon_item';
export { CouponPainter, type CouponShadow } from './coupon_painter';
export {
  type CouponExpiry,
  type CouponMoneyFormatter,
  decimalText,
  getCouponAmount,
  getCouponCount,
  getCouponDescription,
  getCouponExpiry,
  getCouponTitle,
  getCouponTypeTitle,
} from './coupon_texts';
export { type CouponTranslate, kCouponEnglish } from './coupon_translate';
export { relativeTime } from '../utils/relative_time';
