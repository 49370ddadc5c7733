/** The coupon's shadow: its outline, moved by the offset, in the shadow's colour and blur, behind the card. */
import type { ViewStyle } from 'react-native';

export interface CouponShadow {
  /** Black at 12 % unless said otherwise. */
  readonly color: string;
  readonly offsetY: number;
  readonly blur: number;
}

export const kCouponShadowColor = 'rgba(0, 0, 0, 0.12)';

export class CouponPainter {
  constructor(readonly shadow: CouponShadow) {}

  static offset(offsetY: number, blur: number): CouponPainter {
    return new CouponPainter({ color: kCouponShadowColor, offsetY, blur });
  }

  /** The card's drop shadow. */
  outerStyle(): ViewStyle {
    const { color, offsetY, blur } = this.shadow;
    return { boxShadow: `0px ${offsetY}px ${blur}px ${color}` };
  }

  /**
   * The shadow seen inside a notch: the moved outline covers the notch's upper edge, which an inner
   * shadow with the same offset draws.
   */
  notchStyle(): ViewStyle {
    const { color, offsetY, blur } = this.shadow;
    return { boxShadow: `inset 0px ${offsetY}px ${blur}px ${color}` };
  }
}
