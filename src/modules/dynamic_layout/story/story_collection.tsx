/**
 * The stories full screen: one card a page, swiped sideways or up and down, with the dot
 * indicator at the top and, when opened from the home strip, a close button. A link to a tab
 * closes the page after switching, so the tab shows.
 */
import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { useTheme } from '../../../common/theme/theme_context';
import type { JsonMap } from '../../../models/entities/json_values';
import { IconView } from '../../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../../velsora/icons/fixed_icons';
import type { Story } from './models/story_config';
import { StoryCard } from './story_card';
import { ScrollingPageIndicator } from './widgets/page_indicator';

export interface StoryCollectionProps {
  stories: readonly Story[];
  /**
   * Gets non-empty link maps only, and is called before the page closes.
   */
  onTap: (link: JsonMap) => void;
  /**
   * Counted from 0; the page state takes it on the first render only.
   */
  initialIndex: number;
  isHorizontal: boolean;
  /** Hides the close button (the page of the route "story"). */
  isFullScreen: boolean;
}

/**
 * The measured size feeds both the cards and the page arithmetic: paging snaps by the scroll
 * view's own size, so a card of another size would drift off the page edges.
 */
export function StoryCollection({
  stories,
  onTap,
  initialIndex,
  isHorizontal,
  isFullScreen,
}: StoryCollectionProps): ReactNode {
  const theme = useTheme();
  const navigation = useNavigation();
  const screen = useWindowDimensions();
  // The window's size stands in until onLayout reports the view's own.
  const [size, setSize] = useState({ width: screen.width, height: screen.height });
  // Holds a fraction while a swipe is under way, which lets the indicator share size and colour
  // between two dots.
  const [page, setPage] = useState(initialIndex);
  const scroll = useRef<ScrollView | null>(null);
  const placed = useRef(false);
  const extent = isHorizontal ? size.width : size.height;

  // The pages open at the chosen story once their size is known.
  useEffect(() => {
    // The ref lets this effect scroll once per mount, at the first positive extent. Story 2 at a
    // width of 400 is placed at 800.
    if (placed.current || extent <= 0) return;
    placed.current = true;
    const offset = initialIndex * extent;
    scroll.current?.scrollTo(isHorizontal ? { x: offset, animated: false } : { y: offset, animated: false });
  }, [extent, initialIndex, isHorizontal]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A new object would render again even with equal numbers, so the state is set only when a
    // side really changed.
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { x, y } = event.nativeEvent.contentOffset;
    // A bounce past either end gives an offset below 0 or beyond the last page, hence the clamp.
    // An offset of 600 at a width of 400 is page 1.5, halfway between dots 1 and 2.
    if (extent > 0) setPage(Math.max(0, Math.min((isHorizontal ? x : y) / extent, stories.length - 1)));
  };
  const tap = (link: JsonMap) => {
    // A link with a type but no value navigates with an empty map, so tapping it does nothing.
    if (Object.keys(link).length === 0) return;
    onTap(link);
    // Runs after onTap, so the tab is asked for before this page goes. Other links leave the
    // stories open beneath their target.
    if ('tab' in link && navigation.canGoBack()) navigation.goBack();
  };

  // Stays below the hooks, which must run in the same order at every render even if the list
  // becomes empty.
  if (stories.length === 0) {
    return (
      <View style={styles.empty} testID="story-collection">
        <Text>Not found story</Text>
      </View>
    );
  }
  return (
    <View style={styles.page} onLayout={onLayout} testID="story-collection">
      <ScrollView
        ref={scroll}
        horizontal={isHorizontal}
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentOffset={isHorizontal ? { x: initialIndex * size.width, y: 0 } : { x: 0, y: initialIndex * size.height }}
        testID="story-pages"
      >
        {stories.map((story, i) => (
          <StoryCard key={i} story={story} onTap={tap} width={size.width} height={size.height} />
        ))}
      </ScrollView>
      {isFullScreen ? null : (
        <Pressable
          testID="storyKeyButtonClose"
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={styles.close}
          onPress={() => {
            // With no page to return to, the press does nothing.
            if (navigation.canGoBack()) navigation.goBack();
          }}
        >
          <IconView icon={kMaterialIcons.cancel} size={28} color="#ffffff" />
        </Pressable>
      )}
      <View style={styles.indicator} pointerEvents="none">
        <ScrollingPageIndicator
          itemCount={stories.length}
          page={page}
          dotColor={theme.colorScheme.secondary}
          selectedDotColor={theme.primaryColor}
        />
      </View>
    </View>
  );
}

/**
 * The indicator is 14 high, so taking 7 from its top puts the dots' centres 32 below the page's
 * top edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  close: {
    position: 'absolute',
    top: 24,
    right: 8,
    textShadowColor: '#9e9e9e',
    shadowColor: '#9e9e9e',
    shadowOpacity: 0.5,
    shadowRadius: 4,
  },
  indicator: { position: 'absolute', top: 32 - 7, left: 0, right: 0, alignItems: 'center' },
});
