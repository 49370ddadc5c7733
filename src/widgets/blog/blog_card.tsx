/**
 * The general post card of the blog lists, home rows and search results: the picture with the
 * title and date below it, or, in the background design, the texts over a darkened square picture.
 * Only the picture reacts to taps.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';
import { kSize } from '../../common/constants/config_enums';
import { ImageTools } from '../../common/tools/image_tools';
import { Tools } from '../../common/tools/tools';
import type { Blog } from '../../models/entities/blog';
import { BlogCardType, BlogConfig } from '../../common/config/layout/blog_config';
import { kMaterialIcons } from '../../velsora/icons/fixed_icons';
import { IconView } from '../../velsora/icons/icon_view';
import { DeferredHtml } from '../html/deferred_html';

export interface BlogCardProps {
  blog: Blog;
  /**
   * The width of the card's content; the margins from the config are added outside it.
   */
  width: number;
  /**
   * Leaving this out disables the picture.
   */
  onTap?: () => void;
  config?: BlogConfig;
}

/** The background design's text size, and whether the card counts as small (text below 14). */
export function blogCardSizing(width: number, tablet: boolean): { base: number; size: number; small: boolean } {
  // The base size belongs to a card 150 wide and scales with the width. The text reaches 14 at 150
  // on a phone and at 105 on a tablet (20 × 105 / 150), so narrower cards are small.
  const base = tablet ? 20 : 14;
  const size = (base * width) / 150;
  return { base, size, small: size < 14 };
}

/**
 * Works out the sizing once and hands it to the chosen design: the background design uses the
 * scaled size and the small flag, the simple one only the base. Any cardDesign other than
 * background gives the simple design.
 */
export function BlogCard({ blog, width, onTap, config }: BlogCardProps): ReactNode {
  const screen = useWindowDimensions();
  const settings = config ?? BlogConfig.empty();
  // Tablet or phone is decided by the window, not by the card's width, so a narrow card on a
  // tablet still starts from 20.
  const sizing = blogCardSizing(width, Tools.isTablet(screen));
  const margin = { marginHorizontal: settings.hMargin, marginVertical: settings.vMargin };
  return (
    <View style={margin} testID="blog-card">
      {settings.cardDesign === BlogCardType.background ? (
        <BackgroundDesign blog={blog} width={width} onTap={onTap} sizing={sizing} />
      ) : (
        <SimpleDesign blog={blog} width={width} onTap={onTap} base={sizing.base} />
      )}
    </View>
  );
}

/**
 * The only pressable part of the card, shared by both designs. The rounded corners come from the
 * Pressable clipping its content, so the picture is given the same width and height. The post's
 * title serves as its label for screen readers.
 */
function CardImage({
  blog,
  width,
  height,
  onTap,
}: {
  blog: Blog;
  width: number;
  height: number;
  onTap?: () => void;
}): ReactNode {
  return (
    <Pressable
      onPress={onTap}
      disabled={onTap === undefined}
      style={[styles.image, { width, height }]}
      testID="blog-card-image"
      accessibilityRole="button"
      accessibilityLabel={blog.title}
    >
      {ImageTools.image(blog.imageFeature, { width, height, fit: 'cover', size: kSize.medium })}
    </Pressable>
  );
}

/**
 * The title keeps the base size (14 or 20) at any card width; only the picture scales, so a 200
 * wide card has a picture 120 high.
 */
function SimpleDesign({
  blog,
  width,
  onTap,
  base,
}: {
  blog: Blog;
  width: number;
  onTap?: () => void;
  base: number;
}): ReactNode {
  const theme = useTheme();
  return (
    <View style={{ width }}>
      <CardImage blog={blog} width={width} height={width * 0.6} onTap={onTap} />
      <View style={{ width }}>
        <Text
          style={[
            styles.title,
            { fontSize: base, color: colorToStyle(theme.textTheme.subtitle1.color ?? theme.colorScheme.secondary) },
          ]}
          numberOfLines={2}
        >
          {blog.title}
        </Text>
        <Text style={[styles.date, { color: colorToStyle(theme.colorScheme.secondary) }]}>{blog.date}</Text>
      </View>
    </View>
  );
}

/**
 * Stacks three layers in drawing order: picture, dark veil, texts. The veil and the excerpt let
 * touches through to the picture, and box-none does the same for the empty areas of the text
 * layer, though not for the title, date and author themselves. Without these settings the upper
 * layers would cover the picture's tap area.
 */
function BackgroundDesign({
  blog,
  width,
  onTap,
  sizing,
}: {
  blog: Blog;
  width: number;
  onTap?: () => void;
  sizing: { size: number; small: boolean };
}): ReactNode {
  // A small card does not use the scaled size: at 100 wide on a phone it would be 9.33, and the
  // title is drawn at 14 instead. A large card 300 wide gets 28.
  const { size, small } = sizing;
  const box = { width, height: width };
  // The growing spacer pushes the date to the bottom edge. The author stands beside the date on a
  // large card and on a line below it on a small one, where the width is short.
  return (
    <View style={box}>
      <CardImage blog={blog} width={width} height={width} onTap={onTap} />
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.veil]} />
      <View
        pointerEvents="box-none"
        style={[StyleSheet.absoluteFill, small ? styles.smallText : styles.largeText]}
        testID={small ? 'blog-card-small' : 'blog-card-large'}
      >
        <Text style={[styles.white, styles.semiBold, { fontSize: small ? 14 : size }]} numberOfLines={2}>
          {blog.title}
        </Text>
        <View style={styles.grow} />
        {small ? null : (
          <View style={styles.excerpt} pointerEvents="none">
            <DeferredHtml html={blog.subTitle} textStyle={styles.excerptText} testID="blog-card-excerpt" />
          </View>
        )}
        <View style={styles.row}>
          <Text style={[styles.white, styles.small, styles.grow]}>{blog.date}</Text>
          {small ? null : <BlogAuthor author={blog.author} />}
        </View>
        {small ? <BlogAuthor author={blog.author} /> : null}
      </View>
    </View>
  );
}

/** The pen icon and the author's name in white. */
function BlogAuthor({ author }: { author: string }): ReactNode {
  // The pen is drawn even when the author is an empty text.
  return (
    <View style={styles.row} testID="blog-card-author">
      <IconView icon={kMaterialIcons.create} size={12} color="#FFFFFF" />
      <Text style={[styles.white, styles.small, styles.authorGap]}>{author}</Text>
    </View>
  );
}

/**
 * The excerpt has a fixed height of 50 and cuts off the rest, so a long text cannot push the date
 * out of the square.
 */
const styles = StyleSheet.create({
  image: { borderRadius: 10, overflow: 'hidden' },
  title: { fontWeight: '600', marginTop: 6 },
  date: { fontSize: 12, marginTop: 6 },
  veil: { backgroundColor: 'rgba(0,0,0,0.5)', borderRadius: 10 },
  smallText: { padding: 5 },
  largeText: { paddingHorizontal: 10, paddingVertical: 20 },
  white: { color: '#FFFFFF' },
  semiBold: { fontWeight: '600' },
  small: { fontSize: 12 },
  grow: { flex: 1 },
  excerpt: { height: 50, overflow: 'hidden', marginBottom: 10 },
  excerptText: { color: '#FFFFFF', fontSize: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  authorGap: { marginLeft: 2 },
});
