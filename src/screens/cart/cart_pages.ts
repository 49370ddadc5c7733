/** The cart and its coupon list share most of their code, so they come in one chunk at the first opening of either. */
export { CartScreen } from './cart_screen';
export { CouponList } from './coupon_list';
