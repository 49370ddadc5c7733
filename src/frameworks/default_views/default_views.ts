/**
 * The views behind the flow layer's default bodies: product lists and cards, category layouts,
 * product page layouts, the search pages and the order timeline. Each lives with its own part of
 * the app and registers itself here; the default bodies look it up when they draw. Until a view
 * is registered, a list, card or row draws as an empty box and a screen opens the error page.
 */
import type { TextStyle } from 'react-native';

import type { Category } from '../../models/entities/category';
import type { JsonMap } from '../../models/entities/json_values';
import type { Product } from '../../models/entities/product';
import type { ProductConfig } from '../../modules/dynamic_layout/config/product_config';
import { createViewRegistry } from '../../velsora/utils/view_registry';

type CategoryListProps = { categories: readonly Category[] };
type DetailLayoutProps = { product: Product; isLoading: boolean };
type CardProps = { item: Product; width: number; maxWidth?: number; config: ProductConfig; onDelete?: () => void };

export interface DefaultViewProps {
  /** The home's product list block; `cleanCache` fetches past the cached replies. */
  ProductList: { config: ProductConfig; cleanCache: boolean };
  ProductListLargeCard: { config: ProductConfig };
  /** The blog list block, given the block's map. */
  BlogListLayout: { config: JsonMap };
  /** An endless vertical list of the home, given its layout entry. */
  VerticalLayout: { config: JsonMap };
  HorizonMenu: CategoryListProps;
  CardCategories: CategoryListProps;
  ColumnCategories: CategoryListProps;
  SubCategories: CategoryListProps;
  SideMenuCategories: CategoryListProps;
  SideMenuSubCategories: CategoryListProps;
  GridCategory: CategoryListProps;
  HalfSizeLayout: DetailLayoutProps;
  FullSizeLayout: DetailLayoutProps;
  SimpleLayout: DetailLayoutProps;
  ProductCard: CardProps;
  ProductGlass: CardProps;
  ProductItemTileView: { product: Product; padding?: number; config: ProductConfig };
  /** The shopper's wish list of products. */
  ProductWishListScreen: Record<string, never>;
  /** A compact product row; `isFromSearchScreen` opens the product on the nearest navigator. */
  ProductSimpleView: {
    item?: Product;
    type?: 'backgroundColor' | 'priceOnTheRight';
    isFromSearchScreen?: boolean;
    enableBackground?: boolean;
  };
  /** A card's price line in the given text style; nothing when `hide`. */
  ProductPricing: { product: Product; hide: boolean; style?: TextStyle };
  HeartButton: { product: Product; size: number };
  /** The "Sold by" store line; nothing when `hide` or without a store. */
  StoreName: { product: Product; hide: boolean };
  StockStatus: { product: Product; config: ProductConfig };
  /** The search page a home search bar opens. */
  HomeSearchPage: Record<string, never>;
  /** The search tab; `canGoBack` when its navigator can go back. */
  SearchScreen: { canGoBack: boolean };
  /** A post's comment form. */
  CommentInput: { postId: unknown };
  /** A post's comments in the post page's layout. */
  CommentLayout: { postId: unknown; layout: string };
  /** The posts of a post's category, under the post. */
  RelatedBlogList: { categoryId: unknown; layout: string; shownId?: unknown };
  /** The blog app's home blocks, given the block's map. */
  BlogSliderItem: { config: JsonMap };
  BlogSliderList: { config: JsonMap };
  BlogLargeCardHorizontalListItems: { config: JsonMap };
  BlogVerticalLayout: { config: JsonMap };
  /** The blog app's category layouts. */
  BlogSubCategories: CategoryListProps;
  BlogSideMenuCategories: CategoryListProps;
  BlogHorizonMenu: CategoryListProps;
  /** The blog app's search tab, home search and wish list. */
  BlogSearchScreen: Record<string, never>;
  HomeBlogSearchScreen: Record<string, never>;
  BlogWishListScreen: Record<string, never>;
  TimelineTracking: { axis: 'horizontal' | 'vertical'; status: string; createdAt?: Date; dateModified?: Date };
}

export type DefaultViewName = keyof DefaultViewProps;

const registry = createViewRegistry<DefaultViewProps>();

/** Registers (or replaces) the view behind a default body; the returned function takes it back. */
export const registerDefaultView = registry.register;

/** The registered view of the name, or nothing. */
export const defaultView = registry.lookup;
