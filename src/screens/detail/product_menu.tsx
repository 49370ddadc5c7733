/**
 * The product page's "more" menu, opened from the ⋮ button of every layout: the cart, the
 * gallery, saving to the wish list (once the page has loaded) and sharing.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Config } from '../../common/config/server_config';
import { colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';
import { CorvoNavigate } from '../../routes/navigate_tools';
import { S } from '../../generated/l10n';
import type { Product } from '../../models/entities/product';
import { ProductWishListModel } from '../../models/product_wish_list_model';
import { FirebaseServices } from '../../modules/firebase';
import { printTagged } from '../../velsora/utils/logs';
import type { ViewContext } from '../../velsora/widgets/view_context';
import { showModal } from '../../widgets/common/modal_host';
import { openGallery } from '../../widgets/detail/open_gallery';

/**
 * One row of the menu. The key picks the action and also serves as the row's React key and the end
 * of its test ID, so it may occur only once in a menu. The text is already in the user's language.
 */
export interface MenuEntry {
  key: 'cart' | 'gallery' | 'wishlist' | 'share' | 'cancel';
  text: string;
}

/** The entries, in order: the wish list only once loaded, sharing only where the back end has links. */
export function menuEntries(context: ViewContext, isLoading: boolean): MenuEntry[] {
  const texts = S.of(context);
  const entries: MenuEntry[] = [
    { key: 'cart', text: texts.myCart },
    { key: 'gallery', text: texts.showGallery },
  ];
  // While the page is loading on a back end with links, the result is cart, gallery, share,
  // cancel; once loaded, the wish list comes between gallery and share.
  if (!isLoading) entries.push({ key: 'wishlist', text: texts.saveToWishList });
  if (!Config().isStrapi && Config().typeName !== 'notion') entries.push({ key: 'share', text: texts.share });
  // Added last whatever the conditions above decide, which keeps it at the bottom. The sheet draws
  // its divider above this key, not above the last row, so moving the entry would move the line
  // too.
  entries.push({ key: 'cancel', text: texts.cancel });
  return entries;
}

/**
 * The entries are worked out once, when the menu opens: a load that finishes while it is open does
 * not add the wish list row. The final `then` drops the modal's result, so callers learn only that
 * it ended.
 */
export function showMenu(context: ViewContext, product: Product, isLoading: boolean): Promise<void> {
  const entries = menuEntries(context, isLoading);
  return showModal(
    (close) => {
      const act = (entry: MenuEntry) => {
        switch (entry.key) {
          case 'cart':
            close();
            // The push is not awaited, so its failure is caught here and logged; otherwise it
            // would become an unhandled rejection.
            CorvoNavigate.pushNamed('cart', { forceRootNavigator: true }).catch((error: unknown) =>
              printTagged('ProductMenu', String(error)),
            );
            return;
          case 'gallery':
            close();
            // Opens at index 0, the first picture. The `void` marks that nobody waits for the
            // gallery.
            void openGallery(product.images, 0);
            return;
          case 'wishlist':
            // The model is read through the caller's context at the time of the press, as a hook
            // cannot be used in a press handler.
            context.readModel(ProductWishListModel).addToWishlist(product);
            close();
            return;
          case 'share':
            // Without a permalink there is nothing to share, so both undefined and an empty one
            // skip the call.
            if (product.permalink !== undefined && product.permalink !== '')
              FirebaseServices().shareDynamicLinkProduct(product.permalink);
            return;
          case 'cancel':
            close();
        }
      };
      return <MenuSheet entries={entries} onPress={act} />;
    },
    { kind: 'bottomSheet', testID: 'product-menu' },
  ).then(() => undefined);
}

/**
 * Only draws the rows and reports which one was pressed. The actions and the closing stay in
 * `showMenu`, which holds the `close` function, so a new entry needs a key, a row in `menuEntries`
 * and a case in the switch there.
 */
function MenuSheet({
  entries,
  onPress,
}: {
  entries: readonly MenuEntry[];
  onPress: (entry: MenuEntry) => void;
}): ReactNode {
  const theme = useTheme();
  return (
    <View style={[styles.sheet, { backgroundColor: colorToStyle(theme.backgroundColor) }]}>
      {entries.map((entry) => (
        <View key={entry.key}>
          {entry.key === 'cancel' ? <View style={styles.divider} /> : null}
          <Pressable
            testID={`product-menu-${entry.key}`}
            accessibilityRole="button"
            onPress={() => onPress(entry)}
            style={styles.entry}
          >
            <Text style={[styles.text, { color: colorToStyle(theme.colorScheme.secondary) }]}>{entry.text}</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * The divider's `hairlineWidth` is the thinnest line the platform draws, so its height depends on
 * the screen's density.
 */
const styles = StyleSheet.create({
  sheet: { paddingVertical: 6 },
  entry: { paddingVertical: 14, alignItems: 'center' },
  text: { fontSize: 16, textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
});
