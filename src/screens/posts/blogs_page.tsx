/**
 * The blog page: the posts of one category (or all) in the front layer of the filter backdrop,
 * sorted by the sort menu and filtered by category in the menu behind. The shared blog model
 * holds the posts; the page keeps its category and order and asks the model for pages.
 */
import { type ReactNode, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Config } from '../../common/config/server_config';
import { S } from '../../generated/l10n';
import { AppModel } from '../../models/app_model';
import { BlogModel } from '../../models/blog/blog_model';
import { useModel } from '../../velsora/widgets/model_provider';
import { type ViewContext, useViewContext } from '../../velsora/widgets/view_context';
import { Backdrop } from '../../widgets/backdrop/backdrop';
import { BackdropMenu, type FilterValues } from '../../widgets/backdrop/backdrop_menu';
import { BlogListBackdrop } from '../../widgets/blog/blog_list_backdrop';
import { AnimationController } from '../../widgets/common/animation_controller';

export const kBlogLayerMs = 450;

/** The page's category and order, and how it asks the blog model for pages. */
export class BlogsPageState {
  categoryId?: string;
  minPrice?: number;
  maxPrice?: number;
  sortBy?: string;
  order?: string;
  readonly controller = new AnimationController({ durationMs: kBlogLayerMs, value: 1 });

  constructor(
    category: string | undefined,
    private readonly context: Pick<ViewContext, 'readModel'>,
  ) {
    this.categoryId = category;
  }

  private get model(): BlogModel {
    return this.context.readModel(BlogModel);
  }

  private get lang(): string | undefined {
    return this.context.readModel(AppModel).langCode;
  }

  // The title is passed along, as the model takes a missing one as "no title".
  onRefresh(): Promise<boolean> {
    return this.model.getBlogsList(this.categoryId, this.lang, 1, {
      categoryName: this.model.categoryName,
      order: this.order,
    });
  }

  onLoadMore(page: number): Promise<boolean> {
    return this.model.getBlogsList(this.categoryId, this.lang, page, {
      categoryName: this.model.categoryName,
      order: this.order,
    });
  }

  onSort(value: string): void {
    this.sortBy = 'date';
    this.order = value;
    void this.model.getBlogsList(this.categoryId, this.lang, 1, {
      categoryName: this.model.categoryName,
      order: this.order,
    });
  }

  onFilter(values: FilterValues): void {
    void this.controller.forward();
    this.categoryId = values.categoryId;
    this.minPrice = values.minPrice;
    this.maxPrice = values.maxPrice;
    const model = this.model;
    model.setBlogNewsList(undefined);
    // All posts again: the title of the category left behind goes with it.
    if (values.categoryId === undefined) model.categoryName = undefined;
    const name = values.categoryName === '' ? undefined : values.categoryName;
    void model.getBlogsList(this.categoryId, this.lang, 1, { categoryName: name, order: this.order });
  }
}

export function BlogsPage({ cateId }: { cateId?: string }): ReactNode {
  const context = useViewContext();
  const texts = S.of(context);
  const model = useModel(BlogModel);
  const app = useModel(AppModel);
  const [state] = useState(() => new BlogsPageState(cateId, context));
  const [shown, redraw] = useState(0);
  const isWordPress = Config().isWordPress;
  // The menu does not follow the list's pages: it is made again only when the filter changes.
  const backLayer = useMemo(
    () => (
      <BackdropMenu
        onFilter={(values) => {
          state.onFilter(values);
          redraw((n) => n + 1);
        }}
        categoryId={state.categoryId}
        showCategory
        showPrice={false}
        isBlog={!isWordPress}
      />
    ),
    // `shown` counts the filter's changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [state, shown, isWordPress],
  );
  return (
    <View style={styles.page} testID="blogs-page">
      <Backdrop
        frontLayer={
          <BlogListBackdrop
            blogs={model.blogs}
            isFetching={model.isFetching}
            isEnd={model.isEnd === true}
            failure={model.failure}
            layout={app.productListLayout}
            onRefresh={() => void state.onRefresh()}
            onLoadMore={(page) => state.onLoadMore(page)}
          />
        }
        backLayer={backLayer}
        frontTitle={model.categoryName ?? texts.blog}
        backTitle={texts.filter}
        controller={state.controller}
        onSort={(value) => {
          state.onSort(value);
          redraw((n) => n + 1);
        }}
        sortBy={state.sortBy ?? 'date'}
        showSort
        showFilter
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
