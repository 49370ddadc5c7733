/**
 * The shop app's bottom tab bar, drawn from the layout document's tab list and tab-bar style:
 * equal tabs, the active one marked by the style's indicator, the cart badge, and an empty slot
 * where the floating button stands. It slides away while the desktop side menu is open.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, type TextStyle, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colorToStyle } from '../../../common/theme/colors';
import { useTheme, useTones } from '../../../common/theme/theme_context';
import { textStyleOf, withOpacity } from '../../../widgets/common/style_tools';
import { useViewContext } from '../../../velsora/widgets/view_context';
import type { AppSetting, TabBarMenuConfig } from '../config/app_config';
import { IndicatorStyle, PaintingStyle, type TabBarConfig, TabPosition } from '../config/tab_bar_config';
import { Layout } from '../helper/helper';
import { TabBarIcon } from './tab_icons';

/**
 * Lays out the bar and moves it in and out of view. `TabBarCustom` holds the moving state: `slide`
 * runs from 0 (in place) to 1 (down by the bar's own height), and `shown` takes the bar out of the
 * tree once a hide has run to its end. Inside it `BarBox` paints the surface, `TabRow` divides the
 * width into cells and picks their colours, and `Indicator` marks the active one, with the same
 * `TabBarConfig` handed down to each. A press only reports its index through `onTap`; the active
 * tab changes when the parent passes a new `index`.
 */
export interface TabBarCustomProps {
  /**
   * Position of the active tab in `tabData`; a value outside the list marks no tab.
   */
  index: number;
  onTap: (index: number) => void;
  tabData: readonly TabBarMenuConfig[];
  /** While the desktop side menu is open the bar slides away. */
  hidden: boolean;
  appSetting: AppSetting;
  totalCart: number;
}

/** The slot the floating button stands over: its position when below the count, else the middle. */
export function tabBarFloatingSlot(position: number | undefined, count: number): number {
  // Four tabs and five tabs both have slot 2 as their middle. A position equal to the count is
  // already past the last tab, so position 5 among five tabs also gives 2.
  return position !== undefined && position < count ? position : Math.floor(count / 2);
}

/**
 * The labels' size: the theme's body size while a tab is wide enough for it, smaller on a phone
 * with many tabs, so that "Categories" and its neighbours keep apart.
 */
export function labelFontSize(tabWidth: number, body: TextStyle): number {
  const size = body.fontSize ?? 16;
  // On a screen 390 wide, five tabs get 78 each and a size of at most 14, and six get 65 each and
  // at most 12. `Math.min` lets a theme size that is already smaller stand.
  if (tabWidth < 72) return Math.min(size, 12);
  if (tabWidth < 90) return Math.min(size, 14);
  return size;
}

export function TabBarCustom({ index, onTap, tabData, hidden, appSetting, totalCart }: TabBarCustomProps): ReactNode {
  const style = appSetting.tabBarConfig;
  // The initialiser function runs once, so the same animated value lives through every render.
  // Starting at 1 for a hidden bar means that its first show slides up from below.
  const [slide] = useState(() => new Animated.Value(hidden ? 1 : 0));
  const [height, setHeight] = useState(0);
  const [shown, setShown] = useState(!hidden);
  // Set while rendering, not in an effect, so that the bar is back in the tree when the slide
  // towards 0 starts. The `!shown` test keeps this from looping.
  if (!hidden && !shown) setShown(true);
  // Where the bar is headed; the first draw puts it there, so nothing runs until that changes.
  const heading = useRef<boolean | undefined>(hidden);
  useEffect(() => {
    if (heading.current === hidden) return undefined;
    heading.current = hidden;
    // The run starts from wherever `slide` stands, so a bar turned round halfway moves back from
    // there without a jump.
    const run = Animated.timing(slide, { toValue: hidden ? 1 : 0, duration: 500, useNativeDriver: false });
    run.start(({ finished }) => {
      // Stopping a run also calls this, with `finished` false. Without that test, a hide cut short
      // by a new show would take the bar out of the tree while it slides back in.
      if (finished && hidden) setShown(false);
    });
    return () => {
      // Stopped on its way: where the bar stands is not known any more.
      run.stop();
      // `undefined` equals neither true nor false, so the next run of the effect starts a slide
      // even when `hidden` has the same value as before.
      heading.current = undefined;
    };
  }, [hidden, slide]);
  // Must stay below the hooks, which have to run in the same order on each render. Only the inner
  // view goes away: `height` and `slide` are kept, so the next show starts from the last measured
  // height.
  if (!shown) return <View style={styles.nothing} />;
  // With a measured height of 80, a `slide` of 0.5 puts the bar 40 down. Until the first layout
  // the height is 0 and the bar does not move.
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [0, height] });
  return (
    <Animated.View
      testID="tab-bar"
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      style={{ transform: [{ translateY }] }}
    >
      <BarBox style={style}>
        <TabRow index={index} onTap={onTap} tabData={tabData} style={style} totalCart={totalCart} />
      </BarBox>
    </Animated.View>
  );
}

// Helpers

function BarBox({ style, children }: { style: TabBarConfig; children: ReactNode }): ReactNode {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const desktop = Layout.isDisplayDesktop(useViewContext());
  const shadow = style.boxShadow;
  // With `showFloating` the box has neither fill nor shadow, though its radii, padding and margins
  // still apply. The bottom inset is added to the configured padding, not swapped for it: padding
  // 6 with an inset of 34 gives 40.
  const outer = {
    backgroundColor: style.showFloating ? undefined : colorToStyle(style.color?.value ?? theme.backgroundColor),
    borderTopLeftRadius: style.radiusTopLeft,
    borderTopRightRadius: style.radiusTopRight,
    borderBottomLeftRadius: style.radiusBottomLeft,
    borderBottomRightRadius: style.radiusBottomRight,
    paddingLeft: style.paddingLeft,
    paddingTop: style.paddingTop,
    paddingRight: style.paddingRight,
    paddingBottom: style.paddingBottom + (style.isSafeArea ? insets.bottom : 0),
    marginLeft: style.marginLeft,
    marginTop: style.marginTop,
    marginRight: style.marginRight,
    marginBottom: style.marginBottom,
    ...(style.showFloating
      ? {}
      : {
          shadowColor: colorToStyle(0xff9e9e9e),
          shadowOpacity: shadow?.colorOpacity ?? 0,
          shadowRadius: shadow?.blurRadius ?? 0,
          shadowOffset: { width: shadow?.x ?? 0, height: shadow?.y ?? 0 },
        }),
  };
  // Drawn on the inner view, so the line spans the content and stops at the box's side padding.
  const divider = { borderTopWidth: 0.5, borderTopColor: colorToStyle(withOpacity(theme.colorScheme.onSurface, 0.12)) };
  return (
    <View style={outer}>
      <View style={divider}>
        {desktop ? (
          <View style={styles.desktopRow}>
            <View style={styles.side} />
            <View style={styles.middle}>{children}</View>
            <View style={styles.side} />
          </View>
        ) : (
          children
        )}
      </View>
    </View>
  );
}

function TabRow({
  index,
  onTap,
  tabData,
  style,
  totalCart,
}: {
  index: number;
  onTap: (index: number) => void;
  tabData: readonly TabBarMenuConfig[];
  style: TabBarConfig;
  totalCart: number;
}): ReactNode {
  const theme = useTheme();
  const tones = useTones();
  // The layout's colours in the tones that read as labels on the bar.
  const ground = style.showFloating ? undefined : { ground: style.color?.value ?? theme.backgroundColor };
  // No ground is passed while `showFloating` is set, because `BarBox` paints no fill then;
  // otherwise it is the same colour that `BarBox` uses.
  const active = colorToStyle(tones.text(style.colorActiveIcon?.value ?? theme.primaryColor, ground));
  const inactive = colorToStyle(tones.text(style.colorIcon?.value ?? theme.colorScheme.secondary, ground));
  const desktop = Layout.isDisplayDesktop(useViewContext());
  const { width } = useWindowDimensions();
  const body = textStyleOf(theme.primaryTextTheme.bodyText1);
  // On desktop the tabs sit in the middle column, 6 parts of 1 + 6 + 1, hence 0.75 of the width:
  // at 1280 wide, five tabs get 192 each. Changing the flex values of `side` or `middle` means
  // changing this factor too.
  const labelStyle = { ...body, fontSize: labelFontSize((desktop ? width * 0.75 : width) / tabData.length, body) };
  const slot = tabBarFloatingSlot(style.tabBarFloating.position, tabData.length);
  // One labelled tab is enough to give the whole row its taller height, so that all cells stay
  // level.
  const hasLabels = tabData.some((tab) => tab.label !== undefined);
  return (
    <View style={[styles.row, { height: hasLabels ? 72 : 46 }]} testID="mainTabBar" role="tablist">
      {tabData.map((tab, i) => {
        const selected = i === index;
        // The slot keeps its cell and still answers a press with `onTap(i)`, but shows no
        // indicator even when it is the active tab.
        const placeholder = style.showFloating && i === slot;
        return (
          <Pressable
            key={`TabBarIcon-${i}`}
            testID={`TabBarIcon-${i}`}
            role="tab"
            aria-selected={selected}
            aria-label={tab.label ?? tab.layout}
            onPress={() => onTap(i)}
            style={styles.tabCell}
          >
            {selected && !placeholder && style.indicatorStyle === IndicatorStyle.rectangular ? (
              <Indicator style={style} whole />
            ) : null}
            <TabBarIcon
              item={tab}
              totalCart={totalCart}
              isPlaceholder={placeholder}
              style={style}
              color={selected ? active : inactive}
              labelStyle={labelStyle}
              boxStyle={styles.content}
            >
              {selected && !placeholder && style.indicatorStyle !== IndicatorStyle.rectangular ? (
                <Indicator style={style} whole={false} />
              ) : null}
            </TabBarIcon>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The active tab's mark: a dot under its content, a bar on its content's edge, or a box over the tab. */
function Indicator({ style, whole }: { style: TabBarConfig; whole: boolean }): ReactNode {
  const theme = useTheme();
  const settings = style.tabBarIndicator;
  const color = colorToStyle(settings.color?.value ?? theme.primaryColor);
  const stroke = settings.paintingStyle === PaintingStyle.stroke;
  // Stroke draws an outline only, 1 wide unless configured; every other painting style fills the
  // shape.
  const paint = stroke ? { borderWidth: settings.strokeWidth ?? 1, borderColor: color } : { backgroundColor: color };
  const corners = {
    borderTopLeftRadius: settings.topLeftRadius ?? 5,
    borderTopRightRadius: settings.topRightRadius ?? 5,
    borderBottomLeftRadius: settings.bottomLeftRadius ?? 0,
    borderBottomRightRadius: settings.bottomRightRadius ?? 0,
  };
  switch (style.indicatorStyle) {
    case IndicatorStyle.dot: {
      // The host fills the tab's content box and centres the dot, then moves it down by
      // `distance`. With the defaults, a dot 6 across has its centre 20 below the content's
      // centre.
      const radius = settings.radius ?? 3;
      const distance = settings.distanceFromCenter ?? 20;
      return (
        <View pointerEvents="none" style={[styles.dotHost, { transform: [{ translateY: distance }] }]}>
          <View
            testID="tab-indicator"
            style={[{ width: radius * 2, height: radius * 2, borderRadius: radius }, paint]}
          />
        </View>
      );
    }
    case IndicatorStyle.material: {
      const height = settings.height ?? 4;
      const inset = settings.horizontalPadding ?? 0;
      // Only an explicit top position puts the bar on the upper edge; any other value, or none,
      // puts it at the bottom.
      const edge = settings.tabPosition === TabPosition.top ? { top: 0 } : { bottom: 0 };
      return (
        <View
          testID="tab-indicator"
          pointerEvents="none"
          style={[styles.absolute, edge, { left: inset, right: inset, height }, corners, paint]}
        />
      );
    }
    case IndicatorStyle.rectangular: {
      // The offsets count from the parent's edges, so this box has to be a direct child of the
      // pressable cell to cover the tab. `whole` says that it is; inside the narrower content box
      // nothing is drawn.
      const inset = settings.horizontalPadding ?? 0;
      const vertical = settings.verticalPadding ?? 0;
      return whole ? (
        <View
          testID="tab-indicator"
          pointerEvents="none"
          style={[styles.absolute, { left: inset, right: inset, top: vertical, bottom: vertical }, corners, paint]}
        />
      ) : null;
    }
    default:
      return null;
  }
}

/**
 * `tabCell` gives each tab an equal share of the row, which the division by the tab count in
 * `TabRow` relies on.
 */
const styles = StyleSheet.create({
  nothing: { width: 0, height: 0 },
  desktopRow: { flexDirection: 'row', marginBottom: 8 },
  side: { flex: 1 },
  middle: { flex: 6 },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  tabCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4, minWidth: 36 },
  absolute: { position: 'absolute' },
  dotHost: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
