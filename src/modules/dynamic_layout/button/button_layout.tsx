/** The buttons block: a row of buttons that run configured taps. It comes with a chunk of its own. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NavigateTools } from '../../../routes/navigate_tools';
import { Tools } from '../../../common/tools/tools';
import { useRouteNavigator } from '../../../routes/route_stack';
import { colorToStyle } from '../../../common/theme/colors';
import { contrastRatio, kTextContrast, readableFill } from '../../../common/theme/tones';
import { HexColor } from '../../../velsora/utils/hex_color';
import { printLog } from '../../../velsora/utils/logs';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { CorvoImage } from '../../../widgets/common/corvo_image';
import { flexOf } from '../helper/align';
import type { ButtonConfig, ButtonItemConfig } from './button_config';
import { useContentSize } from '../../../velsora/widgets/content_width';

export { ButtonConfig } from './button_config';

/**
 * Two nested boxes place the buttons: the outer one takes the content width and aligns the inner
 * row by the horizontal part of "alignment". ButtonItem then decides how wide a button is and
 * where its margins go, and RenderButtonItem draws it and handles the tap.
 */
export function ButtonLayout({ config }: { config: ButtonConfig }): ReactNode {
  const { width } = useContentSize();
  const alignment = Tools.getAlignment(config.alignment);
  // One "useMaxWidth" item is enough to stretch the row. The outer box's alignItems would
  // otherwise shrink the row to its content and leave no free width to share; the row's own
  // alignSelf overrides that, and the alignment then no longer shifts the row.
  const stretch = config.items.some((item) => item.useMaxWidth);
  return (
    <View
      style={{ width, marginTop: config.marginTop, marginBottom: config.marginBottom, alignItems: flexOf(alignment.x) }}
      testID="button-layout"
    >
      <View style={[styles.row, stretch ? styles.fullRow : undefined]}>
        {config.items.map((item, i) => (
          <ButtonItem key={i} item={item} />
        ))}
      </View>
    </View>
  );
}

/** One button: a share of the free width with "useMaxWidth", else its own width, between its margins. */
function ButtonItem({ item }: { item: ButtonItemConfig }): ReactNode {
  // The margins lie outside the button's width: a width of 100 with margins of 8 and 8 takes 116
  // of the row.
  if (!item.useMaxWidth) {
    return (
      <View style={{ marginLeft: item.marginLeft, marginRight: item.marginRight }}>
        <RenderButtonItem item={item} />
      </View>
    );
  }
  // The margins become padding inside the share, so they are taken from the button and not added
  // to the row. In a row 300 wide, two such items with margins of 10 and 10 get 150 each, and each
  // button is 130 wide.
  return (
    <View style={[styles.share, { paddingLeft: item.marginLeft, paddingRight: item.marginRight }]}>
      <RenderButtonItem item={item} fill />
    </View>
  );
}

/**
 * Draws the picture or the text box and makes it pressable. With "fill" the parent share sets the
 * width and the item's own "width" is ignored; the height comes from the item either way.
 */
function RenderButtonItem({ item, fill = false }: { item: ButtonItemConfig; fill?: boolean }): ReactNode {
  const base = useViewContext();
  const navigator = useRouteNavigator();
  // "as const" keeps '100%' a literal type, which the style's width accepts where a plain string
  // would not.
  const size = { width: fill ? '100%' : item.width, height: item.height } as const;
  // The navigator is spread last, so it replaces one of the same name in the view context. The
  // catch turns a rejected tap into a log line; without it the rejection would go unhandled.
  const onTap = () => {
    NavigateTools.onTapNavigateOptions(item.navigator, { ...base, navigator }).catch((error: unknown) =>
      printLog(`[ButtonLayout] ${String(error)}`),
    );
  };
  const tones = buttonTones(item.backgroundColor, item.textColor);
  // A picture takes the place of the text box, so the item's text and colours are not drawn with
  // it. The test is for undefined, so an empty "image" text still chooses the picture. The outer
  // box clips the picture to the rounded corners.
  const body =
    item.image !== undefined ? (
      <View style={[size, { borderRadius: item.borderRadius, overflow: 'hidden' }]}>
        <CorvoImage imageUrl={item.image} width={fill ? undefined : item.width} height={item.height} fit="cover" />
      </View>
    ) : (
      <View
        style={[
          size,
          styles.textBox,
          {
            borderRadius: item.borderRadius,
            backgroundColor: tones?.fill,
          },
        ]}
      >
        <Text
          style={{
            fontSize: item.textFontSize,
            color: tones?.text,
          }}
          numberOfLines={1}
        >
          {item.text ?? ''}
        </Text>
      </View>
    );
  // The side margins belong to the wrapper in ButtonItem, so a press on them does not reach the
  // button.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      testID="layout-button"
      style={({ pressed }) => (pressed ? styles.pressed : undefined)}
    >
      {body}
    </Pressable>
  );
}

/**
 * The button's configured colours, or where its text would not stand out from its fill, the
 * fill's nearest tone that carries readable text and that text.
 */
function buttonTones(background?: string, text?: string): { fill?: string; text?: string } | undefined {
  // Without a fill there is nothing to measure the text against, so its colour is used as
  // configured. With neither colour the result is undefined, and the "tones?." reads leave both
  // styles unset.
  if (background === undefined) return text === undefined ? undefined : { text: new HexColor(text).color };
  const fill = new HexColor(background).value;
  if (text === undefined) return { fill: colorToStyle(fill) };
  const configured = new HexColor(text).value;
  // The limit itself passes: a pair whose contrast equals kTextContrast keeps both configured
  // colours.
  if (contrastRatio(configured, fill) >= kTextContrast)
    return { fill: colorToStyle(fill), text: colorToStyle(configured) };
  // From here both colours come from readableFill, which is given the fill alone; the configured
  // text colour no longer plays a part.
  const readable = readableFill(fill);
  return { fill: colorToStyle(readable.fill), text: colorToStyle(readable.on) };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  fullRow: { alignSelf: 'stretch' },
  share: { flex: 1 },
  textBox: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});
