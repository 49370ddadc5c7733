/**
 * Registers the blog's home sections, category menus and vertical layouts as the views behind
 * the flow layers' blog bodies. Their code loads when a layout first shows one.
 */
import type { ComponentType } from 'react';

import { registerDefaultView } from '../../../widgets/default_views';
import type { Category } from '../../../models/entities/category';
import type { JsonMap } from '../../../models/entities/json_values';
import { onDemand } from '../../../velsora/widgets/deferred_widget';

/**
 * Each default-view name is paired here with an on-demand component, whose loader imports one of
 * three widget modules and picks a single export from it. WordPressWidget asks for these views by
 * the same strings, so a name has to change in both places. The type assertions give the loaded
 * exports the props of the two shapes below: a block gets its config, a menu gets its categories.
 */
type Block = { config: JsonMap };
type Menu = { categories: readonly Category[] };

export function registerBlogSections(): void {
  // Loaders rather than imports, so calling this function fetches none of the three modules. Views
  // from one module share its single load.
  const sections = () => import('./widgets/blog_sections');
  const menus = () => import('./widgets/blog_menus');
  const vertical = () => import('./widgets/blog_vertical_layout');
  registerDefaultView(
    'BlogListLayout',
    onDemand(() => sections().then((m) => m.BlogListLayout as ComponentType<Block>)),
  );
  registerDefaultView(
    'BlogSliderItem',
    onDemand(() => sections().then((m) => m.SliderItem as ComponentType<Block>)),
  );
  registerDefaultView(
    'BlogSliderList',
    onDemand(() => sections().then((m) => m.HorizontalSliderList as ComponentType<Block>)),
  );
  registerDefaultView(
    'BlogLargeCardHorizontalListItems',
    onDemand(() => sections().then((m) => m.LargeCardHorizontalListItems as ComponentType<Block>)),
  );
  registerDefaultView(
    'BlogVerticalLayout',
    onDemand(() => vertical().then((m) => m.VerticalLayout as ComponentType<Block>)),
  );
  // Also the fallback for layout names missing from categoryLayouts, so it serves more than one
  // configured name.
  registerDefaultView(
    'BlogHorizonMenu',
    onDemand(() => menus().then((m) => m.HorizonMenu as ComponentType<Menu>)),
  );
  registerDefaultView(
    'BlogSideMenuCategories',
    onDemand(() => menus().then((m) => m.SideMenuCategories as ComponentType<Menu>)),
  );
  registerDefaultView(
    'BlogSubCategories',
    onDemand(() => menus().then((m) => m.SubCategories as ComponentType<Menu>)),
  );
}
