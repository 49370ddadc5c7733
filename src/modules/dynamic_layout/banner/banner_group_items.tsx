/**
 * A row of banners side by side. A banner marked "bannerWithProduct" opens (and closes) a strip
 * of product rows under the row instead of navigating; the strip loads when it opens.
 */
import { type ReactNode, useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colorToStyle } from '../../../common/theme/colors';
import { useTheme } from '../../../common/theme/theme_context';
import type { JsonMap } from '../../../models/entities/json_values';
import { Product } from '../../../models/entities/product';
import { asError } from '../../../models/load_state';
import { failureText } from '../../../models/model_tools';
import { Services } from '../../../services/services';
import { printLog } from '../../../velsora/utils/logs';
import { BlockLoadFailure } from '../block_load_failure';
import { HeaderText } from '../header/header_text';
import { productView } from '../product/product_views';
import type { BannerConfig, BannerItemConfig } from './banner_config';
import { BannerImageItem } from './banner_image_item';
import { bannerPercent } from './banner_sizes';
import { useContentSize } from '../../../velsora/widgets/content_width';

export interface BannerGroupItemsProps {
  config: BannerConfig;
  onTap: (item: JsonMap) => void;
}

/** The banner whose strip is open at the start: the first, when it asks for that. */
export function initialSelection(items: readonly BannerItemConfig[]): number | undefined {
  const first = items[0];
  return first !== undefined && first.defaultShowProduct && first.bannerWithProduct ? 0 : undefined;
}

/** The selection after a tap on banner `index`: toggled for a strip banner; unchanged otherwise. */
export function selectionAfterTap(
  items: readonly BannerItemConfig[],
  selected: number | undefined,
  index: number,
): number | undefined {
  if (items[index]?.bannerWithProduct !== true) return selected;
  return selected === index ? undefined : index;
}

export function BannerGroupItems({ config, onTap }: BannerGroupItemsProps): ReactNode {
  const screen = useContentSize();
  const theme = useTheme();
  const [width, setWidth] = useState(screen.width - config.marginLeft - config.marginRight);
  const [selected, setSelected] = useState(() => initialSelection(config.items));
  const height = screen.height * bannerPercent(config.height, width, screen.height);
  const items = config.items;
  const share = items.length > 0 ? width / items.length : width;
  const tap = (index: number, item: JsonMap) => {
    if (items[index]?.bannerWithProduct === true) setSelected((now) => selectionAfterTap(items, now, index));
    else onTap(item);
  };
  const open = selected === undefined ? undefined : items[selected];
  return (
    <View testID="banner-group">
      <View
        style={{
          height,
          marginLeft: config.marginLeft,
          marginRight: config.marginRight,
          marginTop: config.marginTop,
          marginBottom: config.marginBottom,
          backgroundColor: colorToStyle(theme.backgroundColor),
        }}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      >
        {config.title === undefined ? null : <HeaderText config={config.title} />}
        <View style={styles.row}>
          {items.map((item, i) => (
            <BannerImageItem
              key={i}
              item={item}
              width={share}
              height={height}
              padding={config.padding}
              radius={config.radius}
              boxFit={config.fit}
              onTap={(map) => tap(i, map)}
            />
          ))}
        </View>
      </View>
      {open === undefined ? null : <ProductStrip key={selected} item={open} />}
    </View>
  );
}

/**
 * The open banner's product rows: one per listed id, each loaded by id, or the first products of
 * its category; placeholders while they load. It loads once, when it opens. A row whose product
 * the shop does not have goes; a load that failed takes its rows down and tells the page why.
 */
function ProductStrip({ item }: { item: BannerItemConfig }): ReactNode {
  // A row is its product, undefined while it loads, null once it has gone.
  const [products, setProducts] = useState<(Product | undefined | null)[] | undefined>(() =>
    item.products.length > 0 ? item.products.map(() => undefined) : undefined,
  );
  const reportFailure = useContext(BlockLoadFailure);
  useEffect(() => {
    let live = true;
    const failed = (error: unknown) => {
      printLog(`[BannerGroupItems] ${failureText(error)}`);
      if (live) reportFailure(asError(error));
    };
    const ids = item.products;
    if (ids.length > 0) {
      ids.forEach((id, i) => {
        const place = (product: Product | null) => {
          if (live) setProducts((list) => list?.map((old, j) => (j === i ? product : old)));
        };
        getProductById(id).then(
          (product) => place(product ?? null),
          (error: unknown) => {
            place(null);
            failed(error);
          },
        );
      });
    } else {
      getProductsByCategoryId(item).then(
        (list) => live && setProducts(list.slice(0, item.productLength)),
        (error: unknown) => {
          if (live) setProducts([]);
          failed(error);
        },
      );
    }
    return () => {
      live = false;
    };
  }, [item, reportFailure]);
  const rows = products ?? Array.from({ length: item.productLength }, () => undefined);
  return (
    <View testID="banner-product-strip">
      {rows.map((product, i) =>
        product === null ? null : (
          <View key={i}>
            {productView('ProductSimpleView', { item: product ?? Product.empty(String(i)), type: 'backgroundColor' })}
          </View>
        ),
      )}
    </View>
  );
}

/** The products of the item's category, first page; a failure is the caller's. */
export async function getProductsByCategoryId(item: BannerItemConfig): Promise<Product[]> {
  const category = item.category === undefined || item.category === null ? undefined : String(item.category);
  return (await Services().api.fetchProductsByCategory(category, 1)) ?? [];
}

/** One product by id; none when the shop does not have it, a failure is the caller's. */
export function getProductById(id: string): Promise<Product | undefined> {
  return Services().api.getProduct(id);
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
});
