/**
 * The story block: a title and a sideways strip of miniature story cards (each can be pinched
 * to zoom), a tap on one opening the stories full screen at that story; in its full-screen form
 * (the route "story") the stories themselves. The settings are read from the block's map at
 * every build; with "active" not true the block shows nothing.
 */
import { type ComponentType, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CorvoNavigate } from '../../../routes/navigate_tools';
import type { JsonMap } from '../../../models/entities/json_values';
import { viewRoute } from '../../../routes/page_routes';
import { printLog } from '../../../velsora/utils/logs';
import { onDemand } from '../../../velsora/widgets/deferred_widget';
import { kLoadingWidget } from '../../../common/theme/loading_widget';
import { HeaderView } from '../header/header_view';
import { type Story, StoryConfig } from './models/story_config';
import { StoryCard } from './story_card';
import { kStoryDesignWidth, storyCardSize, useStripWidth } from './story_place';
import type { StoryZoomProps } from '../../../widgets/story/story_zoom';
import { useContentSize } from '../../../velsora/widgets/content_width';

// The stories themselves show only once a card is opened: their code comes with a chunk of its own.
const StoryCollection = onDemand(() => import('./story_collection').then((m) => m.StoryCollection), kLoadingWidget());

// The zoom of the miniatures, once its module (with the gesture libraries) is in.
let storyZoom: ComponentType<StoryZoomProps> | undefined;
const loadStoryZoom = () =>
  import('../../../widgets/gesture_views').then((views) => {
    storyZoom = views.StoryZoom;
  });

/**
 * The zoom, or nothing until a finger first touches the strip: the gesture libraries under it are
 * the largest chunk of the app, and the strip works without them. Returns the zoom and the call
 * that asks for it.
 */
function useStoryZoom(): [ComponentType<StoryZoomProps> | undefined, () => void] {
  const [zoom, setZoom] = useState(() => storyZoom);
  const asked = useRef(false);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  const ask = useCallback(() => {
    if (zoom !== undefined || asked.current) return;
    asked.current = true;
    loadStoryZoom().then(
      () => live.current && setZoom(() => storyZoom),
      (error: unknown) => {
        asked.current = false;
        printLog(`[StoryWidget] zoom: ${String(error)}`);
      },
    );
  }, [zoom]);
  return [zoom, ask];
}

export interface StoryWidgetProps {
  config: JsonMap;
  isFullScreen: boolean;
  onTapLink: (link: JsonMap) => void;
}

export function StoryWidget({ config, isFullScreen, onTapLink }: StoryWidgetProps): ReactNode {
  const story = StoryConfig.fromJson(config);
  if (!story.active) return null;
  if (isFullScreen) {
    return (
      <StoryCollection
        stories={story.data}
        onTap={onTapLink}
        initialIndex={0}
        isHorizontal={story.isHorizontal}
        isFullScreen
      />
    );
  }
  return <StoryStrip config={config} onTapLink={onTapLink} />;
}

function StoryStrip({ config, onTapLink }: { config: JsonMap; onTapLink: (link: JsonMap) => void }): ReactNode {
  const screen = useContentSize();
  const [width, onLayout] = useStripWidth();
  const story = StoryConfig.fromJson(config);
  // The block's column count spans its width at every size; the miniatures draw a story as a
  // phone's full screen shows it, scaled down.
  const wide = screen.width > kStoryDesignWidth;
  const card = storyCardSize(width, story.countColumn);
  const ratioWidth = (wide ? kStoryDesignWidth : screen.width) / card.width;
  const ratioHeight = (wide ? (kStoryDesignWidth * 15) / 7 : screen.height) / card.height;
  const [zoom, askZoom] = useStoryZoom();
  const openFullScreen = (index: number) => {
    // Fresh full-size cards, read again from the block's map.
    const stories = StoryConfig.fromJson(config).data;
    CorvoNavigate.push(
      viewRoute(() => (
        <StoryCollection
          stories={stories}
          onTap={onTapLink}
          initialIndex={index}
          isHorizontal={story.isHorizontal}
          isFullScreen={false}
        />
      )),
      { forceRootNavigator: true },
    ).catch((error: unknown) => printLog(`[StoryWidget] ${String(error)}`));
  };
  return (
    <View onLayout={onLayout} onTouchStart={askZoom} testID="story-widget">
      <HeaderView headerText={story.name} verticalMargin={10} />
      {/* A wide page with fewer stories than room for them starts them under the title, as every row does. */}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        testID="story-strip"
      >
        <View style={styles.gap} />
        {story.data.map((item, i) => (
          <StoryCell
            key={i}
            story={item}
            index={i}
            label={storyLabel(item, story.name, i)}
            width={card.width}
            height={card.height}
            radius={story.radius}
            ratioWidth={ratioWidth}
            ratioHeight={ratioHeight}
            onTapLink={onTapLink}
            onOpen={openFullScreen}
            zoom={zoom}
          />
        ))}
        <View style={styles.gap} />
      </ScrollView>
    </View>
  );
}

/** What a miniature is read as: its titles, else the strip's name and its place in the strip. */
export function storyLabel(story: Story, stripName: string, index: number): string {
  const titles = story.contents.map((content) => content.getTitle().trim()).filter((title) => title !== '');
  return titles.length > 0 ? titles.join(', ') : `${stripName} ${index + 1}`;
}

interface StoryCellProps {
  story: Story;
  index: number;
  label: string;
  width: number;
  height: number;
  radius: number;
  ratioWidth: number;
  ratioHeight: number;
  onTapLink: (link: JsonMap) => void;
  onOpen: (index: number) => void;
  zoom: ComponentType<StoryZoomProps> | undefined;
}

/** One miniature: the card zooms under two fingers in place; a tap opens the stories full screen. */
function StoryCell({
  story,
  index,
  label,
  width,
  height,
  radius,
  ratioWidth,
  ratioHeight,
  onTapLink,
  onOpen,
  zoom: Zoom,
}: StoryCellProps): ReactNode {
  const cardWidth = Math.max(width - 5, 0);
  const cell = (zoomed: (card: ReactNode) => ReactNode) => (
    <View style={{ width, height }} testID="story-cell">
      <View style={[styles.clip, { marginLeft: 5, borderRadius: radius, width: cardWidth, height }]}>
        {zoomed(
          <StoryCard
            story={story}
            onTap={onTapLink}
            ratioWidth={ratioWidth}
            ratioHeight={ratioHeight}
            width={cardWidth}
            height={height}
          />,
        )}
      </View>
      <Pressable
        testID={`openStoryFullscreenKey_${index}`}
        style={StyleSheet.absoluteFill}
        onPress={() => onOpen(index)}
        role="button"
        aria-label={label}
      />
    </View>
  );
  if (Zoom === undefined) return cell((card) => card);
  return (
    <Zoom width={width} height={height}>
      {cell}
    </Zoom>
  );
}

const styles = StyleSheet.create({
  gap: { width: 12 },
  row: { flexGrow: 1, justifyContent: 'flex-start' },
  clip: { overflow: 'hidden' },
});
