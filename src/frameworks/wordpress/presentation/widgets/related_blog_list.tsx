/**
 * "Things You Might Love" under a post: a sideways row of small cards for the posts of the post's
 * category, loaded once after the first frame. Placeholder cards show until the posts arrive (and
 * stay when the load fails); a category without posts shows nothing.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { kBlogLayout } from '../../../../common/constants/config_enums';
import { colorToStyle } from '../../../../common/theme/colors';
import { useTheme } from '../../../../common/theme/theme_context';
import { S } from '../../../../generated/l10n';
import { Blog } from '../../../../models/entities/blog';
import { Services } from '../../../../services/services';
import { useViewContext } from '../../../../velsora/widgets/view_context';
import { openBlog } from '../../../../widgets/blog/open_blog';
import { useFirstLoad } from '../../../../widgets/common/use_first_load';
import { CorvoImage } from '../../../../widgets/common/corvo_image';

export interface RelatedBlogListProps {
  categoryId?: unknown;
  detailedBlogLayout: string;
  /** The post the strip stands under: it is what the reader reads, so the strip leaves it out. */
  shownId?: unknown;
}

/** Three empty posts the loading row shows. */
export const kPlaceholderBlogs: readonly Blog[] = Object.freeze([1, 2, 3].map((id) => new Blog({ id, categoryId: 0 })));

export function RelatedBlogList({ categoryId, detailedBlogLayout, shownId }: RelatedBlogListProps): ReactNode {
  const theme = useTheme();
  const texts = S.of(useViewContext());
  // A failed load keeps the placeholders; no answer counts as no posts.
  const blogs = useFirstLoad(
    async () =>
      ((await Services().api.getBlogsByCategory(categoryId)) ?? []).filter(
        (blog) => shownId === undefined || shownId === null || String(blog.id) !== String(shownId),
      ),
    [categoryId, shownId],
    'RelatedBlogList',
  );
  if (blogs !== undefined && blogs.length === 0) return null;
  const onDark = detailedBlogLayout === kBlogLayout.fullSizeImageType;
  const title = (
    <Text
      style={[
        styles.title,
        blogs === undefined ? styles.titleWaiting : null,
        {
          fontSize: theme.textTheme.headline6.fontSize ?? 20,
          color: onDark ? '#FFFFFF' : colorToStyle(theme.colorScheme.secondary),
        },
      ]}
    >
      {texts.relatedLayoutTitle}
    </Text>
  );
  const list = blogs ?? kPlaceholderBlogs;
  return (
    <View
      style={blogs === undefined ? styles.loading : styles.loaded}
      testID={blogs === undefined ? 'related-blogs-loading' : 'related-blogs'}
    >
      {title}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.row}
        contentContainerStyle={styles.rowContent}
      >
        {list.map((blog, index) => (
          <RelatedBlogItem
            key={`${String(blog.id)}-${index}`}
            blogs={list}
            index={index}
            onDark={onDark}
            loading={blogs === undefined}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/** One related post: a small square picture, the title and the date. */
function RelatedBlogItem({
  blogs,
  index,
  onDark,
  loading,
}: {
  blogs: readonly Blog[];
  index: number;
  onDark: boolean;
  loading: boolean;
}): ReactNode {
  const theme = useTheme();
  const blog = blogs[index];
  const color = onDark ? '#FFFFFF' : colorToStyle(theme.colorScheme.secondary);
  const open = () => openBlog(blog, blogs);
  return (
    <Pressable
      onPress={loading ? undefined : open}
      disabled={loading}
      style={styles.item}
      testID="related-blog-item"
      accessibilityRole="button"
      accessibilityLabel={blog.title}
    >
      <View style={styles.image}>
        <CorvoImage imageUrl={blog.imageFeature} width={120} height={120} fit="cover" />
      </View>
      <Text style={[styles.itemTitle, { color }]} numberOfLines={2}>
        {blog.title}
      </Text>
      <Text style={[styles.itemDate, { color }]}>{blog.date}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  loading: { marginHorizontal: 10, marginTop: 10 },
  loaded: { marginTop: 30 },
  // Level with the post's text column once loaded; the waiting row keeps its own inset.
  title: { fontWeight: '700', marginTop: 5, marginBottom: 10 },
  titleWaiting: { marginLeft: 5 },
  row: { height: 200, marginTop: 10 },
  rowContent: { alignItems: 'flex-start' },
  item: { width: 120, marginRight: 12 },
  // The faint box stands for the picture while it loads, and for a post still on its way.
  image: { width: 120, height: 120, borderRadius: 7, overflow: 'hidden', backgroundColor: 'rgba(0,0,0,0.06)' },
  itemTitle: { fontSize: 35 / 3, fontWeight: '700', marginTop: 10 },
  itemDate: { fontSize: 35 / 3, marginTop: 5 },
});
