/**
 * The WooCommerce flow layer's own small views: a cart line's chosen attributes and add-ons, the
 * order page's buttons, the checkout's tax rows and payment rows, the product page's price, and
 * the delivery app inside the shop app. Views of parts that are not built yet stay the interface's gaps.
 * The views of the buying screens and the product page's sections come with chunks of their own.
 */
import { createElement } from 'react';

import { Configurations } from '../../common/config/configurations';
import { PriceTools } from '../../models/entities/price_tools';
import { Tools } from '../../common/tools/tools';
import { S } from '../../generated/l10n';
import { AppModel } from '../../models/app_model';
import { CartModel } from '../../models/cart/cart_model';
import type { JsonMap } from '../../models/entities/json_values';
import type { Order } from '../../models/entities/order';
import type { PaymentMethod } from '../../models/entities/payment_method';
import type { Product } from '../../models/entities/product';
import type { AddonsOption } from '../../models/entities/product_addons';
import type { ProductVariation } from '../../models/entities/product_variation';
import type { User } from '../../models/entities/user';
import type { BaseFrameworks, TaxModelRef, View } from '../../services/base_frameworks';
import { Services } from '../../services/services';
import { NotAvailableError } from '../../services/service_errors';
import { type ViewContext, readModel } from '../../velsora/widgets/view_context';
import { DeliveryRoute } from '../delivery/services/delivery_route';
import { isSubscription } from '../../modules/subscription/subscription_kind';
import { onDemand } from '../../velsora/widgets/deferred_widget';
import { registerScreenViews } from '../../routes/on_demand_screens';

// Views of the product page, the order page and the checkout: their code comes when one is first drawn.
const ProductReviewsIndex = onDemand(() =>
  import('../../modules/product_reviews/product_reviews_index').then((m) => m.ProductReviewsIndex),
);
const DetailPrice = onDemand(() => import('../../modules/subscription/subscription_views').then((m) => m.DetailPrice));
const RecurringTotal = onDemand(() =>
  import('../../modules/subscription/subscription_views').then((m) => m.RecurringTotal),
);
const ReOrderIndex = onDemand(() => import('../../modules/re_order/re_order_index').then((m) => m.ReOrderIndex));
const CheckoutWalletInfo = onDemand(() =>
  import('../../modules/roru_wallet/views/checkout_views').then((m) => m.CheckoutWalletInfo),
);
const PayPartialPayment = onDemand(() =>
  import('../../modules/roru_wallet/views/checkout_views').then((m) => m.PayPartialPayment),
);
// The cart line pieces, the order buttons and the tax rows share one module.
const orderViews = () => import('./widgets/woo_order_views');
const VariantCartItem = onDemand(() => orderViews().then((m) => m.VariantCartItem));
const VariantItem = onDemand(() => orderViews().then((m) => m.VariantItem));
const AddonsOptionsCartItem = onDemand(() => orderViews().then((m) => m.AddonsOptionsCartItem));
const OrderPageButtons = onDemand(() => orderViews().then((m) => m.OrderPageButtons));
const TaxRows = onDemand(() => orderViews().then((m) => m.TaxRows));

/** The views above that the cart, the checkout and the order page draw load with those screens. */
function registerBuyingScreenViews(): void {
  const cartLines = { renderVariantCartItem: VariantCartItem, renderAddonsOptionsCartItem: AddonsOptionsCartItem };
  registerScreenViews('CartScreen', { ...cartLines, renderRecurringTotals: RecurringTotal });
  registerScreenViews('Checkout', {
    ...cartLines,
    renderTaxes: TaxRows,
    renderRecurringTotals: RecurringTotal,
    renderPayByWallet: PayPartialPayment,
    renderCheckoutWalletInfo: CheckoutWalletInfo,
  });
  registerScreenViews('OrderHistoryDetailScreen', { renderButtons: OrderPageButtons, reOrderButton: ReOrderIndex });
}

/** The wallet's own payment row; no row when the wallet module is not installed. */
function walletRow(method: PaymentMethod, onSelect: (id: string | undefined) => void, selectedId?: string): View {
  try {
    return Services().renderWalletPaymentMethodItem(method, onSelect, selectedId);
  } catch (error) {
    if (error instanceof NotAvailableError) return null;
    throw error;
  }
}

// A mixin's base must accept any constructor arguments; that is TypeScript's rule for mixins.
type FlowCtor = abstract new (...args: any[]) => BaseFrameworks;

export const WooViewsMixin = <T extends FlowCtor>(Base: T) => {
  registerBuyingScreenViews();
  abstract class WooViews extends Base {
    /** Nearby stores need the Dokan back end; under this one the block is an empty view. */
    override renderGeoSearch(_config: JsonMap): View {
      return null;
    }

    override renderVariantCartItem(
      context: ViewContext,
      variation: ProductVariation,
      options?: Record<string, string>,
    ): View {
      return createElement(VariantCartItem, { variation, options, rtl: Tools.isRTL(context) });
    }

    renderVariantItem(context: ViewContext, name: string, value: string): View {
      return createElement(VariantItem, { name, value, rtl: Tools.isRTL(context) });
    }

    override renderAddonsOptionsCartItem(context: ViewContext, options?: readonly AddonsOption[]): View {
      return createElement(AddonsOptionsCartItem, { options });
    }

    override renderButtons(context: ViewContext, order: Order, onCancel: () => void, onRefund: () => void): View {
      const texts = S.of(context);
      return createElement(OrderPageButtons, {
        status: order.status,
        createdAt: order.createdAt,
        refundPeriod: Configurations.paymentConfig.RefundPeriod,
        cancelText: texts.cancel,
        refundText: texts.refunds,
        onCancel,
        onRefund,
      });
    }

    /** The cart's tax rows as its pricing has them: the shop's for this very cart, never an earlier one's. */
    override renderTaxes(_taxModel: TaxModelRef, context: ViewContext): View {
      const rates = readModel(context, AppModel).currencyRate;
      const cart = readModel(context, CartModel);
      const format = (cents: number) =>
        PriceTools.getCurrencyFormatted(cents / 100, rates, { currency: cart.currency }) ?? '';
      const pricing = cart.pricing();
      let rows = pricing.rows.map((row) => ({ title: row.label, amount: format(row.cents) }));
      const taxCents = pricing.itemsTaxCents + pricing.shippingTaxCents;
      if (rows.length === 0 && taxCents > 0) rows = [{ title: S.of(context).tax, amount: format(taxCents) }];
      return createElement(TaxRows, { rows });
    }

    override renderPaymentMethodItem(
      method: PaymentMethod,
      onSelect: (id: string | undefined) => void,
      selectedId?: string,
    ): View {
      if (method.id === 'wallet') return walletRow(method, onSelect, selectedId);
      return super.renderPaymentMethodItem(method, onSelect, selectedId);
    }

    override renderPayByWallet(): View {
      return createElement(PayPartialPayment);
    }

    override renderCheckoutWalletInfo(): View {
      return createElement(CheckoutWalletInfo);
    }

    override renderDetailPrice(context: ViewContext, product: Product, price?: string): View {
      if (isSubscription(product)) return createElement(DetailPrice, { product, price });
      return super.renderDetailPrice(context, product, price);
    }

    override renderRecurringTotals(): View {
      return createElement(RecurringTotal);
    }

    override reOrderButton(order: Order): View {
      return createElement(ReOrderIndex, { order });
    }

    /** The product page's reviews section. */
    override productReviewWidget(productId: string): View {
      return createElement(ProductReviewsIndex, { productId });
    }

    override getDeliveryScreen(user: User): View {
      const vendor = Configurations.vendorConfig;
      if (vendor.DisableDeliveryManagement === true) return null;
      return Services().getDeliveryApp(true, { user });
    }

    /** The delivery app for the shop's signed-in delivery person; the error page for anybody else. */
    override renderDelivery(): View {
      return createElement(DeliveryRoute);
    }
  }
  return WooViews;
};
