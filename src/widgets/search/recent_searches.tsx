/**
 * What a search page shows before and between searches: the last keywords that found products,
 * with Clear, and under "Recent" the products of the current results; without any keyword, a
 * picture that invites the shopper to search.
 */
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { type LayoutChangeEvent, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useState } from 'react';

import { colorToStyle } from '../../common/theme/colors';
import { useTheme, useTones } from '../../common/theme/theme_context';
import { S } from '../../generated/l10n';
import type { Product } from '../../models/entities/product';
import { SearchModel } from '../../models/search_model';
import { ProductConfig } from '../../common/config/layout/product_config';
import { Services } from '../../services/services';
import { useModel } from '../../velsora/widgets/model_provider';
import { useViewContext } from '../../velsora/widgets/view_context';
import { kDecorativePicture } from '../../velsora/utils/accessibility';
import { tonesOf } from '../../common/theme/tones';

/** The green of Clear, drawn in its readable tone. */
const kClearGreen = 0xff4caf50;

/**
 * Metro resolves the asset while bundling, so the path has to be a literal string and cannot be
 * put together at run time.
 */
const emptySearch = require('../../../assets/images/empty_search.svg') as number;

/**
 * Picks the view from the search model's keywords alone. The product strip is passed as a child of
 * the keyword list, so results without a single keyword show just the picture, and once Clear has
 * emptied the keywords the strip goes along with them.
 */
export function RecentSearchesCustom({ onTap }: { onTap?: (keyword: string) => void }): ReactNode {
  const model = useModel(SearchModel);
  if (model.keywords.length === 0) return <EmptySearch />;
  return (
    <RecentKeywords keywords={model.keywords} onTap={onTap} onClear={() => model.clearKeywords()}>
      <RecentProductsCustom />
    </RecentKeywords>
  );
}

function EmptySearch(): ReactNode {
  const tones = useTones();
  const texts = S.of(useViewContext());
  // The decorative props are spread first, so the source, style and fit given after them win over
  // any of the same name.
  return (
    <View style={styles.empty} testID="recent-empty">
      <Image {...kDecorativePicture} source={emptySearch} style={styles.emptyPicture} contentFit="contain" />
      <View style={styles.gap10} />
      <Text style={[styles.emptyText, { color: colorToStyle(tones.text(0xff90a4ae)) }]}>{texts.searchForItems}</Text>
    </View>
  );
}

/** The "History" header with Clear, the five newest keywords, then what the page adds below them. */
export function RecentKeywords({
  keywords,
  onTap,
  onClear,
  children,
}: {
  /**
   * The first five entries are drawn, so the list has to come newest first: of eight keywords,
   * indexes 0 to 4 show. Each text is also its row's React key and must not repeat.
   */
  keywords: readonly string[];
  /**
   * Without it the rows still draw, and a press on one does nothing.
   */
  onTap?: (keyword: string) => void;
  /**
   * No copy of the keywords is kept here, so the rows go away only when the parent renders again
   * with a shorter list.
   */
  onClear: () => void;
  /**
   * Drawn inside the same scroll view, so it scrolls together with the keywords.
   */
  children?: ReactNode;
}): ReactNode {
  const theme = useTheme();
  const texts = S.of(useViewContext());
  // With "handled", a tap on a keyword or on Clear acts even while the keyboard is open; by
  // default the first tap would only close the keyboard.
  return (
    <ScrollView testID="recent-searches" keyboardShouldPersistTaps="handled">
      <View style={styles.header}>
        <Text style={[styles.historyTitle, { color: colorToStyle(theme.colorScheme.secondary) }]}>
          {texts.recentSearches}
        </Text>
        <Pressable accessibilityRole="button" onPress={onClear} testID="recent-clear">
          <Text style={[styles.clear, { color: colorToStyle(tonesOf(theme).text(kClearGreen)) }]}>{texts.clear}</Text>
        </Pressable>
      </View>
      <View style={[styles.card, { backgroundColor: colorToStyle(theme.primaryColorLight) }]}>
        {keywords.slice(0, 5).map((keyword) => (
          <Pressable
            key={keyword}
            accessibilityRole="button"
            onPress={() => onTap?.(keyword)}
            style={styles.keyword}
            testID="recent-keyword"
          >
            <Text style={{ color: colorToStyle(theme.colorScheme.secondary) }}>{keyword}</Text>
          </Pressable>
        ))}
      </View>
      {children}
    </ScrollView>
  );
}

/** The current results as a sideways strip of product cards. */
export function RecentProductsCustom(): ReactNode {
  const model = useModel(SearchModel);
  const texts = S.of(useViewContext());
  // Zero means not measured yet; the strip is held back until the first layout gives a real width.
  const [width, setWidth] = useState(0);
  const products = model.products;
  const measure = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // The empty view measures too, so the width can already be known when products arrive and the
  // strip need not wait for another layout.
  if (products === undefined || products.length === 0) return <View onLayout={measure} />;
  // A card takes 35% of the measured width, and the strip is 120 higher than a card is wide: a
  // width of 400 gives cards of 140 in a strip of 260. The horizontal list needs this fixed height
  // around it, as it does not size itself from its cards.
  const cardWidth = width * 0.35;
  // The position is part of each list key, so products without an id, or with the same id, still
  // get different keys.
  return (
    <View onLayout={measure} testID="recent-products">
      <View style={styles.gap20} />
      <Text style={styles.recentTitle}>{texts.recents}</Text>
      <View style={styles.gap10} />
      <View style={styles.line} />
      <View style={styles.gap10} />
      {width > 0 ? (
        <View style={{ height: cardWidth + 120 }}>
          <FlashList
            horizontal
            data={products}
            contentContainerStyle={styles.strip}
            keyExtractor={(product: Product, i) => `${product.id ?? ''}-${i}`}
            renderItem={({ item }) => (
              <View style={{ width: cardWidth }}>
                {Services().widget.renderProductCardView(ProductConfig.empty(), item, cardWidth)}
              </View>
            )}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The sheet is built once when the module loads, so colours that follow the theme are set inline
 * at render; the line under the title keeps one fixed colour.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 60 },
  emptyPicture: { width: 120, height: 120 },
  emptyText: { width: 250, textAlign: 'center' },
  gap10: { height: 10 },
  gap20: { height: 20 },
  header: {
    height: 45,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  historyTitle: { fontSize: 20, fontWeight: '600' },
  clear: { fontSize: 13 },
  card: { marginHorizontal: 10, borderRadius: 4 },
  keyword: { paddingHorizontal: 16, paddingVertical: 12 },
  recentTitle: { fontSize: 20, fontWeight: '700', marginLeft: 10 },
  line: { height: 1, backgroundColor: '#eeeeee', marginHorizontal: 10 },
  strip: { paddingHorizontal: 10 },
});
