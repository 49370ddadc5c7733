/**
 * The cart's lines as rows, in the cart's line order. On the cart page each row removes its line
 * and changes its quantity (a refused change shows the cart's reason); in the checkout's review
 * the rows only show.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { AppModel } from '../../../models/app_model';
import { CartModel } from '../../../models/cart/cart_model';
import { type CurrencyRates, PriceTools } from '../../../models/entities/price_tools';
import { Product } from '../../../models/entities/product';
import { type ChosenOptions, optionEntries } from '../../../models/entities/product_variation';
import { useModel } from '../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { ShoppingCartRow } from '../../../widgets/product/shopping_cart_row';
import { showCheckoutSnack } from '../../../widgets/checkout/checkout_ui';

export function CartLineRows({ readOnly = false }: { readOnly?: boolean }): ReactNode {
  const cart = useModel(CartModel);
  const app = useModel(AppModel);
  const context = useViewContext();
  return (
    <View testID="cart-lines">
      {[...cart.lineQuantities.keys()].map((key) => {
        const product = cart.getProductById(Product.cleanProductID(key));
        if (product === undefined) return <View key={key} />;
        const quantity = cart.lineQuantities.get(key) ?? 0;
        return (
          <ShoppingCartRow
            key={key}
            product={product}
            addonsOptions={cart.lineAddonsOptions.get(key) ?? undefined}
            variation={cart.getProductVariationById(key) ?? undefined}
            options={optionsRecord(cart.lineOptions.get(key))}
            quantity={quantity}
            lineTotal={lineTotalText(cart, key, app.currencyRate)}
            onRemove={readOnly ? undefined : () => cart.removeItemFromCart(key)}
            onChangeQuantity={
              readOnly
                ? undefined
                : (value) => {
                    const refusal = cart.updateQuantity(product, key, value, { context });
                    if (refusal !== '') setTimeout(() => showCheckoutSnack(refusal, 1000), 300);
                  }
            }
          />
        );
      })}
    </View>
  );
}

/**
 * What a line comes to, as the cart adds it into its subtotal: its price times its quantity, with
 * its add-ons. None when the line's price cannot be read, so the row shows its unit price alone.
 */
export function lineTotalText(cart: CartModel, key: string, rates: CurrencyRates | undefined): string | undefined {
  try {
    const total = cart.getProductPrice(key) + cart.getProductAddonsPrice(key);
    return Number.isFinite(total)
      ? PriceTools.getCurrencyFormatted(total, rates, { currency: cart.currency })
      : undefined;
  } catch {
    // A price text that is no number: the cart cannot add this line up either.
    return undefined;
  }
}

function optionsRecord(options: ChosenOptions | null | undefined): Record<string, unknown> | undefined {
  return options === null || options === undefined ? undefined : Object.fromEntries(optionEntries(options));
}
