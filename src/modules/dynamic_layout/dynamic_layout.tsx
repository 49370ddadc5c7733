/**
 * The layout dispatcher: the view of one block of a layout-driven page. It reads the block's
 * "layout" name and builds that kind's view from the block views registered for it, or asks the
 * bound flow layer for the kinds that depend on the back end, and wires the callbacks the block
 * needs. Every block sits in its own error boundary, so a block that cannot be built leaves an
 * empty box and the rest of the page stands.
 */
import { type ComponentType, type ReactNode, useCallback } from 'react';
import { View } from 'react-native';

import { App } from '../../routes/app_navigator';
import { Config } from '../../common/config/server_config';
import { currentPlatform } from '../../common/constants/platform';
import { CorvoNavigate, NavigateTools } from '../../routes/navigate_tools';
import { AppModel } from '../../models/app_model';
import { themeLogo } from '../../models/theme_logo';
import { CartModel } from '../../models/cart/cart_model';
import { CategoryModel } from '../../models/category_model';
import { type JsonMap, isMap } from '../../models/entities/json_values';
import { Product } from '../../models/entities/product';
import { NotificationModel } from '../../models/notification_model';
import { BackDropArguments } from '../../routes/route_arguments';
import { type NavigatorViewContext, pushRouteAction, useRouteNavigator } from '../../routes/route_stack';
import { screenRoute } from '../../routes/page_routes';
import { Services } from '../../services/services';
import { printLog } from '../../velsora/utils/logs';
import { useModel, useSelector } from '../../velsora/widgets/model_provider';
import { useViewContext } from '../../velsora/widgets/view_context';
import { BlockErrorBoundary } from './block_error_boundary';
import { type BlockViewExtras, type BlockViewName, blockView } from './block_views';

export interface DynamicLayoutProps {
  /** The block's map from the layout document, held as it is. */
  config: JsonMap;
  /** Set while a pull-to-refresh runs: product lists fetch past the cached replies. */
  cleanCache?: boolean;
  /** Counts the page's refreshes, so a product list that keeps its key still loads again. */
  refreshGeneration?: number;
}

export function DynamicLayout({ config, cleanCache, refreshGeneration }: DynamicLayoutProps): ReactNode {
  // Every change of the app model (language, currency, theme, layout) rebuilds every block.
  const appModel = useModel(AppModel);
  const base = useViewContext();
  const navigator = useRouteNavigator();
  const context: NavigatorViewContext = { ...base, navigator };
  const row = dispatchRow(config, {
    context,
    appModel,
    cleanCache: cleanCache === true,
    refreshGeneration: refreshGeneration ?? 0,
  });
  const identity = row.keyed ? blockIdentity(config) : 'block';
  if (identity === undefined) return <View style={kEmpty} />;
  return <BlockErrorBoundary key={identity}>{row.view}</BlockErrorBoundary>;
}

/** A zero-size box: what an unknown or unbuilt block shows. */
export const kEmpty = { width: 0, height: 0 } as const;

/** The dispatch table's callbacks, A to G, for a block on the context's page. */
export function blockCallbacks(context: NavigatorViewContext) {
  const report = (what: string) => (error: unknown) =>
    printLog(`[DynamicLayout] ${what}: ${error instanceof Error ? error.message : String(error)}`);
  return {
    /** A: the side menu on desktop displays, the drawer elsewhere. */
    openDrawer: () => NavigateTools.onTapOpenDrawerMenu(context),
    /** B: the search page in the block's own tab, under the tab bar. */
    searchInTab: () => {
      context.navigator?.pushNamed('home-search').catch(report('home-search'));
    },
    /** C: the search page over everything. */
    searchOverAll: () => {
      const root = App.corvoMartNavigatorKey;
      if (root.isReady()) root.dispatch(pushRouteAction({ name: 'home-search' }));
    },
    /** D: the cart in its modal form, with a close button. */
    openCart: () => {
      context.navigator
        ?.push(screenRoute('CartScreen', { isModal: true, isBuyNow: false }, 'fullScreenDialog'))
        .catch(report('cart'));
    },
    /** E: the notifications. */
    openNotifications: () => {
      context.navigator?.pushNamed('notify').catch(report('notify'));
    },
    /** F: the navigation settings of a tapped banner or story item. */
    onTapItem: (item: JsonMap) => {
      NavigateTools.onTapNavigateOptions(item, context).catch(report('tap'));
    },
    /** G: the product list of a category item, with the item's own products first. */
    showProductList: (item: JsonMap) => {
      const data = Array.isArray(item.data) ? item.data.filter(isMap).map((json) => Product.fromJson(json)) : undefined;
      const args = new BackDropArguments({ config: item, data, showCountdown: false, countdownDuration: 0 });
      CorvoNavigate.pushNamed('backdrop', { arguments: args }).catch(report('backdrop'));
    },
  };
}

// Helpers

interface RowInput {
  context: NavigatorViewContext;
  appModel: AppModel;
  cleanCache: boolean;
  refreshGeneration: number;
}

interface Row {
  view: ReactNode;
  /** Whether the view takes the block's "key" as its identity (a fresh one when it has none). */
  keyed: boolean;
}

const productListLayouts = new Set([
  'fourColumn',
  'threeColumn',
  'twoColumn',
  'staggered',
  'saleOff',
  'card',
  'listTile',
]);

function dispatchRow(config: JsonMap, input: RowInput): Row {
  const layout = config.layout;
  const keyed = (view: ReactNode): Row => ({ view, keyed: true });
  const plain = (view: ReactNode): Row => ({ view, keyed: false });
  const callbacks = blockCallbacks(input.context);
  switch (layout) {
    case 'logo':
      return keyed(<LogoBlock config={config} logo={themeLogo(input.appModel)} callbacks={callbacks} />);
    case 'header_text':
      return keyed(<Block name="HeaderText" config={config} extras={{ onSearch: callbacks.searchInTab }} />);
    case 'header_search':
      return keyed(<Block name="HeaderSearch" config={config} extras={{ onSearch: callbacks.searchOverAll }} />);
    case 'featuredVendors':
      return plain(<FlowBlock render={() => Services().widget.renderFeatureVendor(config)} />);
    case 'category':
      if (config.type === 'image') return keyed(<Block name="CategoryImages" config={config} extras={{}} />);
      // The consumer itself keeps its identity; the view inside it takes the block's.
      return plain(<CategoryBlock config={config} onShowProductList={callbacks.showProductList} />);
    case 'bannerAnimated':
      if (currentPlatform.kIsWeb) return plain(<View style={kEmpty} />);
      return keyed(<Block name="BannerAnimated" config={config} extras={{}} />);
    case 'bannerImage':
      return keyed(
        <Block
          name={config.isSlider === true ? 'BannerSlider' : 'BannerGroupItems'}
          config={config}
          extras={{ onTap: callbacks.onTapItem }}
        />,
      );
    case 'blog':
      return keyed(<Block name="BlogGrid" config={config} extras={{}} />);
    case 'video':
      return keyed(<Block name="VideoLayout" config={config} extras={{}} />);
    case 'story':
      return plain(
        <Block name="StoryWidget" config={config} extras={{ isFullScreen: false, onTapLink: callbacks.onTapItem }} />,
      );
    case 'recentView':
      if (Config().isBuilder) return plain(<Block name="ProductRecentPlaceholder" config={config} extras={{}} />);
      return plain(<FlowBlock render={() => Services().widget.renderHorizontalListItem(config)} />);
    case 'largeCardHorizontalListItems':
    case 'largeCard':
      return plain(<FlowBlock render={() => Services().widget.renderLargeCardHorizontalListItems(config)} />);
    case 'simpleVerticalListItems':
    case 'simpleList':
      return keyed(<Block name="SimpleVerticalProductList" config={config} extras={{}} />);
    case 'brand':
      return plain(<Block name="BrandLayout" config={config} extras={{}} />);
    case 'sliderList':
      return plain(<FlowBlock render={() => Services().widget.renderSliderList(config)} />);
    case 'sliderItem':
      return plain(<FlowBlock render={() => Services().widget.renderSliderItem(config)} />);
    case 'geoSearch':
      return plain(<FlowBlock render={() => Services().widget.renderGeoSearch(config)} />);
    case 'divider':
      return keyed(<Block name="DividerLayout" config={config} extras={{}} />);
    case 'spacer':
      return keyed(<Block name="SpacerLayout" config={config} extras={{}} />);
    case 'button':
      return keyed(<Block name="ButtonLayout" config={config} extras={{}} />);
    case 'testimonial':
      return keyed(<Block name="TestimonialLayout" config={config} extras={{}} />);
    case 'sliderTestimonial':
      return keyed(<Block name="SliderTestimonial" config={config} extras={{}} />);
    case 'instagramStory':
      return keyed(<Block name="InstagramStory" config={config} extras={{}} />);
    default:
      if (typeof layout === 'string' && productListLayouts.has(layout)) {
        return plain(
          <FlowBlock
            render={() =>
              Services().widget.renderHorizontalListItem(config, {
                cleanCache: input.cleanCache,
                refreshGeneration: input.refreshGeneration,
              })
            }
          />,
        );
      }
      return plain(<View style={kEmpty} />);
  }
}

/**
 * The identity of a keyed block: its "key" text, or a fresh one at every build; nothing when
 * "key" is there but is not a text, which leaves the block empty.
 */
function blockIdentity(config: JsonMap): string | undefined {
  const key = config.key;
  if (key === undefined) return `fresh-${nextFresh++}`;
  return typeof key === 'string' ? `key-${key}` : undefined;
}

let nextFresh = 1;

/** A registered block view with its record read from the block's map; empty while none is registered. */
function Block<K extends BlockViewName>({
  name,
  config,
  extras,
}: {
  name: K;
  config: JsonMap;
  extras: BlockViewExtras[K];
}): ReactNode {
  const entry = blockView(name);
  if (entry === undefined) return <View style={kEmpty} />;
  // The entry's reader and view were registered together, so the record fits the view.
  const BlockView = entry.view as ComponentType<Record<string, unknown>>;
  return <BlockView {...(extras as Record<string, unknown>)} config={entry.parse(config)} />;
}

/** A block the flow layer builds; it sets the block's identity itself. */
function FlowBlock({ render }: { render: () => ReactNode }): ReactNode {
  return <>{render()}</>;
}

/** The logo bar follows the cart's quantity and the unread notifications. */
function LogoBlock({
  config,
  logo,
  callbacks,
}: {
  config: JsonMap;
  logo: string;
  callbacks: ReturnType<typeof blockCallbacks>;
}): ReactNode {
  const totalCart = useSelector(CartModel, (cart) => cart.totalCartQuantity);
  const notificationCount = useSelector(NotificationModel, (model) => model.unreadCount);
  return (
    <Block
      name="Logo"
      config={config}
      extras={{
        logo,
        totalCart,
        notificationCount,
        onSearch: callbacks.searchInTab,
        onCheckout: callbacks.openCart,
        onTapDrawerMenu: callbacks.openDrawer,
        onTapNotifications: callbacks.openNotifications,
      }}
    />
  );
}

/** The category blocks other than pictures follow the category model, so names show once loaded. */
function CategoryBlock({
  config,
  onShowProductList,
}: {
  config: JsonMap;
  onShowProductList: (item: JsonMap) => void;
}): ReactNode {
  const model = useModel(CategoryModel);
  const names = useCallback(() => {
    const map: Record<string, string> = {};
    for (const [id, category] of model.categoryMap) map[id] = category.name ?? '';
    return map;
  }, [model]);
  const identity = blockIdentity(config);
  if (identity === undefined) return <View style={kEmpty} />;
  if (config.type === 'menuWithProducts') {
    return (
      <Block
        key={identity}
        name="CategoryMenuWithProducts"
        config={config}
        extras={{ onShowProductList, categories: names() }}
      />
    );
  }
  if (config.type === 'text')
    return (
      <Block key={identity} name="CategoryTexts" config={config} extras={{ onShowProductList, categories: names() }} />
    );
  return <Block key={identity} name="CategoryIcons" config={config} extras={{ onShowProductList }} />;
}
