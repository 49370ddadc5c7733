/**
 * The Instagram story viewer: the posts one after another, each for its time, with a segmented
 * progress row at the top; a tap on the right half goes on (closing after the last post), on the
 * left half back (nothing on the first).
 */
import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useState } from 'react';
import {
  type GestureResponderEvent,
  type LayoutChangeEvent,
  Pressable,
  SafeAreaView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { colorToStyle } from '../../../common/theme/colors';
import { useTheme } from '../../../common/theme/theme_context';
import { IconView } from '../../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../../velsora/icons/fixed_icons';
import { withOpacity } from '../../../widgets/common/style_tools';
import type { MetadataItem } from '../../instagram/instagram_service';
import { StoryItemLayout } from '../config/instagram_story_config';
import { StoryItem } from './widgets/story_item';
import { StoryProgressIndicator } from './widgets/story_progress';

export interface InstagramStoryViewProps {
  /**
   * Position in items of the post shown first. It counts from 0 and only seeds the viewer's own
   * position.
   */
  index: number;
  items: readonly MetadataItem[];
  /**
   * A layout name, resolved with StoryItemLayout.of; a name it does not know gives the embed page.
   */
  viewLayout: string;
  /**
   * Seconds for each post. The progress segment multiplies it by 1000 for its animation.
   */
  time: number;
}

/** Where a tap leads: the next post, the previous one, closing, or nowhere. */
export function storyTapMove(x: number, index: number, count: number): 'next' | 'previous' | 'close' | 'none' {
  // x is the distance from the middle, so above 0 is the right half. With 3 posts, index 1 gives
  // 'next' and index 2 gives 'close', since 2 >= 3 - 1.
  if (x > 0) return index >= count - 1 ? 'close' : 'next';
  // A tap exactly on the middle (x = 0) falls through to here and counts as the left half.
  return index <= 0 ? 'none' : 'previous';
}

/**
 * The current position drives both the post and the progress row. It moves in two ways: by a tap,
 * or when the playing segment finishes and calls forward().
 */
export function InstagramStoryView({ index, items, viewLayout, time }: InstagramStoryViewProps): ReactNode {
  const theme = useTheme();
  const navigation = useNavigation();
  const screen = useWindowDimensions();
  // Takes the index only on the first render; a later change of the prop does not move the viewer.
  const [current, setCurrent] = useState(index);
  const [left, setLeft] = useState(0);
  const layout = StoryItemLayout.of(viewLayout);
  const close = () => {
    // Without a screen to go back to, closing does nothing and the last post stays.
    if (navigation.canGoBack()) navigation.goBack();
  };
  // Runs when a segment has filled, with the same end rule as a tap on the right half. The segment
  // keeps its newest onComplete in a ref, so this sees the current position even though the
  // animation began in an earlier render.
  const forward = () => {
    if (current >= items.length - 1) close();
    else setCurrent(current + 1);
  };
  const _onTap = (event: GestureResponderEvent) => {
    // pageX is measured from the screen's edge, so the page's own offset and half the width are
    // taken off. On a 390-wide screen with no offset, a tap at 300 gives 300 - 0 - 195 = 105, the
    // right half.
    const x = event.nativeEvent.pageX - left - screen.width / 2;
    const move = storyTapMove(x, current, items.length);
    // 'none' matches no branch: the first post stays and its segment keeps running.
    if (move === 'close') close();
    else if (move === 'next') setCurrent(current + 1);
    else if (move === 'previous') setCurrent(current - 1);
  };
  // Undefined when the position is outside the list, as with no posts; the page then shows only
  // its black background and the back button.
  const item = items[current];
  // The key on StoryItem mounts a fresh one when the post's key changes, so a video player is not
  // carried over to the next post. The top row comes after the tap area and lies over it; its
  // pointerEvents settings let touches through to the tap area, except on the back button.
  return (
    <View
      style={styles.page}
      onLayout={(event: LayoutChangeEvent) => setLeft(event.nativeEvent.layout.x)}
      testID="instagram-story-view"
    >
      <Pressable onPress={_onTap} style={styles.fill} testID="instagram-story-tap">
        {item === undefined ? null : <StoryItem key={`story-${item.id ?? current}`} item={item} layout={layout} />}
      </Pressable>
      <SafeAreaView style={styles.top} pointerEvents="box-none">
        <View style={styles.progress} pointerEvents="none">
          {items.map((post, i) => (
            <View key={post.id ?? i} style={styles.segment}>
              <StoryProgressIndicator
                isPlaying={i === current}
                isComplete={i < current}
                time={time}
                onComplete={forward}
              />
            </View>
          ))}
        </View>
        <Pressable
          onPress={close}
          style={[styles.back, { backgroundColor: colorToStyle(withOpacity(theme.primaryColorLight, 0.5)) }]}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="instagram-story-back"
        >
          <IconView icon={kMaterialIcons.arrow_back} size={22} color="#ffffff" />
        </Pressable>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  fill: { flex: 1 },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  progress: { flexDirection: 'row', marginHorizontal: 20, marginTop: 8 },
  segment: { flex: 1, marginHorizontal: 2 },
  back: { margin: 10, width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
