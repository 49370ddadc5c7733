/**
 * The post page over its picture filling the screen: the texts start 60 % down in white over a
 * dark gradient, and a blurred veil fades in over the picture once the reader scrolls.
 */
import { Image } from 'expo-image';
import { type ReactNode, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { kBlogLayout, kSize } from '../../../common/constants/config_enums';
import { ImageTools } from '../../../common/tools/image_tools';
import type { Blog } from '../../../models/entities/blog';
import { useContentSize } from '../../../velsora/widgets/content_width';
import { CorvoImage } from '../../common/corvo_image';
import { AuthorRow, BlogBackButton, FadeLayer } from './detail_parts';
import { DetailedBlogMixin as mix } from './detailed_blog_mixin';
import { kDecorativePicture } from '../../../velsora/utils/accessibility';

/** The veil's next opacity for a scroll offset: hidden only exactly at the top. */
export function veilOpacity(offset: number, current: number): number {
  if (offset === 0) return current === 1 ? 0 : current;
  return current === 0 ? 1 : current;
}

// Black from the bottom up to the middle of the screen.
const kGradient =
  'linear-gradient(to top, rgba(0,0,0,0.87) 10%, rgba(0,0,0,0.54) 30%, rgba(0,0,0,0.45) 50%, rgba(0,0,0,0) 100%)';

export function FullImageType({ blog }: { blog: Blog }): ReactNode {
  const { width, height } = useContentSize();
  const [opacity, setOpacity] = useState(0);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = veilOpacity(event.nativeEvent.contentOffset.y, opacity);
    if (next !== opacity) setOpacity(next);
  };
  return (
    <View style={styles.fill} testID="blog-full-image">
      <CorvoImage
        imageUrl={ImageTools.formatImage(blog.imageFeature, kSize.medium)}
        width={width}
        height={height}
        fit="cover"
      />
      <FadeLayer visible={opacity === 1} durationMs={600} style={StyleSheet.absoluteFill} testID="blog-veil">
        {Platform.OS === 'web' ? null : (
          <Image
            {...kDecorativePicture}
            source={ImageTools.networkImage(blog.imageFeature)}
            blurRadius={15}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
          />
        )}
        <View style={[StyleSheet.absoluteFill, styles.dim]} />
      </FadeLayer>
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.gradient]} />
      <ScrollView
        style={StyleSheet.absoluteFill}
        contentContainerStyle={styles.content}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="blog-detail-scroll"
      >
        <Text style={[styles.title, { marginTop: height * 0.6 }]}>{blog.title}</Text>
        <AuthorRow blog={blog} color="#FFFFFF" />
        {mix.renderBlogContentWithTextEnhancement(blog, true)}
        {mix.renderRelatedBlog(blog.categoryId, kBlogLayout.fullSizeImageType, blog.id)}
        {mix.renderCommentLayout(blog.id, kBlogLayout.fullSizeImageType)}
        {mix.renderCommentInput(blog.id)}
      </ScrollView>
      <View style={styles.appBar} pointerEvents="box-none">
        <BlogBackButton size={22} color="rgba(255,255,255,0.8)" />
        {mix.renderBlogFunctionButtons(blog)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden', backgroundColor: '#000000' },
  // The browser blurs what lies behind the veil; elsewhere a blurred copy of the picture lies under it.
  dim: {
    backgroundColor: 'rgba(0,0,0,0.4)',
    backdropFilter: 'blur(15px)',
    WebkitBackdropFilter: 'blur(15px)',
  } as object,
  gradient: { backgroundImage: kGradient, experimental_backgroundImage: kGradient } as object,
  content: { paddingHorizontal: 15 },
  title: { fontSize: 25, fontWeight: '800', color: '#FFFFFF', marginBottom: 15 },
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
