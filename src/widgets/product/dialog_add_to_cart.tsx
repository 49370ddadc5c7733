/**
 * The add-to-cart sheet: three quarters of the screen from the bottom with a compact product
 * page (title, price and the product's own buying section) and a close button. Its content
 * comes with the product page's chunk, which loads when a sheet first opens.
 */
import { type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';
import type { Product } from '../../models/entities/product';
import { IconView } from '../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../velsora/icons/fixed_icons';
import type { ViewContext } from '../../velsora/widgets/view_context';
import { DeferredWidget } from '../../velsora/widgets/deferred_widget';
import { kLoadingWidget } from '../../common/theme/loading_widget';
import { showModal } from '../common/modal_host';
import { withOpacity } from '../common/style_tools';
import { type AddToCartSheetProps, loadAddToCartSheetContent } from './add_to_cart_sheet_content';

/**
 * Shows a product's buying controls in a bottom sheet and loads their component on demand. Opening
 * hands a panel to the modal host; the panel's deferred widget runs the loader, which puts the
 * component in a module variable that the builder then reads. The close button is outside the
 * deferred part, so it is there while the content loads.
 */
type RubberProps = AddToCartSheetProps;

let rubber: ComponentType<RubberProps> | undefined;
const loadRubber = () =>
  loadAddToCartSheetContent().then((content) => {
    // Stored before the loader's promise resolves, because the promise carries no value and the
    // builder can only find the component here.
    rubber = content;
  });

export const DialogAddToCart = {
  /** Opens the sheet; resolves when it closes. */
  show(_context: ViewContext, product: Product, options: { quantity?: number } = {}): Promise<void> {
    // Only a missing quantity becomes 1; a 0 is passed on as it is.
    const quantity = options.quantity ?? 1;
    // The arrow around close drops the press event, which would otherwise reach it as an argument.
    return showModal((close) => <AddToCartPanel product={product} quantity={quantity} onClose={() => close()} />, {
      kind: 'bottomSheet',
      label: product.name,
      testID: 'add-to-cart-sheet',
    }).then(() => undefined);
  },
};

function AddToCartPanel({ product, quantity, onClose }: RubberProps & { onClose: () => void }): ReactNode {
  const theme = useTheme();
  // Follows the window as it turns or resizes: a height of 800 gives a panel of 600.
  const { width, height } = useWindowDimensions();
  const background = colorToStyle(theme.backgroundColor);
  return (
    <View style={[styles.panel, { width, height: height * 0.75, backgroundColor: background }]}>
      <DeferredWidget
        loader={loadRubber}
        placeholder={<View style={styles.loading}>{kLoadingWidget()}</View>}
        builder={() => {
          // JSX takes a lowercase tag for a built-in element, so the component needs a capitalised
          // name; the constant also keeps the undefined check valid for the element.
          const Rubber = rubber;
          return Rubber === undefined ? null : <Rubber product={product} quantity={quantity} />;
        }}
      />
      <Pressable
        testID="add-to-cart-sheet-close"
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onClose}
        style={[styles.close, { backgroundColor: colorToStyle(withOpacity(theme.backgroundColor, 0.9)) }]}
      >
        <IconView icon={kMaterialIcons.highlight_off} size={25} color={colorToStyle(theme.colorScheme.secondary)} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
  loading: { paddingVertical: 60 },
  close: { position: 'absolute', top: 8, right: 8, borderRadius: 20, padding: 2 },
});
