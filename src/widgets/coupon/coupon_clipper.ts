/**
 * The coupon outline: the card's rectangle with corners rounded 5, less eight round notches of
 * diameter 8 centred on its left edge, spread evenly down its height.
 */
export interface CouponNotch {
  /** Centre, from the card's top left corner. */
  readonly cx: number;
  readonly cy: number;
  readonly radius: number;
}

export interface CouponOutline {
  readonly width: number;
  readonly height: number;
  readonly cornerRadius: number;
  readonly notches: readonly CouponNotch[];
}

export const kCouponCornerRadius = 5;
export const kCouponNotchCount = 8;
export const kCouponNotchDiameter = 8;

export class CouponClipper {
  /** Worked out afresh for every layout of the card. */
  getClip(size: { width: number; height: number }): CouponOutline {
    return {
      width: size.width,
      height: size.height,
      cornerRadius: kCouponCornerRadius,
      notches: CouponClipper.notches(size.height),
    };
  }

  static notches(height: number): CouponNotch[] {
    const a = (height - 4) / kCouponNotchCount;
    const d = kCouponNotchDiameter;
    return Array.from({ length: kCouponNotchCount }, (_, i) => ({
      cx: 0,
      cy: 2 + a * i + (a - d) / 2 + d / 2,
      radius: d / 2,
    }));
  }
}
