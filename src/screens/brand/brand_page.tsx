/**
 * The products of one brand, page by page, in the filter backdrop: the list always in the "list"
 * layout, the menu's Apply reloading the brand's first page. The route has asked for that page
 * before the page exists.
 */
import { Image } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';
import { S } from '../../generated/l10n';
import { AppModel } from '../../models/app_model';
import { BrandModel } from '../../models/brand_model';
import type { JsonMap } from '../../models/entities/json_values';
import { useModel } from '../../velsora/widgets/model_provider';
import { type ViewContext, useViewContext } from '../../velsora/widgets/view_context';
import { Backdrop } from '../../widgets/backdrop/backdrop';
import { BackdropMenu } from '../../widgets/backdrop/backdrop_menu';
import { AnimationController } from '../../widgets/common/animation_controller';
import { ProductList } from '../../widgets/product/product_list';
import { LoadMoreGuard } from '../products/products_query';
import { kLayerMs } from '../products/products_screen';
import { kDecorativePicture } from '../../velsora/utils/accessibility';

export class BrandPageState {
  page = 1;
  readonly controller = new AnimationController({ durationMs: kLayerMs, value: 1 });
  private readonly loadMore = new LoadMoreGuard();

  constructor(
    public brandId: string,
    private readonly config: JsonMap | undefined,
    private readonly context: ViewContext,
  ) {}

  private get model(): BrandModel {
    return this.context.readModel(BrandModel);
  }

  private get lang(): string | undefined {
    return this.context.readModel(AppModel).langCode;
  }

  /** A page opened from a brand block (with its settings) has its first page from the route and asks nothing. */
  async onRefresh(): Promise<void> {
    if (this.config !== undefined) return;
    this.page = 1;
    await this.model.getProductList(this.brandId, this.lang, 1);
  }

  /** The next page, one at a time and none after the end; a page that failed is asked for again. */
  async onLoadMore(): Promise<void> {
    const model = this.model;
    await this.loadMore.run(
      async () => {
        const next = this.page + 1;
        if (await model.getProductList(this.brandId, this.lang, next)) this.page = next;
      },
      () => model.isEnd === true,
    );
  }

  /** Apply: the list comes back over the menu and the brand starts again from its first page. */
  onFilter(options: { brandId?: string } = {}): void {
    void this.controller.forward();
    if (options.brandId !== undefined) this.brandId = options.brandId;
    this.page = 1;
    const model = this.model;
    model.setProductList(undefined);
    void model.getProductList(this.brandId, this.lang, 1);
  }
}

export function BrandPage({ brandId, config }: { brandId: string; config?: JsonMap }): ReactNode {
  const context = useViewContext();
  const texts = S.of(context);
  const model = useModel(BrandModel);
  const [state] = useState(() => new BrandPageState(brandId, config, context));
  const title = (
    <View style={styles.title} testID="brand-title">
      {model.brandImage !== undefined && model.brandImage !== '' ? (
        <Image {...kDecorativePicture} source={{ uri: model.brandImage }} style={styles.logo} contentFit="cover" />
      ) : null}
      <View style={styles.gap} />
      <BrandName name={model.brandName ?? ''} />
    </View>
  );
  return (
    <View style={styles.page} testID="brand-page">
      <Backdrop
        frontLayer={
          <ProductList
            products={model.products}
            isFetching={model.isFetching}
            isEnd={model.isEnd === true}
            failure={model.failure}
            layout="list"
            onRefresh={() => void state.onRefresh()}
            onLoadMore={() => state.onLoadMore()}
          />
        }
        backLayer={<BackdropMenu onFilter={() => state.onFilter()} showCategory={false} showPrice={false} />}
        frontTitle={title}
        backTitle={texts.filter}
        controller={state.controller}
        onSort={() => undefined}
        sortBy="date"
        showSort={false}
        showFilter={false}
      />
    </View>
  );
}

/** The name in the frame's label colour, which the frame gives its titles as the secondary colour. */
function BrandName({ name }: { name: string }): ReactNode {
  const theme = useTheme();
  return (
    <Text style={[styles.name, { color: colorToStyle(theme.colorScheme.secondary) }]} numberOfLines={1}>
      {name}
    </Text>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 40, height: 40 },
  gap: { width: 15 },
  name: { fontSize: 20, fontWeight: '600' },
});
