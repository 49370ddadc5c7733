/**
 * "My Products": a signed-in vendor's own products, page by page, two cards to a row, each with a
 * delete button; the plus button opens the posting form, and the list reloads when it closes.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { colorToStyle } from '../../../common/theme/colors';
import { useTheme, useTones } from '../../../common/theme/theme_context';
import { Tools } from '../../../common/tools/tools';
import { S } from '../../../generated/l10n';
import { failureText } from '../../../models/model_tools';
import { Product } from '../../../models/entities/product';
import { ProductModel } from '../../../models/product_model';
import { UserModel } from '../../../models/user_model';
import { useRouteMoves } from '../../../routes/route_moves';
import { useRouteNavigator } from '../../../routes/route_stack';
import { PrimaryBar } from '../../../widgets/settings/primary_bar';
import { Services } from '../../../services/services';
import { IconView } from '../../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../../velsora/icons/fixed_icons';
import { useSelector } from '../../../velsora/widgets/model_provider';
import { type ViewContext, useViewContext } from '../../../velsora/widgets/view_context';
import { defaultView } from '../../../widgets/default_views';
import { ProductConfig } from '../../../common/config/layout/product_config';
import { LoadingBody } from '../../../widgets/common/loading_body';
import { RefreshController } from '../../../widgets/common/refresh_controller';
import { RefreshList } from '../../../widgets/common/refresh_list';
import { type ScaffoldMessenger, useScaffoldMessenger } from '../../../widgets/common/snack_bar';
import { failureSentence } from '../../../widgets/common/failure_text';

/**
 * Loads the signed-in vendor's products through the service api and keeps them in one SellState.
 * The effect at opening and onRefresh fetch page 1, onLoading appends the page after the last one
 * held, and creating or deleting a product leads back to onRefresh. State is written through
 * update, which drops what arrives after the screen has closed. From that state the body is an
 * error text, placeholder cards or the list.
 */
const kGap = 10;
/**
 * Four empty products fill two rows of two while the first page loads; their ids "0" to "3" serve
 * as React keys.
 */
const placeholders = [0, 1, 2, 3].map((i) => Product.empty(String(i)));

/** The state of the list: what it holds and how far it has paged. */
interface SellState {
  products: Product[];
  /**
   * Set for a first load and after the posting form closes, when placeholders replace the list.
   * Fetching a further page leaves it alone.
   */
  loading: boolean;
  /**
   * The last page held, counted from 1.
   */
  page: number;
  errorText?: string;
}

/**
 * Deletes the product as the signed-in vendor; the snack says what happened. Resolves true when
 * the shop deleted it; a refusal is shown, never thrown on.
 */
export async function _onTapDeleteProduct(
  context: ViewContext,
  product: Product,
  messenger: ScaffoldMessenger,
): Promise<boolean> {
  const texts = S.of(context);
  const cookie = context.readModel(UserModel).user?.cookie ?? '';
  try {
    await context.readModel(ProductModel).deleteProduct(cookie, product.id);
  } catch (error) {
    Tools.showSnackBar(messenger, failureSentence(texts, error));
    // False tells the caller that the shop's list is unchanged, so no reload is needed.
    return false;
  }
  Tools.showSnackBar(messenger, `${texts.product} ${product.name ?? ''} ${texts.hasBeenDeleted}`);
  return true;
}

export function ProductSellScreen(): ReactNode {
  const context = useViewContext();
  const texts = S.of(context);
  const theme = useTheme();
  const tones = useTones();
  const moves = useRouteMoves();
  const navigator = useRouteNavigator();
  const [messenger, snackBar] = useScaffoldMessenger();
  const deleting = useSelector(ProductModel, (model) => model.isLoading);
  const { width } = useWindowDimensions();
  // The function form builds the controller once, for the life of the screen; the effect's cleanup
  // disposes of it.
  const [controller] = useState(() => new RefreshController());
  const [state, setState] = useState<SellState>({ products: [], loading: true, page: 1 });
  const mounted = useRef(true);

  const cookie = () => context.readModel(UserModel).user?.cookie ?? '';
  // Takes a function of the current state, so an answer that arrives late builds on what is there
  // now, not on the render that asked for it.
  const update = (change: (current: SellState) => SellState) => {
    if (mounted.current) setState(change);
  };
  const fail = (error: unknown) => update((current) => ({ ...current, errorText: failureText(error) }));
  const firstPage = () => Services().api.getOwnProducts(cookie(), 1);

  const onRefresh = async () => {
    try {
      const products = await firstPage();
      // The page goes back to 1 along with the list. Had it stayed at 3, the next onLoading would
      // ask for page 4 and leave out 2 and 3.
      update((current) => ({ ...current, products, page: 1, loading: false }));
      controller.loadComplete();
    } catch (error) {
      fail(error);
    }
  };

  const onLoading = async () => {
    try {
      const next = await Services().api.getOwnProducts(cookie(), state.page + 1);
      update((current) => ({ ...current, products: [...current.products, ...next], page: current.page + 1 }));
      // An empty page marks the end, not a short one, so reaching the end takes one more request
      // than there are pages with products.
      if (next.length === 0) controller.loadNoData();
      else controller.loadComplete();
    } catch (error) {
      fail(error);
    }
  };

  const createProduct = async () => {
    // Resolves when the form closes, whether or not a product was posted; the reload follows in
    // both cases.
    await navigator?.pushNamed('create-product');
    update((current) => ({ ...current, loading: true }));
    await onRefresh();
  };

  const onDelete = async (product: Product) => {
    // Reloaded, not just removed from the list, because a deletion shifts the pages. With ten to a
    // page, deleting the third product moves the eleventh onto page 1, and asking for page 2 next
    // would miss it.
    if (await _onTapDeleteProduct(context, product, messenger)) await onRefresh();
  };

  useEffect(() => {
    mounted.current = true;
    // The zero delay lets the cleanup cancel the request if the screen closes at once; an answer
    // already under way is dropped by update.
    const timer = setTimeout(() => {
      firstPage()
        .then((products) => update((current) => ({ ...current, products, loading: false })))
        .catch(fail);
    }, 0);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
      controller.dispose();
    };
    // Once, as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Three gaps: one at each side, from the body's padding, and one between the cards. A width of
  // 390 gives (390 - 30) / 2 = 180.
  const cardWidth = (width - kGap * 3) / 2;
  const Card = defaultView('ProductCard');
  const card = (product: Product, withDelete: boolean) =>
    Card === undefined ? null : (
      <Card
        item={product}
        width={cardWidth}
        config={ProductConfig.empty()}
        onDelete={withDelete ? () => void onDelete(product) : undefined}
      />
    );

  let body: ReactNode;
  // Tested before loading, because a failed first load leaves loading set and the placeholders
  // would hide the message.
  if (state.errorText !== undefined) {
    body = (
      <View style={styles.centre}>
        <Text testID="product-sell-error" style={styles.message}>
          {state.errorText}
        </Text>
      </View>
    );
  } else if (state.loading) {
    body = (
      <View testID="product-sell-placeholders" style={styles.grid}>
        {placeholders.map((product) => (
          <View key={product.id} style={{ width: cardWidth }}>
            {card(product, false)}
          </View>
        ))}
      </View>
    );
  } else {
    // The index in the key keeps keys distinct when a product turns up on two pages or has no id.
    // The empty message is the list's header, so the list and its refresh stay available with no
    // products.
    body = (
      <RefreshList
        testID="product-sell-list"
        controller={controller}
        data={state.products}
        numColumns={2}
        columnGap={kGap}
        keyOf={(product, index) => `${product.id ?? ''}-${index}`}
        renderItem={(product) => <View style={[styles.cell, { width: cardWidth }]}>{card(product, true)}</View>}
        header={
          state.products.length === 0 ? (
            <Text testID="product-sell-empty" style={[styles.message, styles.empty]}>
              {texts.myProductsEmpty}
            </Text>
          ) : undefined
        }
        onRefresh={onRefresh}
        onLoadMore={onLoading}
      />
    );
  }

  return (
    <View testID="product-sell-screen" style={[styles.page, { backgroundColor: colorToStyle(theme.backgroundColor) }]}>
      <PrimaryBar title={texts.myProducts} onBack={moves.canPop() ? moves.pop : undefined} />
      <View style={styles.body}>
        <LoadingBody isLoading={deleting} child={body} testID="product-sell-busy" />
      </View>
      <Pressable
        testID="product-sell-add"
        accessibilityRole="button"
        accessibilityLabel={texts.createProduct}
        onPress={() => void createProduct()}
        style={[styles.add, { backgroundColor: colorToStyle(tones.primaryFill) }]}
      >
        <IconView icon={kMaterialIcons.add} size={28} color={colorToStyle(tones.onPrimary)} />
      </Pressable>
      {snackBar}
    </View>
  );
}

/**
 * The cells' bottom margin makes the gap between rows, as columnGap covers just the columns. The
 * body's side padding must stay equal to kGap, since cardWidth counts on it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, paddingHorizontal: kGap, paddingTop: kGap },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: kGap },
  cell: { marginBottom: kGap },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center', fontSize: 15 },
  empty: { paddingVertical: 40, paddingHorizontal: 24 },
  add: {
    position: 'absolute',
    right: 16,
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
