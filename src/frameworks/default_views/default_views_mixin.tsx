/**
 * The flow layer's default bodies for the views every back end shares: home lists, product
 * cards, category layouts, product page layouts, the search pages and the checkout's review rows.
 * Each back end's flow layer composes this layer over the interface; the views themselves are
 * looked up where their parts of the app register them.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { Configurations } from '../../common/config/configurations';
import { colorToStyle } from '../../common/theme/colors';
import { useTextDirection } from '../../common/text_direction';
import { useTheme } from '../../common/theme/theme_context';
import { PriceTools } from '../../common/tools/price_tools';
import { S } from '../../generated/l10n';
import { AppModel } from '../../models/app_model';
import type { Category } from '../../models/entities/category';
import type { JsonMap } from '../../models/entities/json_values';
import type { Order } from '../../models/entities/order';
import type { Product } from '../../models/entities/product';
import type { User } from '../../models/entities/user';
import { ProductModel } from '../../models/product_model';
import { SearchRouteModels } from '../../models/search_model_on_demand';
import { registerScreenViews } from '../../routes/on_demand_screens';
import { CardDesign, ProductConfig } from '../../modules/dynamic_layout/config/product_config';
import type { BaseFrameworks, View as FlowView } from '../../services/base_frameworks';
import { notAvailable } from '../../services/service_errors';
import type { ViewContext } from '../../velsora/widgets/view_context';
import { onDemand } from '../../widgets/common/deferred_widget';
import type { PaymentMethod } from '../../models/entities/payment_method';
import { DeferredHtml, kHtmlRendererView } from '../../widgets/html/deferred_html';
import { type DefaultViewName, defaultView } from './default_views';
import { emptyBox, registered } from './registered_view';

export { registered } from './registered_view';

// A mixin's base must accept any constructor arguments; that is TypeScript's rule for mixins.
type FlowCtor = abstract new (...args: any[]) => BaseFrameworks;

/** The category layouts by name; any other name is the horizontal menu. */
const categoryLayouts: Readonly<Record<string, DefaultViewName>> = {
  card: 'CardCategories',
  column: 'ColumnCategories',
  subCategories: 'SubCategories',
  sideMenu: 'SideMenuCategories',
  sideMenuWithSub: 'SideMenuSubCategories',
  grid: 'GridCategory',
};

/**
 * Returns an abstract class that adds the default bodies to `Base`; a back end's layer extends the
 * result and overrides what it draws differently. Applying the mixin also registers the views of
 * the checkout, order and product pages, before any instance exists. That step reads constants
 * declared further down, so the mixin can be applied only once this module has finished loading.
 */
export const DefaultViewsMixin = <T extends FlowCtor>(Base: T) => {
  registerCheckoutViews();
  abstract class DefaultViews extends Base {
    override renderHorizontalListItem(
      config: JsonMap,
      options: { cleanCache?: boolean; refreshGeneration?: number } = {},
    ): FlowView {
      // A blog block without a key gets none, not a fresh one, so React matches it by position and
      // keeps it across redraws.
      if (config.type === 'blog') return registered('BlogListLayout', { config }, { key: textKey(config) });
      const generation = options.refreshGeneration ?? 0;
      // Without a key in the config this is new at each call, so a list that should survive a
      // redraw needs a key of its own.
      const key = itemKey(config);
      // A refresh gives a list that keeps its key a new identity, so it loads again past the cache.
      const record = ProductConfig.fromJson(config);
      // With key "k", generation 0 gives "k" and generation 2 gives "k#2"; React then drops the
      // old list with its state. `cleanCache` goes separately, as the key alone only mounts the
      // list anew.
      return registered(
        'ProductList',
        { config: record, cleanCache: options.cleanCache === true },
        { key: generation > 0 ? `${key}#${generation}` : key },
      );
    }

    override renderLargeCardHorizontalListItems(config: JsonMap): FlowView {
      return registered('ProductListLargeCard', { config: ProductConfig.fromJson(config) }, { key: itemKey(config) });
    }

    override renderVerticalLayout(config: JsonMap): FlowView {
      return registered('VerticalLayout', { config }, { key: itemKey(config) });
    }

    override renderCategoryLayout(categories: readonly Category[], layout: string): FlowView {
      // `hasOwn` keeps names such as "constructor", which a plain lookup would find on the
      // object's prototype, on the fallback.
      const name = Object.hasOwn(categoryLayouts, layout) ? categoryLayouts[layout] : 'HorizonMenu';
      // The cast picks one name for the type checker; the category views in the table share the
      // same props, so it holds for each of them.
      return registered(name as 'HorizonMenu', { categories });
    }

    /**
     * Any layout name but the two tested gives the simple layout, the empty name included. The
     * `screen` option makes a missing view open the error page instead of drawing an empty box.
     */
    override renderDetailScreen(product: Product, layout: string, isLoading: boolean): FlowView {
      const name =
        layout === 'halfSizeImageType'
          ? 'HalfSizeLayout'
          : layout === 'fullSizeImageType'
            ? 'FullSizeLayout'
            : 'SimpleLayout';
      return registered(name, { product, isLoading }, { screen: true });
    }

    override renderProductCardView(
      config: ProductConfig,
      product: Product | undefined,
      width: number,
      options: { maxWidth?: number; ratioProductImage?: number } = {},
    ): FlowView {
      // Leaves before the config is touched, so a card still without its product changes nothing
      // for the others that share the config.
      if (product === undefined) return emptyBox();
      // The caller's config keeps the ratio, as the cards read it from there.
      config.imageRatio = options.ratioProductImage ?? 1.2;
      const props = { item: product, width, maxWidth: options.maxWidth, config };
      return registered(config.cardDesign === CardDesign.glass ? 'ProductGlass' : 'ProductCard', props);
    }

    /**
     * Draws the glass card whatever `cardDesign` says and, unlike `renderProductCardView`, leaves
     * the config's image ratio as it is.
     */
    override renderProductGlassView(config: ProductConfig, product: Product, width: number): FlowView {
      return registered('ProductGlass', { item: product, width, config });
    }

    override renderProductItemTileView(
      config: ProductConfig,
      product: Product,
      options: { padding?: number } = {},
    ): FlowView {
      return registered('ProductItemTileView', { product, padding: options.padding, config });
    }

    override renderWishListScreen(): FlowView {
      return registered('ProductWishListScreen', {}, { screen: true });
    }

    override renderHomeSearchScreen(): FlowView {
      return <SearchRouteModels>{registered('HomeSearchPage', {}, { screen: true })}</SearchRouteModels>;
    }

    /**
     * The entry is a component of its own because it reads the navigation with a hook, which may
     * run only while React draws, not in this method.
     */
    override renderSearchScreen(): FlowView {
      return (
        <SearchRouteModels>
          <SearchScreenEntry />
        </SearchRouteModels>
      );
    }

    override getAdminVendorScreen(context: ViewContext, user: User): FlowView {
      // Only a setting of exactly true gives the empty box; otherwise the call itself throws, so a
      // caller must expect that before it has anything to draw.
      if (Configurations.vendorConfig.DisableNativeStoreManagement === true) return emptyBox();
      throw notAvailable('The vendor-admin app');
    }

    override renderDetailPrice(context: ViewContext, product: Product, price?: string): FlowView {
      // The text is worked out at the call, not in the component, so a new currency or rate shows
      // only once this is called again.
      const app = context.readModel(AppModel);
      // A grouped product shows the range `ProductModel` holds. For the others only the `price`
      // argument counts: without it the line shows zero, even if the product carries a price.
      const text =
        product.type === 'grouped'
          ? context.readModel(ProductModel).detailPriceRange
          : PriceTools.getCurrencyFormatted(price ?? '0.0', app.currencyRate, { currency: app.currency });
      return <DetailPriceText text={text} />;
    }

    override renderProductDescription(context: ViewContext, description: string): FlowView {
      return <ProductDescription html={description.replaceAll('src="//', 'src="https://')} />;
    }

    override renderShippingPaymentTitle(context: ViewContext, title: string): FlowView {
      return <SecondaryText text={title} size={16} />;
    }

    /**
     * The context goes unused: the row reads the cart and the app model with hooks, so it must be
     * drawn below a provider of both.
     */
    override renderShippingMethodInfo(context: ViewContext): FlowView {
      return <ShippingMethodRow />;
    }

    override renderShippingMethods(onBack: () => void, onNext: () => void): FlowView {
      return <ShippingMethods onBack={onBack} onNext={onNext} />;
    }

    override renderPaymentMethodItem(
      method: PaymentMethod,
      onSelect: (id: string | undefined) => void,
      selectedId?: string,
    ): FlowView {
      return <PaymentMethodItem paymentMethod={method} onSelected={onSelect} selectedId={selectedId} />;
    }

    override renderRewardInfo(context: ViewContext): FlowView {
      return <RewardRow />;
    }

    override renderCommentField(postId: unknown): FlowView {
      return registered('CommentInput', { postId });
    }

    override renderCommentLayout(postId: unknown, layout: string): FlowView {
      return registered('CommentLayout', { postId, layout });
    }

    override renderRelatedBlog(categoryId: unknown, layout: string, shownId?: unknown): FlowView {
      return registered('RelatedBlogList', { categoryId, layout, shownId });
    }

    override renderOrderTimelineTracking(context: ViewContext, order: Order): FlowView {
      // Until the timeline is there, the order page shows no status block at all.
      if (defaultView('TimelineTracking') === undefined) return null;
      return <OrderStatusBlock order={order} title={S.of(context).status} />;
    }

    override async getCountryName(isoCode: string): Promise<string | undefined> {
      // The country table is imported at the first call, so start-up does not carry it; later
      // calls get the same module.
      const { countries } = await import('countries-list');
      const code = isoCode.toUpperCase() as keyof typeof countries;
      // "us" is looked up as "US". The own-key test turns an unknown code into undefined, where
      // reading `name` straight away would throw.
      return Object.hasOwn(countries, code) ? countries[code].name : undefined;
    }
  }
  return DefaultViews;
};

// Helpers

// The checkout's steps load with the checkout, not with the first screen.
const ShippingMethods = onDemand(() =>
  import('../../screens/checkout/widgets/shipping_method').then((m) => m.ShippingMethods),
);
const PaymentMethodItem = onDemand(() =>
  import('../../screens/checkout/widgets/payment_method_item').then((m) => m.PaymentMethodItem),
);
// So do their default rows and the order page's status block, in one module.
const reviewRows = () => import('./checkout_review_rows');
/**
 * The four wrappers below each pick one export, yet the import gives the same module each time, so
 * loading it for one row serves the others.
 */
const SecondaryText = onDemand(() => reviewRows().then((m) => m.SecondaryText));
const ShippingMethodRow = onDemand(() => reviewRows().then((m) => m.ShippingMethodRow));
const RewardRow = onDemand(() => reviewRows().then((m) => m.RewardRow));
const OrderStatusBlock = onDemand(() => reviewRows().then((m) => m.OrderStatusBlock));

/** These views load with the checkout and the order page that draw them. */
function registerCheckoutViews(): void {
  // The keys are the names of the mixin's methods and the values the very wrappers those methods
  // draw. A method that changes its wrapper needs its entry changed too, or the screen would load
  // code it no longer draws.
  registerScreenViews('Checkout', {
    renderShippingMethods: ShippingMethods,
    renderPaymentMethodItem: PaymentMethodItem,
    renderShippingPaymentTitle: SecondaryText,
    renderShippingMethodInfo: ShippingMethodRow,
    renderRewardInfo: RewardRow,
  });
  registerScreenViews('OrderHistoryDetailScreen', { renderOrderTimelineTracking: OrderStatusBlock });
  // The product page draws its description (and short description) as HTML on its first view.
  registerScreenViews('ProductDetailScreen', { renderProductDescription: kHtmlRendererView });
}

/**
 * Shared by the layers of all back ends and never set back, so no fresh key repeats while the app
 * runs.
 */
let nextFresh = 1;

/** The item's "key" text, or a fresh unique key. */
export function itemKey(config: JsonMap): string {
  // `??` replaces only a missing key; an empty text counts as a key and is kept, so two items with
  // empty keys would clash.
  return textKey(config) ?? `fresh-${nextFresh++}`;
}

/**
 * Only text counts: a config with the number 5 as its key is treated as having none.
 */
export function textKey(config: JsonMap): string | undefined {
  return typeof config.key === 'string' ? config.key : undefined;
}

function SearchScreenEntry(): ReactNode {
  const navigation = useNavigation();
  // The fixed key lets the search screen keep its state when `canGoBack` changes between draws.
  return registered('SearchScreen', { canGoBack: navigation.canGoBack() }, { key: 'search', screen: true });
}

/**
 * A component rather than part of `renderDetailPrice`, as the theme and the text direction come
 * from hooks.
 */
function DetailPriceText({ text }: { text: string }): ReactNode {
  const style = useTheme().textTheme.headline5;
  const { textAlignStart } = useTextDirection();
  return (
    <Text
      style={{
        textAlign: textAlignStart,
        fontSize: style.fontSize,
        fontWeight: '600',
        color: style.color === undefined ? undefined : colorToStyle(style.color),
      }}
    >
      {text}
    </Text>
  );
}

function ProductDescription({ html }: { html: string }): ReactNode {
  const theme = useTheme();
  const base = theme.textTheme.bodyText2;
  // A tenth larger than the theme's body text: 14, also the fallback for a theme without a size,
  // gives 15.4, and the line height below then comes to 23.1.
  const fontSize = (base.fontSize ?? 14) * 1.1;
  const { textAlignStart } = useTextDirection();
  const textStyle = {
    fontSize,
    lineHeight: fontSize * 1.5,
    color: colorToStyle(theme.colorScheme.secondary),
    textAlign: textAlignStart,
  };
  return <DeferredHtml html={html} textStyle={textStyle} testID="product-description-html" />;
}
