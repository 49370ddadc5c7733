/** A category's loaded products in the product list view, or why they did not come, with a Retry. */
import { type ReactNode, useEffect } from 'react';

import { AppModel } from '../../../models/app_model';
import { UserModel } from '../../../models/user_model';
import { Services } from '../../../services/services';
import type { ViewContext } from '../../../velsora/widgets/view_context';
import { useNotifier } from '../../../widgets/common/use_notifier';
import { LoadFailure } from '../../../widgets/common/load_failure';
import { ProductList } from '../../../widgets/product/product_list';
import { CategoryProductsLoader, type FetchPage } from './category_products_loader';

/** The category pages as the layouts ask for them: the app's language and the signed-in shopper. */
export function categoryPages(context: ViewContext): FetchPage {
  return (categoryId, page) => {
    // Language and shopper are read inside the returned function, not when it is made, so a loader
    // that lives through a language change or a sign-in asks for its next page with the values of
    // that moment.
    const lang = context.readModel(AppModel).langCode;
    const userId = context.readModel(UserModel).user?.id ?? undefined;
    return Services().api.fetchProductsByCategory(categoryId, page, { lang, userId });
  };
}

/**
 * Draws whatever the given loader holds; the loader itself belongs to the caller. Passing another
 * loader is how a caller switches category.
 */
export function LoadedProductList({
  loader,
  width,
  layout,
  ratio,
}: {
  loader: CategoryProductsLoader;
  width: number;
  layout: string;
  ratio?: number;
}): ReactNode {
  useNotifier(loader);
  // The first load starts here after mounting, so callers hand over a loader they have not
  // started. With a new loader the cleanup cancels the old one before the new one refreshes;
  // unmounting cancels too.
  useEffect(() => {
    void loader.onRefresh();
    return () => loader.cancel();
  }, [loader]);
  // The failure takes the whole view only while there is nothing to show. If page 1 came and page
  // 2 failed, the products stay and the failure goes to the list instead.
  if (loader.failure !== undefined && loader.products.length === 0)
    return <LoadFailure failure={loader.failure} onRetry={() => void loader.retry()} />;
  return (
    <ProductList
      products={loader.products}
      isFetching={loader.isFetching}
      isEnd={loader.isEnd}
      failure={loader.failure}
      width={width}
      layout={layout}
      ratioProductImage={ratio}
      onRefresh={() => void loader.onRefresh()}
      onLoadMore={() => loader.onLoadMore()}
    />
  );
}
