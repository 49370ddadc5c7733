/**
 * The two-layer frame of the product lists: the list in a front layer that slides down to
 * uncover the filter menu behind it and back up to cover it, under an app bar with the title,
 * a share button, the sort menu, the layer toggle and an optional strip below. On a desktop-size
 * window there is no app bar and the menu also stands in a 250-wide panel at the left.
 */
import { type ReactNode, useContext, useEffect, useMemo, useState } from 'react';
import { Animated, type LayoutChangeEvent, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Config } from '../../common/config/server_config';
import { Configurations } from '../../common/config/configurations';
import { colorToStyle, type ArgbColor } from '../../common/theme/colors';
import { ThemeProvider, useTheme } from '../../common/theme/theme_context';
import { isDisplayDesktop } from '../../common/tools/adaptive_tools';
import { S } from '../../generated/l10n';
import { ProductModel } from '../../models/product_model';
import { DynamicLinkService } from '../../modules/firebase/dynamic_link_service';
import { appFirebaseHost } from '../../modules/firebase/firebase_host';
import { FirebaseServices } from '../../modules/firebase/firebase_services';
import { platformFirebase } from '../../platform/firebase';
import { EventOpenCustomDrawer } from '../../routes/navigation_events';
import { IconView } from '../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../velsora/icons/fixed_icons';
import { eventBus } from '../../velsora/utils/event_bus';
import { printLog } from '../../velsora/utils/logs';
import { useViewContext } from '../../velsora/widgets/view_context';
import type { AnimationController, AnimationStatus } from '../common/animation_controller';
import { RouteBackContext } from '../../routes/error_page';
import { backdropColors, kListEdge, layerSamples, sortEntries } from './backdrop_rules';

/**
 * What the owner hands to the frame. The layers and titles are only placed here; the position of
 * the front layer lives in `controller`, so the owner can also move the list from outside.
 */
export interface BackdropProps {
  frontLayer: ReactNode;
  backLayer: ReactNode;
  /**
   * A plain string is drawn in the bar's own text style, while any other node is rendered as it
   * is, under the back theme. On a desktop only a string is shown; for a node the bar there falls
   * back to `backTitle`.
   */
  frontTitle: ReactNode;
  backTitle: string;
  appbarCategory?: ReactNode;
  /**
   * Handed over for good: the frame disposes it on unmount, or when another controller takes its
   * place, so the owner must not go on using it after that.
   */
  controller: AnimationController;
  onSort: (value: string) => void;
  /**
   * The order marked when the sort menu mounts; the menu then keeps its own mark.
   */
  sortBy: string;
  showSort: boolean;
  showFilter: boolean;
  bgColor?: ArgbColor;
}

const kStripBarHeight = 50;

/**
 * The direction counts, not the position: a layer that has just started to rise is already
 * visible, and one that has just started to sink is not. Whatever depends on this switches at the
 * start of a move.
 */
function isFrontVisible(status: AnimationStatus): boolean {
  return status === 'forward' || status === 'completed';
}

/** Whether the controller's front layer is up or on its way up; re-read only when that changes. */
function useFrontVisible(controller: AnimationController): boolean {
  const [visible, setVisible] = useState(() => isFrontVisible(controller.status));
  // The function `subscribe` returns is the effect's cleanup, so a new controller drops the old
  // subscription. Setting the same boolean again changes nothing, so notifications during a move
  // do not each render the whole frame.
  useEffect(() => controller.subscribe(() => setVisible(isFrontVisible(controller.status))), [controller]);
  return visible;
}

/**
 * Two things drive the frame. `frontVisible` is React state that flips once per move and decides
 * which buttons and layers are mounted; `controller.animation` is an animated value that positions
 * the layers and fades the titles without a render per frame. The window size picks between the
 * app bar and the side panel.
 */
export function Backdrop({
  frontLayer,
  backLayer,
  frontTitle,
  backTitle,
  appbarCategory,
  controller,
  onSort,
  sortBy,
  showSort,
  showFilter,
  bgColor,
}: BackdropProps): ReactNode {
  const theme = useTheme();
  const context = useViewContext();
  const desktop = isDisplayDesktop(context);
  const frontVisible = useFrontVisible(controller);
  // On a phone the menu lies under the list until the shopper lowers the list: it is drawn from
  // then on, not with the list, whose first draw it would slow down and move about under it.
  const [menuWanted, setMenuWanted] = useState(!frontVisible);
  // Sets state during render, so React renders this component again before its children, and the
  // menu is there from the first frame of the sinking list. The `!menuWanted` test ends the loop;
  // nothing sets the flag back to false.
  if (!frontVisible && !menuWanted) setMenuWanted(true);
  // Zero until the first layout. Both offsets below are then 0 as well, so the front layer covers
  // the whole stack.
  const [height, setHeight] = useState(0);
  useEffect(() => () => controller.dispose(), [controller]);

  const colors = backdropColors(
    {
      backgroundColor: theme.backgroundColor,
      primaryColorLight: theme.primaryColorLight,
      primaryColor: theme.primaryColor,
      secondary: theme.colorScheme.secondary,
    },
    bgColor,
  );
  const background = colorToStyle(colors.background);
  const label = colorToStyle(colors.label);
  // The back theme replaces `secondary` with the bar's label colour, so content that draws with
  // `secondary` matches the label on this background. The memo keeps the same theme object until
  // the theme or that colour changes.
  const backTheme = useMemo(
    () => ({ ...theme, colorScheme: { ...theme.colorScheme, secondary: colors.label } }),
    [theme, colors.label],
  );
  // One element with two possible places: the side panel on a desktop, or behind the list on a
  // phone. The conditions below exclude each other, so the menu is never mounted twice.
  const menu = <ThemeProvider theme={backTheme}>{backLayer}</ThemeProvider>;
  // Reads the status at the moment of the press, so a tap in the middle of a move turns it round:
  // while the list is rising the status is 'forward', and the press sends it down.
  const toggle = () => {
    if (isFrontVisible(controller.status)) void controller.reverse();
    else void controller.forward();
  };

  // The sample points depend on the direction of the move, so they are taken again when
  // `frontVisible` flips. Each `share` is how far down the layer stands: 0 covers the menu, 1 is
  // fully lowered.
  const samples = useMemo(() => layerSamples(frontVisible), [frontVisible]);
  // The top offset of the fully lowered list, which leaves `kListEdge` of it in sight. The floor
  // at 0 covers the time before layout and a stack shorter than that edge.
  const layerTop = Math.max(0, height - kListEdge);
  // `top` is a layout property, which the native driver cannot animate, so the controller has to
  // run its value on the JavaScript side.
  const top = controller.animation.interpolate({
    inputRange: samples.input,
    outputRange: samples.share.map((s) => s * layerTop),
  });
  // Once measured, `layerTop - height` is minus `kListEdge`, so the lowered layer reaches that far
  // below the stack, where it is clipped. With both offsets at share 1 the layer is twice
  // `kListEdge` high, and its upper half shows.
  const bottom = controller.animation.interpolate({
    inputRange: samples.input,
    outputRange: samples.share.map((s) => s * (layerTop - height)),
  });
  // One value for the component's whole life, started where the strip already stands. Making a new
  // one when `frontVisible` changes would jump straight to the end and leave the fade nothing to
  // do.
  const stripOpacity = useMemo(() => new Animated.Value(frontVisible ? 1 : 0), []); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(() => {
    // The native driver stays off because the strip's height is derived from this same value, and
    // height is a layout property.
    Animated.timing(stripOpacity, { toValue: frontVisible ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  }, [frontVisible, stripOpacity]);
  // The faded strip also gives its height back, so the menu starts right under the title.
  const stripHeight = stripOpacity.interpolate({ inputRange: [0, 1], outputRange: [0, kStripBarHeight] });

  return (
    <View style={styles.page} testID="backdrop">
      {desktop ? null : (
        <View style={{ backgroundColor: background }} testID="backdrop-app-bar">
          <View style={styles.appBar}>
            <BackButton color={label} />
            <View style={styles.title}>
              <BackdropTitle
                controller={controller}
                frontTitle={
                  typeof frontTitle === 'string' ? (
                    frontTitle
                  ) : (
                    <ThemeProvider theme={backTheme}>{frontTitle}</ThemeProvider>
                  )
                }
                backTitle={backTitle}
                color={label}
              />
            </View>
            {/* Share and sort act on the list: the open filter menu shows only its own close. */}
            {frontVisible ? <ShareButton color={label} /> : null}
            {frontVisible && !Config().isListingType && !Config().isShopify && showSort ? (
              <SortMenu sortBy={sortBy} onSort={onSort} color={label} />
            ) : null}
            {showFilter ? <LayerToggle controller={controller} color={label} onPress={toggle} /> : null}
          </View>
          {!Config().isListingType && appbarCategory !== undefined && appbarCategory !== null ? (
            <Animated.View
              style={[styles.strip, { opacity: stripOpacity, height: stripHeight }]}
              testID="backdrop-strip"
            >
              <ThemeProvider theme={backTheme}>{appbarCategory}</ThemeProvider>
            </Animated.View>
          ) : null}
        </View>
      )}
      <View style={styles.body}>
        {desktop ? (
          <View style={[styles.panel, { backgroundColor: background }]} testID="backdrop-panel">
            {menu}
          </View>
        ) : null}
        <View style={styles.fill}>
          {/* A desktop has no app bar: the list keeps its title and its sort over it all the same. */}
          {desktop ? (
            <View style={styles.desktopBar} testID="backdrop-desktop-bar">
              <Text
                style={[styles.desktopTitle, { color: colorToStyle(theme.colorScheme.secondary) }]}
                numberOfLines={1}
                accessibilityRole="header"
              >
                {typeof frontTitle === 'string' ? frontTitle : backTitle}
              </Text>
              {!Config().isListingType && !Config().isShopify && showSort ? (
                <SortMenu sortBy={sortBy} onSort={onSort} color={colorToStyle(theme.colorScheme.secondary)} />
              ) : null}
            </View>
          ) : null}
          <View
            style={styles.stack}
            onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}
          >
            <View style={[StyleSheet.absoluteFill, { backgroundColor: background }]} testID="backdrop-back-layer">
              {desktop || !menuWanted ? null : menu}
            </View>
            <Animated.View style={[styles.front, { top, bottom }]} testID="backdrop-front-layer">
              <FrontLayer visible={frontVisible} onTap={toggle}>
                {frontLayer}
              </FrontLayer>
            </Animated.View>
          </View>
        </View>
      </View>
    </View>
  );
}

function BackButton({ color }: { color: string }): ReactNode {
  const onBack = useContext(RouteBackContext);
  // With nowhere to go back to, an empty box of the button's size keeps the title in the same
  // place.
  if (onBack === undefined) return <View style={styles.iconButton} />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID="backdrop-back"
      style={styles.iconButton}
      onPress={() => {
        if (Platform.OS === 'web') eventBus.fire(new EventOpenCustomDrawer());
        onBack();
      }}
    >
      <IconView icon={kMaterialIcons.arrow_back} size={24} color={color} />
    </Pressable>
  );
}

/**
 * Cross-fades the two titles as the layer moves, both driven by the controller's value, so they
 * follow a move that is turned round halfway. Both are absolutely placed in one clipped box, and
 * neither pushes the other aside.
 */
function BackdropTitle({
  controller,
  frontTitle,
  backTitle,
  color,
}: {
  controller: AnimationController;
  frontTitle: ReactNode;
  backTitle: string;
  color: string;
}): ReactNode {
  const theme = useTheme();
  // Stretches the first 78% of the travel over the whole fade and holds the end after it. At 0.39
  // this gives 0.5, the point where both titles are fully transparent; from 0.78 up the front
  // title is settled.
  const a = controller.animation.interpolate({ inputRange: [0, 0.78, 1], outputRange: [0, 1, 1] });
  // The back title fades out in the lower half only and the front title in the upper half only, so
  // the two texts are never legible over each other. At 0.25 the back title is at 0.5 and the
  // front one at 0.
  const backOpacity = a.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0, 0] });
  const frontOpacity = a.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 0, 1] });
  const [width, setWidth] = useState(0);
  // For a width of 200 the back title slides from 0 to 100 on the way up, while the front title
  // comes in from -50 to 0. Before layout the width is 0 and neither moves.
  const backShift = a.interpolate({ inputRange: [0, 1], outputRange: [0, 0.5 * width] });
  const frontShift = a.interpolate({ inputRange: [0, 1], outputRange: [-0.25 * width, 0] });
  const text = { fontSize: theme.textTheme.headline6.fontSize ?? 20, fontWeight: '600' as const, color };
  return (
    <View style={styles.titles} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <Animated.View
        style={[styles.titleLayer, { opacity: backOpacity, transform: [{ translateX: backShift }] }]}
        pointerEvents="none"
      >
        <Text style={text} numberOfLines={1} ellipsizeMode="tail">
          {backTitle}
        </Text>
      </Animated.View>
      <Animated.View
        style={[styles.titleLayer, { opacity: frontOpacity, transform: [{ translateX: frontShift }] }]}
        testID="backdrop-front-title"
      >
        {typeof frontTitle === 'string' ? (
          <Text style={text} numberOfLines={1} ellipsizeMode="tail">
            {frontTitle}
          </Text>
        ) : (
          frontTitle
        )}
      </Animated.View>
    </View>
  );
}

/** Shares the shown category's address, where the shop's links can be shared. */
function ShareButton({ color }: { color: string }): ReactNode {
  const context = useViewContext();
  const config = Configurations.firebaseDynamicLinkConfig;
  // The button needs every one of these: links switched on with exactly `true`, a Woo shop, and
  // not a listing type. This return must stay below the hook call above, since hooks have to run
  // on every render.
  if (config.isEnabled !== true || !Config().isWooType || Config().isListingType) return null;
  const share = async () => {
    // Read at the press and not listened to, so the link is for the category current at that
    // moment and model changes do not render the button. Inside the async function a failed read
    // becomes a rejection, which the press handler logs.
    const categoryId = context.readModel(ProductModel).categoryId;
    const url = await new DynamicLinkService(
      appFirebaseHost(),
      platformFirebase.dynamicLinks(),
    ).generateProductCategoryUrl(categoryId);
    FirebaseServices().shareDynamicLinkProduct(url);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Share"
      testID="backdrop-share"
      style={styles.iconButton}
      onPress={() =>
        share().catch((error: unknown) =>
          printLog(`[backdrop] ${error instanceof Error ? error.message : String(error)}`),
        )
      }
    >
      <IconView icon={kMaterialIcons.share} size={22} color={color} />
    </Pressable>
  );
}

/**
 * A button and the modal list it opens. Whether the list is open and which entry is marked are
 * local state; the choice itself reaches the owner only through `onSort`.
 */
function SortMenu({
  sortBy,
  onSort,
  color,
}: {
  sortBy: string;
  onSort: (value: string) => void;
  color: string;
}): ReactNode {
  const theme = useTheme();
  const texts = S.of(useViewContext());
  const [open, setOpen] = useState(false);
  // A local copy, so a pick is marked without waiting for the owner. On a phone this component is
  // unmounted while the list is lowered, so it starts again from `sortBy` when the list rises.
  const [current, setCurrent] = useState(sortBy);
  const entries = sortEntries();
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Sort"
        testID="backdrop-sort"
        style={styles.iconButton}
        onPress={() => setOpen(true)}
      >
        {/* The sort sign, not the chosen order's own (a calendar for "Date" reads as a date picker). */}
        <IconView icon={kMaterialIcons.sort} size={24} color={color} />
      </Pressable>
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.menuBackdrop} onPress={() => setOpen(false)} accessible={false}>
          <View
            style={[styles.menu, { backgroundColor: colorToStyle(theme.cardColor) }]}
            accessibilityRole="menu"
            testID="backdrop-sort-menu"
          >
            {entries.map((entry) => {
              const tint = colorToStyle(entry.type === current ? theme.primaryColor : theme.colorScheme.secondary);
              return (
                <Pressable
                  key={entry.type}
                  accessibilityRole="menuitem"
                  testID={`sort-${entry.type}`}
                  style={styles.menuItem}
                  onPress={() => {
                    // The state changes and whatever `onSort` sets in the same press are batched
                    // into one render. Picking the entry already marked still calls `onSort`.
                    setCurrent(entry.type);
                    setOpen(false);
                    onSort(entry.type);
                  }}
                >
                  <IconView icon={kMaterialIcons[entry.icon]} size={20} color={tint} />
                  <Text style={[styles.menuText, { color: tint }]}>{texts[entry.title]}</Text>
                </Pressable>
              );
            })}
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

/** The two-state toggle: the menu sign while the list is up, the close sign while the menu shows. */
function LayerToggle({
  controller,
  color,
  onPress,
}: {
  controller: AnimationController;
  color: string;
  onPress: () => void;
}): ReactNode {
  // The controller's value serves directly as the menu sign's opacity and its mirror as the close
  // sign's, so the two add up to 1: at 0.3 the menu sign has 0.3 and the close sign 0.7.
  const menu = controller.animation;
  const close = controller.animation.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Filter"
      testID="backdrop-toggle"
      style={styles.iconButton}
      onPress={onPress}
    >
      <View>
        <Animated.View style={{ opacity: close }}>
          <IconView icon={kMaterialIcons.close} size={24} color={color} />
        </Animated.View>
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: menu }]}>
          <IconView icon={kMaterialIcons.menu} size={24} color={color} />
        </Animated.View>
      </View>
    </Pressable>
  );
}

/**
 * The front layer's header strip while the layer is up: a press's height, so a tap on
 * the layer's top edge is not a near miss; the list starts under it.
 */
const kStripPressHeight = 24;

/**
 * The list's surface with a pressable header on top. The children stay mounted whether the layer
 * is up or down, so lowering the list does not reset it; only the header and the corners change.
 */
function FrontLayer({
  visible,
  onTap,
  children,
}: {
  visible: boolean;
  onTap: () => void;
  children: ReactNode;
}): ReactNode {
  const theme = useTheme();
  // Changes in one step when a move starts, as `visible` does. The header grows from 24 to 40 at
  // the same moment, a larger target while only the list's edge is in sight.
  const radius = visible ? 12 : 16;
  return (
    <View
      style={[
        styles.frontSurface,
        {
          backgroundColor: colorToStyle(theme.backgroundColor),
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
        },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Filter"
        onPress={onTap}
        style={{ height: visible ? kStripPressHeight : 40 }}
        testID="backdrop-front-header"
      />
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

/**
 * `front` has no `top` or `bottom` here because the animated offsets supply them. The clipping on
 * `stack` is needed too: it cuts off the part of the lowered layer that reaches below the frame.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, height: 56, justifyContent: 'center' },
  // The two titles slide past each other as they cross-fade: the one faded out is cut at the bar's
  // edge, so it never widens the page.
  titles: { flex: 1, justifyContent: 'center', overflow: 'hidden' },
  titleLayer: { position: 'absolute', left: 0, right: 0, justifyContent: 'center' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  strip: { width: '100%', overflow: 'hidden' },
  body: { flex: 1, flexDirection: 'row' },
  panel: { width: 250 },
  desktopBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingStart: 16, paddingEnd: 8 },
  desktopTitle: { flex: 1, fontSize: 22, fontWeight: '700' },
  stack: { flex: 1, overflow: 'hidden' },
  front: { position: 'absolute', left: 0, right: 0 },
  frontSurface: { flex: 1, overflow: 'hidden', elevation: 1, boxShadow: '0px -1px 4px rgba(0,0,0,0.12)' } as object,
  menuBackdrop: { flex: 1 },
  menu: {
    position: 'absolute',
    top: 48,
    right: 8,
    borderRadius: 4,
    paddingVertical: 8,
    minWidth: 180,
    elevation: 8,
    boxShadow: '0px 4px 12px rgba(0,0,0,0.2)',
  } as object,
  menuItem: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  menuText: { marginLeft: 12, fontSize: 15 },
});
