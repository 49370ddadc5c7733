/**
 * A row of banners side by side. A banner marked "bannerWithProduct" opens (and closes) a strip
 * of product rows under the row instead of navigating; the strip loads when it opens.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colorToStyle } from '../../../common/theme/colors';
import { useTheme } from '../../../common/theme/theme_context';
import type { JsonMap } from '../../../models/entities/json_values';
import { Product } from '../../../models/entities/product';
import { Services } from '../../../services/services';
import { printLog } from '../../../velsora/utils/logs';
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
 * its category; placeholders while they load. It loads once, when it opens.
 */
function ProductStrip({ item }: { item: BannerItemConfig }): ReactNode {
  const [products, setProducts] = useState<(Product | undefined)[] | undefined>(() =>
    item.products.length > 0 ? item.products.map(() => undefined) : undefined,
  );
  useEffect(() => {
    let live = true;
    const ids = item.products;
    if (ids.length > 0) {
      ids.forEach((id, i) => {
        getProductById(id).then((product) => {
          if (live)
            setProducts((list) => (list === undefined ? list : list.map((old, j) => (j === i ? product : old))));
        });
      });
    } else {
      getProductsByCategoryId(item).then((list) => live && setProducts(list.slice(0, item.productLength)));
    }
    return () => {
      live = false;
    };
  }, [item]);
  const rows = products ?? Array.from({ length: item.productLength }, () => undefined);
  return (
    <View testID="banner-product-strip">
      {rows.map((product, i) => (
        <View key={i}>
          {productView('ProductSimpleView', { item: product ?? Product.empty(String(i)), type: 'backgroundColor' })}
        </View>
      ))}
    </View>
  );
}

/** The products of the item's category, first page; a failure gives none. */
export async function getProductsByCategoryId(item: BannerItemConfig): Promise<Product[]> {
  try {
    const category = item.category === undefined || item.category === null ? undefined : String(item.category);
    return (await Services().api.fetchProductsByCategory(category, 1)) ?? [];
  } catch (error) {
    printLog(`[BannerGroupItems] ${error instanceof Error ? error.message : String(error)}`);
    return [];
  }
}

/** One product by id; a failure gives none. */
export async function getProductById(id: string): Promise<Product | undefined> {
  try {
    return await Services().api.getProduct(id);
  } catch (error) {
    printLog(`[BannerGroupItems] ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
});
