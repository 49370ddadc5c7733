/**
 * The home block of the shop's featured stores: a title over a carousel of pages, each a row of
 * store tiles (picture, name, stars); a tile opens the store's page.
 */
import { type ReactNode, useContext, useEffect, useState } from 'react';
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppSettings } from '../../common/config/app_settings';
import { colorToStyle } from '../../common/theme/colors';
import { useTheme, useTones } from '../../common/theme/theme_context';
import { CorvoNavigate } from '../../routes/navigate_tools';
import { useTextDirection } from '../../common/text_direction';
import { deviceScreenType } from '../../common/tools/adaptive_tools';
import type { JsonMap } from '../../models/entities/json_values';
import { asError } from '../../models/load_state';
import type { Store } from '../../models/entities/store';
import { StoreModel } from '../../models/store/store_model';
import { HeaderView } from '../../modules/dynamic_layout/header/header_view';
import { BlockLoadFailure } from '../../modules/dynamic_layout/block_load_failure';
import { kDecorativePicture } from '../../velsora/utils/accessibility';
import { printLog } from '../../velsora/utils/logs';
import { useContentSize } from '../../velsora/widgets/content_width';
import { useViewContext } from '../../velsora/widgets/view_context';
import { SmoothStarRating } from '../../widgets/common/smooth_star_rating';
import { StoreDetailArgument } from '../../routes/vendor_route_arguments';

/** The tiles per page: the entry's "columnCount", 3 when absent or below 1 (it divides the width). */
export function columnCountOf(config: JsonMap): number {
  const value = Number(config.columnCount);
  return Number.isInteger(value) && value >= 1 ? value : 3;
}

/** The stores of each carousel page, in order; the last page holds what remains. */
export function featuredPages<T>(stores: readonly T[], columnCount: number): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < stores.length; i += columnCount) pages.push(stores.slice(i, i + columnCount));
  return pages;
}

/** The sizes of a tile's name and stars, and how high their lines under the picture are with their gaps. */
function tileTextSizes(tablet: boolean, columnCount: number) {
  const name = tablet ? 20 : columnCount === 2 ? 14 : 12;
  const nameLine = Math.round(name * 1.35);
  const stars = tablet ? 16 : 10;
  const label = tablet ? 14 : 11;
  return { name, nameLine, stars, label, rowsHeight: 6 + nameLine + 2 + Math.round(label * 1.4) };
}

/** The figure beside a rated store's stars: its average to one decimal ("4.5", "4"). */
export function featuredRatingLabel(rating: number): string {
  return String(Math.round(rating * 10) / 10);
}

/**
 * The tiles a page shows: the entry's count, or more where the block is wide enough for more tiles
 * of a phone's size (a desktop's home would else draw three tiles as wide as a phone).
 */
export function tilesPerPage(configured: number, blockWidth: number): number {
  return Math.max(configured, Math.floor(blockWidth / kWidestTile));
}

const kWidestTile = 240;

export function FeaturedVendorsLayout({ config }: { config: JsonMap }): ReactNode {
  const context = useViewContext();
  // The block's own width: beside a side bar it is less than the window's.
  const { width } = useContentSize();
  const columnCount = tilesPerPage(columnCountOf(config), width);
  const [answer, setAnswer] = useState<{ stores: Store[] | undefined } | undefined>();
  const reportFailure = useContext(BlockLoadFailure);
  useEffect(() => {
    let live = true;
    context
      .readModel(StoreModel)
      .getFeaturedStores()
      .then((stores) => {
        if (live) setAnswer({ stores });
      })
      .catch((error: unknown) => {
        if (!live) return;
        // The block goes, and the page says why, with a Retry.
        setAnswer({ stores: undefined });
        reportFailure(asError(error));
      });
    return () => {
      live = false;
    };
  }, [context, reportFailure]);
  const window = useWindowDimensions();
  const title = typeof config.name === 'string' ? config.name : '';
  if (answer === undefined) return <HeaderView headerText={title} />;
  if (answer.stores === undefined) return null;
  const tileWidth = width / columnCount - 5 * columnCount;
  // The picture takes the tile's upper part and the name and the stars their own lines under it,
  // each as high as its text: nothing of them is cut.
  // By the screen's size: the web counts as a tablet in other rules, a phone's browser too.
  const sizes = tileTextSizes(deviceScreenType(window) !== 'mobile', columnCount);
  const pictureHeight = tileWidth * 0.6;
  const tileHeight = pictureHeight + sizes.rowsHeight;
  return (
    <View testID="featured-vendors">
      <HeaderView headerText={title} />
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        style={{ height: tileHeight + 16 }}
        testID="featured-vendors-pages"
      >
        {featuredPages(answer.stores, columnCount).map((page, p) => (
          <View key={p} style={[styles.page, { width }]}>
            {page.map((store, i) => (
              <FeaturedItem
                key={store.id ?? i}
                store={store}
                width={tileWidth}
                height={tileHeight}
                pictureHeight={pictureHeight}
                sizes={sizes}
              />
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

function FeaturedItem({
  store,
  width,
  height,
  pictureHeight,
  sizes,
}: {
  store: Store;
  width: number;
  height: number;
  pictureHeight: number;
  sizes: ReturnType<typeof tileTextSizes>;
}): ReactNode {
  const theme = useTheme();
  const tones = useTones();
  const { textAlignStart } = useTextDirection();
  const rating = store.rating !== undefined && Number.isFinite(store.rating) ? store.rating : 0;
  const image = store.image !== undefined && store.image !== '' ? store.image : AppSettings.placeholderImageUrl;
  const open = () => {
    CorvoNavigate.pushNamed('store-detail', { arguments: new StoreDetailArgument(store) }).catch((error: unknown) =>
      printLog(`[FeaturedVendors] ${String(error)}`),
    );
  };
  return (
    <Pressable onPress={open} style={{ width, height }} accessibilityRole="button" testID="featured-vendor">
      <View style={[styles.picture, { height: pictureHeight }]}>
        {/* Cut to the tile as a picture is, not stretched to it: a wide or tall logo keeps its shape.
            The store's name below reads the tile, so the logo stays silent. */}
        <Image {...kDecorativePicture} source={{ uri: image }} style={styles.fill} contentFit="cover" transition={0} />
      </View>
      <Text
        style={[
          styles.name,
          {
            fontSize: sizes.name,
            lineHeight: sizes.nameLine,
            color: colorToStyle(theme.colorScheme.secondary),
            textAlign: textAlignStart,
          },
        ]}
        numberOfLines={1}
      >
        {store.name ?? ''}
      </Text>
      <View style={styles.stars}>
        {/* The store's own rating; a store nobody has rated shows empty stars and no figure. */}
        <SmoothStarRating
          testID="featured-vendor-rating"
          rating={rating}
          size={sizes.stars}
          color={theme.primaryColor}
          borderColor={theme.primaryColor}
          label={
            rating > 0 ? (
              <Text style={{ fontSize: sizes.label, color: colorToStyle(tones.hintText) }}>
                {featuredRatingLabel(rating)}
              </Text>
            ) : undefined
          }
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10 },
  picture: { backgroundColor: 'rgba(0, 0, 0, 0.54)', borderRadius: 4, overflow: 'hidden' },
  fill: { flex: 1 },
  name: { fontWeight: '600', marginTop: 6 },
  stars: { marginTop: 2, flexDirection: 'row' },
});
