/**
 * Plugs the home blocks into the layout dispatcher, the flow layer's default views and the home
 * page's list: each block kind with its record reader and view, the product lists and the
 * category browser, and the endless vertical lists as rows of the page.
 */
import { Config } from '../../common/config/server_config';
import type { ComponentType } from 'react';

import { AppSettings } from '../../common/config/app_settings';
import { registerDefaultView } from '../../frameworks/default_views/default_views';
import type { Category } from '../../models/entities/category';
import type { JsonMap } from '../../models/entities/json_values';
import { registerVerticalRows } from '../../screens/home/vertical_rows';
import { printLog } from '../../velsora/utils/logs';
import { registerImageAssets } from '../../widgets/common/corvo_image';
import { registerRouteScreen } from '../../routes/route_screens';
import { onDemand } from '../../widgets/common/deferred_widget';
import { kLoadingWidget } from '../../widgets/common/loading_widget';
import { BannerConfig } from './banner/banner_config';
import { BannerGroupItems } from './banner/banner_group_items';
import { BannerSlider } from './banner/banner_slider';
import { registerBlockView } from './block_views';
import { BlogConfig } from './config/blog_config';
import { BrandConfig } from './config/brand_config';
import { SliderTestimonialConfig, TestimonialConfig } from './config/testimonial_config';
import { InstagramStoryConfig } from './config/instagram_story_config';
import { StoryConfig } from './story/models/story_config';
import { ButtonConfig, DividerConfig, SpacerConfig } from './button/button_config';
import { ButtonLayout, DividerLayout, SpacerLayout } from './button/button_layout';
import { CategoryConfig } from './category/category_config';
import { CategoryIcons, CategoryImages, CategoryTexts } from './category/category_icons';
import { ProductConfig } from './config/product_config';
import { HeaderConfig } from './header/header_config';
import { HeaderSearch, HeaderText } from './header/header_text';
import { Logo } from './logo/logo';
import { LogoConfig } from './logo/logo_config';
import { ProductList } from './product/product_list';
import { ProductRecentPlaceholder, SimpleVerticalProductList } from './product/simple_list';
import { MenuRows } from './vertical/menu_rows';
import { PinterestRows } from './vertical/pinterest_rows';
import { VerticalViewRows } from './vertical/vertical_view_rows';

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
  registerBlockView('BannerSlider', { parse: banner, view: BannerSlider });
  registerBlockView('BannerGroupItems', { parse: banner, view: BannerGroupItems });
  registerBlockView('ProductRecentPlaceholder', { parse: asIs, view: ProductRecentPlaceholder });
  registerBlockView('SimpleVerticalProductList', { parse: ProductConfig.fromJson, view: SimpleVerticalProductList });
  registerBlockView('DividerLayout', { parse: DividerConfig.fromJson, view: DividerLayout });
  registerBlockView('SpacerLayout', { parse: SpacerConfig.fromJson, view: SpacerLayout });
  registerBlockView('ButtonLayout', { parse: ButtonConfig.fromJson, view: ButtonLayout });

  // The blocks below the first screen, and kinds a home seldom has, come with their own chunks.
  registerBlockView('BannerAnimated', { parse: banner, view: onDemand(() => import('./banner/banner_animated').then((m) => m.BannerAnimated)) });
  registerBlockView('CategoryMenuWithProducts', {
    parse: CategoryConfig.fromJson,
    view: onDemand(() => import('./category/category_menu_with_products').then((m) => m.CategoryMenuWithProducts)),
  });
  registerBlockView('VideoLayout', { parse: asIs, view: onDemand(() => import('./video/video_layout').then((m) => m.VideoLayout)) });
  registerBlockView('BrandLayout', { parse: BrandConfig.fromJson, view: onDemand(() => import('./brand/brand_layout').then((m) => m.BrandLayout)) });
  registerBlockView('BlogGrid', { parse: BlogConfig.fromJson, view: onDemand(() => import('./blog/blog_grid').then((m) => m.BlogGrid)) });
  registerBlockView('TestimonialLayout', { parse: TestimonialConfig.fromJson, view: onDemand(() => import('./testimonial').then((m) => m.TestimonialLayout)) });
  registerBlockView('SliderTestimonial', {
    parse: SliderTestimonialConfig.fromJson,
    view: onDemand(() => import('./slider_testimonial').then((m) => m.SliderTestimonial)),
  });
  registerBlockView('InstagramStory', {
    parse: InstagramStoryConfig.fromJson,
    view: onDemand(() => import('./instagram_story/instagram_story').then((m) => m.InstagramStory)),
  });
  const storyWidget = onDemand(() => import('./story/story_widget').then((m) => m.StoryWidget));
  // The story settings are read again at every build; reading them here first fails a bad block early.
  registerBlockView('StoryWidget', { parse: (json: JsonMap) => (StoryConfig.fromJson(json), json), view: storyWidget });
  registerRouteScreen('StoryWidget', ({ config, isFullScreen, onTapLink }) => storyWidget({ config, isFullScreen, onTapLink }));

  registerDefaultView('ProductList', ProductList);
  registerDefaultView('ProductListLargeCard', onDemand(() => import('./product/large_card').then((m) => m.ProductListLargeCard)));
  // The category browser is not on the first screen: it comes with its own chunk.
  registerDefaultView('HomeSearchPage', onDemand(() => import('../../screens/search/search_pages').then((m) => m.HomeSearchPage), kLoadingWidget()));
  registerDefaultView('HorizonMenu', onDemand(() => import('./category/horizon_menu').then((module) => module.HorizonMenu as ComponentType<{ categories: readonly Category[] }>)));

  registerVerticalRows((config, context) => {
    // A blog app's vertical blocks are posts: its flow layer draws each as one row.
    if (Config().typeName === 'wordpress') return undefined;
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
