/**
 * Puts the catalogue screens where the route table and the flow layer's default bodies find
 * them: the products screen and the brand page, the category tab and its layouts, the category
 * search, the sub-category screen and the product search. Each comes with its own chunk, loaded when first shown.
 */
import { type ComponentType, type ReactNode, useContext } from 'react';

import { registerDefaultView } from '../widgets/default_views';
import type { Category } from '../models/entities/category';
import { RouteBackContext } from '../routes/error_page';
import { registerOnDemandScreen } from '../routes/on_demand_screens';
import { RouteModels } from '../routes/route_models';
import { onDemand } from '../velsora/widgets/deferred_widget';
import { kLoadingWidget } from '../common/theme/loading_widget';
import { SubcategoryModel } from './subcategories/subcategory_model';

let registered = false;

type CategoryList = { categories: readonly Category[] };

const layouts = () => import('./categories/layouts');
const SearchScreen = onDemand(() => import('./search/search_pages').then((m) => m.SearchScreen), kLoadingWidget());

/** Registers them once per process. */
export function registerCatalogueScreens(): void {
  if (registered) return;
  registered = true;
  registerOnDemandScreen(
    'ProductsScreen',
    () => import('./products/product_list_pages'),
    ({ ProductsScreen }, props) => <ProductsScreen {...props} />,
  );
  registerOnDemandScreen(
    'BrandPage',
    () => import('./products/product_list_pages'),
    ({ BrandPage }, props) => <BrandPage {...props} />,
  );
  registerOnDemandScreen(
    'CategoriesScreen',
    () => import('./categories/categories_screen'),
    ({ CategoriesScreen }, { showSearch }) => <CategoriesScreen showSearch={showSearch} />,
  );
  registerOnDemandScreen(
    'CategorySearch',
    () => import('./categories/category_search'),
    ({ CategorySearch }) => <CategorySearch />,
  );
  registerOnDemandScreen(
    'SubcategoryScreen',
    () => import('./subcategories/subcategory_screen'),
    ({ SubcategoryScreen }, { parentId }) => (
      <SubcategoryRoute parentId={parentId} screen={SubcategoryScreen as ComponentType} />
    ),
  );
  registerOnDemandScreen(
    'SearchScreen',
    () => import('./search/search_pages'),
    ({ SearchScreen: Loaded }) => <SearchRoute screen={Loaded} />,
  );
  registerDefaultView('SearchScreen', ({ canGoBack }) => <SearchScreen canGoBack={canGoBack} />);

  registerDefaultView(
    'CardCategories',
    onDemand(() => layouts().then((m) => m.CardCategories as ComponentType<CategoryList>)),
  );
  registerDefaultView(
    'ColumnCategories',
    onDemand(() => layouts().then((m) => m.ColumnCategories as ComponentType<CategoryList>)),
  );
  registerDefaultView(
    'GridCategory',
    onDemand(() => layouts().then((m) => m.GridCategory as ComponentType<CategoryList>)),
  );
  registerDefaultView(
    'SideMenuCategories',
    onDemand(() => layouts().then((m) => m.SideMenuCategories as ComponentType<CategoryList>)),
  );
  registerDefaultView(
    'SideMenuSubCategories',
    onDemand(() => layouts().then((m) => m.SideMenuSubCategories as ComponentType<CategoryList>)),
  );
  registerDefaultView(
    'SubCategories',
    onDemand(() => layouts().then((m) => m.SubCategories as ComponentType<CategoryList>)),
  );
}

/** The sub-category screen with its models, made as the route opens and disposed with it. */
function SubcategoryRoute({ parentId, screen: Screen }: { parentId: string; screen: ComponentType }): ReactNode {
  return (
    <RouteModels
      create={() => {
        const model = new SubcategoryModel(parentId);
        void model.getData();
        return [model, model.listSubcategoryModel];
      }}
    >
      <Screen />
    </RouteModels>
  );
}

/** The search screen on the static "search" route, whose search model the route table makes. */
function SearchRoute({ screen: Screen }: { screen: ComponentType<{ canGoBack: boolean }> }): ReactNode {
  const onBack = useContext(RouteBackContext);
  return <Screen canGoBack={onBack !== undefined} />;
}
