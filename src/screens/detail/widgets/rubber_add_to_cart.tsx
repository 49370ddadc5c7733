/**
 * The add-to-cart sheet's content: a compact product page with the title and price and the
 * product's own buying section, under a product model of its own so that a choice made in the
 * sheet stays in it. The product is reloaded first; when that fails the given one is used.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Product } from '../../../models/entities/product';
import { ProductModel } from '../../../models/product_model';
import { RouteModels } from '../../../routes/route_models';
import { Services } from '../../../services/services';
import { printTagged } from '../../../velsora/utils/logs';
import { kLoadingWidget } from '../../../common/theme/loading_widget';
import { GroupedProduct } from './grouped_product';
import { ListingBooking } from './listing_booking';
import { ProductTitle } from './product_title';
import { ProductVariant } from './product_variant';

export function RubberAddToCart({ product, quantity }: { product: Product; quantity: number }): ReactNode {
  const [shown, setShown] = useState<{ product: Product; loading: boolean }>({ product, loading: true });
  useEffect(() => {
    let open = true;
    Services()
      .widget.getProductDetail(product)
      .then(
        (fresh) => open && setShown({ product: fresh ?? product, loading: false }),
        (error: unknown) => {
          // The sheet works on the product the card had, rather than spinning for good.
          printTagged('RubberAddToCart', `the product was not reloaded: ${String(error)}`);
          if (open) setShown({ product, loading: false });
        },
      );
    return () => {
      open = false;
    };
  }, [product]);

  return (
    <RouteModels create={() => [new ProductModel()]}>
      <ScrollView testID="rubber-add-to-cart" alwaysBounceVertical contentContainerStyle={styles.content}>
        <View style={styles.gap40} />
        <ProductTitle product={shown.product} />
        <View style={styles.gap20} />
        {shown.loading ? (
          <View style={styles.loading}>{kLoadingWidget()}</View>
        ) : (
          <SheetSection product={shown.product} quantity={quantity} />
        )}
      </ScrollView>
    </RouteModels>
  );
}

function SheetSection({ product, quantity }: { product: Product; quantity: number }): ReactNode {
  switch (product.type) {
    case 'appointment':
      return null;
    case 'booking':
      return <ListingBooking product={product} />;
    case 'grouped':
      return <GroupedProduct product={product} />;
    default:
      return <ProductVariant product={product} defaultQuantity={quantity} onSelectVariantImage={() => undefined} />;
  }
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 15, paddingBottom: 40 },
  gap40: { height: 40 },
  gap20: { height: 20 },
  loading: { paddingVertical: 20 },
});
