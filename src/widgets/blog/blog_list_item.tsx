/**
 * One large row of the post list: the picture across the screen, the date with the author, the
 * title and the excerpt as plain text; the whole row opens the post.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { kSize } from '../../common/constants/config_enums';
import { colorToStyle } from '../../common/theme/colors';
import { useTheme, useTones } from '../../common/theme/theme_context';
import { removeHTMLTags } from '../../common/tools/html_tools';
import { ImageTools } from '../../common/tools/image_tools';
import type { Blog } from '../../models/entities/blog';
import { withOpacity } from '../common/style_tools';

export function BlogListItem({ blog, onTap }: { blog: Blog; onTap?: () => void }): ReactNode {
  const theme = useTheme();
  const tones = useTones();
  const { width } = useWindowDimensions();
  if (blog.id === undefined || blog.id === null) return null;
  const secondary = colorToStyle(theme.colorScheme.secondary);
  const dimmed = colorToStyle(tones.text(withOpacity(theme.colorScheme.secondary, 0.6)));
  const subtitle = plainSubtitle(blog);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={blog.title}
      onPress={onTap}
      style={styles.row}
      testID="blog-list-item"
    >
      <View style={[styles.image, { width, height: width / 2 }]}>
        {ImageTools.image(blog.imageFeature, { width, height: width / 2, fit: 'cover', size: kSize.medium })}
      </View>
      <View style={styles.dateLine}>
        <Text style={[styles.date, { color: dimmed }]} numberOfLines={2}>
          {blog.date}
        </Text>
        {blog.author === '' ? null : (
          <Text style={[styles.author, { color: secondary }]} numberOfLines={2}>
            {blog.author.toUpperCase()}
          </Text>
        )}
      </View>
      <Text style={[styles.title, { color: secondary }]} numberOfLines={2}>
        {blog.title}
      </Text>
      <Text style={[styles.subtitle, { color: dimmed }]} numberOfLines={2} testID="blog-list-item-subtitle">
        {subtitle}
      </Text>
    </Pressable>
  );
}

// Reading the excerpt's HTML is the costliest part of a row: it is read once per post, not on
// every mount of its row as the list scrolls.
const plainSubtitles = new WeakMap<Blog, { html: string; text: string }>();

function plainSubtitle(blog: Blog): string {
  if (blog.subTitle === '') return '';
  const known = plainSubtitles.get(blog);
  if (known?.html === blog.subTitle) return known.text;
  const text = removeHTMLTags(blog.subTitle);
  plainSubtitles.set(blog, { html: blog.subTitle, text });
  return text;
}

const styles = StyleSheet.create({
  row: { paddingBottom: 20 },
  image: { borderRadius: 3, overflow: 'hidden' },
  dateLine: {
    height: 30,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'flex-end',
    gap: 8,
    paddingHorizontal: 12,
  },
  date: { fontSize: 14 },
  author: { fontSize: 11, fontWeight: '700' },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center', paddingHorizontal: 12, marginTop: 6 },
  subtitle: { fontSize: 14, textAlign: 'center', paddingHorizontal: 12, marginTop: 4 },
});
