/**
 * The subscription views of the flow layer: `DetailPrice`, the price line of a subscription
 * product's page, and `RecurringTotal`, the "Recurring Totals" block of the cart summary and the
 * review step for the cart's first subscription line.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';
import { textStyleOf } from '../../widgets/common/style_tools';
import { PriceTools } from '../../models/entities/price_tools';
import { S } from '../../generated/l10n';
import { AppModel } from '../../models/app_model';
import { CartModel } from '../../models/cart/cart_model';
import { Product } from '../../models/entities/product';
import { useModel } from '../../velsora/widgets/model_provider';
import { useViewContext } from '../../velsora/widgets/view_context';
import { detailPriceText, firstRenewalText, isSubscription, periodText, subscriptionTerms } from './subscription_terms';

/**
 * The hooks run before the product is tested, because React needs the same hooks in the same order
 * on each render. A product that is no subscription yields an empty view, and a missing price is
 * written as zero by `detailPriceText`.
 */
export function DetailPrice({ product, price }: { product: Product; price?: string }): ReactNode {
  const app = useModel(AppModel);
  const theme = useTheme();
  if (!isSubscription(product)) return <View />;
  // `detailPriceText` knows nothing of the app's settings, so rate and currency are bound here;
  // the price and the sign-up fee both pass through this one formatter.
  const money = (amount: string | number) =>
    PriceTools.getCurrencyFormatted(amount, app.currencyRate, { currency: app.currency });
  return (
    <Text testID="subscription-price" style={[textStyleOf(theme.textTheme.headline6), styles.semiBold]}>
      {detailPriceText(product, price, money)}
    </Text>
  );
}

/**
 * The first subscription line of the cart, in line order, with its quantity and price: a
 * variable subscription's line renews at its variation's price, not at the product's lowest.
 */
export function firstSubscriptionLine(
  cart: Pick<CartModel, 'lineQuantities' | 'productsById' | 'lineVariations'>,
): { product: Product; quantity: number; price: number } | undefined {
  // A `Map` iterates in insertion order, which makes "first" the line added earliest among its
  // keys. The cleaned key finds the product, while the full key finds the variation, since two
  // lines may share a product.
  for (const [key, quantity] of cart.lineQuantities) {
    const product = cart.productsById.get(Product.cleanProductID(key));
    // A line whose product is not in the map is passed over like an ordinary product, and the
    // search goes on.
    if (product === undefined || !isSubscription(product)) continue;
    // An absent or empty variation price falls back to the product's own, and then to "0". With a
    // variation at "12.50" and a product at "10", the line renews at 12.5.
    const variationPrice = cart.lineVariations.get(key)?.price;
    const price = Number(
      variationPrice !== undefined && variationPrice !== '' ? variationPrice : (product.price ?? '0'),
    );
    // Text that is no number becomes `NaN` above; turning it into 0 keeps it from spreading
    // through the subtotal and the total.
    return { product, quantity, price: Number.isFinite(price) ? price : 0 };
  }
  return undefined;
}

/**
 * Draws nothing when the cart holds no subscription. Otherwise the first such line alone supplies
 * the subtotal, the period and the renewal date; further subscription lines are not added in,
 * whereas the shipping cost is that of the cart.
 */
export function RecurringTotal(): ReactNode {
  const cart = useModel(CartModel);
  const app = useModel(AppModel);
  const theme = useTheme();
  const texts = S.of(useViewContext());
  const line = firstSubscriptionLine(cart);
  if (line === undefined) return null;
  const terms = subscriptionTerms(line.product);
  // A price of 10 and a quantity of 2 give 20 here, and a shipping cost of 5 makes the last row
  // 25.
  const subtotal = line.price * line.quantity;
  // Read once, so the shipping row and the total use the same amount.
  const shippingCost = cart.getShippingCost();
  const money = (amount: number) =>
    PriceTools.getCurrencyFormatted(amount, app.currencyRate, { currency: app.currency });
  // This follows the slash after each recurring amount: an interval of "3" with the period "week"
  // reads "/3 weeks".
  const period = periodText(terms);
  const secondary = colorToStyle(theme.colorScheme.secondary);
  return (
    <View testID="recurring-totals" style={[styles.box, { backgroundColor: colorToStyle(theme.primaryColorLight) }]}>
      <Text style={[styles.title, { color: secondary }]}>{texts.recurringTotals}</Text>
      <Row label={texts.subtotal} value={`${money(subtotal)}/${period}`} color={secondary} />
      {cart.shippingMethod ? (
        <Row
          label={cart.shippingMethod.title ?? ''}
          value={PriceTools.getCurrencyFormatted(shippingCost, app.currencyRate, { currency: cart.currency })}
          color={secondary}
        />
      ) : null}
      <View style={styles.row}>
        <Text style={[styles.label, { color: secondary }]}>{texts.recurringTotals}</Text>
        <View style={styles.end}>
          <Text style={[styles.value, { color: secondary }]}>{`${money(subtotal + shippingCost)}/${period}`}</Text>
          <Text
            style={[styles.renewal, { color: colorToStyle(theme.primaryColor) }]}
          >{`${texts.firstRenewal}: ${firstRenewalText(terms)}`}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Values arrive as finished text, so currency and period stay with the caller. The closing total
 * is laid out separately because it stacks the renewal date under its amount.
 */
function Row({ label, value, color }: { label: string; value: string; color: string }): ReactNode {
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { color }]}>{label}</Text>
      <Text style={[styles.value, { color }]}>{value}</Text>
    </View>
  );
}

/**
 * `label` and `end` may shrink, so long translations wrap inside the row instead of pushing the
 * amounts out of it.
 */
const styles = StyleSheet.create({
  semiBold: { fontWeight: '600' },
  box: { marginTop: 12, padding: 12, borderRadius: 6 },
  title: { fontSize: 18, marginBottom: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', paddingVertical: 4 },
  label: { fontSize: 14, flexShrink: 1, paddingRight: 8 },
  value: { fontSize: 14, fontWeight: '600', textAlign: 'right' },
  end: { alignItems: 'flex-end', flexShrink: 1 },
  renewal: { fontSize: 16, marginTop: 2, textAlign: 'right' },
});
