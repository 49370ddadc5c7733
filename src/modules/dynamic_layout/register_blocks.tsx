/**
 * Plugs the home blocks into the layout dispatcher, the flow layer's default views and the home
 * page's list: each block kind with its record reader and view, the product lists and the
 * category browser, and the endless vertical lists as rows of the page.
 */
import { Config } from '../../common/config/server_config';
import { type ComponentType, type ReactNode, createElement } from 'react';
import { View } from 'react-native';

import { AppSettings } from '../../common/config/app_settings';
import { registerDefaultView } from '../../widgets/default_views';
import type { Category } from '../../models/entities/category';
import type { JsonMap } from '../../models/entities/json_values';
import { registerVerticalRows } from './vertical/vertical_rows';
import { printLog } from '../../velsora/utils/logs';
import { registerImageAssets } from '../../widgets/common/corvo_image';
import { registerRouteScreen } from '../../routes/route_screens';
import { onDemand } from '../../velsora/widgets/deferred_widget';
import { kLoadingWidget } from '../../common/theme/loading_widget';
import { BannerConfig } from './banner/banner_config';
import { BannerSlider } from './banner/banner_slider';
import { type BlockViewEntry, type BlockViewName, type BlockViewProps, registerBlockView } from './block_views';
import { DividerConfig, SpacerConfig } from './button/divider_config';
import { DividerLayout, SpacerLayout } from './button/divider_layout';
import { CategoryConfig } from './category/category_config';
import { CategoryIcons } from './category/category_icons';
import { ProductConfig } from '../../common/config/layout/product_config';
import { HeaderConfig } from './header/header_config';
import { InstagramStoryConfig } from './config/instagram_story_config';
import { StoryPlace } from './story/story_place';
import { HeaderSearch, HeaderText } from './header/header_text';
import { Logo } from './logo/logo';
import { LogoConfig } from './logo/logo_config';
import { ProductList } from './product/product_list';
import { OnDemandRows } from './vertical/on_demand_rows';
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
  registerBlockView('CategoryIcons', { parse: CategoryConfig.fromJson, view: CategoryIcons });
  registerBlockView('BannerSlider', { parse: banner, view: BannerSlider });
  registerBlockView('DividerLayout', { parse: DividerConfig.fromJson, view: DividerLayout });
  registerBlockView('SpacerLayout', { parse: SpacerConfig.fromJson, view: SpacerLayout });

  // The blocks below the first screen, and kinds a home seldom has, come with their own chunks.
  registerBlockView('CategoryImages', {
    parse: CategoryConfig.fromJson,
    view: onDemand(() => import('./category/category_images').then((m) => m.CategoryImages)),
  });
  registerBlockView('CategoryTexts', {
    parse: CategoryConfig.fromJson,
    view: onDemand(() => import('./category/category_texts').then((m) => m.CategoryTexts)),
  });
  registerBlockView('BannerGroupItems', {
    parse: banner,
    view: onDemand(() => import('./banner/banner_group_items').then((m) => m.BannerGroupItems)),
  });
  registerBlockView('ProductRecentPlaceholder', {
    parse: asIs,
    view: onDemand(() => import('./product/simple_list').then((m) => m.ProductRecentPlaceholder)),
  });
  registerBlockView('SimpleVerticalProductList', {
    parse: ProductConfig.fromJson,
    view: onDemand(() => import('./product/simple_list').then((m) => m.SimpleVerticalProductList)),
  });
  registerBlockView('BannerAnimated', {
    parse: banner,
    view: onDemand(() => import('./banner/banner_animated').then((m) => m.BannerAnimated)),
  });
  registerBlockView('CategoryMenuWithProducts', {
    parse: CategoryConfig.fromJson,
    view: onDemand(() => import('./category/category_menu_with_products').then((m) => m.CategoryMenuWithProducts)),
  });
  registerBlockView('VideoLayout', {
    parse: asIs,
    view: onDemand(() => import('./video/video_layout').then((m) => m.VideoLayout)),
  });
  // These kinds' record readers come with their views.
  registerBlockView(
    'ButtonLayout',
    onDemandBlock(() =>
      import('./button/button_layout').then((m) => ({ parse: m.ButtonConfig.fromJson, view: m.ButtonLayout })),
    ),
  );
  registerBlockView(
    'BrandLayout',
    onDemandBlock(() =>
      import('./brand/brand_layout').then((m) => ({ parse: m.BrandConfig.fromJson, view: m.BrandLayout })),
    ),
  );
  registerBlockView(
    'BlogGrid',
    onDemandBlock(() => import('./blog/blog_grid').then((m) => ({ parse: m.BlogConfig.fromJson, view: m.BlogGrid }))),
  );
  registerBlockView(
    'TestimonialLayout',
    onDemandBlock(() =>
      import('./testimonial').then((m) => ({ parse: m.TestimonialConfig.fromJson, view: m.TestimonialLayout })),
    ),
  );
  registerBlockView(
    'SliderTestimonial',
    onDemandBlock(() =>
      import('./slider_testimonial').then((m) => ({
        parse: m.SliderTestimonialConfig.fromJson,
        view: m.SliderTestimonial,
      })),
    ),
  );
  registerBlockView(
    'InstagramStory',
    onDemandBlock(
      () =>
        import('./instagram_story/instagram_story').then((m) => ({
          parse: m.InstagramStoryConfig.fromJson,
          view: m.InstagramStory,
        })),
      instagramStoryPlace,
    ),
  );
  // The story block reads its settings itself at every build, so a bad block fails in its view.
  // Meanwhile it holds its place: the title row and the miniatures' height.
  const storyWidget = onDemand(
    () => import('./story/story_widget').then((m) => m.StoryWidget),
    ({ config, isFullScreen }: { config: JsonMap; isFullScreen: boolean }) =>
      isFullScreen ? null : <StoryPlace config={config} />,
  );
  registerBlockView('StoryWidget', { parse: asIs, view: storyWidget });
  registerRouteScreen('StoryWidget', ({ config, isFullScreen, onTapLink }) =>
    storyWidget({ config, isFullScreen, onTapLink }),
  );

  registerDefaultView('ProductList', ProductList);
  registerDefaultView(
    'ProductListLargeCard',
    onDemand(() => import('./product/large_card').then((m) => m.ProductListLargeCard)),
  );
  // The category browser is not on the first screen: it comes with its own chunk.
  registerDefaultView(
    'HomeSearchPage',
    onDemand(() => import('../../screens/search/search_pages').then((m) => m.HomeSearchPage), kLoadingWidget()),
  );
  registerDefaultView(
    'HorizonMenu',
    onDemand(() =>
      import('./category/horizon_menu').then(
        (module) => module.HorizonMenu as ComponentType<{ categories: readonly Category[] }>,
      ),
    ),
  );

  registerVerticalRows((config, context) => {
    // A blog app's vertical blocks are posts: its flow layer draws each as one row.
    if (Config().typeName === 'wordpress') return undefined;
    try {
      // The menu and pinboard lists are seldom on a home: their code comes with chunks of their own.
      if (config.layout === 'menu' || config.layout === 'pinterest') {
        // Read here too, so an entry the list would refuse is still left to the single row.
        ProductConfig.fromJson(config);
        if (config.layout === 'menu')
          return new OnDemandRows(() => import('./vertical/menu_rows').then((m) => new m.MenuRows(config, context)), {
            halfWidthRows: false,
          });
        return new OnDemandRows(
          () => import('./vertical/pinterest_rows').then((m) => new m.PinterestRows(config, context)),
          { halfWidthRows: true },
        );
      }
      return new VerticalViewRows(config, context);
    } catch (error) {
      // An entry that cannot be read is left to the single row, which shows as an empty box.
      printLog(`[VerticalLayout] ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    }
  });
}

/**
 * A block kind whose record reader comes with its view's chunk. The reader runs once that is in,
 * still inside the block's error boundary, so a map it refuses leaves the block empty as before.
 * Meanwhile the block shows `place` of its map: its size kept, so nothing moves when it draws.
 */
function onDemandBlock<K extends BlockViewName, R>(
  load: () => Promise<BlockViewEntry<K, R>>,
  place?: (json: JsonMap) => ReactNode,
): BlockViewEntry<K, JsonMap> {
  const view = onDemand(
    (): Promise<ComponentType<BlockViewProps<K, JsonMap>>> =>
      load().then(({ parse, view }) => {
        const BlockView = view as ComponentType<Record<string, unknown>>;
        return function ReadBlock(props: BlockViewProps<K, JsonMap>) {
          return createElement(BlockView, { ...props, config: parse(props.config) });
        };
      }),
    place === undefined ? undefined : (props: BlockViewProps<K, JsonMap>) => place(props.config),
  );
  return { parse: (json: JsonMap) => json, view };
}

/** The Instagram strip's place while its code loads: its tiles' height within its margins. */
function instagramStoryPlace(json: JsonMap): ReactNode {
  try {
    const config = InstagramStoryConfig.fromJson(json);
    return (
      <View
        testID="instagram-story-place"
        style={{
          height: config.itemHeight,
          marginLeft: config.marginLeft,
          marginRight: config.marginRight,
          marginTop: config.marginTop,
          marginBottom: config.marginBottom,
        }}
      />
    );
  } catch {
    return null;
  }
}
