/**
 * The catalogue's product list: one category (or all, a tag, a listing location or given
 * products) loaded page by page in the chosen layout, inside the filter backdrop, with the strip
 * of sibling categories under the app bar and the floating cart in the bottom corner. The screen
 * owns the query; the product model holds the list.
 */
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { kEnableShoppingCart } from '../../common/config/config_accessors';
import { Config } from '../../common/config/server_config';
import { colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';
import { S } from '../../generated/l10n';
import { AppModel } from '../../models/app_model';
import { CategoryModel } from '../../models/category_model';
import type { JsonMap } from '../../models/entities/json_values';
import { FilterAttributeModel } from '../../models/filter_attribute_model';
import { ProductModel } from '../../models/product_model';
import { UserModel } from '../../models/user_model';
import type { ProductsScreenProps } from '../../routes/route_screens';
import { HexColor } from '../../velsora/utils/hex_color';
import { useModel, useSelector } from '../../velsora/widgets/model_provider';
import { type ViewContext, useViewContext } from '../../velsora/widgets/view_context';
import { AsymmetricView } from '../../widgets/asymmetric/asymmetric_view';
import { Backdrop } from '../../widgets/backdrop/backdrop';
import { BackdropMenu, type FilterValues } from '../../widgets/backdrop/backdrop_menu';
import { AnimationController } from '../../widgets/common/animation_controller';
import { ExpandingBottomSheet, kCollapsedHeight } from '../../widgets/product/expanding_bottom_sheet';
import { ProductList } from '../../widgets/product/product_list';
import { LoadMoreGuard, ProductsQuery, stripCategories, stripRoot, termText } from './products_query';
import { pressedState } from '../../velsora/utils/accessibility';

export const kLayerMs = 450;

/** The screen's query and the way it asks the product model for pages. */
export class ProductsScreenState {
  readonly query: ProductsQuery;
  readonly controller = new AnimationController({ durationMs: kLayerMs, value: 1 });
  private readonly loadMore = new LoadMoreGuard();

  constructor(
    readonly config: JsonMap,
    listingLocation: string | undefined,
    private readonly context: ViewContext,
  ) {
    this.query = new ProductsQuery({
      category: optionalText(config.category),
      tag: optionalText(config.tag),
      onSale: config.onSale === true,
      featured: config.featured === true ? true : undefined,
      orderby: optionalText(config.orderby),
      include: Array.isArray(config.include) ? (config.include as (string | number)[]) : undefined,
      listingLocation,
    });
  }

  private get model(): ProductModel {
    return this.context.readModel(ProductModel);
  }

  private extra(order?: string) {
    const app = this.context.readModel(AppModel);
    const user = this.context.readModel(UserModel).user;
    return { lang: app.langCode, userId: user?.id ?? undefined, order };
  }

  /** The term text of the shared attribute model's own choice. */
  private modelTerms(): string {
    const attributes = this.context.readModel(FilterAttributeModel);
    return termText(attributes.terms, attributes.selectedTerms);
  }

  async onRefresh(): Promise<void> {
    this.query.page = 1;
    await this.model.getProductsList(this.query.request(1, this.modelTerms(), this.extra()));
  }

  /** The next page; one at a time, none after the end, and a page that failed is asked for again. */
  async onLoadMore(): Promise<void> {
    const model = this.model;
    await this.loadMore.run(
      async () => {
        const next = this.query.page + 1;
        if (await model.getProductsList(this.query.request(next, this.modelTerms(), this.extra())))
          this.query.page = next;
      },
      () => model.isEnd === true,
    );
  }

  onSort(value: string): void {
    this.query.sort(value);
    void this.model.getProductsList(this.query.request(1, this.modelTerms(), this.extra('desc')));
  }

  onFilter(values: FilterValues): void {
    void this.controller.forward();
    this.query.filter(values);
    const attributes = this.context.readModel(FilterAttributeModel);
    const terms =
      values.currentSelectedTerms === undefined ? '' : termText(attributes.terms, values.currentSelectedTerms);
    const model = this.model;
    model.setProductsList([]);
    void model.getProductsList(this.query.request(1, terms === '' ? undefined : terms, this.extra()));
    const shown = this.context
      .readModel(CategoryModel)
      .categories.find((category) => category.id === this.query.categoryId);
    if (shown !== undefined) model.categoryName = shown.name;
  }

  /** A strip entry: that category from its first page, the include list dropped. */
  onStripTap(id: string): void {
    this.query.page = 1;
    this.query.include = undefined;
    this.query.categoryId = id;
    this.onFilter({
      minPrice: this.query.minPrice ?? 0,
      maxPrice: this.query.maxPrice ?? 0,
      categoryId: id,
      tagId: this.query.tagId,
      listingLocationId: this.query.listingLocationId,
    });
  }
}

export function ProductsScreen({ config = {}, listingLocation }: ProductsScreenProps): ReactNode {
  const context = useViewContext();
  const texts = S.of(context);
  // The screen follows only the figures it shows itself; the list below follows the model's pages,
  // so a page coming in redraws the list and not the app bar, the menu and the cart sheet.
  const categoryName = useSelector(ProductModel, (model) => model.categoryName);
  const layout = useSelector(AppModel, (app) => app.productListLayout);
  const ratio = useSelector(AppModel, (app) => app.ratioProductImage);
  const { width } = useWindowDimensions();
  const [state] = useState(() => new ProductsScreenState(config, listingLocation, context));
  useEffect(() => {
    void state.onRefresh();
  }, [state]);

  const title = optionalText(config.name) ?? categoryName ?? texts.products;
  const front = useMemo(
    () => <ProductsFront state={state} layout={layout} ratio={ratio} width={width} />,
    [state, layout, ratio, width],
  );
  const [shown, redraw] = useState(0);
  // The menu and the strip do not follow the list's pages: they are made again only when the query changes.
  const backLayer = useMemo(() => {
    const filter = (values: FilterValues) => {
      state.onFilter(values);
      redraw((n) => n + 1);
    };
    return (
      <BackdropMenu
        onFilter={filter}
        categoryId={state.query.categoryId}
        tagId={state.query.tagId}
        showCategory
        showPrice
      />
    );
    // `shown` counts the query's changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state, shown]);
  const strip = useMemo(
    () => (
      <CategoryStrip
        current={state.query.categoryId}
        onTap={(id) => {
          state.onStripTap(id);
          redraw((n) => n + 1);
        }}
      />
    ),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [state, shown],
  );
  // A category without siblings has no strip: its empty bar would stand under the title.
  const hasStrip = useSelector(
    CategoryModel,
    (model) => stripCategories(model.categories, stripRoot(model.categories, state.query.categoryId)).length >= 2,
  );
  const background =
    config.backgroundColor === undefined || config.backgroundColor === null
      ? undefined
      : new HexColor(config.backgroundColor).value;
  const withCart = kEnableShoppingCart() && !Config().isListingType;
  return (
    // The cart sheet slides out past the page's side while the filters show: the page clips it, so
    // the window never scrolls sideways.
    <View style={[styles.page, styles.clip]} testID="products-screen">
      <Backdrop
        frontLayer={front}
        backLayer={backLayer}
        frontTitle={title}
        backTitle={texts.filter}
        controller={state.controller}
        appbarCategory={hasStrip ? strip : undefined}
        onSort={(value) => state.onSort(value)}
        sortBy={state.query.currentSortKey}
        showSort
        showFilter
        bgColor={background}
      />
      {withCart ? <ExpandingBottomSheet hideController={state.controller.animation} /> : null}
    </View>
  );
}

/** The screen's list of products, in the shop's list layout. */
function ProductsFront({
  state,
  layout,
  ratio,
  width,
}: {
  state: ProductsScreenState;
  layout: string | undefined;
  ratio: number | undefined;
  width: number;
}): ReactNode {
  const model = useModel(ProductModel);
  const texts = S.of(useViewContext());
  // The folded cart sheet stands in the corner: the list ends above it, so it covers no card.
  const clearance = kEnableShoppingCart() && !Config().isListingType ? styles.sheetClearance : styles.page;
  if (layout === 'horizontal') {
    return (
      <View style={clearance}>
        <AsymmetricView
          products={model.products}
          isFetching={model.isFetching}
          isEnd={model.isEnd === true}
          onLoadMore={() => void state.onLoadMore()}
          width={width}
        />
      </View>
    );
  }
  return (
    <View style={clearance}>
      <ProductList
        products={model.products}
        isFetching={model.isFetching}
        isEnd={model.isEnd === true}
        failure={model.listFailure}
        failureWhat={texts.requestIssue}
        width={width}
        layout={layout}
        ratioProductImage={ratio}
        onRefresh={() => void state.onRefresh()}
        onLoadMore={() => state.onLoadMore()}
      />
    </View>
  );
}

/** The strip of the current category's siblings (or children), "See All" first. */
function CategoryStrip({ current, onTap }: { current: string; onTap: (id: string) => void }): ReactNode {
  const categories = useModel(CategoryModel);
  const theme = useTheme();
  const texts = S.of(useViewContext());
  const list = categories.categories;
  if (list.length === 0) return null;
  const root = stripRoot(list, current);
  const entries = stripCategories(list, root);
  if (entries.length < 2) return null;
  if (categories.isLoading) return <ActivityIndicator style={styles.stripLoading} />;
  const item = (id: string, name: string) => {
    const selected = id === current;
    return (
      <Pressable
        key={id}
        accessibilityRole="button"
        {...pressedState(selected)}
        testID={`strip-${id}`}
        onPress={() => onTap(id)}
        style={[styles.pill, { backgroundColor: selected ? 'rgba(255,255,255,0.38)' : 'transparent' }]}
      >
        <Text style={[styles.pillText, { color: colorToStyle(theme.colorScheme.secondary) }]}>
          {name.toUpperCase()}
        </Text>
      </Pressable>
    );
  };
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      testID="category-strip"
    >
      {item(root, texts.seeAll)}
      {entries.map((category) => item(category.id ?? '', category.name ?? ''))}
    </ScrollView>
  );
}

function optionalText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  clip: { overflow: 'hidden' },
  sheetClearance: { flex: 1, marginBottom: kCollapsedHeight },
  strip: { alignItems: 'center', paddingHorizontal: 8, height: 50 },
  stripLoading: { alignSelf: 'center' },
  pill: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 20, marginHorizontal: 2 },
  pillText: { fontSize: 13, fontWeight: '600', letterSpacing: 0.5 },
});
