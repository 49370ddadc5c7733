/**
 * A grouped product's section: its children, each with its price and a counter, and one bar that
 * adds every child whose counter is above 0 as a line of its own.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../../common/theme/colors';
import { useTheme } from '../../../common/theme/theme_context';
import { PriceTools } from '../../../models/entities/price_tools';
import { S } from '../../../generated/l10n';
import { AppModel } from '../../../models/app_model';
import { CartModel } from '../../../models/cart/cart_model';
import type { Product } from '../../../models/entities/product';
import { ProductModel } from '../../../models/product_model';
import { IconView } from '../../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../../velsora/icons/fixed_icons';
import { printTagged } from '../../../velsora/utils/logs';
import { showFlashBar } from '../../../velsora/widgets/flash_bar';
import { useModel } from '../../../velsora/widgets/model_provider';
import { type ViewContext, useViewContext } from '../../../velsora/widgets/view_context';
import { kLoadingWidget } from '../../../common/theme/loading_widget';
import { ProductTitle } from './product_title';
import { showSnackMessage } from '../../../widgets/detail/snack_message';
import { tonesOf } from '../../../common/theme/tones';

/**
 * Loads the children once when the section mounts and moves through three states: a spinner, a
 * placeholder if the request fails, and the loaded section. The loaded section owns one counter
 * per child, matched to the children by position. The rows hold no state of their own: they show
 * the count they are given and report the new one, which makes the section draw again. Pressing
 * the bar walks children and counters together and hands each chosen child to the cart separately,
 * so every one gets its own success or refusal message.
 */
type Load = { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; children: Product[] };

/** In stock while some child can be bought (in stock or on back order). */
export function groupedInStock(children: readonly Product[]): boolean {
  // An undefined inStock does not count as in stock, hence the strict comparison; such a child
  // still counts when back orders are allowed. An empty list gives false, so a group without
  // children reads as out of stock.
  return children.some((child) => child.inStock === true || child.backordersAllowed);
}

/**
 * The currency and its rate come from AppModel, while ProductModel and CartModel are reached
 * through the view context when needed.
 */
export function GroupedProduct({ product }: { product: Product }): ReactNode {
  const context = useViewContext();
  const app = useModel(AppModel);
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  // Entry i belongs to child i, so the order of the children must not change without the counters
  // changing with it.
  const [counters, setCounters] = useState<number[]>([]);
  // The function form of useState runs only on the first render, so drawing the section again does
  // not send another request. The promise stays the same for the life of the component, even if it
  // is later given another product.
  const [request] = useState(() => context.readModel(ProductModel).fetchGroupedProducts(product));
  useEffect(() => {
    // Cleared by the cleanup below, so an answer arriving after the section has gone sets no
    // state.
    let shown = true;
    request.then(
      (children) => {
        if (!shown) return;
        // One zero per child, set together with the loaded state, so the rows start at 0 and the
        // section adds nothing until a plus is pressed.
        setCounters(children.map(() => 0));
        setLoad({ state: 'loaded', children });
      },
      (error: unknown) => {
        // Logged even when the section has already gone; only the state change depends on it still
        // being there.
        printTagged('GroupedProduct', `the children did not load: ${String(error)}`);
        if (shown) setLoad({ state: 'failed' });
      },
    );
    return () => {
      shown = false;
    };
  }, [request]);

  if (load.state === 'loading') return <View testID="grouped-loading">{kLoadingWidget()}</View>;
  if (load.state === 'failed') return <GroupedPlaceholder />;
  // Reached only once the children are loaded, and run on each such render, so the model is given
  // the currency and rate that this render uses.
  context.readModel(ProductModel).changeDetailPriceRange(app.currency, app.currencyRate);
  const children = load.children;
  // Builds a new list with one entry replaced: with counters [0, 2, 0], onUpdate(1, 3) gives [0,
  // 3, 0]. React needs the new array to notice the change.
  const onUpdate = (index: number, count: number) =>
    setCounters((list) => list.map((c, i) => (i === index ? count : c)));
  // With counters [0, 2, 1] this makes two adds, of 2 and of 1, and skips the first child. A
  // refused child does not stop the ones after it, and the counters keep their values afterwards.
  const addAll = () => {
    children.forEach((child, i) => {
      const count = counters[i] ?? 0;
      if (count > 0) addChild(context, child, count);
    });
  };
  return (
    <View testID="grouped-product" style={styles.column}>
      <ProductTitle product={product} />
      <Availability inStock={groupedInStock(children)} />
      {children.map((child, i) => (
        <GroupProductRow
          key={`${String(child.id)}-${i}`}
          product={child}
          count={counters[i] ?? 0}
          onUpdate={(count) => onUpdate(i, count)}
        />
      ))}
      <AddToCartBar onPress={addAll} />
    </View>
  );
}

/** Adds one child; a refusal shows in a snack bar, an add in a bar at the top. */
function addChild(context: ViewContext, child: Product, quantity: number): void {
  const refusal = context.readModel(CartModel).addProductToCart({ context, product: child, quantity });
  // A refusal ends here with its reason, so the success bar below never shows for a child the cart
  // turned down.
  if (refusal !== '') {
    showSnackMessage(refusal);
    return;
  }
  // The returned promise is not awaited, so the next child is added without waiting for this bar
  // to finish.
  void showFlashBar({
    message: S.of(context).addedSuccessfully,
    duration: 1200,
    position: 'top',
    backgroundColor: 'rgba(128, 255, 114, 0.5)',
    indicatorColor: '#FFFFFF',
    textColor: '#FFFFFF',
    margin: 16,
    borderRadius: 20,
    warningIcon: false,
    checkIcon: true,
    messageStyle: { fontSize: 20 },
  });
}

function Availability({ inStock }: { inStock: boolean }): ReactNode {
  const theme = useTheme();
  const texts = S.of(useViewContext());
  return (
    <Text testID="grouped-availability" style={styles.availability}>
      <Text style={{ color: colorToStyle(theme.colorScheme.secondary) }}>{`${texts.availability}: `}</Text>
      <Text style={{ color: colorToStyle(inStock ? tonesOf(theme).primaryText : tonesOf(theme).text(0xffe74c3c)) }}>
        {inStock ? texts.inStock : texts.outOfStock}
      </Text>
    </Text>
  );
}

/**
 * The buttons report the new total, not a step: minus turns 3 into 2 and keeps 0 at 0, so a count
 * never goes negative. Plus has no upper limit here; the cart decides on the quantity when it is
 * added.
 */
function GroupProductRow({
  product,
  count,
  onUpdate,
}: {
  product: Product;
  count: number;
  onUpdate: (count: number) => void;
}): ReactNode {
  const theme = useTheme();
  const app = useModel(AppModel);
  const secondary = colorToStyle(theme.colorScheme.secondary);
  return (
    <View testID={`grouped-row-${product.id}`} style={styles.row}>
      <View style={styles.counter}>
        <Pressable
          testID={`grouped-minus-${product.id}`}
          accessibilityRole="button"
          accessibilityLabel="Decrease"
          onPress={() => onUpdate(count > 0 ? count - 1 : 0)}
          style={styles.counterButton}
        >
          <IconView icon={kMaterialIcons.remove} size={18} color={secondary} />
        </Pressable>
        <Text testID={`grouped-count-${product.id}`} style={styles.count}>
          {count}
        </Text>
        <Pressable
          testID={`grouped-plus-${product.id}`}
          accessibilityRole="button"
          accessibilityLabel="Increase"
          onPress={() => onUpdate(count + 1)}
          style={styles.counterButton}
        >
          <IconView icon={kMaterialIcons.add} size={18} color={secondary} />
        </Pressable>
      </View>
      <Text style={[styles.childName, { color: secondary }]}>{(product.name ?? '').trim()}</Text>
      <Text style={{ color: secondary }}>
        {PriceTools.getCurrencyFormatted(product.price, app.currencyRate, { currency: app.currency }).trim()}
      </Text>
    </View>
  );
}

/**
 * The bar can be pressed at any time; with all counters at 0 the press finds nothing to add and
 * shows no message.
 */
function AddToCartBar({ onPress }: { onPress: () => void }): ReactNode {
  const theme = useTheme();
  const texts = S.of(useViewContext());
  return (
    <Pressable
      testID="grouped-add-to-cart"
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.bar, { backgroundColor: colorToStyle(tonesOf(theme).primaryFill) }]}
    >
      <Text style={[styles.barText, { color: colorToStyle(tonesOf(theme).onPrimary) }]}>
        {texts.addToCart.toUpperCase()}
      </Text>
    </Pressable>
  );
}

function GroupedPlaceholder(): ReactNode {
  const theme = useTheme();
  const fill = colorToStyle(theme.primaryColorLight);
  // Pairs of width and height. The last one spans the column and is 44 high, like the add-to-cart
  // bar whose place it takes.
  const bars: [number | '100%', number][] = [
    [200, 30],
    [150, 30],
    [130, 20],
    [140, 20],
    ['100%', 44],
  ];
  return (
    <View testID="grouped-failed" style={styles.column}>
      {bars.map(([width, height], i) => (
        <View key={i} style={{ width, height, backgroundColor: fill }} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 10 },
  availability: { fontSize: 15 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#F5F5F5', padding: 8, gap: 10 },
  counter: { height: 35, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', borderRadius: 8 },
  counterButton: { paddingHorizontal: 8, height: 35, justifyContent: 'center' },
  count: { fontSize: 16, minWidth: 18, textAlign: 'center' },
  childName: { flex: 1 },
  bar: { height: 44, alignItems: 'center', justifyContent: 'center' },
  barText: { fontWeight: '700' },
});
