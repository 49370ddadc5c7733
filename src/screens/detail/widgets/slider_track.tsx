/**
 * The pages of the product picture slider on phones: a paging list, swiped sideways.
 */
import { type ReactNode, type Ref, useImperativeHandle, useRef } from 'react';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { SliderTrackHandle, SliderTrackProps } from './slider_track_types';

export type { SliderTrackHandle, SliderTrackProps } from './slider_track_types';

/**
 * The list does the swiping and snapping itself; scroll events only report movement, and the page
 * is reported once the momentum scroll ends.
 */
export function SliderTrack({
  count,
  width,
  renderPage,
  onPage,
  onMoving,
  ref,
}: SliderTrackProps & { ref?: Ref<SliderTrackHandle> }): ReactNode {
  const list = useRef<FlatList<number>>(null);
  useImperativeHandle(
    ref,
    () => ({
      // The offset is computed from the width, so the handle is rebuilt when the width changes; at
      // width 390, page 2 scrolls to 780.
      goTo: (page) => list.current?.scrollToOffset({ offset: page * width, animated: true }),
      justDragged: () => false,
    }),
    [width],
  );
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x / width;
    // Distance from the nearest whole page: at width 390, offset 585 gives 1.5 and counts as
    // moving, 780 gives 2 and does not. The tolerance absorbs fractional offsets.
    onMoving(Math.abs(offset - Math.round(offset)) >= 0.001);
  };
  return (
    <FlatList
      ref={list}
      horizontal
      pagingEnabled
      data={Array.from({ length: count }, (_, i) => i)}
      keyExtractor={(i) => String(i)}
      showsHorizontalScrollIndicator={false}
      getItemLayout={(_data, i) => ({ length: width, offset: width * i, index: i })}
      onScroll={onScroll}
      scrollEventThrottle={32}
      onMomentumScrollEnd={(event) => {
        onMoving(false);
        // Rounding turns a resting offset such as 779.6 into page 2.
        onPage(Math.round(event.nativeEvent.contentOffset.x / width));
      }}
      renderItem={({ item }) => renderPage(item)}
    />
  );
}
