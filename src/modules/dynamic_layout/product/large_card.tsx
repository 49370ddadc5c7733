/** The large-card block: a title row and a row of tall picture cards with the name and price over a shade. */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { kSize } from '../../../common/constants/config_enums';
import { CorvoNavigate } from '../../../common/tools/navigate_tools';
import { ImageTools } from '../../../common/tools/image_tools';
import { Product } from '../../../models/entities/product';
import { BackDropArguments } from '../../../routes/route_arguments';
import { useRouteNavigator } from '../../../routes/route_stack';
import { printLog } from '../../../velsora/utils/logs';
import type { ProductConfig } from '../config/product_config';
import { HeaderView } from '../header/header_view';
import { Helper } from '../helper/helper';
import { ProductFutureBuilder } from './product_future_builder';
import { productView } from './product_views';

export function ProductListLargeCard({ config }: { config: ProductConfig }): ReactNode {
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
              const args = new BackDropArguments({
                config: config.toJson(),
                showCountdown: false,
                countdownDuration: 0,
              });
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

export function LargeProductCard({
  config,
  item,
  width,
}: {
  config: ProductConfig;
  item: Product;
  width?: number;
}): ReactNode {
  const { width: screenWidth } = useWindowDimensions();
  const navigator = useRouteNavigator();
  const c = width ?? screenWidth / 2;
  const onTapProduct = () => {
    // A placeholder has no picture and opens nothing.
    if (item.imageFeature === undefined || item.imageFeature === '') return;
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
        <View style={[StyleSheet.absoluteFill, styles.shade]} />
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

const styles = StyleSheet.create({
  block: { paddingVertical: 10 },
  waitingCard: { paddingLeft: 10, paddingTop: 10 },
  card: { paddingHorizontal: 10, paddingVertical: 5 },
  picture: { borderRadius: 20, overflow: 'hidden' },
  // The gradient of the picture's lower half, in steps, as no gradient view is installed.
  shade: {
    backgroundColor: 'transparent',
    borderRadius: 20,
    boxShadow: 'inset 0 -120px 90px -40px rgba(0, 0, 0, 0.54)',
  },
  caption: { position: 'absolute', bottom: 5, left: 10, justifyContent: 'flex-start' },
  name: { color: '#ffffffcc', fontWeight: '800' },
});
