/**
 * The floating cart of the product page and the products screen: collapsed, a tab in the
 * bottom corner at the reading direction's end (right, or left in Arabic) with the cart icon, the item count and a thumbnail per line; a tap grows
 * it, in choreographed steps, into the full-screen cart. The cart and checkout collapse it again.
 * Its owner slides the whole sheet in and out through a hide controller of its own.
 */
import { type ReactNode, createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTextDirection } from '../../common/text_direction';
import { colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';
import { S } from '../../generated/l10n';
import { CartModel } from '../../models/cart/cart_model';
import { RouteBackContext, RouteErrorPage, kUnavailablePageMessage } from '../../routes/error_page';
import { routeScreen } from '../../routes/route_screens';
import { IconView } from '../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../velsora/icons/fixed_icons';
import { useModel } from '../../velsora/widgets/model_provider';
import { useViewContext } from '../../velsora/widgets/view_context';
import { useContentSize } from '../../velsora/widgets/content_width';
import { withOpacity } from '../common/style_tools';
import { ProductThumbnailRow } from './product_thumbnail_row';
import { tonesOf } from '../../common/theme/tones';

export const kSheetMs = 500;
export const kSheetResizeMs = 225;
/** The height of the folded sheet: pages under it keep a strip this high free for it. */
export const kCollapsedHeight = 56;
const kPeakFraction = 0.379146;

/** The owner's slide of the sheet: 1 in place, 0 one sheet width out past its corner's side. */
export type HideController = Animated.Value;

export interface ExpandingBottomSheetState {
  open(): void;
  close(): void;
  readonly isOpen: boolean;
}

const SheetContext = createContext<ExpandingBottomSheetState | undefined>(undefined);

export const kNoSheetError =
  'ExpandingBottomSheet.of() called with a context that does not contain a ExpandingBottomSheet.\n';

/** The nearest enclosing sheet; without one, an error unless `isNullOk`. */
export function useExpandingBottomSheet(options: { isNullOk?: boolean } = {}): ExpandingBottomSheetState | undefined {
  const sheet = useContext(SheetContext);
  if (sheet === undefined && options.isNullOk !== true) throw new Error(kNoSheetError);
  return sheet;
}

/** The tab's width for the number of cart lines. */
export function collapsedWidth(lines: number): number {
  if (lines <= 0) return 64;
  if (lines === 1) return 136;
  if (lines === 2) return 192;
  if (lines === 3) return 248;
  return 278;
}

/** The thumbnail row's width inside the tab. */
export function thumbnailRowWidth(lines: number): number {
  const width = collapsedWidth(lines);
  if (lines === 0) return width - 50;
  if (lines <= 3) return width - 75;
  return width - 110;
}

const forwardFirst = Easing.bezier(0.548, 0.0, 0.757, 0.464);
const forwardSecond = Easing.bezier(0.23, 0.94, 0.41, 1.0);
const fastOutSlowIn = Easing.bezier(0.4, 0.0, 0.2, 1.0);
const flipped = (curve: (t: number) => number) => (t: number) => 1 - curve(1 - t);

/**
 * The emphasized easing: begin → peak → end in two tweens over the parent, weighted 0.24821 and
 * 0.75179 running forward, and in the flipped curves and the other order otherwise.
 */
export function emphasized(
  parent: Animated.Value,
  begin: number,
  peak: number,
  end: number,
  forward: boolean,
  range: [number, number] = [0, 1],
): Animated.AnimatedInterpolation<number> {
  const [from, to] = range;
  const split = from + (to - from) * (forward ? 0.24821 : 0.75179);
  const first = forward ? forwardFirst : flipped(forwardSecond);
  const second = forward ? forwardSecond : flipped(forwardFirst);
  const a = parent.interpolate({
    inputRange: [from, split],
    outputRange: [0, peak - begin],
    easing: first,
    extrapolate: 'clamp',
  });
  const b = parent.interpolate({
    inputRange: [split, to],
    outputRange: [0, end - peak],
    easing: second,
    extrapolate: 'clamp',
  });
  return Animated.add(Animated.add(a, b), begin).interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    extrapolate: 'extend',
  });
}

export function ExpandingBottomSheet({ hideController }: { hideController?: HideController }): ReactNode {
  const theme = useTheme();
  const context = useViewContext();
  const { isRtl } = useTextDirection();
  const cart = useModel(CartModel);
  // Open, the sheet fills the page it stands on: beside a side bar, or in a product page's frame.
  const { width: W, height: H } = useContentSize();
  const [controller] = useState(() => new Animated.Value(0));
  const [direction, setDirection] = useState<'forward' | 'reverse' | 'idle'>('idle');
  const [settled, setSettled] = useState<0 | 1>(0);
  const [cartVisible, setCartVisible] = useState(false);
  const lines = cart.lineQuantities.size;
  const quantity = cart.totalCartQuantity;
  const collapsed = collapsedWidth(lines);
  const [animatedCollapsed] = useState(() => new Animated.Value(collapsed));
  const running = useRef<Animated.CompositeAnimation | undefined>(undefined);
  const opening = direction === 'forward';

  useEffect(() => {
    const animation = Animated.timing(animatedCollapsed, {
      toValue: collapsed,
      duration: kSheetResizeMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [collapsed, animatedCollapsed]);

  const isOpen = direction === 'forward' || (direction === 'idle' && settled === 1);
  const state = useMemo<ExpandingBottomSheetState>(() => {
    const run = (to: 0 | 1) => {
      running.current?.stop();
      setDirection(to === 1 ? 'forward' : 'reverse');
      const animation = Animated.timing(controller, {
        toValue: to,
        duration: kSheetMs,
        easing: Easing.linear,
        useNativeDriver: false,
      });
      running.current = animation;
      animation.start(({ finished }) => {
        if (!finished) return;
        setSettled(to);
        setDirection('idle');
      });
    };
    return {
      open: () => {
        if (!isOpen) run(1);
      },
      close: () => {
        if (isOpen) run(0);
      },
      isOpen,
    };
  }, [controller, isOpen]);
  useEffect(() => () => running.current?.stop(), []);

  // Thumbnails fade out over 0–0.3 of an opening; closing, they are back at 0.532.
  const opacity = opening
    ? controller.interpolate({ inputRange: [0, 0.3], outputRange: [1, 0], extrapolate: 'clamp' })
    : controller.interpolate({ inputRange: [0.532, 0.766], outputRange: [1, 0], extrapolate: 'clamp' });
  useEffect(() => {
    const id = controller.addListener(({ value }) => {
      const visible = opening ? value >= 0.3 : value >= 0.766;
      setCartVisible((shown) => (shown === visible ? shown : visible));
    });
    return () => controller.removeListener(id);
  }, [controller, opening]);
  const corner = opening
    ? controller.interpolate({
        inputRange: [0, 0.3],
        outputRange: [24, 0],
        easing: fastOutSlowIn,
        extrapolate: 'clamp',
      })
    : emphasized(controller, 24, 14.900496, 0, false);
  const height = opening
    ? emphasized(controller, kCollapsedHeight, kCollapsedHeight + (H - kCollapsedHeight) * kPeakFraction, H, true)
    : controller.interpolate({
        inputRange: [0, 0.434, 1],
        outputRange: [kCollapsedHeight, kCollapsedHeight, H],
        easing: direction === 'reverse' ? flipped(fastOutSlowIn) : Easing.linear,
        extrapolate: 'clamp',
      });
  const progress = opening
    ? controller.interpolate({ inputRange: [0, 0.3], outputRange: [0, 1], easing: fastOutSlowIn, extrapolate: 'clamp' })
    : emphasized(controller, 0, kPeakFraction, 1, false, [0, 0.87]);
  const width = Animated.add(animatedCollapsed, Animated.multiply(Animated.subtract(W, animatedCollapsed), progress));
  const hide = hideController ?? controller;
  const slide =
    hideController === undefined
      ? 0
      : Animated.multiply(emphasized(hide, 1, kPeakFraction, 0, true), Animated.multiply(width, isRtl ? -1 : 1));

  const texts = S.of(context);
  return (
    <SheetContext.Provider value={state}>
      <Animated.View style={[styles.anchor, { transform: [{ translateX: slide }] }]}>
        {/* Closed, the sheet is one button; open, it holds the cart's own controls and names none of its own. */}
        <Pressable
          testID="expanding-bottom-sheet"
          accessibilityRole={isOpen ? undefined : 'button'}
          accessibilityLabel={isOpen ? undefined : texts.shoppingCartItems(String(quantity))}
          disabled={isOpen}
          onPress={() => state.open()}
        >
          <Animated.View style={[styles.box, { width, height, backgroundColor: colorToStyle(theme.backgroundColor) }]}>
            <Animated.View
              style={[
                styles.surface,
                { borderTopStartRadius: corner, backgroundColor: colorToStyle(withOpacity(theme.primaryColor, 0.2)) },
              ]}
            >
              {cartVisible ? (
                <View
                  testID="expanding-cart-screen"
                  style={[styles.fill, { backgroundColor: colorToStyle(theme.backgroundColor) }]}
                >
                  <RouteBackContext.Provider value={() => state.close()}>
                    {routeScreen('CartScreen')?.({ isModal: true, isBuyNow: false }, context) ?? (
                      <RouteErrorPage message={kUnavailablePageMessage} />
                    )}
                  </RouteBackContext.Provider>
                </View>
              ) : (
                <Animated.View style={[styles.row, { opacity }]} importantForAccessibility="no-hide-descendants">
                  <Animated.View style={{ width: lines > 0 ? 16 : 10 }} />
                  <IconView icon={kMaterialIcons.add_shopping_cart} size={20} />
                  <View style={styles.gap8} />
                  {quantity > 0 ? (
                    <View
                      testID="cart-sheet-badge"
                      style={[styles.badge, { backgroundColor: colorToStyle(tonesOf(theme).primaryFill) }]}
                    >
                      <Text style={[styles.badgeText, { color: colorToStyle(tonesOf(theme).onPrimary) }]}>
                        {quantity}
                      </Text>
                    </View>
                  ) : null}
                  <View testID="cart-sheet-thumbnails" style={[styles.thumbnails, { width: thumbnailRowWidth(lines) }]}>
                    <ProductThumbnailRow />
                  </View>
                </Animated.View>
              )}
            </Animated.View>
          </Animated.View>
        </Pressable>
      </Animated.View>
    </SheetContext.Provider>
  );
}

const styles = StyleSheet.create({
  // The end side of the reading direction, which both platforms mirror; the hiding slide is not
  // mirrored by them, so it takes the direction's sign.
  anchor: { position: 'absolute', end: 0, bottom: 0 },
  box: { borderTopStartRadius: 25, overflow: 'hidden' },
  surface: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', height: kCollapsedHeight },
  gap8: { width: 8 },
  badge: { borderRadius: 2, paddingLeft: 4, paddingTop: 5, paddingRight: 4, paddingBottom: 3, alignItems: 'center' },
  badgeText: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
  thumbnails: { height: 56, paddingVertical: 8 },
});
