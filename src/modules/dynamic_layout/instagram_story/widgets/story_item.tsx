/**
 * One Instagram post at full screen height in the story viewer: the post's embed page, its
 * picture or video alone, or its picture or video with its captions.
 */
import type { ReactNode } from 'react';
import { SafeAreaView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppSettings } from '../../../../common/config/app_settings';
import { currentPlatform } from '../../../../common/constants/platform';
import { colorToStyle } from '../../../../common/theme/colors';
import { useTheme } from '../../../../common/theme/theme_context';
import type { MetadataItem } from '../../../instagram/instagram_service';
import { FeatureVideoPlayer } from '../../../../widgets/detail/feature_video_player';
import { CorvoImage } from '../../../../widgets/common/corvo_image';
import { WebView } from '../../../../widgets/common/webview';
import { DeferredHtml } from '../../../../widgets/html/deferred_html';
import { InstagramWidgetFactory } from '../../../../widgets/html/widget_factory';
import { textStyleOf } from '../../../../widgets/common/style_tools';
import { StoryItemLayout } from '../../config/instagram_story_config';

/**
 * The address of a post's embed page. A post code goes into frame markup, so only the characters
 * of Instagram's short codes are accepted; any other code has no embed.
 */
export function embedAddress(code: string | undefined): string | undefined {
  // The anchors make the pattern cover the whole code and the `+` refuses an empty one: 'Cp_ab-1'
  // passes, '../x' fails at its first dot.
  if (code === undefined || !/^[A-Za-z0-9_-]+$/.test(code)) return undefined;
  // Slashes at the end of the configured base are stripped first, so a base with or without them
  // gives a single slash before `p`.
  return `${AppSettings.instagramBaseUrl.replace(/\/+$/, '')}/p/${code}/embed/`;
}

/**
 * The order of the branches decides: the desktop notice for videos first, then the two media
 * layouts, and the embed page for what is left.
 */
export function StoryItem({ item, layout }: { item: MetadataItem; layout: StoryItemLayout }): ReactNode {
  const theme = useTheme();
  const screen = useWindowDimensions();
  // A missing address and an empty one are treated alike, so the branches below only compare with
  // ''.
  const video = item.video ?? '';
  const image = item.image ?? '';
  // Stands before the layout branches so that neither of them starts a player on the desktop.
  // Posts with only a picture, and the embed layout, pass on.
  if (video !== '' && layout !== StoryItemLayout.iframe && currentPlatform.isDesktop) {
    return (
      <View
        style={[
          styles.notice,
          { width: screen.width, height: screen.height, backgroundColor: colorToStyle(theme.primaryColorLight) },
        ]}
      >
        <Text>Video Player is not support for previewing on Desktop</Text>
      </View>
    );
  }
  if (layout === StoryItemLayout.media) {
    // The video is checked before the picture, so a post with both shows just the video.
    if (video !== '')
      return (
        <View style={{ height: screen.height, justifyContent: 'center' }} testID="story-item-video">
          <FeatureVideoPlayer url={video} autoPlay />
        </View>
      );
    // With neither a video nor a picture, an empty view is drawn instead of an image without an
    // address.
    if (image === '') return <View testID="story-item-empty" />;
    return (
      <CorvoImage
        imageUrl={image}
        width={screen.width}
        height={screen.height}
        fit="fitHeight"
        testID="story-item-image"
      />
    );
  }
  if (layout === StoryItemLayout.mediaWithCap) {
    // The white comes after the spread to override the theme's text colour, as the viewer's page
    // is black.
    const caption = { ...textStyleOf(theme.textTheme.bodyText2), color: '#ffffff' };
    // The picture is 16 narrower than the screen, for the padding of 8 on both sides, and takes
    // 60% of its height: 480 of 800. The empty flex view takes up the free space and pushes the
    // captions to the bottom.
    return (
      <SafeAreaView style={{ height: screen.height }}>
        <View style={styles.withCap} testID="story-item-media-with-cap">
          {video === '' && image !== '' ? (
            <CorvoImage imageUrl={image} width={screen.width - 16} height={screen.height * 0.6} fit="fitHeight" />
          ) : null}
          {video !== '' ? <FeatureVideoPlayer url={video} autoPlay /> : null}
          <View style={styles.flex} />
          {item.mediaCaption === undefined ? null : <Text style={caption}>{item.mediaCaption}</Text>}
          {item.caption === undefined ? null : <Text style={caption}>{item.caption}</Text>}
        </View>
      </SafeAreaView>
    );
  }
  // Undefined for a refused or missing code; the area below then keeps its full height but stays
  // empty.
  const address = embedAddress(item.code);
  // The desktop opens the address directly in a web view; other platforms wrap it in a frame. The
  // address goes into a quoted attribute, which is why embedAddress limits the characters of the
  // code. The sizes are rounded to whole numbers, so 411.4 becomes 411.
  return (
    <SafeAreaView style={{ height: screen.height }} testID="story-item-iframe">
      {address === undefined ? null : currentPlatform.isDesktop ? (
        <WebView url={address} appBar={<View />} />
      ) : (
        <DeferredHtml
          html={`<iframe src="${address}" width="${Math.round(screen.width)}" height="${Math.round(screen.height)}"></iframe>`}
          factoryBuilder={InstagramWidgetFactory}
          testID="story-item-embed"
        />
      )}
    </SafeAreaView>
  );
}

/**
 * withCap needs flex: 1 to fill the screen-high area around it; without that the spacer would have
 * no free height to take and the captions would sit right under the media.
 */
const styles = StyleSheet.create({
  notice: { alignItems: 'center', justifyContent: 'center' },
  withCap: { flex: 1, padding: 8, alignItems: 'flex-start' },
  flex: { flex: 1 },
});
