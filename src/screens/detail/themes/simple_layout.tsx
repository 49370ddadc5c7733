/**
 * The default product page: one scroll with the pictures in a collapsing bar at the top, then the
 * title and price, the buying section for the product's type, the descriptions and classifiers,
 * the reviews and the related products, with the floating cart in the corner. The browser shows
 * the same slider; on a window wider than a phone the page keeps a readable column, its pictures
 * as wide as the column and nearly as high. A page wide enough for two panes (a desktop window)
 * shows the pictures beside the details, which scroll on their own, with the floating cart and
 * chat in a strip under the panes.
 */
import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { Animated, Platform, SafeAreaView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { kEnableShoppingCart, kProductDetail } from '../../../common/config/config_accessors';
import { ProductDetailConfig } from '../../../common/config/models/product_detail_config';
import { colorToStyle } from '../../../common/theme/colors';
import { kReadableWidth, kWideContentWidth, showsTwoPanes } from '../../../common/tools/adaptive_tools';
import { useTheme } from '../../../common/theme/theme_context';
import { ProductModel } from '../../../models/product_model';
import { RouteModels } from '../../../routes/route_models';
import { CentredColumn, ContentWidth, useContentSize } from '../../../velsora/widgets/content_width';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { Services } from '../../../services/services';
import { HeartButton } from '../../../widgets/product/cart_controls';
import { ExpandingBottomSheet, kCollapsedHeight } from '../../../widgets/product/expanding_bottom_sheet';
import { NearView } from '../../../widgets/common/near_view';
import { ProductImageSlider } from '../widgets/product_image_slider';
import {
  ProductDescription,
  ProductDetailCategories,
  ProductShortDescription,
  ProductTag,
  RelatedProduct,
} from '../widgets/product_info_sections';
import { ProductTitle } from '../widgets/product_title';
import { VendorChat, kDockedChatHeight, showsVendorChat } from '../../../widgets/detail/vendor_chat_button';
import { BuyingSection, CloseButton, type DetailLayoutProps, MenuButton, takeNewerProduct } from './detail_parts';

const kCollapsedBar = 56;
/** How wide the floating cart sheet and chat button grow at most, beside the column. */
const kFloatingSideWidth = 280;
const kEndGap = 24;
/** The share of the window's height the pictures take at most on a wide window. */
const kWideBarShare = 0.6;

export function SimpleLayout(props: DetailLayoutProps): ReactNode {
  const theme = useTheme();
  const { height: screenHeight, width: screenWidth } = useWindowDimensions();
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
  // Past a phone's width the pictures would be a thin strip across the column: they stand taller.
  const columnWidth = Math.min(screenWidth, kReadableWidth);
  const wide = screenWidth > kReadableWidth;
  const expanded = Math.max(
    kCollapsedBar,
    wide ? Math.min(columnWidth, screenHeight * kWideBarShare) : screenHeight * config.height,
  );
  const travel = Math.max(1, expanded - kCollapsedBar);
  const barHeight = scroll.interpolate({
    inputRange: [0, travel],
    outputRange: [expanded, kCollapsedBar],
    extrapolate: 'clamp',
  });
  // The pictures fade out as the bar folds: folded, it is a plain bar for its buttons, not a
  // sliver of a picture under them.
  const pictureOpacity = scroll.interpolate({
    inputRange: [0, travel * 0.6, travel],
    outputRange: [1, 1, 0],
    extrapolate: 'clamp',
  });
  const cart = kEnableShoppingCart();
  // On a phone the folded cart sheet and the chat button stand in a strip under the page, which
  // ends above it: they cover none of the page. Beside a readable column they stand clear of it.
  const besideColumn = screenWidth >= kReadableWidth + 2 * kFloatingSideWidth;
  const sheetOverColumn = !besideColumn && (cart || showsVendorChat());
  // The strip is as high as what stands in it: the chat button is taller than the folded sheet.
  const clearance = showsVendorChat() ? styles.chatClearance : cart ? styles.sheetClearance : undefined;
  const background = colorToStyle(theme.backgroundColor);
  const scrollRef = useRef(null);
  const barRef = useRef<View>(null);
  useScrollThroughBar(barRef, scrollRef);
  const Frame = config.safeArea ? SafeAreaView : View;
  const pageWidth = useContentSize().width;

  const details = (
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
      {/* The reviews and related products lie below the first view: each is asked for and drawn once near it. */}
      <NearView testID="reviews-place">{Services().widget.productReviewWidget(String(product.id))}</NearView>
      <NearView testID="related-place">
        <RelatedProduct product={product} />
      </NearView>
    </View>
  );
  const barButtons = (
    <View style={styles.barRow} pointerEvents="box-none">
      <CloseButton sharedProducts={sharedProducts} />
      <View style={styles.grow} pointerEvents="none" />
      {props.isLoading ? null : <HeartButton product={product} size={18} />}
      <View style={styles.gap8} />
      <MenuButton product={props.product} isLoading={props.isLoading} />
    </View>
  );

  if (showsTwoPanes(pageWidth)) {
    const paneWidth = Math.min(pageWidth, kWideContentWidth) / 2;
    return (
      <View testID="simple-layout" style={[styles.fill, { backgroundColor: background }]}>
        <Frame style={styles.fill}>
          <RouteModels create={() => [new ProductModel()]}>
            <CentredColumn maxWidth={kWideContentWidth}>
              <View style={[styles.panes, clearance]}>
                <View style={styles.picturePane}>
                  <View testID="simple-layout-bar" style={styles.pictureBox}>
                    <View style={StyleSheet.absoluteFill}>
                      <ProductImageSlider product={product} width={paneWidth - 32} height={paneWidth - 32} />
                    </View>
                    {barButtons}
                  </View>
                </View>
                <Animated.ScrollView
                  ref={scrollRef}
                  testID="simple-layout-scroll"
                  style={styles.paneScroll}
                  contentContainerStyle={[styles.content, styles.paneContent]}
                >
                  <ContentWidth width={paneWidth}>{details}</ContentWidth>
                </Animated.ScrollView>
              </View>
              {showsVendorChat() ? <VendorChat product={product} docked /> : null}
              {cart ? <ExpandingBottomSheet hideController={hide} /> : null}
            </CentredColumn>
          </RouteModels>
        </Frame>
      </View>
    );
  }

  return (
    <View testID="simple-layout" style={[styles.fill, { backgroundColor: background }]}>
      <Frame style={styles.fill}>
        <RouteModels create={() => [new ProductModel()]}>
          <CentredColumn maxWidth={kReadableWidth}>
            <Animated.ScrollView
              ref={scrollRef}
              testID="simple-layout-scroll"
              style={sheetOverColumn ? clearance : undefined}
              scrollEventThrottle={16}
              onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scroll } } }], { useNativeDriver: false })}
              contentContainerStyle={[styles.content, { paddingTop: expanded, paddingBottom: kEndGap }]}
            >
              <View style={styles.gap2} />
              {details}
            </Animated.ScrollView>
            <Animated.View
              ref={barRef}
              testID="simple-layout-bar"
              style={[styles.bar, { height: barHeight, backgroundColor: background }]}
            >
              <Animated.View style={[StyleSheet.absoluteFill, { opacity: pictureOpacity }]}>
                <ProductImageSlider product={product} width={columnWidth} height={expanded} />
              </Animated.View>
              {barButtons}
            </Animated.View>
          </CentredColumn>
          {showsVendorChat() ? <VendorChat product={product} docked={sheetOverColumn} /> : null}
          {cart ? <ExpandingBottomSheet hideController={hide} /> : null}
        </RouteModels>
      </Frame>
    </View>
  );
}

/**
 * In the browser the bar of pictures stands over the page's scroll, not in it: a wheel or a finger
 * moving up and down over the pictures scrolls the page, as it would over the rest of it.
 */
function useScrollThroughBar(bar: RefObject<View | null>, scroll: RefObject<unknown>): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const node = bar.current as unknown as HTMLElement | null;
    const scrollable = () =>
      (scroll.current as { getScrollableNode?: () => HTMLElement } | null)?.getScrollableNode?.();
    if (node === null || typeof node.addEventListener !== 'function') return undefined;
    // A finger's move is the page's once it runs more up or down than sideways (a swipe across
    // turns the pictures instead).
    let touch: { x: number; y: number; vertical?: boolean } | undefined;
    const wheel = (event: WheelEvent) => {
      if (Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return;
      scrollable()?.scrollBy({ top: event.deltaY });
      event.preventDefault();
    };
    const touchStart = (event: TouchEvent) => {
      const first = event.touches[0];
      touch = first === undefined ? undefined : { x: first.clientX, y: first.clientY };
    };
    const touchMove = (event: TouchEvent) => {
      const at = event.touches[0];
      if (at === undefined || touch === undefined) return;
      const dx = at.clientX - touch.x;
      const dy = at.clientY - touch.y;
      if (touch.vertical === undefined && Math.hypot(dx, dy) > 6) touch.vertical = Math.abs(dy) > Math.abs(dx);
      if (touch.vertical !== true) return;
      scrollable()?.scrollBy({ top: -dy });
      touch.x = at.clientX;
      touch.y = at.clientY;
    };
    node.addEventListener('wheel', wheel, { passive: false });
    node.addEventListener('touchstart', touchStart, { passive: true });
    node.addEventListener('touchmove', touchMove, { passive: true });
    return () => {
      node.removeEventListener('wheel', wheel);
      node.removeEventListener('touchstart', touchStart);
      node.removeEventListener('touchmove', touchMove);
    };
  }, [bar, scroll]);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheetClearance: { marginBottom: kCollapsedHeight },
  chatClearance: { marginBottom: kDockedChatHeight },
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
  panes: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
  picturePane: { width: '50%', padding: 16 },
  pictureBox: { width: '100%', aspectRatio: 1, borderRadius: 8, overflow: 'hidden' },
  paneScroll: { flex: 1, alignSelf: 'stretch' },
  paneContent: { paddingTop: 16, paddingBottom: kEndGap },
});
