/**
 * The dashboard's page scaffold and drawer. With the layout's zoom settings the whole dashboard
 * slides, shrinks or tilts aside to show the drawer menu behind it, in one of six looks; without
 * them a standard drawer slides in over the page on phones and tablets. Both open and close on
 * the event bus; the edge swipe never opens them.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type ViewStyle, useWindowDimensions } from 'react-native';

import { colorToStyle } from '../common/theme/colors';
import { useTheme } from '../common/theme/theme_context';
import { isDisplayDesktop } from '../common/tools/adaptive_tools';
import { Tools } from '../common/tools/tools';
import { EventCloseNativeDrawer } from '../models/app_events';
import type { ZoomConfig } from '../common/config/layout/app_config';
import { EventDrawerSettings, EventOpenNativeDrawer } from '../routes/navigation_events';
import { HexColor } from '../velsora/utils/hex_color';
import { eventBus } from '../velsora/utils/event_bus';
import { useViewContext } from '../velsora/widgets/view_context';
import { CorvoImage } from '../widgets/common/corvo_image';
import { withOpacity } from '../widgets/common/style_tools';

/**
 * What the dashboard hands to its frame. SideMenu looks only at whether zoomConfig is present to
 * choose between the two frames; the colours and pictures are passed on untouched, as hex strings
 * or image addresses.
 */
export interface SideMenuProps {
  children: ReactNode;
  bottomBar?: ReactNode;
  backgroundColor?: string;
  drawerBackgroundColor?: string;
  /**
   * In the zoom frame this wins over the picture named in zoomConfig; the standard drawer reads
   * this one alone.
   */
  drawerBackgroundImage?: string;
  colorFilter?: string;
  /**
   * Opacity of the colorFilter layer. When it is missing the layer is drawn with opacity 0, so a
   * colorFilter without a filter has no visible effect.
   */
  filter?: number;
  zoomConfig?: ZoomConfig;
  menu: ReactNode;
}

/** The looks of the zoom drawer, by the layout's "style" name; any other name is the default. */
export type ZoomLook = 'default' | 'stacked' | 'push' | 'tilt' | 'overlay' | 'fade';

/**
 * Maps the layout's style name to a look. A missing or unknown name is not an error: it gives the
 * default look, so a layout with a new name still opens a working drawer.
 */
export function zoomLook(style: string | undefined): ZoomLook {
  switch (style) {
    case 'style1':
      return 'stacked';
    case 'style2':
      return 'push';
    case 'style3':
      return 'tilt';
    case 'style4':
      return 'overlay';
    case 'style5':
      return 'fade';
    default:
      return 'default';
  }
}

/**
 * Length in milliseconds of both the opening and the closing movement.
 */
export const kDrawerAnimationMs = 250;

/**
 * Holds the drawer's state for both frames: an animated progress, a flag for whether the menu is
 * mounted, and the bus listeners that change them. The frames only draw from that state and ask to
 * be closed through onClose.
 */
export function SideMenu(props: SideMenuProps): ReactNode {
  const { zoomConfig, menu } = props;
  const context = useViewContext();
  const desktop = isDisplayDesktop(context);
  // The lazy initialiser makes one Animated.Value for the component's whole life. A new value on
  // each render would cut the views off from the animation that is running.
  const [progress] = useState(() => new Animated.Value(0));
  // Tells the frames to mount the menu. It stays true through the closing movement, so the menu is
  // still there to be seen while it leaves.
  const [open, setOpen] = useState(false);
  // The state last asked for, readable at once by the listeners. It differs from open while
  // closing: opened is already false, but open is true until the movement ends.
  const opened = useRef(false);

  // Subscribes again when zoomConfig or desktop changes, because show reads both from its closure.
  // The progress and the ref survive this, so a drawer that is open stays open.
  useEffect(() => {
    const show = () => {
      // A second open event is ignored, so the movement is not started again.
      if (opened.current) return;
      // The standard drawer is not there on desktop displays; the zoom drawer is.
      if (zoomConfig === undefined && desktop) return;
      // Set before the animation starts, so that a close event arriving mid-way is not dropped by
      // the check in hide.
      opened.current = true;
      setOpen(true);
      // Starting a timing stops the one already running on the same value. Reopening during a
      // close therefore goes on from where the drawer stands, say from 0.4 to 1, without a jump.
      Animated.timing(progress, {
        toValue: 1,
        duration: kDrawerAnimationMs,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start();
    };
    // Counterpart of show: it clears the ref at once, but leaves the menu mounted until the
    // movement is over.
    const hide = () => {
      if (!opened.current) return;
      opened.current = false;
      Animated.timing(progress, {
        toValue: 0,
        duration: kDrawerAnimationMs,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start(({ finished }) => {
        // When show interrupts the closing, this callback gets finished as false and must not
        // unmount the menu. The ref check covers a reopening that comes just as the movement ends.
        if (finished && !opened.current) setOpen(false);
      });
    };
    // Both opening events lead to the same handler. Each subscription returns its own stop
    // function, collected here for the cleanup.
    const stops = [
      eventBus.on(EventOpenNativeDrawer, show),
      eventBus.on(EventDrawerSettings, show),
      eventBus.on(EventCloseNativeDrawer, hide),
    ];
    // Without this, listeners from an earlier render would stay on the bus and answer events with
    // an outdated desktop or zoomConfig.
    return () => stops.forEach((stop) => stop());
  }, [progress, zoomConfig, desktop]);

  // Closing goes over the bus instead of calling hide, which exists only inside the effect. A tap
  // beside the menu and a menu row that navigates thus take the same path.
  const close = () => eventBus.fire(new EventCloseNativeDrawer());
  if (zoomConfig === undefined)
    return <StandardDrawerFrame {...props} progress={progress} open={open} onClose={close} />;
  return (
    <ZoomDrawerFrame {...props} zoomConfig={zoomConfig} menu={menu} progress={progress} open={open} onClose={close} />
  );
}

// Helpers

interface FrameState {
  /**
   * Runs from 0 (closed) to 1 (open); every movement, fade and radius in the frames is
   * interpolated from it.
   */
  progress: Animated.Value;
  /**
   * True from the start of opening until closing has finished.
   */
  open: boolean;
  onClose: () => void;
}

/** The page scaffold: the pages with the bottom area under them. */
function Scaffold({
  children,
  bottomBar,
  backgroundColor,
}: Pick<SideMenuProps, 'children' | 'bottomBar' | 'backgroundColor'>): ReactNode {
  // The inner view takes the height the bottom bar leaves, so the bar stands below the pages and
  // does not cover them. Without a background colour no style is set, and what lies behind shows
  // through.
  return (
    <View
      testID="dashboard-scaffold"
      style={[styles.fill, backgroundColor === undefined ? undefined : { backgroundColor }]}
    >
      <View style={styles.fill}>{children}</View>
      {bottomBar}
    </View>
  );
}

/** The drawer's background layers: colour, picture and the colour filter laid over them. */
function DrawerBackground({
  color,
  image,
  colorFilter,
  filter,
}: {
  color?: string;
  image?: string;
  colorFilter?: string;
  filter?: number;
}): ReactNode {
  // The picture is stretched to the window's size, also in the narrower standard drawer, whose
  // hidden overflow cuts off the rest.
  const { width, height } = useWindowDimensions();
  // Later layers paint over earlier ones: colour, picture, then filter. An empty string counts as
  // not set, so it never reaches the colour parser or the image.
  return (
    <>
      {color !== undefined && color !== '' ? (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: hex(color) }]} />
      ) : null}
      {image !== undefined && image !== '' ? (
        <View style={StyleSheet.absoluteFill}>
          <CorvoImage imageUrl={image} width={width} height={height} fit="fill" />
        </View>
      ) : null}
      {colorFilter !== undefined && colorFilter !== '' ? (
        <View
          testID="drawer-color-filter"
          style={[StyleSheet.absoluteFill, { backgroundColor: hex(colorFilter), opacity: filter ?? 0 }]}
        />
      ) : null}
    </>
  );
}

/**
 * Draws the menu and the dashboard as sibling layers and moves each by its own motion, both taken
 * from the same progress.
 */
function ZoomDrawerFrame({
  zoomConfig,
  menu,
  progress,
  open,
  onClose,
  ...props
}: SideMenuProps & FrameState & { zoomConfig: ZoomConfig }): ReactNode {
  const theme = useTheme();
  const context = useViewContext();
  const { width } = useWindowDimensions();
  const rtl = Tools.isRTL(context);
  const look = zoomLook(zoomConfig.style);
  // The slide is a share of the window's width: with a width of 400, a slideWidth of 0.7 and a
  // slideMargin of 20, the dashboard moves 280 and the menu is 260 wide.
  const slide = width * zoomConfig.slideWidth;
  // A margin larger than the slide would give a negative width, so it stops at 0.
  const menuWidth = Math.max(0, slide - zoomConfig.slideMargin);
  const enableBackground =
    props.backgroundColor !== undefined ||
    props.drawerBackgroundColor !== undefined ||
    props.colorFilter !== undefined ||
    zoomConfig.backgroundImage !== undefined;
  // Mirrors the movement for right-to-left text: slide, angle and menu width change sign together,
  // so a slide of 280 becomes -280.
  const direction = rtl ? -1 : 1;
  const main = mainScreenMotion(look, progress, {
    slide: slide * direction,
    scale: zoomConfig.mainScreenScale,
    angle: zoomConfig.angle * direction,
  });
  // The dashboard has square corners while closed and rounds them gradually as it moves aside.
  const radius = progress.interpolate({ inputRange: [0, 1], outputRange: [0, zoomConfig.borderRadius] });
  const menuMotion = menuScreenMotion(look, progress, menuWidth * direction);
  const shadowColor = colorToStyle(theme.primaryColor);
  // Order decides what covers what. The menu comes before the dashboard and so lies behind it,
  // except in the overlay look, where it comes last. The close button covers the dashboard while
  // open, so a tap there closes the menu and does not reach the page. The overlay's dimming layer
  // takes no touches, which lets taps through to that button.
  return (
    // The main screen slides and turns aside as the menu opens: what passes the window's edge is
    // cut, never a sideways scroll of the page.
    <View testID="zoom-drawer" style={[styles.fill, styles.clip]}>
      <DrawerBackground
        color={props.drawerBackgroundColor}
        image={props.drawerBackgroundImage ?? zoomConfig.backgroundImage}
        colorFilter={props.colorFilter}
        filter={props.filter}
      />
      <View
        style={[
          styles.fill,
          { backgroundColor: enableBackground ? 'transparent' : colorToStyle(theme.backgroundColor) },
        ]}
      >
        {look === 'overlay' ? null : (
          <Animated.View
            testID="zoom-drawer-menu"
            style={[styles.menu, rtl ? styles.menuRight : styles.menuLeft, { width: menuWidth }, menuMotion]}
          >
            {open ? menu : null}
          </Animated.View>
        )}
        {look === 'stacked' ? (
          <Animated.View
            pointerEvents="none"
            style={[
              StyleSheet.absoluteFill,
              styles.stackedCard,
              stackedCardMotion(progress, slide * direction, zoomConfig.mainScreenScale),
            ]}
          />
        ) : null}
        <Animated.View
          testID="zoom-drawer-main"
          style={[
            styles.fill,
            styles.mainScreen,
            { borderRadius: radius },
            zoomConfig.enableShadow
              ? { shadowColor, shadowOpacity: open ? 0.4 : 0, shadowRadius: 16, elevation: open ? 8 : 0 }
              : undefined,
            main,
          ]}
        >
          <Scaffold {...props} />
          {open ? (
            <Pressable
              accessibilityRole="button"
              testID="zoom-drawer-close"
              accessibilityLabel="Close the menu"
              style={StyleSheet.absoluteFill}
              onPress={onClose}
            />
          ) : null}
        </Animated.View>
        {look === 'overlay' && open ? (
          <>
            <Animated.View
              pointerEvents="none"
              style={[
                StyleSheet.absoluteFill,
                {
                  backgroundColor: '#000000',
                  opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.4] }),
                },
              ]}
            />
            <Animated.View
              testID="zoom-drawer-menu"
              style={[
                styles.menu,
                rtl ? styles.menuRight : styles.menuLeft,
                styles.overlayMenu,
                { width: menuWidth },
                menuMotion,
              ]}
            >
              {menu}
            </Animated.View>
          </>
        ) : null}
      </View>
    </View>
  );
}

// Animated transforms, as the views' style takes them.
type Motion = Animated.WithAnimatedObject<ViewStyle>;

/** How the dashboard moves as the drawer opens, per look; the slide, scale and angle settings apply to each. */
export function mainScreenMotion(
  look: ZoomLook,
  progress: Animated.Value,
  settings: { slide: number; scale: number; angle: number },
): Motion {
  // Goes from no offset when closed to the full value when open.
  const to = (value: number) => progress.interpolate({ inputRange: [0, 1], outputRange: [0, value] });
  // Takes the amount to shrink by, not the final size: 0.2 ends at a scale of 0.8.
  const scaleTo = (amount: number) => progress.interpolate({ inputRange: [0, 1], outputRange: [1, 1 - amount] });
  // Both ends are strings with the same unit, as the interpolation of angles needs.
  const rotate = (degrees: number) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', `${degrees}deg`] });
  switch (look) {
    // Slides and turns at full size; the scale setting is not read for this look.
    case 'push':
      return { transform: [{ translateX: to(settings.slide) }, { rotate: rotate(settings.angle) }] };
    // With no angle set it leans 8 degrees against the slide: a slide of 280 gives -8, a mirrored
    // slide of -280 gives 8. An angle from the layout replaces this.
    case 'tilt':
      return {
        transform: [
          { translateX: to(settings.slide) },
          { scale: scaleTo(settings.scale) },
          { rotate: rotate(settings.angle === 0 ? -8 * Math.sign(settings.slide) : settings.angle) },
        ],
      };
    // The dashboard stays in place and only shrinks by a third of the setting, 0.3 giving a scale
    // of 0.9, since the menu comes in over it.
    case 'overlay':
      return { transform: [{ scale: scaleTo(settings.scale / 3) }] };
    // Slides a little less and shrinks more than the default: a slide of 280 becomes 252, and a
    // scale setting of 0.2 ends at 0.7.
    case 'fade':
      return {
        transform: [
          { translateX: to(settings.slide * 0.9) },
          { scale: scaleTo(settings.scale * 1.5) },
          { rotate: rotate(settings.angle) },
        ],
        opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0.6] }),
      };
    // The stacked look moves the dashboard like the default; its second card is a separate view.
    // The translation stands first in the list, so the distance is not scaled or turned by the
    // steps after it.
    case 'stacked':
    case 'default':
      return {
        transform: [
          { translateX: to(settings.slide) },
          { scale: scaleTo(settings.scale) },
          { rotate: rotate(settings.angle) },
        ],
      };
  }
}

/**
 * The width arrives signed, negative for right-to-left text, so -menuWidth starts the menu outside
 * the edge it belongs to. Only the push and overlay looks use it.
 */
function menuScreenMotion(look: ZoomLook, progress: Animated.Value, menuWidth: number): Motion {
  switch (look) {
    case 'push':
    case 'overlay':
      return {
        transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-menuWidth, 0] }) }],
      };
    // Grows from 85 per cent to full size while it fades in.
    case 'fade':
      return {
        opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1] }),
        transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1] }) }],
      };
    // The default, stacked and tilt looks leave the menu in place and fade it in as the dashboard
    // uncovers it.
    default:
      return { opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1] }) };
  }
}

/** The second card of the stacked look, a step behind the dashboard. */
function stackedCardMotion(progress: Animated.Value, slide: number, scale: number): Motion {
  // Slides less and shrinks more than the dashboard, so its edge shows beside it: with a slide of
  // 280 and a scale of 0.2 it ends at 246.4 and 0.74, against 280 and 0.8.
  return {
    opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.5] }),
    transform: [
      { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [0, slide * 0.88] }) },
      { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 1 - scale * 1.3] }) },
    ],
  };
}

/** Without zoom settings: a drawer that slides in over the page, on phones and tablets only. */
function StandardDrawerFrame({ menu, progress, open, onClose, ...props }: SideMenuProps & FrameState): ReactNode {
  const { width } = useWindowDimensions();
  const context = useViewContext();
  const rtl = Tools.isRTL(context);
  // At most 304, and on narrow windows 85 per cent of the width, so part of the page stays free to
  // tap: a width of 320 gives 272, a width of 400 gives 304.
  const drawerWidth = Math.min(304, width * 0.85);
  // Starts one drawer width outside the window, on the right for right-to-left text and otherwise
  // on the left.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [rtl ? drawerWidth : -drawerWidth, 0] });
  // The scrim lies over the page and the drawer over the scrim, so rows get their own taps and a
  // tap elsewhere closes. Both are mounted only while open; otherwise the scrim would go on
  // blocking the page.
  return (
    <View style={styles.fill}>
      <Scaffold {...props} />
      {open ? (
        <>
          <Animated.View
            style={[
              StyleSheet.absoluteFill,
              {
                backgroundColor: '#000000',
                opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.54] }),
              },
            ]}
          >
            <Pressable testID="drawer-scrim" style={styles.fill} onPress={onClose} />
          </Animated.View>
          <Animated.View
            testID="standard-drawer"
            style={[
              styles.menu,
              rtl ? styles.menuRight : styles.menuLeft,
              styles.standardDrawer,
              { width: drawerWidth, transform: [{ translateX }] },
            ]}
          >
            <DrawerBackground
              color={props.drawerBackgroundColor}
              image={props.drawerBackgroundImage}
              colorFilter={props.colorFilter}
              filter={props.filter}
            />
            {menu}
          </Animated.View>
        </>
      ) : null}
    </View>
  );
}

/**
 * Turns a colour string from the layout into a style colour. Callers rule out undefined and empty
 * strings first.
 */
function hex(text: string): string {
  return colorToStyle(new HexColor(text).value);
}

/**
 * The overlay and standard drawers have a solid ground because they lie over the page. The hidden
 * overflow of mainScreen is what makes the rounded corners cut the pages inside it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  menu: { position: 'absolute', top: 0, bottom: 0 },
  menuLeft: { left: 0 },
  menuRight: { right: 0 },
  overlayMenu: { backgroundColor: '#FFFFFF' },
  standardDrawer: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  mainScreen: { overflow: 'hidden' },
  clip: { overflow: 'hidden' },
  stackedCard: { backgroundColor: colorToStyle(withOpacity(0xffffffff, 1)), borderRadius: 16 },
});
