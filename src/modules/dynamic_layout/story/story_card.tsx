/**
 * One story: its picture behind a column of text lines, each line able to carry a link. The
 * ratios shrink the full-screen design into a miniature: every length is divided by them.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { JsonMap } from '../../../models/entities/json_values';
import { CorvoImage } from '../../../widgets/common/corvo_image';
import type { Story } from './models/story_config';
import { StoryText } from './widgets/story_text';

/** The smallest text a miniature still draws a link line at. */
const kReadableLine = 10;

export interface StoryCardProps {
  story: Story;
  /** Receives the navigation map of a tapped line's link. */
  onTap: (link: JsonMap) => void;
  ratioWidth?: number;
  ratioHeight?: number;
  width: number;
  height: number;
}

export function StoryCard({ story, onTap, ratioWidth = 1, ratioHeight = 1, width, height }: StoryCardProps): ReactNode {
  const picture = story.urlImage !== '' && story.urlImage.includes('http');
  return (
    <View style={{ width, height }} testID="story-card">
      {picture ? (
        <View style={StyleSheet.absoluteFill}>
          <CorvoImage imageUrl={story.urlImage} width={width} height={height} fit="cover" testID="story-image" />
        </View>
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.placeholder]} testID="story-placeholder" />
      )}
      <ScrollView scrollEnabled={false} contentContainerStyle={[styles.lines, { paddingHorizontal: 16 / ratioWidth }]}>
        {story.contents.map((content, i) => {
          // A miniature is one tap that opens the story: a link line shrunk past reading is left out.
          if (
            ratioWidth > 1 &&
            content.link !== undefined &&
            (content.typography?.shownSize ?? 15) / ratioWidth < kReadableLine
          )
            return null;
          const padding = content.spacing?.padding;
          const margin = content.spacing?.margin;
          return (
            <View
              key={i}
              testID={`story_item${i}`}
              style={{
                paddingTop: (padding?.top ?? 0) / ratioHeight,
                paddingBottom: (padding?.bottom ?? 0) / ratioHeight,
                paddingLeft: (padding?.left ?? 0) / ratioWidth,
                paddingRight: (padding?.right ?? 0) / ratioWidth,
                marginTop: (margin?.top ?? 0) / ratioHeight,
                marginBottom: (margin?.bottom ?? 0) / ratioHeight,
                marginLeft: (margin?.left ?? 0) / ratioWidth,
                marginRight: (margin?.right ?? 0) / ratioWidth,
                alignSelf: 'stretch',
              }}
            >
              <Pressable
                testID={`keyTextOfCardStory_${i}`}
                onPress={() => onTap((content.link?.navigation() ?? {}) as JsonMap)}
              >
                <StoryText content={content} ratioWidth={ratioWidth} testID={`storyText_${i}`} />
              </Pressable>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { borderWidth: 2, borderColor: '#455A64', backgroundColor: '#455A6433' },
  lines: { alignItems: 'center' },
});
