/**
 * The pieces every post page is built from: the row of function buttons (text size, share, heart),
 * the body at the reader's text size with its first Instagram post embedded, the related posts,
 * the comments and the comment field. Each piece follows its switch of the "blogDetail" settings,
 * read at every draw; a piece that is switched off draws nothing.
 *
 * `onDark` is true only on the full-picture page, whose texts sit on a dark picture.
 */
import { escapeAttribute } from 'entities/escape';
import { type ReactNode, createContext, useContext, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { kBlogDetail } from '../../../common/config/config_accessors';
import { Config } from '../../../common/config/server_config';
import { kBlogLayout, kHeartButtonType } from '../../../common/constants/config_enums';
import { colorToStyle } from '../../../common/theme/colors';
import { useTheme } from '../../../common/theme/theme_context';
import type { Blog } from '../../../models/entities/blog';
import { TextStyleModel } from '../../../models/text_style_model';
import { FirebaseServices } from '../../../modules/firebase/firebase_services';
import { Services } from '../../../services/services';
import { kMaterialIcons } from '../../../velsora/icons/fixed_icons';
import { IconView } from '../../../velsora/icons/icon_view';
import { Videos } from '../../../velsora/utils/videos';
import { useSelector } from '../../../velsora/widgets/model_provider';
import { withOpacity } from '../../common/style_tools';
import { DeferredHtml } from '../../html/deferred_html';
import { InstagramWidgetFactory } from '../../html/widget_factory';
import { BlogHeartButton } from '../blog_heart_button';
import { TextAdjustmentButton } from '../text_adjustment_button';

const on = (key: string, missing: boolean): boolean => {
  const value = kBlogDetail()[key];
  return value === undefined || value === null ? missing : value === true;
};

export const DetailedBlogMixin = {
  renderTextAdjustmentButton(): ReactNode {
    return on('showTextAdjustment', true) ? <TextAdjustmentButton size={18} /> : null;
  },

  renderShareButton(blog: Blog): ReactNode {
    return on('showSharing', true) ? <ShareButton blog={blog} /> : null;
  },

  renderHeartButton(blog: Blog): ReactNode {
    if (!on('showHeart', false) || !Config().isWordPress) return null;
    return <HeartBox blog={blog} />;
  },

  renderBlogFunctionButtons(blog: Blog): ReactNode {
    return (
      <View style={styles.functions} testID="blog-function-buttons">
        {DetailedBlogMixin.renderTextAdjustmentButton()}
        {DetailedBlogMixin.renderShareButton(blog)}
        {DetailedBlogMixin.renderHeartButton(blog)}
      </View>
    );
  },

  renderBlogContentWithTextEnhancement(blog: Blog, onDark: boolean): ReactNode {
    return <BlogContent blog={blog} onDark={onDark} />;
  },

  renderInstagram(embedAddress: string): ReactNode {
    return (
      <DeferredHtml
        html={`<iframe src="${escapeAttribute(embedAddress)}"></iframe>`}
        factoryBuilder={InstagramWidgetFactory}
        testID="blog-instagram"
      />
    );
  },

  renderCommentLayout(postId: unknown, layout: kBlogLayout): ReactNode {
    return on('showComment', false) ? (
      <OnceShown>{Services().widget.renderCommentLayout(postId, layout)}</OnceShown>
    ) : null;
  },

  renderCommentInput(postId: unknown): ReactNode {
    return on('showComment', false) ? <OnceShown>{Services().widget.renderCommentField(postId)}</OnceShown> : null;
  },

  renderRelatedBlog(categoryId: unknown, layout: kBlogLayout, shownId?: unknown): ReactNode {
    return <OnceShown>{Services().widget.renderRelatedBlog(categoryId, layout, shownId)}</OnceShown>;
  },
};

/**
 * Whether the page is the one on screen. The post pager draws the neighbours of the shown page
 * too; their parts below the body (loaded from the site) wait until the page is swiped in.
 */
export const ShownPageContext = createContext(true);

function OnceShown({ children }: { children: ReactNode }): ReactNode {
  const shown = useContext(ShownPageContext);
  const [wasShown, setWasShown] = useState(shown);
  if (shown && !wasShown) setWasShown(true);
  return shown || wasShown ? children : null;
}

/** The layout the comments and related posts colour their texts for. */
export function textLayoutOf(onDark: boolean): kBlogLayout {
  return onDark ? kBlogLayout.fullSizeImageType : kBlogLayout.simpleType;
}

function BlogContent({ blog, onDark }: { blog: Blog; onDark: boolean }): ReactNode {
  const theme = useTheme();
  const size = useSelector(TextStyleModel, (model) => model.textSize);
  const style = {
    fontSize: size,
    lineHeight: size * 1.4,
    color: onDark ? '#FFFFFF' : colorToStyle(theme.colorScheme.secondary),
  };
  const embed = Videos.getInstagramLink(blog.content);
  return (
    <View testID="blog-content">
      <DeferredHtml html={blog.content} textStyle={style} testID="blog-content-html" />
      {embed === '' ? null : DetailedBlogMixin.renderInstagram(embed)}
    </View>
  );
}

function RoundBox({ children, testID }: { children: ReactNode; testID?: string }): ReactNode {
  const theme = useTheme();
  return (
    <View
      style={[styles.round, { backgroundColor: colorToStyle(withOpacity(theme.backgroundColor, 0.5)) }]}
      testID={testID}
    >
      {children}
    </View>
  );
}

function HeartBox({ blog }: { blog: Blog }): ReactNode {
  return (
    <RoundBox testID="blog-heart-box">
      <BlogHeartButton blog={blog} size={18} type={kHeartButtonType.squareType} isTransparent pressRoom={8} />
    </RoundBox>
  );
}

/** Shares the post's address through the system's share sheet; a post without one is not shared. */
export function ShareButton({ blog }: { blog: Blog }): ReactNode {
  const theme = useTheme();
  return (
    <Pressable
      testID="blog-share"
      accessibilityRole="button"
      accessibilityLabel="Share"
      onPress={() => {
        if (blog.link !== '') FirebaseServices().shareDynamicLinkProduct(blog.link);
      }}
    >
      <RoundBox>
        <IconView icon={kMaterialIcons.share} size={18} color={colorToStyle(theme.colorScheme.secondary)} />
      </RoundBox>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  functions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  // The heart inside takes presses over the padding too (`pressRoom`).
  round: { margin: 8, padding: 8, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
});
