/**
 * The strip of a product's pictures under the page's header in the browser, where the slider is
 * not shown: a video tile first when the product has a video, then a thumbnail per picture.
 * A thumbnail opens the picture viewer; the video tile opens the video in the in-app browser.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { kProductDetail } from '../../../common/config/config_accessors';
import { ProductDetailConfig } from '../../../common/config/models/product_detail_config';
import { kIsWeb } from '../../../common/constants/platform';
import { colorToStyle } from '../../../common/theme/colors';
import { useTheme } from '../../../common/theme/theme_context';
import { ImageTools } from '../../../common/tools/image_tools';
import { S } from '../../../generated/l10n';
import type { Product } from '../../../models/entities/product';
import { IconView } from '../../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../../velsora/icons/fixed_icons';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { showModal } from '../../../widgets/common/modal_host';
import { WebView } from '../../../widgets/common/webview';
import { openGallery } from './open_gallery';
import { pictureLabel } from '../../../velsora/utils/accessibility';

/** Whether the strip shows: enough pictures, and more than one picture or a video. */
export function galleryShown(product: Product, atLeast: number): boolean {
  const hasVideo = product.videoUrl !== undefined && product.videoUrl !== '';
  // Both conditions must hold. With atLeast 1, a single picture shows the strip only if there is a
  // video. With atLeast 4, three pictures hide it even when there is one.
  return !(product.images.length < atLeast || (product.images.length <= 1 && !hasVideo));
}

/**
 * The hooks all come before the early return, as React needs the same hooks in the same order on
 * every render, whether or not the strip shows.
 */
export function ProductGallery({ product }: { product: Product }): ReactNode {
  const theme = useTheme();
  const context = useViewContext();
  const { width: screenWidth } = useWindowDimensions();
  const atLeast = ProductDetailConfig.fromJson(kProductDetail()).showThumbnailAtLeast;
  if (!galleryShown(product, atLeast)) return null;
  // The unit for all sizes in the strip, a fifth of the window's width. On a browser window 400
  // wide, w is 80: the video tile is 80 by 64, a thumbnail's picture is 96 high and the strip is
  // 104, which leaves 8 for the margins.
  const w = 0.2 * screenWidth;
  // Kept in a constant so that the check before the tile still holds inside its press handler;
  // TypeScript would not carry a check of product.videoUrl into that function.
  const video = product.videoUrl;
  const thumbnails = kIsWeb ? product.images : product.images.slice(1);
  // Shared by the play icon and the label on the video tile, both drawn over the dimmed picture.
  const secondary = colorToStyle(theme.colorScheme.secondary);
  return (
    // The browser's thumbnails are taller than the video tile; the strip is as high as they are.
    <View testID="product-gallery" style={{ width: screenWidth, height: (kIsWeb ? 1.2 : 0.8) * w + 8 }}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {video !== undefined && video !== '' ? (
          <Pressable
            testID="product-gallery-video"
            accessibilityRole="button"
            accessibilityLabel={S.of(context).video}
            onPress={() => void openVideo(video)}
            style={[
              styles.videoTile,
              { width: w, height: 0.8 * w, backgroundColor: colorToStyle(theme.primaryColorLight) },
            ]}
          >
            <Image
              {...pictureLabel(product.name)}
              source={ImageTools.networkImage(product.imageFeature)}
              contentFit="cover"
              style={StyleSheet.absoluteFill}
            />
            <View style={[StyleSheet.absoluteFill, styles.dim]} />
            <IconView icon={kMaterialIcons.play_arrow} size={40} color={secondary} />
            <View style={styles.gap4} />
            <Text style={{ color: secondary }}>{S.of(context).video}</Text>
          </Pressable>
        ) : null}
        {thumbnails.map((image, i) => (
          <Pressable
            key={`${image}-${i}`}
            testID={`product-gallery-thumb-${i}`}
            accessibilityRole="imagebutton"
            onPress={() => void openGallery(product.images, i)}
            onLongPress={() => void openGallery(product.images, i)}
            style={styles.thumb}
          >
            {ImageTools.image(image, { width: w, height: (kIsWeb ? 1.2 : 0.9) * w, isResize: true, fit: 'contain' })}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The modal passes its own close function to the content, and the cross calls it without a result.
 * The final step drops whatever the modal resolves with, so callers get only the moment at which
 * it ends.
 */
function openVideo(url: string): Promise<void> {
  return showModal(
    (close) => (
      <View style={styles.dialog}>
        <WebView url={url} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => close()}
          style={styles.dialogClose}
        >
          <IconView icon={kMaterialIcons.close} size={24} color="#FFFFFF" />
        </Pressable>
      </View>
    ),
    { kind: 'dialog', testID: 'product-video-dialog' },
  ).then(() => undefined);
}

/**
 * The tile's picture and dim layer fill it absolutely and come before the icon and label, which
 * therefore stay on top; the hidden overflow clips the picture to the tile. The dialog's close
 * button lies over the web page: a 24 icon with padding 4 on each side makes 32, so a radius of 16
 * draws a circle.
 */
const styles = StyleSheet.create({
  videoTile: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    marginLeft: 2,
    marginTop: 4,
    marginRight: 4,
  },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  gap4: { height: 4 },
  thumb: { paddingLeft: 4, paddingRight: 8, marginLeft: 2, marginTop: 4, marginRight: 4 },
  dialog: { width: '90%', height: '70%', backgroundColor: '#000000' },
  dialogClose: {
    position: 'absolute',
    top: 8,
    right: 8,
    padding: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    borderRadius: 16,
  },
});
