/**
 * The default product page: one scroll with the pictures in a collapsing bar at the top, then the
 * title and price, the buying section for the product's type, the descriptions and classifiers,
 * the reviews and the related products, with the floating cart in the corner. In the browser the
 * bar holds no slider; the picture strip follows the bar instead.
 */
import { type ReactNode, useRef, useState } from 'react';
import { Animated, SafeAreaView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { kEnableShoppingCart, kProductDetail } from '../../../common/config/config_accessors';
import { ProductDetailConfig } from '../../../common/config/models/product_detail_config';
import { currentPlatform } from '../../../common/constants/platform';
import { colorToStyle } from '../../../common/theme/colors';
import { useTheme } from '../../../common/theme/theme_context';
import { ProductModel } from '../../../models/product_model';
import { RouteModels } from '../../../routes/route_models';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { Services } from '../../../services/services';
import { HeartButton } from '../../../widgets/product/cart_controls';
import { ExpandingBottomSheet } from '../../../widgets/product/expanding_bottom_sheet';
import { ProductGallery } from '../widgets/product_gallery';
import { ProductImageSlider } from '../widgets/product_image_slider';
import {
  ProductDescription,
  ProductDetailCategories,
  ProductShortDescription,
  ProductTag,
  RelatedProduct,
} from '../widgets/product_info_sections';
import { ProductTitle } from '../widgets/product_title';
import {
  BuyingSection,
  CloseButton,
  type DetailLayoutProps,
  MenuButton,
  VendorChat,
  showsVendorChat,
  takeNewerProduct,
} from './detail_parts';

const kCollapsedBar = 56;

export function SimpleLayout(props: DetailLayoutProps): ReactNode {
  const theme = useTheme();
  const { height: screenHeight } = useWindowDimensions();
  const config = ProductDetailConfig.fromJson(kProductDetail());
  const [kept, setKept] = useState({ props, product: props.product });
  let product = kept.product;
  if (kept.props !== props) {
    product = takeNewerProduct(kept.product, kept.props, props);
    setKept({ props, product });
  }
  // Read above the page's own product model, which the close button sits under.
  const sharedProducts = useViewContext().readModel(ProductModel);
  const [scroll] = useState(() => new Animated.Value(0));
  const [hide] = useState(() => new Animated.Value(1));
  const web = currentPlatform.kIsWeb;
  const expanded = web ? kCollapsedBar : Math.max(kCollapsedBar, screenHeight * config.height);
  const barHeight = scroll.interpolate({
    inputRange: [0, Math.max(1, expanded - kCollapsedBar)],
    outputRange: [expanded, kCollapsedBar],
    extrapolate: 'clamp',
  });
  const cart = kEnableShoppingCart();
  const background = colorToStyle(theme.backgroundColor);
  const scrollRef = useRef(null);
  const Frame = config.safeArea ? SafeAreaView : View;

  return (
    <View testID="simple-layout" style={[styles.fill, { backgroundColor: background }]}>
      <Frame style={styles.fill}>
        <RouteModels create={() => [new ProductModel()]}>
          <View style={styles.fill}>
            <Animated.ScrollView
              ref={scrollRef}
              testID="simple-layout-scroll"
              scrollEventThrottle={16}
              onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scroll } } }], { useNativeDriver: false })}
              contentContainerStyle={[styles.content, { paddingTop: expanded, paddingBottom: cart ? 90 : 24 }]}
            >
              <View style={styles.gap2} />
              {web ? <ProductGallery product={props.product} /> : null}
              <View style={styles.padded}>
                {product.type === 'grouped' ? null : <ProductTitle product={product} />}
                {cart ? (
                  <BuyingSection product={product} isLoading={props.isLoading} />
                ) : (
                  <ProductShortDescription product={product} />
                )}
                {Services().widget.renderVendorInfo(product)}
                <ProductDescription product={product} />
                {config.showProductCategories ? <ProductDetailCategories product={product} /> : null}
                {config.showProductTags ? <ProductTag product={product} /> : null}
                {Services().widget.productReviewWidget(String(product.id))}
                <RelatedProduct product={product} />
              </View>
            </Animated.ScrollView>
            <Animated.View
              testID="simple-layout-bar"
              style={[styles.bar, { height: barHeight, backgroundColor: background }]}
            >
              {web ? null : (
                <View style={StyleSheet.absoluteFill}>
                  <ProductImageSlider product={product} />
                </View>
              )}
              <View style={styles.barRow} pointerEvents="box-none">
                <CloseButton sharedProducts={sharedProducts} />
                <View style={styles.grow} pointerEvents="none" />
                {props.isLoading ? null : <HeartButton product={product} size={18} />}
                <View style={styles.gap8} />
                <MenuButton product={props.product} isLoading={props.isLoading} />
              </View>
            </Animated.View>
          </View>
          {showsVendorChat() ? <VendorChat product={product} /> : null}
          {cart ? <ExpandingBottomSheet hideController={hide} /> : null}
        </RouteModels>
      </Frame>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
  padded: { paddingHorizontal: 15 },
  gap2: { height: 2 },
  gap8: { width: 8 },
  grow: { flex: 1 },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    elevation: 1,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
  },
  barRow: { position: 'absolute', top: 8, left: 8, right: 8, height: 40, flexDirection: 'row', alignItems: 'center' },
});
