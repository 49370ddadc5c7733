/** The coupon's coloured stub: the discount kind, the amount and the code. */
import { StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';
import type { Coupon } from '../../models/entities/coupon';
import { type CouponMoneyFormatter, getCouponAmount, getCouponTypeTitle } from './coupon_texts';

/**
 * The amount's text is left to `getCouponAmount`, which receives the coupon and the caller's money
 * formatter.
 */
export interface CouponIconProps {
  coupon: Coupon;
  getCurrencyFormatted: CouponMoneyFormatter;
  /**
   * Sets the size of the whole stub, since the width follows from it; the text sizes do not scale
   * with it.
   */
  height?: number;
}

/**
 * The width is 1.1 times the height, so the default of 65 gives a stub 71.5 wide. The kind and the
 * code have fixed sizes of 7, while the amount takes the theme's `headline6` size. A coupon
 * without a code still draws its white strip, with empty text.
 */
export function CouponIcon({ coupon, getCurrencyFormatted, height = 65 }: CouponIconProps) {
  const theme = useTheme();
  const headline = theme.textTheme.headline6;
  return (
    <View
      testID="coupon-icon"
      style={[styles.stub, { height, width: height * 1.1, backgroundColor: colorToStyle(theme.primaryColor) }]}
    >
      {/* The stub keeps the English kind: it is a label on the picture, like the code. */}
      <Text numberOfLines={1} style={styles.kind}>
        {getCouponTypeTitle(coupon).toUpperCase()}
      </Text>
      <View style={styles.spacer} />
      <Text numberOfLines={1} style={[styles.amount, { fontSize: headline.fontSize }]}>
        {getCouponAmount(coupon, getCurrencyFormatted)}
      </Text>
      <View style={styles.spacer} />
      <View style={styles.codeStrip}>
        <Text numberOfLines={1} style={styles.code}>
          {(coupon.code ?? '').toUpperCase()}
        </Text>
      </View>
    </View>
  );
}

/**
 * The two `spacer` views share the free height equally, which pushes the kind to the top and the
 * code strip to the bottom, with the amount between them.
 */
const styles = StyleSheet.create({
  stub: { padding: 8, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  kind: { color: 'white', fontSize: 7, fontWeight: '700', letterSpacing: 1.1, textAlign: 'center' },
  spacer: { flex: 1 },
  amount: { color: 'white', fontWeight: '700', textAlign: 'center' },
  codeStrip: { alignSelf: 'stretch', backgroundColor: 'white', borderRadius: 5, paddingTop: 1, paddingBottom: 2 },
  code: { color: 'rgba(0, 0, 0, 0.87)', fontSize: 7, fontWeight: '700', letterSpacing: 0.7, textAlign: 'center' },
});
