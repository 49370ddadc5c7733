/**
 * What the three product page layouts share: the buying section chosen by the product's type,
 * the round close and menu buttons and the rule by which a layout takes a newer product (the
 * vendor chat button is widgets/detail/vendor_chat_button.tsx).
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import type { Product } from '../../../models/entities/product';
import { ProductModel } from '../../../models/product_model';
import { IconView } from '../../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../../velsora/icons/fixed_icons';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { kLoadingWidget } from '../../../common/theme/loading_widget';
import { LoadFailure } from '../../../widgets/common/load_failure';
import { useDetailLoad } from '../product_detail_screen';
import { showMenu } from '../product_menu';
import { GroupedProduct } from '../widgets/grouped_product';
import { ListingBooking } from '../widgets/listing_booking';
import { ProductVariant } from '../widgets/product_variant';

export interface DetailLayoutProps {
  product: Product;
  isLoading: boolean;
}

/**
 * The product a layout draws after a rebuild: a product of another type replaces the one it
 * started with; so does the refreshed product when the page's load ends, so its prices and stock
 * are the shop's current ones. Any other newer product is not taken.
 */
export function takeNewerProduct(kept: Product, previous: DetailLayoutProps, next: DetailLayoutProps): Product {
  if (String(next.product.type) !== String(previous.product.type)) return next.product;
  if (previous.isLoading && !next.isLoading) return next.product;
  return kept;
}

/** The buying section for the product's type; a loading indicator (or the load's failure) until the page has loaded. */
export function BuyingSection({ product, isLoading }: DetailLayoutProps): ReactNode {
  const load = useDetailLoad();
  if (isLoading) {
    if (load.error !== undefined)
      return <LoadFailure testID="product-load-failed" failure={load.error} onRetry={load.retry} />;
    return (
      <View testID="buying-section-loading" style={styles.loading}>
        {kLoadingWidget()}
      </View>
    );
  }
  switch (product.type) {
    case 'appointment':
      return <View />;
    case 'booking':
      return <ListingBooking product={product} />;
    case 'grouped':
      return <GroupedProduct product={product} />;
    default:
      return <ProductVariant product={product} defaultQuantity={1} />;
  }
}

/**
 * Closes the page and clears the variations of the app's shared product model. A layout that
 * draws the button below its own product model hands the shared one in (`sharedProducts`).
 */
export function CloseButton({
  style,
  size = 18,
  veil = 'rgba(255, 255, 255, 0.3)',
  sharedProducts,
}: {
  style?: ViewStyle;
  size?: number;
  veil?: string;
  sharedProducts?: ProductModel;
}): ReactNode {
  const context = useViewContext();
  const navigation = useNavigation();
  return (
    <Pressable
      testID="product-close"
      accessibilityRole="button"
      accessibilityLabel="Close"
      onPress={() => {
        (sharedProducts ?? context.readModel(ProductModel)).clearProductVariations();
        if (navigation.canGoBack()) navigation.goBack();
      }}
      style={[styles.round, { backgroundColor: veil }, style]}
    >
      <IconView icon={kMaterialIcons.close} size={size} color="#000000" />
    </Pressable>
  );
}

export function MenuButton({
  product,
  isLoading,
  style,
  size = 19,
  veil = 'rgba(255, 255, 255, 0.3)',
}: DetailLayoutProps & { style?: ViewStyle; size?: number; veil?: string }): ReactNode {
  const context = useViewContext();
  return (
    <Pressable
      testID="product-menu-button"
      accessibilityRole="button"
      accessibilityLabel="More"
      onPress={() => void showMenu(context, product, isLoading)}
      style={[styles.round, { backgroundColor: veil }, style]}
    >
      <IconView icon={kMaterialIcons.more_vert} size={size} color="#000000" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  loading: { paddingVertical: 20 },
  round: { borderRadius: 20, padding: 6, alignItems: 'center', justifyContent: 'center' },
});
