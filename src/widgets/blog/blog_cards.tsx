/**
 * The post cards of the home sections, category menus and vertical layouts: mosaic tiles, large
 * image cards, slider rows and slides, the category row of cards, and the grid and list cards.
 * They load nothing; a tap opens the post among the list it was shown in.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';
import { kSize } from '../../common/constants/config_enums';
import { removeHTMLTags } from '../../common/tools/html_tools';
import { ImageTools } from '../../common/tools/image_tools';
import { CorvoNavigate } from '../../routes/navigate_tools';
import { Blog } from '../../models/entities/blog';
import { BlogDetailArguments } from '../../routes/route_arguments';
import { CorvoImage } from '../common/corvo_image';
import { withOpacity } from '../common/style_tools';
import { BlogCard } from './blog_card';
import { tonesOf } from '../../common/theme/tones';

/** Opens the post on the post page, which pages through the list it was shown in. */
export function openBlog(blog: Blog, list: readonly Blog[]): void {
  void CorvoNavigate.pushNamed('detail-blog', { arguments: new BlogDetailArguments({ blog, listBlog: list }) });
}

/** Empty posts that stand in for a list while it loads. */
export function placeholderBlogs(ids: readonly number[]): Blog[] {
  return ids.map((id) => new Blog({ id, categoryId: 0, audioUrls: [] }));
}

/** An excerpt as plain text; a placeholder's "Loading..." as it is. */
export function excerptPlainText(excerpt: string): string {
  return excerpt === 'Loading...' ? excerpt : removeHTMLTags(excerpt);
}

/** The date, or "Loading ..." for a placeholder post. */
function dateOrLoading(blog: Blog): string {
  return blog.date === '' ? 'Loading ...' : blog.date;
}

/** A mosaic tile: the picture only. */
export function StaggeredBlogCard({
  blogs,
  index,
  width,
  height,
}: {
  blogs: readonly Blog[];
  index: number;
  width: number;
  height: number;
}): ReactNode {
  const theme = useTheme();
  const blog = blogs[index];
  return (
    <Pressable
      testID="staggered-blog-card"
      accessibilityRole="button"
      accessibilityLabel={blog.title}
      onPress={() => blog.imageFeature !== '' && openBlog(blog, blogs)}
      style={{ width, height, marginRight: 2, backgroundColor: colorToStyle(theme.cardColor) }}
    >
      <CorvoImage imageUrl={blog.imageFeature} width={width} height={height} fit="cover" />
    </Pressable>
  );
}

/** The posts of one category in a sideways row, each card half as wide as the row. */
export function ListCard({ blogs, id, width }: { blogs: readonly Blog[]; id: string; width: number }): ReactNode {
  return (
    <ScrollView
      key={id}
      testID={`blog-list-card-${id}`}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height: width * 0.4 + 120 }}
    >
      {blogs.map((blog, index) => (
        <BlogCard key={String(blog.id ?? index)} blog={blog} width={width / 2} onTap={() => openBlog(blog, blogs)} />
      ))}
    </ScrollView>
  );
}

/** Black over the lower half, from 12 % at the middle to 54 % at the bottom edge. */
const kShadeBands = Array.from({ length: 10 }, (_, i) => Number((0.12 + (0.42 * i) / 9).toFixed(3)));

/** A tall picture with the title and date over its dark lower part. */
export function LargeBlogCard({
  blogs,
  index,
  width,
  radius,
  onTap,
}: {
  blogs: readonly Blog[];
  index: number;
  width: number;
  radius: number;
  onTap?: () => void;
}): ReactNode {
  const blog = blogs[index];
  return (
    <Pressable
      testID="large-blog-card"
      accessibilityRole="button"
      accessibilityLabel={blog.title}
      onPress={onTap}
      disabled={onTap === undefined}
      style={{ marginLeft: 10 }}
    >
      <View style={{ width, height: width * 2, borderRadius: radius, overflow: 'hidden' }}>
        <CorvoImage imageUrl={blog.imageFeature} width={width} height={width * 2} fit="cover" />
        {/* Thin bands stand for the gradient from the bottom (54 %) to the middle (clear). */}
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.shade]}>
          <View style={{ flex: 10 }} />
          {kShadeBands.map((opacity) => (
            <View key={opacity} style={{ flex: 1, backgroundColor: `rgba(0,0,0,${opacity})` }} />
          ))}
        </View>
        <View style={[styles.largeText, { width: width - 30, height: width * 0.4 }]}>
          <Text numberOfLines={2} style={{ color: 'rgba(255,255,255,0.9)', fontSize: width / 10, fontWeight: '800' }}>
            {blog.title}
          </Text>
          <View style={{ height: width / 35 }} />
          <Text numberOfLines={1} style={{ color: 'rgba(255,255,255,0.7)', fontSize: width / 10 - 5 }}>
            {dateOrLoading(blog)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/** A row of the paged slider list: the square picture beside title, date and excerpt. */
export function SliderListItem({
  blog,
  type,
  radius,
  imageSize,
  onTap,
}: {
  blog: Blog;
  type?: unknown;
  radius: number;
  imageSize: number;
  onTap?: () => void;
}): ReactNode {
  const theme = useTheme();
  const secondary = colorToStyle(theme.colorScheme.secondary);
  const rightToLeft = type === 'imageOnTheRight';
  return (
    <Pressable
      testID="slider-list-item"
      onPress={onTap}
      disabled={onTap === undefined}
      style={[styles.sliderRow, { flexDirection: rightToLeft ? 'row-reverse' : 'row' }]}
    >
      <View
        style={{ width: imageSize, height: imageSize, borderRadius: radius, overflow: 'hidden', alignSelf: 'center' }}
      >
        <CorvoImage imageUrl={blog.imageFeature} width={imageSize} height={imageSize} fit="cover" />
      </View>
      <View style={{ width: 10 }} />
      <View style={{ flex: 6 }}>
        <Text numberOfLines={2} style={{ color: secondary, fontSize: 16, fontWeight: '800' }}>
          {blog.title}
        </Text>
        <Text style={{ color: secondary, marginTop: 4, textAlign: 'right', fontSize: 12 }}>{blog.date}</Text>
        <Text numberOfLines={3} style={{ color: secondary, marginTop: 10, fontSize: 13, lineHeight: 18 }}>
          {excerptPlainText(blog.excerpt)}
        </Text>
      </View>
    </Pressable>
  );
}

/** A slide: the picture across the screen, then title, date and excerpt. */
export function SliderItemCard({
  blogs,
  index,
  radius,
  width,
  onTap,
}: {
  blogs: readonly Blog[];
  index: number;
  radius: number;
  width: number;
  onTap?: () => void;
}): ReactNode {
  const theme = useTheme();
  const secondary = colorToStyle(theme.colorScheme.secondary);
  const blog = blogs[index];
  return (
    <Pressable
      testID="slider-item-card"
      onPress={onTap}
      disabled={onTap === undefined}
      style={[styles.slide, { width }]}
    >
      <View style={{ height: 200, borderRadius: radius, overflow: 'hidden' }}>
        <CorvoImage imageUrl={blog.imageFeature} width={width - 12} height={200} fit="cover" />
      </View>
      <View style={{ height: 10 }} />
      <Text numberOfLines={2} style={{ color: secondary, fontSize: 15, fontWeight: '800' }}>
        {blog.title}
      </Text>
      <Text style={{ color: secondary, marginTop: 5, fontSize: 12 }}>{dateOrLoading(blog)}</Text>
      <Text numberOfLines={3} style={{ color: secondary, marginTop: 10, fontSize: 13, lineHeight: 18 }}>
        {excerptPlainText(blog.excerpt)}
      </Text>
    </Pressable>
  );
}

/** A card of the category-tab grid: the rounded picture above title and date. */
export function BlogSelectCard({
  blog,
  blogs,
  width,
}: {
  blog: Blog;
  blogs: readonly Blog[];
  width: number;
}): ReactNode {
  return <GridCard blog={blog} blogs={blogs} width={width} radius={10} showText testID="blog-select-card" />;
}

/** A card of the Pinterest grid: the picture at its own height, and unless image-only, title and date. */
export function PinterestCard({
  blog,
  blogs,
  width,
  showOnlyImage,
}: {
  blog: Blog;
  blogs: readonly Blog[];
  width: number;
  showOnlyImage: boolean;
}): ReactNode {
  return (
    <GridCard blog={blog} blogs={blogs} width={width} radius={0} showText={!showOnlyImage} testID="pinterest-card" />
  );
}

function GridCard({
  blog,
  blogs,
  width,
  radius,
  showText,
  testID,
}: {
  blog: Blog;
  blogs: readonly Blog[];
  width: number;
  radius: number;
  showText: boolean;
  testID: string;
}): ReactNode {
  const theme = useTheme();
  const inner = width - 10;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={blog.title}
      onPress={() => blog.imageFeature !== '' && openBlog(blog, blogs)}
      style={{ width: inner, margin: 5, backgroundColor: colorToStyle(theme.cardColor) }}
    >
      <View style={{ borderRadius: radius, overflow: 'hidden' }}>
        {ImageTools.image(blog.imageFeature, { width: inner, height: inner * 0.75, fit: 'cover', size: kSize.medium })}
      </View>
      {showText ? (
        <View style={styles.gridText}>
          <Text numberOfLines={2} style={[styles.gridTitle, { color: colorToStyle(theme.colorScheme.secondary) }]}>
            {blog.title}
          </Text>
          <Text
            numberOfLines={2}
            style={{
              marginTop: 10,
              fontSize: 14,
              color: colorToStyle(tonesOf(theme).text(withOpacity(theme.colorScheme.secondary, 0.5))),
            }}
          >
            {blog.date}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** A list row: a rounded band with the small picture beside title and date. */
export function SimpleListView({ blog, blogs }: { blog: Blog; blogs: readonly Blog[] }): ReactNode {
  const theme = useTheme();
  const screen = useWindowDimensions();
  return (
    <Pressable
      testID="simple-list-view"
      onPress={() => blog.imageFeature !== '' && openBlog(blog, blogs)}
      style={{ paddingHorizontal: 10, paddingVertical: 5, width: screen.width }}
    >
      <View style={[styles.band, { backgroundColor: colorToStyle(theme.primaryColorLight) }]}>
        <View style={{ width: 60, height: 60, borderRadius: 10, overflow: 'hidden' }}>
          {ImageTools.image(blog.imageFeature, { width: 60, height: 60, fit: 'cover', size: kSize.medium })}
        </View>
        <View style={styles.bandText}>
          <Text
            numberOfLines={2}
            style={{ fontSize: 15, fontWeight: '600', color: colorToStyle(theme.colorScheme.secondary) }}
          >
            {blog.title}
          </Text>
          <Text
            numberOfLines={2}
            style={{
              marginTop: 10,
              fontSize: 14,
              color: colorToStyle(tonesOf(theme).text(withOpacity(theme.colorScheme.secondary, 0.5))),
            }}
          >
            {blog.date}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  shade: { flexDirection: 'column' },
  largeText: { position: 'absolute', left: 10, bottom: 5, justifyContent: 'flex-end' },
  sliderRow: { paddingHorizontal: 6, paddingVertical: 8, flex: 1 },
  slide: { flex: 1, paddingHorizontal: 6 },
  gridText: { paddingHorizontal: 8, paddingTop: 10, paddingBottom: 20 },
  gridTitle: { fontSize: 16, fontWeight: '700', textAlign: 'left', marginTop: 10 },
  band: { borderRadius: 20, padding: 10, flexDirection: 'row', alignItems: 'center' },
  bandText: { flex: 1, marginLeft: 20, justifyContent: 'center' },
});
