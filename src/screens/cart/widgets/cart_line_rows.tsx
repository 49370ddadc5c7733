/**
 * The cart's lines as rows, in the cart's line order. On the cart page each row removes its line
 * and changes its quantity (a refused change shows the cart's reason); in the checkout's review
 * the rows only show.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { CartModel } from '../../../models/cart/cart_model';
import { Product } from '../../../models/entities/product';
import { type ChosenOptions, optionEntries } from '../../../models/entities/product_variation';
import { useModel } from '../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { ShoppingCartRow } from '../../../widgets/product/shopping_cart_row';
import { showCheckoutSnack } from '../../../widgets/checkout/checkout_ui';

export function CartLineRows({ readOnly = false }: { readOnly?: boolean }): ReactNode {
  const cart = useModel(CartModel);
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

function optionsRecord(options: ChosenOptions | null | undefined): Record<string, unknown> | undefined {
  return options === null || options === undefined ? undefined : Object.fromEntries(optionEntries(options));
}
