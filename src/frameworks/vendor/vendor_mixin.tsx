/** The marketplace's hooks into the rest of the app, carried by both marketplace flow layers. */
import { type ReactNode, useEffect } from 'react';

import { Configurations } from '../../common/config/configurations';
import type { CartModel } from '../../models/cart/cart_interface';
import type { JsonMap } from '../../models/entities/json_values';
import type { Product } from '../../models/entities/product';
import type { Store } from '../../models/entities/store_ref';
import { VendorShippingMethodModel } from '../../models/store/vendor_shipping_method_model';
import type { BaseFrameworks, View } from '../../services/base_frameworks';
import type { ViewContext } from '../../velsora/widgets/view_context';
import { registerScreenViews } from '../../routes/on_demand_screens';
import { VendorRoute } from './route';
import { storeBodies } from './services/wcfm_service';
import {
  LazyFeaturedVendorsLayout,
  LazyMapScreen,
  LazyShippingMethodInfo,
  LazyShippingMethods,
  LazyStoreDetailScreenFromConfig,
  LazyVendorCategoriesScreen,
  LazyVendorInfo,
  LazyVendorOrderCard,
} from './vendor_screens';

// A class mixin's base must accept any constructor arguments; that is TypeScript's rule for mixins.
type Ctor<T> = abstract new (...args: any[]) => T;

/**
 * The stores to ask for shipping, each once, where its first product stands in the cart; an
 * absent entry stands for the products of no store. Unless per-store shipping is switched on
 * (the vendor setting "DisableVendorShipping" exactly false), one absent entry for the whole cart.
 */
export function storesOfCart(cart: Pick<CartModel, 'productsById'>): (Store | undefined)[] {
  const byKey = new Map<string, Store | undefined>();
  if (Configurations.vendorConfig.DisableVendorShipping === false) {
    for (const product of cart.productsById.values()) {
      const store = product.store;
      if (store?.id != null) {
        if (!byKey.has(String(store.id))) byKey.set(String(store.id), store);
      } else if (!byKey.has('-1')) {
        byKey.set('-1', undefined);
      }
    }
  } else {
    byKey.set('-1', undefined);
  }
  return [...byKey.values()];
}

/**
 * The featured-stores block. It reads the featured stores at once, so the code of that read is
 * fetched as the block is first drawn, with the block's own.
 */
function FeaturedVendors({ config }: { config: JsonMap }): ReactNode {
  useEffect(() => {
    // A head start only: the store read loads the code again and reports a failure itself.
    void storeBodies().catch(() => undefined);
  }, []);
  return <LazyFeaturedVendorsLayout config={config} />;
}

export const VendorMixin = <T extends Ctor<BaseFrameworks>>(Base: T) => {
  // The checkout's steps per store replace the shared ones there, and load with it.
  registerScreenViews('Checkout', {
    renderShippingMethods: LazyShippingMethods,
    renderShippingMethodInfo: LazyShippingMethodInfo,
  });
  abstract class Vendor extends Base {
    override getVendorRoute(settings: JsonMap): unknown {
      return VendorRoute.getRoutesWithSettings(settings);
    }

    /** Starts, on the next turn, the loading of each store's shipping methods for the cart. */
    override loadShippingMethods(context: ViewContext, cart: CartModel): void {
      setTimeout(() => {
        const model = context.readModel(VendorShippingMethodModel);
        void model.getShippingMethods(cart, storesOfCart(cart));
      }, 0);
    }

    /** The per-store shipping step: one list of methods, and one delivery date, per store. */
    override renderShippingMethods(onBack: () => void, onNext: () => void): View {
      return <LazyShippingMethods onBack={onBack} onNext={onNext} />;
    }

    /** The settings card that opens the orders of the signed-in vendor's shop. */
    override renderVendorOrder(context: ViewContext): View {
      return <LazyVendorOrderCard />;
    }

    override renderShippingMethodInfo(context: ViewContext): View {
      return <LazyShippingMethodInfo context={context} />;
    }

    /** The store page for a store id alone, as a configured tap opens it. */
    override renderVendorScreen(storeId: unknown): View {
      return (
        <LazyStoreDetailScreenFromConfig
          storeId={storeId === undefined || storeId === null ? '' : String(storeId as string | number)}
        />
      );
    }

    /** The vendors tab, in the category layout the opening tab names. */
    override renderVendorCategoriesScreen(data: JsonMap): View {
      const layout = typeof data.categoryLayout === 'string' ? data.categoryLayout : undefined;
      return <LazyVendorCategoriesScreen key="category" layout={layout} />;
    }

    override renderFeatureVendor(config: JsonMap): View {
      return <FeaturedVendors key={typeof config.key === 'string' ? config.key : undefined} config={config} />;
    }

    /** The stores map the route table's "map" opens. */
    renderMapScreen(): View {
      return <LazyMapScreen />;
    }

    override renderVendorInfo(product: Product): View {
      return <LazyVendorInfo product={product} />;
    }
  }
  return Vendor;
};
