/**
 * The blog app's flow layer: the shared default views with the blog's views in the places where
 * the app asks the flow layer for a back-end-specific one (home blocks, category layouts, the
 * search screens and the wish list), and the account and address flows every WordPress-based
 * back end shares.
 */
import type { Category } from '../../models/entities/category';
import type { JsonMap } from '../../models/entities/json_values';
import { BlogSearchModel } from '../../models/blog/blog_search_model';
import { RouteModels } from '../../routes/route_models';
import { BaseFrameworks, type View } from '../../services/base_frameworks';
import { DefaultViewsMixin, itemKey, registered, textKey } from '../default_views/default_views_mixin';
import type { DefaultViewName } from '../../widgets/default_views';
import { WooAccountMixin } from '../woocommerce/woo_account_mixin';
import { onDemand } from '../../velsora/widgets/deferred_widget';
import { registerImageAssets } from '../../widgets/common/corvo_image';

// The blog's own mark for its layout's side bar and drawer (scripts/gen_app_pictures.mjs draws it).
registerImageAssets({ 'assets/images/blog_logo.png': require('../../../assets/images/blog_logo.svg') });

// Opened by few; its code loads when it is first shown.
const PostManagement = onDemand(() =>
  import('./presentation/screens/post_management/post_management_screen').then((m) => m.PostManagementScreen),
);

/** The category layouts by name; any other name is the blog's horizontal menu. */
const categoryLayouts: Readonly<Record<string, DefaultViewName>> = {
  card: 'CardCategories',
  column: 'ColumnCategories',
  subCategories: 'BlogSubCategories',
  sideMenu: 'BlogSideMenuCategories',
  sideMenuWithSub: 'SideMenuSubCategories',
  grid: 'GridCategory',
};

export class WordPressWidget extends WooAccountMixin(DefaultViewsMixin(BaseFrameworks)) {
  /** Every horizontal list block of a blog app is a list of posts, whatever its "type". */
  override renderHorizontalListItem(config: JsonMap): View {
    return registered('BlogListLayout', { config }, { key: textKey(config) });
  }

  override renderSliderItem(config: JsonMap): View {
    return registered('BlogSliderItem', { config }, { key: textKey(config) });
  }

  override renderSliderList(config: JsonMap): View {
    return registered('BlogSliderList', { config }, { key: textKey(config) });
  }

  override renderLargeCardHorizontalListItems(config: JsonMap): View {
    return registered('BlogLargeCardHorizontalListItems', { config }, { key: textKey(config) });
  }

  override renderVerticalLayout(config: JsonMap): View {
    return registered('BlogVerticalLayout', { config }, { key: itemKey(config) });
  }

  override renderCategoryLayout(categories: readonly Category[], layout: string): View {
    const name = Object.hasOwn(categoryLayouts, layout) ? categoryLayouts[layout] : 'BlogHorizonMenu';
    return registered(name as 'BlogHorizonMenu', { categories });
  }

  override renderSearchScreen(): View {
    return (
      <RouteModels create={() => [new BlogSearchModel()]}>
        {registered('BlogSearchScreen', {}, { key: 'search', screen: true })}
      </RouteModels>
    );
  }

  override renderHomeSearchScreen(): View {
    return (
      <RouteModels create={() => [new BlogSearchModel()]}>
        {registered('HomeBlogSearchScreen', {}, { screen: true })}
      </RouteModels>
    );
  }

  override renderPostManagementScreen(): View {
    return <PostManagement />;
  }

  override renderWishListScreen(): View {
    return registered('BlogWishListScreen', {}, { screen: true });
  }
}

export { WordPressService } from './services/wordpress_service';
