/**
 * The post page with a rounded picture (or the post's video over it) one third of the screen
 * high, the texts below, and a floating author card that shows only while the page is at its top.
 * Every post with a video opens in this page.
 */
import { escapeAttribute } from 'entities/escape';
import { type ReactNode, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, StyleSheet, Text, View } from 'react-native';

import { kBlogLayout, kSize } from '../../../common/constants/config_enums';
import { colorToStyle } from '../../../common/theme/colors';
import { useTheme } from '../../../common/theme/theme_context';
import { ImageTools } from '../../../common/tools/image_tools';
import type { Blog } from '../../../models/entities/blog';
import { kBlogDetail } from '../../../common/config/config_accessors';
import { Services } from '../../../services/services';
import { useContentSize } from '../../../velsora/widgets/content_width';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { AutoHideKeyboard } from '../../common/small_views';
import { withOpacity } from '../../common/style_tools';
import { DeferredHtml } from '../../html/deferred_html';
import { VideoWidgetFactory } from '../../html/widget_factory';
import { AuthorRow, BlogBackButton, FadeLayer } from './detail_parts';
import { DetailedBlogMixin as mix } from './detailed_blog_mixin';
import { tonesOf } from '../../../common/theme/tones';

/** Whether the author card shows for a scroll offset: only exactly at the top. */
export function showAuthorAt(offset: number): boolean {
  // The comparison is exact: 0 gives true, while 0.5 and a negative offset from an overscroll
  // bounce both give false.
  return offset === 0;
}

/**
 * The header, texts, related posts and comments scroll together; the author card and the top bar
 * are siblings laid over them. The scroll offset passes through `showAuthorAt` into `showAuthor`,
 * which `FadeLayer` turns into a fade of 500 ms. The card stays mounted while faded out, and
 * because `FadeLayer` takes no touches it never blocks the text under it.
 */
export function OneQuarterImageType({ blog }: { blog: Blog }): ReactNode {
  const theme = useTheme();
  const { width, height } = useContentSize();
  // Starts true to agree with `showAuthorAt(0)`, as the page opens at its top. `FadeLayer` takes
  // its first opacity from this value, so the card is there at once without fading in.
  const [showAuthor, setShowAuthor] = useState(true);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = showAuthorAt(event.nativeEvent.contentOffset.y);
    // Only a change of the answer sets state, so scrolling further down the page does not draw it
    // again for each event.
    if (next !== showAuthor) setShowAuthor(next);
  };
  // Kept as the theme's own value, since `withOpacity` is applied before `colorToStyle` for the
  // title (0.8) and the author row (0.45). The back arrow uses it unchanged.
  const secondary = theme.colorScheme.secondary;
  // The 30 is the `paddingHorizontal` of 15 in `styles.content`, taken on both sides: a width of
  // 390 gives a header of 360. Change the two together, or the header no longer lines up with the
  // texts.
  const headerWidth = width - 30;
  // The picture and the video layer over it share this box, so a height of 900 gives both 300.
  const headerHeight = height / 3;
  // The author card is `width - 180` wide and starts at `left: 90`, which leaves 90 free on each
  // side: at a width of 390 it is 210 wide. A change to one number needs the other changed too, or
  // the card is off centre.
  return (
    <AutoHideKeyboard>
      <View style={styles.fill} testID="blog-quarter-image">
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          onScroll={onScroll}
          scrollEventThrottle={16}
          testID="blog-detail-scroll"
        >
          <View style={[styles.header, { width: headerWidth, height: headerHeight }]}>
            {ImageTools.image(blog.imageFeature, {
              width: headerWidth,
              height: headerHeight,
              fit: 'cover',
              size: kSize.medium,
            })}
            {blog.videoUrl === '' ? null : (
              <View style={StyleSheet.absoluteFill} testID="blog-video">
                <DeferredHtml
                  html={`<iframe src="${escapeAttribute(blog.videoUrl)}"></iframe>`}
                  factoryBuilder={VideoWidgetFactory}
                />
              </View>
            )}
          </View>
          <Text style={[styles.title, { color: colorToStyle(withOpacity(secondary, 0.8)) }]}>{blog.title}</Text>
          {blog.audioUrls.length > 0 && kBlogDetail().enableAudioSupport === true ? <PostAudio blog={blog} /> : null}
          {mix.renderBlogContentWithTextEnhancement(blog, false)}
          {mix.renderRelatedBlog(blog.categoryId, kBlogLayout.oneQuarterImageType, blog.id)}
          {mix.renderCommentLayout(blog.id, kBlogLayout.oneQuarterImageType)}
          {mix.renderCommentInput(blog.id)}
        </ScrollView>
        <FadeLayer
          visible={showAuthor}
          durationMs={500}
          style={{ ...styles.authorCard, width: width - 180, backgroundColor: colorToStyle(theme.cardColor) }}
          testID="blog-author-card"
        >
          <AuthorRow blog={blog} color={colorToStyle(tonesOf(theme).text(withOpacity(secondary, 0.45)))} />
        </FadeLayer>
        <View style={styles.topBar} pointerEvents="box-none">
          <BlogBackButton
            size={20}
            color={colorToStyle(secondary)}
            boxStyle={{ backgroundColor: colorToStyle(withOpacity(theme.backgroundColor, 0.5)), borderRadius: 8 }}
          />
          {mix.renderBlogFunctionButtons(blog)}
        </View>
      </View>
    </AutoHideKeyboard>
  );
}

/** The post's audio card, whose buttons queue or play its sound files. */
function PostAudio({ blog }: { blog: Blog }): ReactNode {
  // Read during the draw because a hook cannot be called inside the callbacks below, which run
  // later. As a component of its own, `PostAudio` runs this hook only for posts that have audio
  // while `enableAudioSupport` is exactly true.
  const context = useViewContext();
  const services = Services();
  // The service supplies the card, and this page supplies what its buttons do: the first callback
  // queues the audio of a whole post, the second queues one item, the third plays one item. Both
  // queueing calls also pass the view context. `void` drops what the calls return, so the card
  // gets no result back from them.
  return services.getAudioBlogCard(
    blog,
    (post) => void services.addBlogAudioToPlaylist(context, post),
    (item) => void services.addMediaItemToPlaylist(context, item),
    (item) => void services.playMediaItem(item),
  );
}

/**
 * The `paddingTop` of 56 in `content` equals the height of `topBar`, so the header starts just
 * below the bar at offset 0 and slides under it when scrolled.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 15, paddingTop: 56 },
  header: { alignSelf: 'center', borderRadius: 5, overflow: 'hidden' },
  title: { fontSize: 25, fontWeight: '800', marginTop: 15 },
  authorCard: {
    position: 'absolute',
    left: 90,
    bottom: 16,
    borderRadius: 8,
    paddingHorizontal: 10,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
  },
  topBar: {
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
