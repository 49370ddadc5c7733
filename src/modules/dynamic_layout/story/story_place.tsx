/**
 * The story strip's size, shared by the strip and the place it holds while its chunk loads: the
 * title row and one row of miniatures as high as the strip's width and column count make them,
 * so nothing below moves when the strip arrives.
 */
import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, View, useWindowDimensions } from 'react-native';

import { optFlag, optText, optWhole } from '../../../common/config/layout/json_read';
import type { JsonMap } from '../../../models/entities/json_values';
import { HeaderView } from '../header/header_view';

/** The size of one miniature card for the strip's width and column count. */
export function storyCardSize(width: number, countColumn: number): { width: number; height: number } {
  const w = (width - 5 * countColumn) / countColumn;
  return { width: w, height: (w * 15) / 7 - 10 };
}

/** The phone width a story is designed for: past it a miniature draws the story at this width, scaled. */
export const kStoryDesignWidth = 430;

/**
 * The height of the strip's row of miniatures at `width`: none for a strip without stories, whose
 * scrolling row is empty. A column count below one reads as the default four, as the strip reads it.
 */
export function storyRowHeight(config: JsonMap, width: number, countColumn: number): number {
  const stories = config.data;
  if (!Array.isArray(stories) || stories.length === 0) return 0;
  return storyCardSize(width, countColumn < 1 ? 4 : countColumn).height;
}

// The width the last strip (or its place) was laid out at: a strip drawn after its place starts
// at that width instead of the window's, which differs beside a side bar.
let laidOutWidth: number | undefined;

/** The strip's width: the window's until it is laid out, then its own. */
export function useStripWidth(): [number, (event: LayoutChangeEvent) => void] {
  const screen = useWindowDimensions();
  const [width, setWidth] = useState(() => laidOutWidth ?? screen.width);
  const onLayout = (event: LayoutChangeEvent) => {
    laidOutWidth = event.nativeEvent.layout.width;
    setWidth(laidOutWidth);
  };
  return [width, onLayout];
}

/** What the strip shows while its code loads: its title row and the miniatures' height. */
export function StoryPlace({ config }: { config: JsonMap }): ReactNode {
  const [width, onLayout] = useStripWidth();
  let name: string;
  let columns: number;
  try {
    if (optFlag(config, 'active') !== true) return null;
    name = optText(config, 'name') ?? 'Stories';
    columns = optWhole(config, 'countColumn') ?? 4;
  } catch {
    // The strip's own reader reports the block's fault once it is in.
    return null;
  }
  return (
    <View onLayout={onLayout} testID="story-place">
      <HeaderView headerText={name} verticalMargin={10} />
      <View style={{ height: storyRowHeight(config, width, columns) }} />
    </View>
  );
}
