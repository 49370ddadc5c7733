/**
 * The post page with the picture over the top 70 % of the screen and a sheet that starts halfway
 * down and scrolls over it: title, author, body, related posts and comments.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { kBlogLayout, kSize } from '../../../common/constants/config_enums';
import { colorToStyle } from '../../../common/theme/colors';
import { useTheme } from '../../../common/theme/theme_context';
import { ImageTools } from '../../../common/tools/image_tools';
import type { Blog } from '../../../models/entities/blog';
import { useContentSize } from '../../../velsora/widgets/content_width';
import { withOpacity } from '../../common/style_tools';
import { CorvoImage } from '../../common/corvo_image';
import { AuthorRow, BlogBackButton } from './detail_parts';
import { DetailedBlogMixin as mix } from './detailed_blog_mixin';

/**
 * The picture lies behind the scroll view and does not move; only the sheet travels. The sheet
 * starts at half the height and the picture ends at 70 %, so they overlap by a fifth. With a
 * height of 800 the picture ends at 560 and the sheet starts at 400, which hides the picture's
 * lowest 160 and leaves no gap at the rounded corners.
 */
export function HalfImageType({ blog }: { blog: Blog }): ReactNode {
  const theme = useTheme();
  // Both shares are worked out from this size at each draw, so they are set inline and not in
  // `styles`.
  const { width, height } = useContentSize();
  // Converted once, because the title, the author row and the back arrow all use it at full
  // strength.
  const secondary = colorToStyle(theme.colorScheme.secondary);
  // Later siblings are drawn on top: picture, scroll view, then bar. The bar's `box-none` lets
  // touches between its buttons reach the scroll view.
  return (
    <View style={styles.fill} testID="blog-half-image">
      <View style={{ width, height: height * 0.7 }}>
        {/* The header fills most of the window: the large variant, so the picture is not blown up soft. */}
        <CorvoImage
          imageUrl={ImageTools.formatImage(blog.imageFeature, kSize.large)}
          width={width}
          height={height * 0.7}
          fit="cover"
        />
      </View>
      <ScrollView
        style={StyleSheet.absoluteFill}
        contentContainerStyle={{ paddingTop: height * 0.5 }}
        testID="blog-detail-scroll"
      >
        <View style={[styles.sheet, { backgroundColor: colorToStyle(theme.backgroundColor) }]}>
          <Text style={[styles.title, { color: secondary }]}>{blog.title}</Text>
          <AuthorRow blog={blog} color={secondary} />
          {mix.renderBlogContentWithTextEnhancement(blog, false)}
          {mix.renderRelatedBlog(blog.categoryId, kBlogLayout.halfSizeImageType, blog.id)}
          {mix.renderCommentLayout(blog.id, kBlogLayout.halfSizeImageType)}
          {mix.renderCommentInput(blog.id)}
        </View>
      </ScrollView>
      <View style={styles.appBar} pointerEvents="box-none">
        <BlogBackButton
          size={18}
          color={secondary}
          boxStyle={{ backgroundColor: colorToStyle(withOpacity(theme.backgroundColor, 0.3)) }}
        />
        {mix.renderBlogFunctionButtons(blog)}
      </View>
    </View>
  );
}

/**
 * `minHeight` keeps the sheet over the picture's lower edge when the post is short.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, minHeight: 400, paddingHorizontal: 15, paddingTop: 20 },
  title: { fontSize: 25, fontWeight: '800' },
  appBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
