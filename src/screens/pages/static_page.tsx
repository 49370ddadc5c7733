/**
 * A tab drawn from a JSON description: a picture-and-header block, a sub-header and a text over
 * a tint of the page. Sizes are fractions of the page area; a piece whose description lacks what
 * it needs is left out, and the rest draws.
 */
import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';
import { type JsonMap, isMap } from '../../models/entities/json_values';
import { AppBarWidget, showAppBar } from '../../menu/app_bar_mixin';
import { HexColor } from '../../velsora/utils/hex_color';
import { useViewContext } from '../../velsora/widgets/view_context';
import { CorvoImage } from '../../widgets/common/corvo_image';
import { withOpacity } from '../../widgets/common/style_tools';

/**
 * Draws a page from loosely typed JSON, checking each value's type where it is used, so a wrong
 * one is skipped or replaced by a default instead of throwing. StaticPage first measures the space
 * under the app bar and draws nothing in it until the size is known. That area is handed to
 * StaticContainer, which turns fractions into pixels and places the picture and header in its
 * block with alignedOffset, while looseNumber reads alignments and paddings that may come as text.
 */
interface Area {
  width: number;
  height: number;
}

/** A number, or a numeric text read as one; anything else gives the default. */
export function looseNumber(value: unknown, fallback: number): number {
  // NaN and the infinities are refused, as they would spoil the layout sums made from the result.
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  // Blank text has to be caught here, because Number('') is 0 and would win over the default.
  // Spaces around a number do no harm: ' 2.5 ' reads as 2.5, while '12px' becomes NaN and gives
  // the default.
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    if (Number.isFinite(parsed)) return parsed;
  }
  return fallback;
}

/** Where a box of the size stands in the area for an alignment from -1 (start) to 1 (end) on each axis. */
export function alignedOffset(align: unknown, box: Area, area: Area): { left: number; top: number } {
  const map = isMap(align) ? align : {};
  // A missing or unreadable axis counts as 1, so a box without an alignment stands at the bottom
  // right.
  const x = looseNumber(map.x, 1);
  const y = looseNumber(map.y, 1);
  // Maps -1 to 1 onto 0 to 1 and takes that share of the free space. For a box 100 wide in an area
  // 400 wide, x = 0.5 gives 0.75 × 300 = 225. A box larger than the area gets a negative offset,
  // so at 1 their far edges still meet.
  return { left: ((x + 1) / 2) * (area.width - box.width), top: ((y + 1) / 2) * (area.height - box.height) };
}

export function StaticPage({ data }: { data?: unknown }): ReactNode {
  const context = useViewContext();
  const theme = useTheme();
  const [area, setArea] = useState<Area | undefined>(undefined);
  // Data that is not a map becomes an empty one, and the page then draws no pieces instead of
  // failing.
  const map: JsonMap = isMap(data) ? { ...data } : {};
  // Runs again when the view's size changes, for example on rotation, and the fractions are then
  // worked out anew.
  const onLayout = (event: LayoutChangeEvent) =>
    setArea({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height });
  const textColor = colorToStyle(theme.textTheme.bodyText1.color ?? 0xff000000);
  // The app bar stands outside the measured view, so fractions refer to the space left under it.
  // The tint comes first inside the scroll view and is placed absolutely: it lies behind the
  // texts, takes no room and scrolls with them.
  return (
    <View testID="static-page" style={styles.page}>
      {showAppBar(context, 'static') ? <AppBarWidget /> : null}
      <View style={styles.page} onLayout={onLayout}>
        {area === undefined ? null : (
          <ScrollView>
            {typeof map.background === 'string' ? (
              <View
                testID="static-page-tint"
                style={[
                  styles.tint,
                  {
                    width: area.width,
                    height: area.height,
                    backgroundColor: colorToStyle(withOpacity(new HexColor(map.background).value, 0.2)),
                  },
                ]}
              />
            ) : null}
            <View style={styles.column}>
              {isMap(map.container) ? <StaticContainer map={map.container} area={area} textColor={textColor} /> : null}
              <View style={styles.texts}>
                {typeof map.subHeader === 'string' ? (
                  <Text style={[styles.subHeader, { color: textColor }]}>{map.subHeader}</Text>
                ) : null}
                {typeof map.description === 'string' ? (
                  <Text style={[styles.description, { color: textColor }]}>{map.description}</Text>
                ) : null}
              </View>
            </View>
          </ScrollView>
        )}
      </View>
    </View>
  );
}

function StaticContainer({ map, area, textColor }: { map: JsonMap; area: Area; textColor: string }): ReactNode {
  // Only a real number counts as a fraction here, so a height given as text falls back to the full
  // page. A height of 0.5 on a page 800 high gives a block of 400.
  const height = (typeof map.height === 'number' ? map.height : 1) * area.height;
  const block = { width: area.width, height };
  const image = isMap(map.image) ? map.image : undefined;
  const header = isMap(map.header) ? map.header : undefined;
  // The header's size depends on its text, so it is unknown on the first render and starts at
  // zero. Its onLayout then stores the real size and the header is placed again: aligned to 1 in a
  // block 400 wide, a header 150 wide moves from left 400 to 250.
  const [headerBox, setHeaderBox] = useState<Area>({ width: 0, height: 0 });
  let picture: ReactNode = null;
  if (image !== undefined && typeof image.url === 'string') {
    // The picture's size is a fraction of the page, but its place is found within the block. On an
    // 800 high page, a height of 0.3 is 240, and aligned to the bottom of a 400 high block it
    // stands at 400 - 240 = 160.
    const size = {
      width: (typeof image.width === 'number' ? image.width : 1) * area.width,
      height: (typeof image.height === 'number' ? image.height : 1) * area.height,
    };
    const at = alignedOffset(image.align, size, block);
    picture = (
      <View testID="static-page-picture" style={[styles.absolute, at, size, styles.clip]}>
        <CorvoImage imageUrl={image.url} width={size.width} height={size.height} fit="cover" />
      </View>
    );
  }
  let heading: ReactNode = null;
  if (header !== undefined) {
    // Padding is in layout units, not fractions, and may be given as text; a missing side is 0.
    const padding = isMap(header.padding) ? header.padding : {};
    const at = alignedOffset(header.align, headerBox, block);
    heading = (
      <View
        testID="static-page-header"
        onLayout={(event) =>
          setHeaderBox({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })
        }
        style={[styles.absolute, at, styles.header]}
      >
        <View
          style={{
            backgroundColor:
              typeof header.background === 'string'
                ? colorToStyle(new HexColor(header.background).value)
                : 'transparent',
            paddingHorizontal: looseNumber(padding.horizontal, 0),
            paddingVertical: looseNumber(padding.vertical, 0),
          }}
        >
          {header.text === undefined || header.text === null ? null : (
            <Text
              style={[
                styles.headerText,
                {
                  color: typeof header.color === 'string' ? colorToStyle(new HexColor(header.color).value) : textColor,
                },
              ]}
            >
              {String(header.text)}
            </Text>
          )}
        </View>
        {typeof header.subHeader === 'string' ? (
          <Text style={[styles.headerSub, { color: textColor }]}>{header.subHeader}</Text>
        ) : null}
      </View>
    );
  }
  // The order matters: both pieces are placed absolutely, so the heading, coming later, is drawn
  // over the picture.
  return (
    <View testID="static-page-block" style={block}>
      {picture}
      {heading}
    </View>
  );
}

/**
 * The column lines its children up at the start without stretching them, so the texts need their
 * own stretch to fill the width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  tint: { position: 'absolute', top: 0, left: 0 },
  column: { alignItems: 'flex-start' },
  texts: { paddingHorizontal: 20, alignSelf: 'stretch' },
  subHeader: { fontSize: 20, marginTop: 20 },
  description: { fontSize: 16, marginTop: 20 },
  absolute: { position: 'absolute' },
  clip: { overflow: 'hidden' },
  header: { alignItems: 'center' },
  headerText: { fontSize: 22, fontWeight: '700' },
  headerSub: { marginTop: 5 },
});
