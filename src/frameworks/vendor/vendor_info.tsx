/** The store row under a product: the product's store as a store card; nothing for a product of no store. */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { Product } from '../../models/entities/product';
import type { Store } from '../../models/entities/store';
import { StoreItem } from '../../widgets/vendor/store_item';

export function VendorInfo({ product }: { product: Product }): ReactNode {
  const store = product.store as Store | undefined;
  if (store === undefined || store === null) return null;
  return (
    <View style={{ paddingTop: 15 }} testID="vendor-info">
      <StoreItem store={store} />
    </View>
  );
}
