/**
 * A post's approved comments under its body: loaded once when the list is first drawn, each with
 * the author's picture and name beside the comment and its date. Over the full-picture post page
 * the texts are white.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { kBlogLayout } from '../../../../common/constants/config_enums';
import { colorToStyle } from '../../../../common/theme/colors';
import { useTheme, useTones } from '../../../../common/theme/theme_context';
import { formatDateText } from '../../../../common/tools/dates';
import { ImageTools } from '../../../../common/tools/image_tools';
import { S } from '../../../../generated/l10n';
import type { Comment } from '../../../../models/entities/blog';
import { Services } from '../../../../services/services';
import { useViewContext } from '../../../../velsora/widgets/view_context';
import { useFirstLoad } from '../../../../widgets/common/use_first_load';
import { withOpacity } from '../../../../widgets/common/style_tools';
import { DeferredHtml } from '../../../../widgets/html/deferred_html';
import { useContentSize } from '../../../../velsora/widgets/content_width';

/**
 * The post whose comments are loaded, and the layout name that decides between white and
 * theme-coloured texts.
 */
export interface CommentLayoutProps {
  postId: unknown;
  detailedBlogLayout: string;
}

/**
 * Draws the heading at once and lets the load decide what follows. While comments is undefined
 * nothing is added; an empty list shows the commentFirst text; otherwise each comment gets a
 * CommentBox. Keeping undefined apart from empty matters, because a pending load would otherwise
 * claim that nobody has commented. A comment without an id falls back to its position as key, such
 * as c0 for the first.
 */
export function CommentLayout({ postId, detailedBlogLayout }: CommentLayoutProps): ReactNode {
  const theme = useTheme();
  const texts = S.of(useViewContext());
  // A failed or malformed answer leaves only the heading.
  const comments = useFirstLoad(() => Services().api.getCommentsByPostId(postId), [postId], 'CommentLayout');
  // Exact match on one layout name; any other value takes the theme's secondary colour.
  const onDark = detailedBlogLayout === kBlogLayout.fullSizeImageType;
  const secondary = colorToStyle(theme.colorScheme.secondary);
  return (
    <View style={styles.list} testID="comment-layout">
      <Text
        style={[
          styles.title,
          { fontSize: theme.textTheme.headline6.fontSize ?? 20, color: onDark ? '#FFFFFF' : secondary },
        ]}
      >
        {texts.comment}
      </Text>
      {comments === undefined ? null : comments.length === 0 ? (
        <Text style={[styles.first, { color: onDark ? 'rgba(255,255,255,0.9)' : secondary }]} testID="comment-first">
          {texts.commentFirst}
        </Text>
      ) : (
        <View style={styles.boxes}>
          {comments.map((comment, i) => (
            <CommentBox key={comment.id ?? `c${i}`} comment={comment} onDark={onDark} />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * One comment with its divider on top, so the first box is also set off from the heading. Missing
 * author names and contents become empty strings, and formatDateText is called only with a date
 * that is neither undefined nor empty.
 */
function CommentBox({ comment, onDark }: { comment: Comment; onDark: boolean }): ReactNode {
  const theme = useTheme();
  const tones = useTones();
  const { width } = useContentSize();
  // Kept as a theme colour, not a style string, because withOpacity below works on it before
  // colorToStyle converts the result.
  const secondary = theme.colorScheme.secondary;
  const white = 'rgba(255,255,255,0.9)';
  const text = onDark ? white : colorToStyle(secondary);
  // Off the dark page the date is the secondary colour at 0.7 opacity, passed through tones.text
  // before conversion; on it, the date shares the white of the name and comment.
  const dateColor = onDark ? white : colorToStyle(tones.text(withOpacity(secondary, 0.7)));
  const bodySize = 14;
  return (
    <View testID="comment-box">
      <View style={[styles.divider, { backgroundColor: colorToStyle(withOpacity(secondary, 0.2)) }]} />
      {/* The picture at the start; beside it the name with the date at the end, then the comment. */}
      <View style={[styles.row, { maxWidth: width }]}>
        <View style={styles.avatar}>
          {ImageTools.image(comment.authorAvatar, { width: 40, height: 40, fit: 'cover' })}
        </View>
        <View style={styles.body}>
          <View style={styles.heading}>
            <Text style={[styles.name, { color: text }]} numberOfLines={1}>
              {comment.authorName ?? ''}
            </Text>
            <Text style={[styles.date, { color: dateColor }]}>
              {comment.date === undefined || comment.date === '' ? 'Loading ...' : formatDateText(comment.date, 'long')}
            </Text>
          </View>
          <DeferredHtml
            html={comment.content ?? ''}
            textStyle={{ fontSize: bodySize, lineHeight: bodySize * 1.3, color: text }}
            testID="comment-content"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The avatar's radius of 20 is half its 40 by 40 box, which makes a circle, and the hidden
 * overflow clips the square picture to it. If the size changes, the radius and the 40s given to
 * ImageTools.image must follow. In the heading the name takes the free space through flex 1, which
 * pushes the date to the end.
 */
const styles = StyleSheet.create({
  list: { paddingTop: 20 },
  title: { fontWeight: '700' },
  first: { fontSize: 15, marginTop: 10 },
  boxes: { marginTop: 5 },
  divider: { height: 1, marginTop: 10, marginBottom: 20 },
  row: { flexDirection: 'row', minHeight: 50 },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  body: { flex: 1, marginStart: 12, alignSelf: 'stretch' },
  heading: { flexDirection: 'row', alignItems: 'baseline', gap: 8, marginBottom: 4 },
  name: { flex: 1, fontSize: 14, fontWeight: '700' },
  date: { fontSize: 12 },
});
