/**
 * The page of all brands of a brand block: the first eight under the title on a coloured band,
 * then every loaded brand, four a row; reaching either end of the list loads the next page and
 * pulling down loads the first page again. It works on the block's brand model.
 */
import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { colorToStyle } from '../../../common/theme/colors';
import { useTheme } from '../../../common/theme/theme_context';
import { S } from '../../../generated/l10n';
import type { Brand } from '../../../models/entities/brand';
import { IconView } from '../../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../../velsora/icons/fixed_icons';
import { useModel } from '../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { CvLoadState } from '../../../widgets/common/cv_load_state';
import { textStyleOf } from '../../../widgets/common/style_tools';
import { LoadFailure } from '../../../widgets/common/load_failure';
import type { BrandConfig } from '../config/brand_config';
import { openBrand } from './brand_actions';
import { BrandItem } from './brand_item';
import { BrandLayoutModel } from './brand_layout_model';
import { useContentSize } from '../../../velsora/widgets/content_width';
import { tonesOf } from '../../../common/theme/tones';

/**
 * Borrows the model from the provider around it and does not dispose it, since the block that made
 * it still uses it. Scrolling, pulling down and retrying all go through `run`, which keeps this
 * page to one load at a time.
 */
export function BrandListLayout({ config }: { config: BrandConfig }): ReactNode {
  const model = useModel(BrandLayoutModel);
  const theme = useTheme();
  const texts = S.of(useViewContext());
  const navigation = useNavigation();
  const { width } = useContentSize();
  // Kept in a ref because scroll events can follow each other before a render, and each must see
  // the flag the last one set. `end` starts from the model, so a list already exhausted asks for
  // nothing more.
  const flags = useRef({ loading: false, end: model.state === CvLoadState.noData });
  // The value is not read; raising it only makes the page render again.
  const [, setTick] = useState(0);
  const [mounted] = useState(() => ({ current: true }));
  useEffect(
    () => () => {
      // A load can outlast the page; this stops `settle` from setting state after it has closed.
      mounted.current = false;
    },
    [mounted],
  );

  // An empty page means the brands have run out, while undefined means the load failed and leaves
  // `end` alone, so scrolling can try again.
  const settle = (found: readonly Brand[] | undefined) => {
    if (found !== undefined && found.length === 0) flags.current.end = true;
    flags.current.loading = false;
    if (mounted.current) setTick((t) => t + 1);
  };
  // The flag is set before the load starts, so a second scroll event in the same moment is turned
  // away. The error itself needs no handling here: the model keeps it as `failure`, which the
  // banner shows.
  const run = (load: () => Promise<Brand[]>) => {
    flags.current.loading = true;
    // A failure clears the loading flag too, so the retry and later loads can start.
    load().then(settle, () => settle(undefined));
  };
  // Overlapping calls would each raise the model's page number before any answer came, so one load
  // has to settle before the next begins.
  const onLoadMore = () => {
    if (flags.current.loading || flags.current.end) return;
    run(() => model.loadBrands());
  };
  // Serves both the pull and the banner's retry, so a retry after a failed page 3 starts over from
  // page 1 with an emptied list. `end` is cleared first, otherwise a list that had run out could
  // not page again after the refresh.
  const onRefresh = () => {
    if (flags.current.loading) return;
    flags.current.end = false;
    run(() => model.getBrands());
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // Pulling past the top can report a negative offset, which counts as the top too.
    const atTop = contentOffset.y <= 0;
    // The one point of slack absorbs fractional sizes: with 2000 points of content in a 700-point
    // viewport, the bottom counts from an offset of 1299. Content shorter than the viewport is at
    // the bottom at every offset.
    const atBottom = contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
    if (atTop || atBottom) onLoadMore();
  };

  // Takes off the 8 points of padding on both sides and three gaps of 5 between four cells: a
  // width of 375 gives (375 - 16 - 15) / 4 = 86. A wider cell would push the fourth brand onto the
  // next row.
  const cellWidth = (width - 16 - 3 * 5) / 4;
  // Used for both lists, so the first eight brands appear twice on the page; the test id tells the
  // two grids apart.
  const grid = (brands: readonly Brand[], testID: string) => (
    <View style={styles.grid} testID={testID}>
      {brands.map((brand, i) => (
        <View key={brand.id ?? i} style={{ width: cellWidth, marginBottom: 10 }}>
          <BrandItem
            brand={brand}
            onTap={() => openBrand(config, brand)}
            isBrandNameShown={config.isBrandNameShown}
            isLogoCornerRounded={config.isLogoCornerRounded}
          />
        </View>
      ))}
    </View>
  );
  const primary = colorToStyle(theme.primaryColor);
  const tones = tonesOf(theme);
  const onPrimary = colorToStyle(tones.onPrimary);
  const background = colorToStyle(theme.backgroundColor);
  // The failure banner sits above the full grid rather than replacing it, so brands loaded before
  // a failed page stay visible and can still be tapped.
  return (
    <View style={[styles.page, { backgroundColor: background }]} testID="brand-list-layout">
      <View style={[styles.bar, { backgroundColor: primary }]}>
        <Pressable
          onPress={() => navigation.canGoBack() && navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={styles.back}
          testID="brand-list-back"
        >
          <IconView icon={kMaterialIcons.arrow_back} size={24} color={onPrimary} />
        </Pressable>
      </View>
      <ScrollView
        onScroll={onScroll}
        scrollEventThrottle={100}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
        testID="brand-list-scroll"
      >
        <View style={[styles.header, { backgroundColor: primary }]}>
          <Text style={[styles.title, { color: onPrimary }]}>{config.name ?? 'Top Brands'}</Text>
          <View style={styles.titleGap} />
          {grid(model.brands.slice(0, 8), 'brand-top-grid')}
        </View>
        <Text style={[textStyleOf(theme.textTheme.subtitle1), styles.allBrands]}>{texts.allBrands}</Text>
        {model.failure !== undefined ? (
          <LoadFailure banner testID="brand-list-error" failure={model.failure} onRetry={onRefresh} />
        ) : null}
        {grid(model.brands, 'brand-all-grid')}
      </ScrollView>
    </View>
  );
}

/**
 * The grid's gap of 5 and side padding of 8 are also written into the cell width calculation, so
 * they have to change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, justifyContent: 'center' },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  header: { paddingTop: 10 },
  title: { fontWeight: '700', fontSize: 20, paddingHorizontal: 8 },
  titleGap: { height: 20 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 5, paddingHorizontal: 8 },
  allBrands: { fontWeight: '700', textAlign: 'center', marginTop: 30, marginBottom: 20 },
});
