/**
 * Plugs the home blocks into the layout dispatcher, the flow layer's default views and the home
 * page's list: each block kind with its record reader and view, the product lists and the
 * category browser, and the endless vertical lists as rows of the page.
 */
import { type ComponentType, type ReactNode, createElement } from 'react';

import { AppSettings } from '../../common/config/app_settings';
import { registerDefaultView } from '../../frameworks/default_views/default_views';
import type { Category } from '../../models/entities/category';
import type { JsonMap } from '../../models/entities/json_values';
import { registerVerticalRows } from '../../screens/home/vertical_rows';
import { printLog } from '../../velsora/utils/logs';
import { registerImageAssets } from '../../widgets/common/corvo_image';
import { DeferredWidget } from '../../widgets/common/deferred_widget';
import { BannerAnimated } from './banner/banner_animated';
import { BannerConfig } from './banner/banner_config';
import { BannerGroupItems } from './banner/banner_group_items';
import { BannerSlider } from './banner/banner_slider';
import { registerBlockView } from './block_views';
import { ButtonConfig, DividerConfig, SpacerConfig } from './button/button_config';
import { ButtonLayout, DividerLayout, SpacerLayout } from './button/button_layout';
import { CategoryConfig } from './category/category_config';
import { CategoryIcons, CategoryImages, CategoryTexts } from './category/category_icons';
import { CategoryMenuWithProducts } from './category/category_menu_with_products';
import { ProductConfig } from './config/product_config';
import { HeaderConfig } from './header/header_config';
import { HeaderSearch, HeaderText } from './header/header_text';
import { Logo } from './logo/logo';
import { LogoConfig } from './logo/logo_config';
import { ProductListLargeCard } from './product/large_card';
import { ProductList } from './product/product_list';
import { ProductRecentPlaceholder, SimpleVerticalProductList } from './product/simple_list';
import { MenuRows } from './vertical/menu_rows';
import { PinterestRows } from './vertical/pinterest_rows';
import { VerticalViewRows } from './vertical/vertical_view_rows';
import { VideoLayout } from './video/video_layout';

let registered = false;

/** Registers them once per process. */
export function registerHomeBlocks(): void {
  if (registered) return;
  registered = true;
  registerImageAssets({
    'assets/images/banners/banner_clothing.svg': require('../../../assets/images/banners/banner_clothing.svg'),
    'assets/images/banners/banner_shoes.svg': require('../../../assets/images/banners/banner_shoes.svg'),
    'assets/images/banners/banner_kitchen.svg': require('../../../assets/images/banners/banner_kitchen.svg'),
  });
  const banner = (json: JsonMap) => BannerConfig.fromJson(json, AppSettings.placeholderImageUrl);
  const asIs = (json: JsonMap) => json;
  registerBlockView('Logo', { parse: LogoConfig.fromJson, view: Logo });
  registerBlockView('HeaderText', { parse: HeaderConfig.fromJson, view: HeaderText });
  registerBlockView('HeaderSearch', { parse: HeaderConfig.fromJson, view: HeaderSearch });
  registerBlockView('CategoryImages', { parse: CategoryConfig.fromJson, view: CategoryImages });
  registerBlockView('CategoryIcons', { parse: CategoryConfig.fromJson, view: CategoryIcons });
  registerBlockView('CategoryTexts', { parse: CategoryConfig.fromJson, view: CategoryTexts });
  registerBlockView('CategoryMenuWithProducts', { parse: CategoryConfig.fromJson, view: CategoryMenuWithProducts });
  registerBlockView('BannerAnimated', { parse: banner, view: BannerAnimated });
  registerBlockView('BannerSlider', { parse: banner, view: BannerSlider });
  registerBlockView('BannerGroupItems', { parse: banner, view: BannerGroupItems });
  registerBlockView('VideoLayout', { parse: asIs, view: VideoLayout });
  registerBlockView('ProductRecentPlaceholder', { parse: asIs, view: ProductRecentPlaceholder });
  registerBlockView('SimpleVerticalProductList', { parse: ProductConfig.fromJson, view: SimpleVerticalProductList });
  registerBlockView('DividerLayout', { parse: DividerConfig.fromJson, view: DividerLayout });
  registerBlockView('SpacerLayout', { parse: SpacerConfig.fromJson, view: SpacerLayout });
  registerBlockView('ButtonLayout', { parse: ButtonConfig.fromJson, view: ButtonLayout });

  registerDefaultView('ProductList', ProductList);
  registerDefaultView('ProductListLargeCard', ProductListLargeCard);
  // The category browser is not on the first screen: it comes with its own chunk.
  registerDefaultView('HorizonMenu', onDemand(() => import('./category/horizon_menu').then((module) => module.HorizonMenu as ComponentType<{ categories: readonly Category[] }>)));

  registerVerticalRows((config, context) => {
    try {
      if (config.layout === 'menu') return new MenuRows(config, context);
      if (config.layout === 'pinterest') return new PinterestRows(config, context);
      return new VerticalViewRows(config, context);
    } catch (error) {
      // An entry that cannot be read is left to the single row, which shows as an empty box.
      printLog(`[VerticalLayout] ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    }
  });
}

/** A view whose module loads on first use; nothing shows until it is in. */
function onDemand<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let view: ComponentType<P> | undefined;
  const loader = () =>
    load().then((loaded) => {
      view = loaded;
    });
  return function OnDemandView(props: P): ReactNode {
    return <DeferredWidget loader={loader} builder={() => (view === undefined ? null : createElement(view, props))} />;
  };
}
