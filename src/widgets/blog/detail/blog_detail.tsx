/**
 * The plain post page: the picture in a header 180 high that scrolls away under a toolbar, then
 * the title, date and author, and the body. It shows no related posts and no comments.
 */
import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { kSize } from '../../../common/constants/config_enums';
import { colorToStyle } from '../../../common/theme/colors';
import { useTheme } from '../../../common/theme/theme_context';
import { ImageTools } from '../../../common/tools/image_tools';
import type { Blog } from '../../../models/entities/blog';
import { useContentSize } from '../../../velsora/widgets/content_width';
import { withOpacity } from '../../common/style_tools';
import { AuthorRow, BlogBackButton } from './detail_parts';
import { DetailedBlogMixin as mix } from './detailed_blog_mixin';
import { tonesOf } from '../../../common/theme/tones';

/**
 * The header's height, used for its box and for the picture asked of `ImageTools.image`, so the
 * two stay the same size. It also sets the scroll offset at which the toolbar gets its background.
 */
const kExpanded = 180;
/**
 * Shared by the toolbar's style and the collapse test in `onScroll`, so a new height moves both
 * together.
 */
const kToolbar = 56;

/**
 * The picture is the first child of the scroll view and moves with the text, while the toolbar is
 * a later sibling laid over it and stays put. The scroll offset reaches the toolbar only through
 * `collapsed`.
 */
export function BlogDetail({ blog }: { blog: Blog }): ReactNode {
  const theme = useTheme();
  const { width } = useContentSize();
  const [collapsed, setCollapsed] = useState(false);
  const secondary = theme.colorScheme.secondary;
  const background = colorToStyle(theme.backgroundColor);
  return (
    <View style={[styles.fill, { backgroundColor: background }]} testID="blog-simple">
      <ScrollView
        style={styles.fill}
        testID="blog-detail-scroll"
        scrollEventThrottle={16}
        onScroll={(event) => {
          // The limit is 180 - 56 = 124. At that offset 56 of the picture is left, exactly the
          // strip behind the toolbar, so 123 leaves the toolbar clear and 124 fills it.
          const next = event.nativeEvent.contentOffset.y >= kExpanded - kToolbar;
          // Scroll events keep arriving during a drag, so state is set only when the limit is
          // crossed, in either direction.
          if (next !== collapsed) setCollapsed(next);
        }}
      >
        <View style={{ width, height: kExpanded }}>
          {ImageTools.image(blog.imageFeature, { width, height: kExpanded, fit: 'cover', size: kSize.medium })}
        </View>
        <View style={styles.block}>
          <Text style={[styles.title, { color: colorToStyle(withOpacity(secondary, 0.8)) }]}>{blog.title}</Text>
          <AuthorRow blog={blog} color={colorToStyle(tonesOf(theme).text(withOpacity(secondary, 0.45)))} dateFirst />
          {mix.renderBlogContentWithTextEnhancement(blog, false)}
        </View>
      </ScrollView>
      <View style={[styles.toolbar, collapsed ? { backgroundColor: background } : null]} pointerEvents="box-none">
        <BlogBackButton
          size={20}
          color={colorToStyle(secondary)}
          boxStyle={{ backgroundColor: colorToStyle(withOpacity(theme.backgroundColor, 0.8)), borderRadius: 48 }}
        />
        {mix.renderBlogFunctionButtons(blog)}
      </View>
    </View>
  );
}

/**
 * `toolbar` has no colour of its own: the page colour is added while `collapsed` is true.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  block: { padding: 15 },
  title: { fontSize: 25, fontWeight: '600' },
  toolbar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: kToolbar,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
