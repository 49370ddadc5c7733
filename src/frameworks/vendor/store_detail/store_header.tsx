/**
 * The store page's folding header: the banner under a dark layer with the store's name, stars,
 * whether it is open and whether it is on vacation, "See reviews", a back button and, where the
 * shop shares links, a share button. It folds from 200 to 56 high as the shown page scrolls.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Configurations } from '../../../common/config/configurations';
import { Config } from '../../../common/config/server_config';
import { useTextDirection } from '../../../common/text_direction';
import { colorToStyle } from '../../../common/theme/colors';
import { useTheme } from '../../../common/theme/theme_context';
import { S } from '../../../generated/l10n';
import type { Store } from '../../../models/entities/store';
import { VacationOption } from '../../../models/entities/vacation_settings';
import { FirebaseServices } from '../../../modules/firebase/firebase_services';
import { IconView } from '../../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../../velsora/icons/fixed_icons';
import { useContentSize } from '../../../velsora/widgets/content_width';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { CorvoImage, registerImageAssets } from '../../../widgets/common/corvo_image';
import { SmoothStarRating } from '../../../widgets/common/smooth_star_rating';
import { textStyleOf, withOpacity } from '../../../widgets/common/style_tools';
import type { StorePageScroll } from './store_page_scroll';

/**
 * Draws the header from two inputs: the store, which decides the rows and buttons, and the shared
 * scroll offset, which decides how far it is folded. Height and detail opacity are interpolated
 * straight from the offset, so they follow the finger without a React render. The title is
 * different: a listener turns the offset into a yes or no, and only a change of that answer
 * renders again and starts a timed fade.
 */
export const kDefaultStoreBanner = 'assets/images/default-store-banner.png';
// Runs when the module loads, so the asset is registered before a header can ask for it. The
// bundler needs a literal path in require, so the path stands here a second time; change both
// together.
registerImageAssets({ [kDefaultStoreBanner]: require('../../../../assets/images/default-store-banner.png') });

/**
 * The difference from the folded height, 144, is the scroll distance over which the header folds.
 * Both heights leave out the top safe area, which is added when drawing.
 */
export const kHeaderExpanded = 200;
/**
 * Also the toolbar's height, so the folded header is exactly the toolbar.
 */
export const kHeaderCollapsed = 56;
/** Below this height the header shows the store's name as its title. */
const kTitleBelow = 110;

const kGreen = '#4caf50';
const kRed = '#f44336';

/**
 * Which rows the header shows now. The opening row: a store with hours and no vacation settings,
 * or in vacation mode while its vacation has not begun. The badge: in vacation mode and away now,
 * or on an open-ended break.
 */
export function storeHeaderRows(store: Store, now: Date = new Date()): { opening: boolean; vacation: boolean } {
  // Without vacation settings the opening hours alone decide. With settings, the opening row needs
  // vacation mode on and isOpen(now) true; settings with the mode off show neither row.
  const vacation = store.vacationSettings;
  const opening =
    store.storeHour !== undefined && (vacation === undefined || (vacation.vacationMode && vacation.isOpen(now)));
  // The instant option counts as away even while isOpen(now) is true, so a store with hours can
  // then show both rows.
  const away =
    vacation !== undefined &&
    vacation.vacationMode &&
    (!vacation.isOpen(now) || vacation.vacationOption === VacationOption.instant);
  return { opening, vacation: away };
}

export interface StoreHeaderProps {
  store: Store;
  /**
   * Read only here: the header follows the offset and never moves it.
   */
  scroll: StorePageScroll;
  /**
   * When it is left out, an empty box of the button's size takes its place and the title stays
   * centred.
   */
  onBack?: () => void;
  onSeeReviews: () => void;
}

/**
 * Combines values that change with a render, such as rows and links, with animated ones bound to
 * the scroll offset, which is why the outer view and the details are Animated views.
 */
export function StoreHeader({ store, scroll, onBack, onSeeReviews }: StoreHeaderProps): ReactNode {
  const theme = useTheme();
  const texts = S.of(useViewContext());
  const insets = useSafeAreaInsets();
  const { width } = useContentSize();
  const { textAlignStart } = useTextDirection();
  const rows = storeHeaderRows(store);
  // False for a store without hours, but read only inside the opening row, which needs hours to
  // appear.
  const open = store.storeHour?.isOpen() ?? false;
  // An offset of 0 gives 200, 72 gives 128, and 144 or more gives 56. Clamping also holds the
  // height at 200 when a page is pulled below its top and the offset turns negative.
  const height = scroll.offset.interpolate({
    inputRange: [0, kHeaderExpanded - kHeaderCollapsed],
    outputRange: [kHeaderExpanded, kHeaderCollapsed],
    extrapolate: 'clamp',
  });
  // The details are half faded at 40 and gone at 80, before the title starts to appear just past
  // 90, so the name is not shown twice.
  const details = scroll.offset.interpolate({ inputRange: [0, 80], outputRange: [1, 0], extrapolate: 'clamp' });
  const collapsed = useCollapsed(scroll);
  // Starts at 0 to match a header that opens unfolded, and is kept in state so that a render does
  // not restart the fade.
  const [titleOpacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(titleOpacity, {
      toValue: collapsed ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    });
    animation.start();
    // Stops a running fade when the direction turns, so the next one starts from the opacity
    // reached so far.
    return () => animation.stop();
  }, [collapsed, titleOpacity]);
  // A banner of spaces only counts as none and gives way to the bundled picture.
  const banner = store.banner !== undefined && store.banner.trim() !== '' ? store.banner : kDefaultStoreBanner;
  const caption = textStyleOf(theme.textTheme.caption);
  const link = Configurations.firebaseDynamicLinkConfig;
  // All conditions must hold for the button to appear. The link is checked here, so the empty
  // fallback in the press handler is not reached while the button shows.
  const canShare =
    link.isEnabled === true && Config().isWooType && store.shopLink !== undefined && store.shopLink !== '';
  // With a top inset of 24 the header runs from 224 down to 80, keeping the toolbar clear of the
  // status bar. The banner keeps its unfolded height and is cut off by the header's hidden
  // overflow, so it is not rescaled on each scroll step.
  return (
    <Animated.View style={[styles.header, { height: Animated.add(height, insets.top) }]} testID="store-header">
      <View style={StyleSheet.absoluteFill}>
        <CorvoImage
          imageUrl={banner}
          width={width}
          height={kHeaderExpanded + insets.top}
          fit="cover"
          testID="store-banner"
        />
      </View>
      <View style={styles.shade} />
      <Animated.View style={[styles.bottom, { opacity: details }]} pointerEvents="box-none">
        <View style={styles.column}>
          <Text
            style={[textStyleOf(theme.textTheme.headline5), styles.name, { textAlign: textAlignStart }]}
            numberOfLines={2}
            testID="store-header-name"
          >
            {store.name ?? ''}
          </Text>
          <SmoothStarRating rating={store.rating ?? 0} size={20} />
          {rows.opening ? (
            <View style={styles.state} testID="store-header-opening">
              <IconView icon={kMaterialIcons.access_time} size={12} color={open ? kGreen : kRed} />
              <Text style={[caption, styles.stateText, { color: open ? kGreen : kRed }]}>
                {open ? texts.openNow : texts.closeNow}
              </Text>
            </View>
          ) : null}
          {rows.vacation ? (
            <View style={styles.state} testID="store-header-vacation">
              <IconView icon={kMaterialIcons.access_time} size={12} color={kRed} />
              <Text style={[caption, styles.stateText, { color: kRed }]}>{texts.onVacation}</Text>
            </View>
          ) : null}
        </View>
        <Pressable
          onPress={onSeeReviews}
          style={[styles.chip, { backgroundColor: colorToStyle(theme.backgroundColor) }]}
          accessibilityRole="button"
          testID="store-see-reviews"
        >
          <Text style={[caption, styles.chipText, { color: colorToStyle(theme.colorScheme.secondary) }]}>
            {texts.seeReviews}
          </Text>
        </Pressable>
      </Animated.View>
      <View style={[styles.toolbar, { top: insets.top }]} pointerEvents="box-none">
        {onBack !== undefined ? (
          <Pressable
            onPress={onBack}
            accessibilityRole="button"
            accessibilityLabel="Back"
            style={[styles.back, { backgroundColor: colorToStyle(withOpacity(theme.colorScheme.secondary, 0.5)) }]}
            testID="store-back"
          >
            <IconView icon={kMaterialIcons.arrow_back} size={20} color="#ffffff" />
          </Pressable>
        ) : (
          <View style={styles.back} />
        )}
        <Animated.Text
          style={[textStyleOf(theme.textTheme.headline6), styles.title, { opacity: titleOpacity }]}
          numberOfLines={1}
        >
          {store.name ?? ''}
        </Animated.Text>
        {canShare ? (
          <Pressable
            onPress={() => FirebaseServices().shareDynamicLinkProduct(store.shopLink ?? '')}
            accessibilityRole="button"
            accessibilityLabel={texts.share}
            style={styles.back}
            testID="store-share"
          >
            <IconView icon={kMaterialIcons.share} size={22} color="#ffffff" />
          </Pressable>
        ) : (
          <View style={styles.back} />
        )}
      </View>
    </Animated.View>
  );
}

/** Whether the header is folded below the height at which it shows its title. */
function useCollapsed(scroll: StorePageScroll): boolean {
  const [collapsed, setCollapsed] = useState(false);
  // The listener is attached once per scroll object and would see only the first value of the
  // state; the ref gives it the latest answer.
  const last = useRef(false);
  useEffect(() => {
    const id = scroll.offset.addListener(({ value }) => {
      // At an offset of 90 the height is 110, which is not yet below the limit; at 91 it is 109
      // and the title shows.
      const now = kHeaderExpanded - value < kTitleBelow;
      // Offsets arrive many times a second; the state is set only when the answer flips, so
      // scrolling does not render the header each time.
      if (now !== last.current) {
        last.current = now;
        setCollapsed(now);
      }
    });
    // The scroll object can outlive this header, so the listener must be taken off it.
    return () => scroll.offset.removeListener(id);
  }, [scroll]);
  return collapsed;
}

/**
 * The column's start padding of 40 and the 36 wide side boxes of the toolbar are fixed sizes; both
 * side boxes share one style, which keeps the title in the middle.
 */
const styles = StyleSheet.create({
  header: { overflow: 'hidden', justifyContent: 'flex-end' },
  shade: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingBottom: 12,
    paddingEnd: 12,
  },
  column: { flex: 1, paddingStart: 40, paddingEnd: 12, gap: 4, alignItems: 'flex-start' },
  name: { color: '#ffffff' },
  state: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  stateText: { fontSize: 12 },
  chip: { borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  chipText: { fontWeight: '600' },
  toolbar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: kHeaderCollapsed,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  back: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: '#ffffff', textAlign: 'center' },
});
