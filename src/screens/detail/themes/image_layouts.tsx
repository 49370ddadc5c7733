/**
 * The two picture-first product pages: the product's pictures fill the screen and a card is
 * dragged over them. `HalfSizeLayout` moves its card between low, middle and high and carries
 * the description and related products too, with a cart button and its count; `FullSizeLayout`
 * keeps a narrower card on the right with the title, price and buying section only.
 */
import { BlurView } from 'expo-blur';
import { Image } from 'expo-image';
import { type ReactNode, useCallback, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { colorToStyle } from '../../../common/theme/colors';
import { useTheme } from '../../../common/theme/theme_context';
import { CartModel } from '../../../models/cart/cart_model';
import type { Product } from '../../../models/entities/product';
import { ProductModel } from '../../../models/product_model';
import { RouteModels } from '../../../routes/route_models';
import { RouteErrorPage, kUnavailablePageMessage } from '../../../routes/error_page';
import { routeScreen } from '../../../routes/route_screens';
import { IconView } from '../../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../../velsora/icons/fixed_icons';
import { useSelector } from '../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { showModal } from '../../../widgets/common/modal_host';
import { withOpacity } from '../../../widgets/common/style_tools';
import { onDemand } from '../../../velsora/widgets/deferred_widget';
import { kLoadingWidget } from '../../../common/theme/loading_widget';
import type { SheetState } from '../../../widgets/detail/layered_sheet';
import { ProductDescription, RelatedProduct } from '../widgets/product_info_sections';
import { ProductTitle } from '../widgets/product_title';
import { ProductVariant } from '../widgets/product_variant';
import { CloseButton, type DetailLayoutProps, MenuButton } from './detail_parts';
import { pictureLabel } from '../../../velsora/utils/accessibility';

// The sheet follows the finger with the gesture libraries, which come in a chunk of their own.
const LayeredSheet = onDemand(
  () => import('../../../widgets/gesture_views').then((views) => views.LayeredSheet),
  kLoadingWidget(),
);

/** The pages behind the card: the feature picture, then the pictures from the second on. */
export function imagePages(product: Product): string[] {
  // The first gallery picture is dropped and the feature picture takes its place: a feature F with
  // images A, B, C gives F, B, C. A missing feature still gets an entry, so the list is never
  // empty and, with at least one image, is as long as `product.images`, which the dots in
  // `ImagePages` count on.
  return [product.imageFeature ?? '', ...product.images.slice(1)];
}

/**
 * A sideways pager with a row of at most five dots that slides along with the page. The first dot
 * is `page - 2` held between 0 and `images.length - 5`, which keeps the active dot in the middle
 * where it can. With 8 images, page 4 draws dots 2 to 6 and page 7 draws dots 3 to 7; with 3
 * images the lower limit wins and dots 0 to 2 are drawn. One image or none draws no dots.
 */
function ImagePages({ product, width, height }: { product: Product; width: number; height: number }): ReactNode {
  // Zero-based, and set only when a swipe has settled: an offset of 780 on pages 390 wide gives
  // page 2. The rounding absorbs offsets that are a fraction off a page's edge.
  const [page, setPage] = useState(0);
  const pages = imagePages(product);
  // The list and each picture must have the same width, because paging snaps by the list's width
  // while the page number is the offset divided by `width`.
  return (
    <View style={{ width, height }}>
      <FlatList
        testID="image-layout-pages"
        horizontal
        pagingEnabled
        data={pages}
        keyExtractor={(item, i) => `${item}-${i}`}
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={(event) => setPage(Math.round(event.nativeEvent.contentOffset.x / width))}
        renderItem={({ item }) => (
          <Image
            {...pictureLabel(product.name)}
            source={item === '' ? null : { uri: item }}
            contentFit="cover"
            style={{ width, height }}
          />
        )}
      />
      <View style={styles.indicator} pointerEvents="none">
        <View style={styles.dots}>
          {product.images.length > 1
            ? Array.from(
                { length: Math.min(5, product.images.length) },
                (_, i) => Math.max(0, Math.min(page - 2, product.images.length - 5)) + i,
              ).map((i) => <View key={i} style={[styles.dot, i === page ? styles.activeDot : undefined]} />)
            : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The close button sits in the lower layer, outside the card's `RouteModels`, so it reaches the
 * shared product model through its own context and needs no `sharedProducts`. The title, variants
 * and description inside the card work on the card's own `ProductModel`.
 */
export function HalfSizeLayout({ product, isLoading }: DetailLayoutProps): ReactNode {
  const theme = useTheme();
  const { width, height } = useWindowDimensions();
  // Starts at the value for an open card, since the sheet starts at its middle stop and not
  // collapsed.
  const [opacity, setOpacity] = useState(0.9);
  // Collapsed, the card thins to 0.3 so the pictures show through; in the other states it is 0.9
  // so its text stays readable. The empty dependency list is enough because a state setter never
  // changes, and it hands the sheet the same function on each render.
  const onStateChange = useCallback((state: SheetState) => setOpacity(state === 'collapsed' ? 0.3 : 0.9), []);
  // Decides on the whole pager: without a feature picture none of the gallery pictures are drawn
  // here either.
  const hasFeature = product.imageFeature !== undefined && product.imageFeature !== '';
  // Order matters: later siblings paint over earlier ones, so the pictures come first and the
  // buttons stay visible and tappable above them.
  const lower = (
    <View testID="half-size-lower" style={styles.fill}>
      {hasFeature ? <ImagePages product={product} width={width} height={height} /> : null}
      <CloseButton style={styles.halfClose} veil="rgba(0, 0, 0, 0.2)" />
      <MenuButton product={product} isLoading={isLoading} style={styles.halfMenu} />
      <CartButton />
    </View>
  );
  // The content scrolls only when the card is expanded; at the lower stops its scroll view is off,
  // so it does not compete with the drag that moves the sheet.
  return (
    <LayeredSheet
      testID="half-size-sheet"
      lowerLayer={lower}
      lowerBound={{ fraction: 0.15 }}
      middleBound={{ fraction: 0.5 }}
      upperBound={{ fraction: 0.9 }}
      startPosition={0.5}
      animationDuration={200}
      onStateChange={onStateChange}
      upperLayer={(state) => (
        <View
          testID="half-size-card"
          style={[styles.halfCard, { backgroundColor: colorToStyle(withOpacity(theme.backgroundColor, opacity)) }]}
        >
          <BlurView intensity={kBlurIntensity} tint="default" style={StyleSheet.absoluteFill} pointerEvents="none" />
          <RouteModels create={() => [new ProductModel()]}>
            <ScrollView
              testID="half-size-content"
              scrollEnabled={state === 'expanded'}
              contentContainerStyle={styles.cardContent}
            >
              <ProductTitle product={product} />
              <ProductVariant product={product} defaultQuantity={1} />
              <ProductDescription product={product} />
              <RelatedProduct product={product} />
              <View style={styles.gap100} />
            </ScrollView>
          </RouteModels>
        </View>
      )}
    />
  );
}

/** The half-size page's cart button with the cart's count, which opens the cart over everything. */
function CartButton(): ReactNode {
  const context = useViewContext();
  // The count is drawn as it comes, so an empty cart shows a badge with 0.
  const count = useSelector(CartModel, (cart) => cart.totalCartQuantity);
  // The cart screen is looked up when the modal draws its content, not when the button is drawn.
  // If no screen is registered under that name, or it returns nothing, the error page fills the
  // modal instead.
  const open = () =>
    void showModal(
      () =>
        routeScreen('CartScreen')?.({ isModal: true, isBuyNow: false }, context) ?? (
          <RouteErrorPage message={kUnavailablePageMessage} />
        ),
      { kind: 'page', testID: 'half-size-cart' },
    );
  // A fragment adds no view, so both parts are placed against the lower layer. The badge comes
  // second to paint over the icon, and lets touches through so that a tap on the number still
  // opens the cart.
  return (
    <>
      <Pressable
        testID="half-size-cart-button"
        accessibilityRole="button"
        accessibilityLabel="Cart"
        onPress={open}
        style={styles.cartButton}
      >
        <IconView icon={kMaterialIcons.shopping_cart} size={22} color="#000000" />
      </Pressable>
      <View testID="half-size-cart-badge" style={styles.cartBadge} pointerEvents="none">
        <Text style={styles.cartBadgeText}>{count}</Text>
      </View>
    </>
  );
}

/**
 * The title's scroll view is fixed and the one with the variants takes the remaining height, so
 * only the buying part scrolls. The sheet's state is not used: the card looks the same at both
 * stops.
 */
export function FullSizeLayout({ product, isLoading }: DetailLayoutProps): ReactNode {
  const theme = useTheme();
  // The card's size follows the window: at 400 wide it has 80 of padding on its left and is 312
  // wide, which leaves 8 on the right.
  const { width, height } = useWindowDimensions();
  // The card's height inside its padding, 0 until the first layout. It fixes the title area's
  // height only when below 200: a window 800 high gives 440 - 24 = 416 and the title keeps its
  // natural height, while one 400 high gives 220 - 24 = 196, which is applied.
  const [contentHeight, setContentHeight] = useState(0);
  const lower = (
    <View testID="full-size-lower" style={styles.fill}>
      <ImagePages product={product} width={width} height={height} />
      <CloseButton style={styles.halfClose} veil="rgba(0, 0, 0, 0.2)" />
      <MenuButton product={product} isLoading={isLoading} style={styles.fullMenu} />
    </View>
  );
  // There are two stops and no middle one. The spring's damping ratio is 100 / (2 * sqrt(10000 *
  // 1)) = 0.5, below 1, so it is quick and swings slightly past its target before resting.
  return (
    <LayeredSheet
      testID="full-size-sheet"
      lowerLayer={lower}
      lowerBound={{ pixels: 140 }}
      upperBound={{ fraction: 0.6 }}
      animationDuration={300}
      spring={{ mass: 1, stiffness: 10000, damping: 100 }}
      upperLayer={() => (
        <View style={[styles.fullCardRow, { paddingLeft: width * 0.2 }]}>
          <View
            testID="full-size-card"
            style={[
              styles.fullCard,
              {
                width: width * 0.78,
                height: height * 0.55,
                backgroundColor: colorToStyle(withOpacity(theme.backgroundColor, 0.7)),
              },
            ]}
            onLayout={(event) => setContentHeight(event.nativeEvent.layout.height - 24)}
          >
            <BlurView intensity={kBlurIntensity} tint="default" style={StyleSheet.absoluteFill} pointerEvents="none" />
            <RouteModels create={() => [new ProductModel()]}>
              <ScrollView
                scrollEnabled={false}
                style={
                  contentHeight > 0 && contentHeight < 200 ? { height: contentHeight, flexGrow: 0 } : styles.noGrow
                }
              >
                <ProductTitle product={product} />
              </ScrollView>
              <View style={styles.gap5} />
              <ScrollView style={styles.fill}>
                <ProductVariant product={product} defaultQuantity={1} />
              </ScrollView>
            </RouteModels>
          </View>
        </View>
      )}
    />
  );
}

/** The cards blur the pictures behind them (a blur of about 10 points), under their tint. */
const kBlurIntensity = 50;

/**
 * Some numbers depend on each other. The padding of 12 in `fullCard` is the 24 that
 * `FullSizeLayout` subtracts from the measured height, so change them together. `cartButton`
 * stands 40 from the right to clear the menu button, which starts at 4 and is about 19 + 2 * 6 =
 * 31 wide. The hidden overflow on both cards clips the blur to their rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  noGrow: { flexGrow: 0 },
  indicator: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingTop: 44,
    paddingBottom: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
  },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 10 },
  dot: { width: 5, height: 5, borderRadius: 3, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  activeDot: { backgroundColor: '#FFFFFF', transform: [{ scale: 1.3 }] },
  halfClose: { position: 'absolute', left: 20, top: 40 },
  halfMenu: { position: 'absolute', right: 4, top: 30 },
  fullMenu: { position: 'absolute', right: 10, top: 30 },
  cartButton: { position: 'absolute', right: 40, top: 30, padding: 6 },
  cartBadge: {
    position: 'absolute',
    right: 44,
    top: 36,
    minWidth: 18,
    minHeight: 18,
    borderRadius: 9,
    // A deeper red than the usual badge's, so the white count reads on it.
    backgroundColor: '#D32F2F',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  cartBadgeText: { color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
  halfCard: {
    flex: 1,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: -2 },
  },
  cardContent: { paddingHorizontal: 15, paddingTop: 12, alignItems: 'stretch' },
  gap100: { height: 100 },
  gap5: { height: 5 },
  fullCardRow: { flex: 1, justifyContent: 'flex-start' },
  fullCard: { borderRadius: 24, overflow: 'hidden', padding: 12 },
});
