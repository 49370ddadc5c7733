/** One banner: its picture, clipped to its corners, with its description, title and button over it. */
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useTheme } from '../../../common/theme/theme_context';
import { ImageTools } from '../../../common/tools/image_tools';
import type { JsonMap } from '../../../models/entities/json_values';
import { CorvoImage, isNetworkImage } from '../../../widgets/common/corvo_image';
import { textStyleOf } from '../../../widgets/common/style_tools';
import type { BoxFit } from '../../../common/config/layout/helper';
import type { BannerItemConfig, TextConfig } from './banner_config';
import { useContentSize } from '../../../velsora/widgets/content_width';

export interface BannerImageItemProps {
  item: BannerItemConfig;
  /** The banner's width; the screen's when none. */
  width?: number;
  padding: number;
  boxFit?: BoxFit;
  radius: number;
  height?: number;
  onTap: (item: JsonMap) => void;
  /** The banner's picture is the largest of the page's first view. */
  firstView?: boolean;
}

export function BannerImageItem({
  item,
  width,
  padding,
  boxFit,
  radius,
  height,
  onTap,
  firstView,
}: BannerImageItemProps): ReactNode {
  const screen = useContentSize();
  const theme = useTheme();
  const pad = item.padding ?? padding;
  const corner = item.radius ?? radius;
  const boxWidth = width ?? screen.width;
  const fit = boxFit ?? 'fitWidth';
  const pictureWidth = Math.max(boxWidth - 2 * pad, 0);
  const picture = isNetworkImage(item.image) ? (
    ImageTools.image(item.image, { fit, width: pictureWidth, height, firstView })
  ) : (
    <CorvoImage imageUrl={item.image} fit={fit} width={pictureWidth} height={height} firstView={firstView} />
  );
  const body = textStyleOf(theme.textTheme.bodyText2);
  const tapItem = () => onTap(item.jsonData);
  const content = (
    <View style={[styles.box, { width: boxWidth, height, paddingHorizontal: pad }]}>
      <View style={[styles.clip, { borderRadius: corner }]}>{picture}</View>
      {item.description === undefined ? null : (
        <Placed config={item.description} style={body} bold={false} padding={pad} />
      )}
      {item.title === undefined ? null : <Placed config={item.title} style={body} bold padding={pad} />}
      {item.button === undefined ? null : (
        <View
          style={[StyleSheet.absoluteFill, placeOf(item.button.x, item.button.y), { marginHorizontal: pad }]}
          pointerEvents="box-none"
        >
          <Pressable
            onPress={tapItem}
            style={[styles.button, { backgroundColor: item.button.backgroundColor.color }]}
            accessibilityRole="button"
            testID="banner-button"
          >
            <Text style={[textStyleOf(theme.textTheme.caption), { color: item.button.textColor.color, fontSize: 16 }]}>
              {item.button.text}
            </Text>
          </Pressable>
        </View>
      )}
    </View>
  );
  // A banner with a button reacts to its button alone.
  if (item.button !== undefined) return content;
  return (
    <Pressable onPress={tapItem} accessibilityRole="imagebutton" testID="banner-item">
      {content}
    </Pressable>
  );
}

// Helpers

function Placed({
  config,
  style,
  bold,
  padding,
}: {
  config: TextConfig;
  style: object;
  bold: boolean;
  padding: number;
}): ReactNode {
  const shadow = config.enableShadow ? styles.shadow : undefined;
  return (
    <View
      {...kPhysical}
      style={[StyleSheet.absoluteFill, kPhysicalStyle, placeOf(config.x, config.y), { marginHorizontal: padding }]}
      pointerEvents="none"
    >
      <Text
        style={[
          style,
          shadow,
          {
            color: config.color.color,
            fontSize: config.fontSize,
            fontFamily: config.fontFamily,
            fontWeight: bold ? '700' : undefined,
          },
        ]}
      >
        {config.text}
      </Text>
    </View>
  );
}

/**
 * A position from -1 (left, top) to 1 (right, bottom) as the placing of a child in its box: the
 * child keeps the matching fraction of the box clear on the side it leans to, and is centred at 0.
 */
export function placeOf(x: number, y: number): ViewStyle {
  const fraction = (v: number) => `${((1 - Math.min(1, Math.abs(v))) / 2) * 100}%` as const;
  const style: ViewStyle = { alignItems: 'center', justifyContent: 'center' };
  if (x < 0) Object.assign(style, { alignItems: 'flex-start', paddingLeft: fraction(x) });
  if (x > 0) Object.assign(style, { alignItems: 'flex-end', paddingRight: fraction(x) });
  // Percent paddings follow the box's width, so the vertical place is an offset of its own.
  if (y < 0) Object.assign(style, { justifyContent: 'flex-start', top: fraction(y), bottom: undefined });
  if (y > 0) Object.assign(style, { justifyContent: 'flex-end', bottom: fraction(y), top: undefined });
  return style;
}

/**
 * A text's place is a place on the picture, which is not mirrored in right-to-left languages: the
 * phones take the layout direction as a style, the web toolkit as the element's own direction
 * (it has no such style, and a right-to-left page would put the text off the picture's edge).
 */
const kPhysical: object = Platform.OS === 'web' ? { dir: 'ltr' } : {};
const kPhysicalStyle: ViewStyle = Platform.OS === 'web' ? {} : { direction: 'ltr' };

const styles = StyleSheet.create({
  box: { minHeight: 10, justifyContent: 'center' },
  clip: { overflow: 'hidden', flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { borderRadius: 5, paddingHorizontal: 15, paddingVertical: 10 },
  shadow: { textShadowColor: '#000000', textShadowOffset: { width: 2, height: 2 }, textShadowRadius: 3 },
});
