/**
 * One post of the home's blog grid: the picture beside the title and a line of date, author and
 * comment count, on the block's colour; the whole tile opens the post.
 */
import type { ReactNode } from 'react';
import { I18nManager, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useTheme } from '../../common/theme/theme_context';
import { colorToStyle } from '../../common/theme/colors';
import { deviceScreenType } from '../../common/tools/adaptive_tools';
import type { Blog } from '../../models/entities/blog';
import type { BlogConfig } from '../../common/config/layout/blog_config';
import { IconView } from '../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../velsora/icons/fixed_icons';
import { CorvoImage } from '../common/corvo_image';
import { textStyleOf } from '../common/style_tools';
import { useContentSize } from '../../velsora/widgets/content_width';

/**
 * Measurements are in layout units, and the tile keeps no state of its own: what it draws follows
 * from these props, the theme and the window and page sizes.
 */
export interface BlogGridItemProps {
  blog: Blog;
  onTap: () => void;
  /**
   * Corner radius of the tile; the picture inside gets 0.7 of it, so 10 here gives the picture 7.
   */
  radius: number;
  /**
   * Counts three times across the tile: at both sides and as the gap between picture and texts.
   * That is why the picture's width takes off 3 * padding but its height only 2 * padding.
   */
  padding: number;
  background?: string;
  config: BlogConfig;
  /** The width of the grid's column the row stands in; 0.9 of the page by default. */
  columnWidth?: number;
}

/** The tile's largest height for the screen class. */
export function blogGridItemHeight(
  screenType: ReturnType<typeof deviceScreenType>,
  padding: number,
  config: BlogConfig,
): number {
  // The 11 goes only when all three entries are hidden. The flags alone decide, so a post with an
  // empty date and author keeps the same limit as its neighbours.
  const extra = config.hideDate && config.hideAuthor && config.hideComment ? 0 : 11;
  const base = screenType === 'desktop' ? 180 : screenType === 'tablet' ? 120 : 90;
  // A tablet with padding 10 and the date shown gives 120 + 10 + 11 = 141.
  return base + padding + extra;
}

export function BlogGridItem({
  blog,
  onTap,
  radius,
  padding,
  background,
  config,
  columnWidth,
}: BlogGridItemProps): ReactNode {
  const theme = useTheme();
  const screen = useWindowDimensions();
  // Read on every draw, as hooks must be, though its width matters only when columnWidth is left
  // out.
  const page = useContentSize();
  // Also sets the picture's height, less the padding above and below: a limit of 141 with padding
  // 10 leaves 121.
  const maxHeight = blogGridItemHeight(deviceScreenType(screen), padding, config);
  const meta = colorToStyle(theme.colorScheme.secondary);
  // An empty date is left out altogether, since an empty entry would still take the row's 8 gap
  // before the next one.
  const showDate = !config.hideDate && blog.date !== '';
  // Without this check a post with no author would show the person icon alone.
  const showAuthor = !config.hideAuthor && blog.author !== '';
  // The picture takes 4 of the 11 parts the column leaves beside its paddings.
  const imageWidth = Math.max(((columnWidth ?? page.width * 0.9) - 16 - 3 * padding) * (4 / 11), 0);
  // The same 16 is taken off in imageWidth, so the two must change together.
  const end = I18nManager.isRTL ? { marginLeft: 16 } : { marginRight: 16 };
  return (
    <Pressable
      onPress={onTap}
      style={[
        styles.tile,
        end,
        { maxHeight, padding, borderRadius: radius, backgroundColor: background ?? 'transparent' },
      ]}
      android_ripple={{ color: '#00000014' }}
      testID="blog-grid-item"
      accessibilityRole="button"
      accessibilityLabel={blog.title}
    >
      <View style={[styles.image, { borderRadius: radius * 0.7 }]}>
        <CorvoImage
          imageUrl={blog.imageFeature}
          width={imageWidth}
          height={Math.max(maxHeight - 2 * padding, 0)}
          fit="cover"
        />
      </View>
      <View style={{ width: padding }} />
      <View style={styles.texts}>
        {config.hideTitle ? null : (
          <Text style={textStyleOf(theme.textTheme.subtitle2)} numberOfLines={2}>
            {blog.title}
          </Text>
        )}
        <View style={styles.meta}>
          {showDate ? <Text style={[styles.metaText, { color: meta }]}>{blog.date}</Text> : null}
          {showAuthor ? (
            <View style={styles.metaItem} testID="blog-grid-author">
              <IconView icon={kMaterialIcons.person} size={11} color={meta} />
              <Text style={[styles.metaText, styles.iconGap, { color: meta }]}>{blog.author}</Text>
            </View>
          ) : null}
          {config.hideComment ? null : (
            <View style={styles.metaItem} testID="blog-grid-comments">
              <IconView icon={kMaterialIcons.chat_bubble_outline} size={11} color={meta} />
              <Text style={[styles.metaText, styles.iconGap, { color: meta }]}>{String(blog.commentCount)}</Text>
            </View>
          )}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The flex values 4 and 7 are where the 4 / 11 in imageWidth comes from; changing one without the
 * other leaves the picture wider or narrower than its box.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 6, overflow: 'hidden' },
  image: { flex: 4, overflow: 'hidden' },
  texts: { flex: 7, alignSelf: 'stretch' },
  // Gaps between the entries, not margins before them: an entry that wraps starts at the edge.
  meta: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 4, columnGap: 8, rowGap: 2 },
  metaItem: { flexDirection: 'row', alignItems: 'center' },
  metaText: { fontSize: 12 },
  iconGap: { marginLeft: 2 },
});
