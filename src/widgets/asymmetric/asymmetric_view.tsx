/**
 * The products screen's sideways strip of columns that alternate between two stacked cards and
 * one card, three products to each pair of columns; the loading text at its end asks the owner
 * for the next page whenever it comes into view or leaves it.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ViewToken } from 'react-native';

import { useTheme } from '../../common/theme/theme_context';
import { S } from '../../generated/l10n';
import type { Product } from '../../models/entities/product';
import { OneProductCardColumn, TwoProductCardColumn } from '../product/product_columns';
import { useViewContext } from '../../velsora/widgets/view_context';
import { textStyleOf } from '../common/style_tools';

export interface AsymmetricViewProps {
  products?: readonly Product[];
  onLoadMore: () => void;
  isFetching: boolean;
  isEnd: boolean;
  width: number;
}

export type AsymmetricColumn = { kind: 'two'; bottom: Product; top?: Product } | { kind: 'one'; product: Product };

/** The columns for the products: 0, 1 | 2 | 3, 4 | 5 | …; a two-card column takes its second card only when there is one. */
export function asymmetricColumns(products: readonly Product[]): AsymmetricColumn[] {
  const n = products.length;
  const count = n === 0 ? 0 : n % 3 === 0 ? (n / 3) * 2 : Math.ceil(n / 3) * 2 - 1;
  const columns: AsymmetricColumn[] = [];
  for (let c = 0; c < count; c += 1) {
    if (c % 2 === 0) {
      const first = products[(c / 2) * 3];
      if (first !== undefined) columns.push({ kind: 'two', bottom: first, top: products[(c / 2) * 3 + 1] });
    } else {
      const product = products[((c + 1) / 2) * 3 - 1];
      if (product !== undefined) columns.push({ kind: 'one', product });
    }
  }
  return columns;
}

/** The column widths: a one-card column 0.59 of the width (at most 400), a two-card column 32 wider. */
export function asymmetricColumnWidth(kind: AsymmetricColumn['kind'], width: number): number {
  const base = 0.59 * Math.min(width, 400);
  return kind === 'two' ? base + 32 : base;
}

type Item = AsymmetricColumn | { kind: 'loading' };

export function AsymmetricView({ products, onLoadMore, isFetching, isEnd, width }: AsymmetricViewProps): ReactNode {
  const context = useViewContext();
  const theme = useTheme();
  const columns = asymmetricColumns(products ?? []);
  const items: Item[] = columns.length > 0 && !isEnd ? [...columns, { kind: 'loading' }] : columns;
  const flags = useRef({ isFetching, isEnd, onLoadMore });
  useEffect(() => {
    flags.current = { isFetching, isEnd, onLoadMore };
  });
  const loadingShown = useRef(false);
  const [height, setHeight] = useState(0);

  /** Each change of the loading text's visibility asks once, unless a page is on its way or none is left. */
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken<Item>[] }) => {
    const shown = viewableItems.some((token) => token.item?.kind === 'loading');
    if (shown === loadingShown.current) return;
    loadingShown.current = shown;
    const { isFetching: fetching, isEnd: ended, onLoadMore: load } = flags.current;
    if (!fetching && !ended) load();
  }, []);

  return (
    <FlatList
      horizontal
      data={items}
      keyExtractor={(item, i) => `${item.kind}-${i}`}
      onViewableItemsChanged={onViewableItemsChanged}
      showsHorizontalScrollIndicator={false}
      alwaysBounceHorizontal
      contentContainerStyle={styles.strip}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      testID="asymmetric-view"
      renderItem={({ item }) => {
        if (item.kind === 'loading') {
          return (
            <View style={styles.loading} testID="loading_visible">
              <Text style={textStyleOf(theme.textTheme.bodyText2)}>{S.of(context).loading}</Text>
            </View>
          );
        }
        const columnWidth = asymmetricColumnWidth(item.kind, width);
        const inner = columnWidth - 32;
        // The strip's height less its space above and below; a first guess until it is measured.
        const columnHeight = height > 78 ? height - 78 : 480;
        return (
          <View style={{ width: columnWidth, paddingHorizontal: 16 }}>
            {item.kind === 'two' ? (
              <TwoProductCardColumn bottom={item.bottom} top={item.top} width={inner} height={columnHeight} />
            ) : (
              <OneProductCardColumn product={item.product} width={inner} height={columnHeight} />
            )}
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  strip: { paddingTop: 34, paddingBottom: 44, paddingRight: 16 },
  loading: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16 },
});
