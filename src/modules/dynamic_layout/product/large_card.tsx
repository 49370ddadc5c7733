/** The large-card block: a title row and a row of tall picture cards with the name and price over a shade. */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { kSize } from '../../../common/constants/config_enums';
import { CorvoNavigate } from '../../../routes/navigate_tools';
import { ImageTools } from '../../../common/tools/image_tools';
import { Product } from '../../../models/entities/product';
import { BackDropArguments } from '../../../routes/route_arguments';
import { useRouteNavigator } from '../../../routes/route_stack';
import { printLog } from '../../../velsora/utils/logs';
import type { ProductConfig } from '../../../common/config/layout/product_config';
import { HeaderView } from '../header/header_view';
import { Helper } from '../../../common/config/layout/helper';
import { ProductFutureBuilder } from './product_future_builder';
import { productView } from './product_views';
import { useContentSize } from '../../../velsora/widgets/content_width';

/**
 * The waiting row and the loaded row draw the same LargeProductCard with the same width, so the
 * cards keep their size when the products arrive. The waiting view is built on each render and
 * handed to the loader, which decides when to show it.
 */
export function ProductListLargeCard({ config }: { config: ProductConfig }): ReactNode {
  // When no width comes out of the config, it is passed on as undefined and each card falls back
  // to half the content width.
  const width = Helper.formatDouble(config.imageWidth);
  const waiting = (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="large-card-waiting">
      {['0', '1', '2'].map((id) => (
        <View key={id} style={styles.waitingCard}>
          <LargeProductCard config={config} item={Product.empty(id)} width={width} />
        </View>
      ))}
    </ScrollView>
  );
  return (
    <ProductFutureBuilder
      config={config}
      waitingView={waiting}
      builder={({ products }) => (
        <View style={styles.block} testID="large-card-list">
          <HeaderView
            headerText={config.name === undefined || config.name === '' ? ' ' : config.name}
            showSeeAll
            verticalMargin={10}
            callback={() => {
              // The block goes to the backdrop page as its JSON form, not as the ProductConfig
              // object. This block shows no countdown, so the page is told to show none and gets a
              // duration of 0.
              const args = new BackDropArguments({
                config: config.toJson(),
                showCountdown: false,
                countdownDuration: 0,
              });
              // Nothing awaits the push inside a press handler, so a failed one is caught and
              // logged here; otherwise it would surface as an unhandled rejection.
              CorvoNavigate.pushNamed('backdrop', { arguments: args }).catch((error: unknown) =>
                printLog(`[ProductListLargeCard] ${String(error)}`),
              );
            }}
          />
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={{ paddingHorizontal: config.hPadding, paddingVertical: config.vPadding }}
          >
            {products.map((product, i) => (
              <LargeProductCard key={`imageWidth-${String(width)}-${i}`} config={config} item={product} width={width} />
            ))}
          </ScrollView>
        </View>
      )}
    />
  );
}

/**
 * Almost every size is a share of the card width c, so the card scales as a whole. For c = 200 the
 * picture is 200 by 340, the caption 170 by 80, the name 20 points, the price about 16.7 and the
 * gap between them about 5.7.
 */
export function LargeProductCard({
  config,
  item,
  width,
}: {
  config: ProductConfig;
  item: Product;
  width?: number;
}): ReactNode {
  // Read even when a width is given, because React hooks must run in the same order on every
  // render.
  const { width: screenWidth } = useContentSize();
  const navigator = useRouteNavigator();
  // Only a missing width falls back: a content width of 400 then gives 200, while a given width of
  // 0 is kept.
  const c = width ?? screenWidth / 2;
  const onTapProduct = () => {
    // A placeholder has no picture and opens nothing.
    if (item.imageFeature === undefined || item.imageFeature === '') return;
    // Without a navigator the optional chain ends before both the push and its catch, so the tap
    // does nothing.
    navigator?.pushNamed('product', item).catch((error: unknown) => printLog(`[LargeProductCard] ${String(error)}`));
  };
  return (
    <Pressable onPress={onTapProduct} style={styles.card} testID="large-product-card">
      <View style={[styles.picture, { width: c, height: 1.7 * c }]}>
        {ImageTools.image(item.imageFeature, {
          width: c,
          height: 1.7 * c,
          size: kSize.medium,
          isResize: true,
          fit: 'cover',
        })}
        <LinearGradient
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, styles.shade]}
          colors={kShadeColors}
          locations={kShadeStops}
          start={{ x: 0.5, y: 1 }}
          end={{ x: 0.5, y: 0 }}
        />
        <View style={[styles.caption, { width: c - 30, height: 0.4 * c }]}>
          <Text style={[styles.name, { fontSize: c / 10 }]} numberOfLines={2} ellipsizeMode="tail">
            {item.name ?? ''}
          </Text>
          <View style={{ height: c / 35 }} />
          {productView('ProductPricing', {
            product: item,
            hide: config.hidePrice,
            style: { color: '#ffffff', fontSize: c / 12 },
          })}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The shade that keeps the caption readable: black at 54, 26 and 12 % at 0.4, 0.7 and 0.9 of the way
 * from the bottom to the middle, and 12 % over the upper half (the stops below run bottom to top).
 */
const kShadeColors = ['#0000008A', '#0000008A', '#00000042', '#0000001F', '#0000001F'] as const;
/**
 * One stop for each colour, in the same order; the two lists must stay equally long. The stops are
 * shares of the full height, so 0.2 here is the 0.4 of the lower half named above. On a picture
 * 340 high, the darkest part fills the bottom 68 points.
 */
const kShadeStops = [0, 0.2, 0.35, 0.45, 1] as const;

/**
 * The picture clips its content to the rounded corners, and the shade repeats the radius of 20 to
 * match. The caption starts 10 points from the left and is 30 narrower than the card, which leaves
 * 20 points free on the right.
 */
const styles = StyleSheet.create({
  block: { paddingVertical: 10 },
  waitingCard: { paddingLeft: 10, paddingTop: 10 },
  card: { paddingHorizontal: 10, paddingVertical: 5 },
  picture: { borderRadius: 20, overflow: 'hidden' },
  shade: { borderRadius: 20 },
  caption: { position: 'absolute', bottom: 5, left: 10, justifyContent: 'flex-start' },
  name: { color: '#ffffffcc', fontWeight: '800' },
});
