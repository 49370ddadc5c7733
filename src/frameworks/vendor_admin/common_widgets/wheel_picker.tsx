/**
 * A wheel of texts: the item under the centre band is the chosen one, reported as soon as it
 * changes while the wheel turns; when the wheel comes to rest it settles on the nearest item. A
 * tap on an item turns the wheel to it.
 */
import { useEffect, useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { colorToStyle } from '../../../common/theme/colors';
import { useTheme } from '../../../common/theme/theme_context';
import { withOpacity } from '../../../widgets/common/style_tools';

export const kWheelItemHeight = 40;
const kVisibleItems = 5;
/** A wheel at rest this long after its last move settles on the nearest item. */
const kSettleMs = 120;

export function WheelPicker({
  items,
  initialItem,
  onSelectedItemChanged,
  testID = 'wheel',
}: {
  items: readonly string[];
  initialItem: number;
  onSelectedItemChanged: (index: number) => void;
  testID?: string;
}) {
  const theme = useTheme();
  const scroll = useRef<ScrollView>(null);
  const current = useRef(initialItem);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  /** The item a tap turns the wheel to: the items passed on the way are not chosen. */
  const turningTo = useRef<number | undefined>(undefined);
  const pad = ((kVisibleItems - 1) / 2) * kWheelItemHeight;

  // The browser can report one more scroll, to the top, as the closing sheet removes the wheel: it chooses nothing.
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    scroll.current?.scrollTo({ y: initialItem * kWheelItemHeight, animated: false });
    return () => {
      live.current = false;
      clearTimeout(settle.current);
    };
    // The start item is placed once; later moves are the wheel's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (index: number) => {
    const bounded = Math.max(0, Math.min(items.length - 1, index));
    if (bounded === current.current) return;
    current.current = bounded;
    onSelectedItemChanged(bounded);
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!live.current) return;
    const y = e.nativeEvent.contentOffset.y;
    const under = Math.round(y / kWheelItemHeight);
    if (turningTo.current === undefined) choose(under);
    else if (under === turningTo.current && Math.abs(y - under * kWheelItemHeight) < 1) turningTo.current = undefined;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      turningTo.current = undefined;
      const target = Math.round(y / kWheelItemHeight) * kWheelItemHeight;
      if (Math.abs(target - y) > 0.5) scroll.current?.scrollTo({ y: target, animated: true });
    }, kSettleMs);
  };
  const text = colorToStyle(theme.colorScheme.secondary);
  return (
    <View testID={testID} style={styles.frame}>
      <View
        pointerEvents="none"
        style={[styles.band, { top: pad, borderColor: colorToStyle(withOpacity(theme.colorScheme.secondary, 0.25)) }]}
      />
      <ScrollView
        ref={scroll}
        testID={`${testID}-scroll`}
        showsVerticalScrollIndicator={false}
        snapToInterval={kWheelItemHeight}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={{ paddingVertical: pad }}
      >
        {items.map((item, index) => (
          <Pressable
            key={`${index}-${item}`}
            testID={`${testID}-item-${index}`}
            accessibilityRole="button"
            style={styles.item}
            onPress={() => {
              choose(index);
              turningTo.current = index;
              scroll.current?.scrollTo({ y: index * kWheelItemHeight, animated: true });
            }}
          >
            <Text numberOfLines={1} style={[styles.itemText, { color: text }]}>
              {item}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: kWheelItemHeight * kVisibleItems },
  band: { position: 'absolute', left: 0, right: 0, height: kWheelItemHeight, borderTopWidth: 1, borderBottomWidth: 1 },
  item: { height: kWheelItemHeight, alignItems: 'center', justifyContent: 'center' },
  itemText: { fontSize: 18 },
});
