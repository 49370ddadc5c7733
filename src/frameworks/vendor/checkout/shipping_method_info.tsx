/** The checkout review's rows of the shipping method chosen for each store. */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTextDirection } from '../../../common/text_direction';
import { PriceTools } from '../../../models/entities/price_tools';
import { AppModel } from '../../../models/app_model';
import { CartModel } from '../../../models/cart';
import { enableShipping } from '../../../models/cart/cart_config';
import type { ViewContext } from '../../../velsora/widgets/view_context';
import { useCheckoutColors } from '../../../widgets/checkout/checkout_ui';
import { colorToStyle } from '../../../common/theme/colors';
import { useTones } from '../../../common/theme/theme_context';

/**
 * Reads the choices the shipping step wrote into the cart and draws one row per entry: title and
 * store name at the start, formatted cost at the end. It draws nothing when shipping is disabled.
 */
export function ShippingMethodInfo({ context }: { context: ViewContext }): ReactNode {
  // In the colour of the totals rows around them.
  const { secondary } = useCheckoutColors();
  const tones = useTones();
  // The method's and the store's names from the row's start, English ones in Arabic too.
  const { textAlignStart } = useTextDirection();
  // This return has to stay below the hooks above: React needs the same hooks in the same order on
  // each render, whatever the configuration says.
  if (!enableShipping()) return null;
  const cart = context.readModel(CartModel);
  const rates = context.readModel(AppModel).currencyRate;
  return (
    <View>
      {cart.selectedShippingMethods.map((entry, i) => {
        // The shipping step stores a single method per entry, so the first one is the choice. An
        // entry with an empty list still gets a row, with a blank title and a cost of 0.
        const method = entry.shippingMethods[0];
        const storeName = entry.store?.name;
        // The index is part of the key because ids can repeat: two entries of store 3 become `3-0`
        // and `3-1`, and entries without a store share the id -1.
        return (
          <View
            key={`${entry.store?.id ?? -1}-${i}`}
            style={styles.row}
            testID={`review-shipping-${entry.store?.id ?? -1}`}
          >
            <View style={styles.left}>
              <Text style={{ color: secondary, textAlign: textAlignStart }}>{method?.title ?? ''}</Text>
              {storeName !== undefined && storeName !== '' ? (
                <Text style={[styles.store, { color: colorToStyle(tones.hintText), textAlign: textAlignStart }]}>
                  {storeName}
                </Text>
              ) : null}
            </View>
            <Text style={{ color: secondary }}>
              {PriceTools.getCurrencyFormatted(method?.cost ?? 0, rates, { currency: cart.currency })}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 6 },
  left: { flex: 1 },
  store: { fontSize: 12 },
});
