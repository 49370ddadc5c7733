/**
 * The category picture tiles block (`CategoryImages`): each tile shows its item's picture, or its
 * category's, with the name and product count beneath, and opens the category's product list.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { kSize } from '../../../common/constants/config_enums';
import { useTheme } from '../../../common/theme/theme_context';
import { ImageTools } from '../../../common/tools/image_tools';
import { CorvoNavigate } from '../../../routes/navigate_tools';
import { S } from '../../../generated/l10n';
import { CategoryModel } from '../../../models/category_model';
import { BackDropArguments } from '../../../routes/route_arguments';
import { printLog } from '../../../velsora/utils/logs';
import { useModel } from '../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { CorvoImage, isNetworkImage } from '../../../widgets/common/corvo_image';
import { textStyleOf } from '../../../widgets/common/style_tools';
import { boxAlign } from '../helper/align';
import {
  type CategoryConfig,
  type CategoryItemConfig,
  type CommonItemConfig,
  CommonItemExtension,
} from './category_config';
import { useContentSize } from '../../../velsora/widgets/content_width';

/**
 * Reads the block's margins and picks one of two layouts. With `wrap` set, the tiles flow onto as
 * many lines as they need; otherwise they sit in one sideways row of fixed height. `listItem`
 * builds the tiles for both, and differs just in whether it is told the row's height.
 */
export function CategoryImages({ config }: { config: CategoryConfig }): ReactNode {
  const screen = useContentSize();
  const common = config.commonItemConfig;
  // The width inside the block's side margins: a content width of 390 with margins of 10 and 10
  // gives 370.
  const available = screen.width - config.marginLeft - config.marginRight;
  // No row height is passed here, so without an item size the height stays undefined and the tile
  // falls back to 180.
  const items = listItem(config, available);
  const margins = {
    marginLeft: config.marginLeft,
    marginRight: config.marginRight,
    marginTop: config.marginTop,
    marginBottom: config.marginBottom,
  };
  // The wrapping flow sets no height of its own; it grows with the number of lines.
  if (config.wrap) {
    return (
      <View style={[margins, styles.flowCentred]} testID="category-images">
        {items}
      </View>
    );
  }
  // An item size decides the row's height; without one it grows slowly with the width. An
  // available width of 390 gives 39 + 102 = 141.
  const rowHeight = common.itemSize?.height ?? available / 10 + 102;
  // In a row, a tile is never taller than the row leaves it.
  const fitted = listItem(config, available, rowHeight);
  // The fixed height bounds the sideways scroller, and the tiles are fitted to the same number.
  return (
    <View style={[margins, { height: rowHeight }]} testID="category-images">
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {fitted}
      </ScrollView>
    </View>
  );
}

/** One tile per item, at the item size when the block gives one, else the available width. */
export function listItem(config: CategoryConfig, available: number, rowHeight?: number): ReactNode[] {
  const common = config.commonItemConfig;
  const size = common.itemSize;
  // The item's own height wins, even over the row height. Next comes the row height capped at 180:
  // a row of 141 gives 141, a row of 202 gives 180.
  const height = size?.height ?? (rowHeight === undefined ? undefined : Math.min(180, rowHeight));
  return config.items.map((item, i) => (
    <CategoryImageItem key={i} item={item} width={size?.width ?? available} height={height} common={common} />
  ));
}

/**
 * Draws one tile from the item's own fields, falling back to the shared category model for the
 * picture, name and count. Reading the model through `useModel` keeps those fallbacks out of the
 * block's configuration.
 */
export function CategoryImageItem({
  item,
  width: g,
  height: h,
  common,
}: {
  item: CategoryItemConfig;
  /**
   * The width the tile is measured against, not the width it is drawn at: the box below takes a
   * third of it.
   */
  width: number;
  height?: number;
  common: CommonItemConfig;
}): ReactNode {
  const theme = useTheme();
  const context = useViewContext();
  const categories = useModel(CategoryModel);
  // The item may name a category the map does not hold. Reads of `category` below are therefore
  // optional and end in an empty string.
  const category = categories.categoryMap.get(item.categoryId);
  const w = g / 3;
  const tileHeight = h ?? 180;
  // A border needs `enableBorder`; a missing width then counts as 0.5. An explicit 0 is kept,
  // which also leaves the corners square, since the rounding below depends on `frame > 0`.
  const frame = common.enableBorder ? (common.border ?? 0.5) : 0;
  const fit = CommonItemExtension.boxFit(common);
  // The item's own picture comes first, drawn by `ImageTools` for a network address and by
  // `CorvoImage` for anything else. An empty string still counts as the item's own picture,
  // because the test is against undefined. The category's picture is asked for in the small size.
  const image =
    item.image !== undefined ? (
      isNetworkImage(item.image) ? (
        ImageTools.image(item.image, { fit, width: w })
      ) : (
        <CorvoImage imageUrl={item.image} fit={fit} width={w} />
      )
    ) : (
      ImageTools.image(category?.image ?? '', { isResize: true, size: kSize.small, fit, width: w })
    );
  const alignment = CommonItemExtension.alignment(common);
  const centred = alignment.x === 0;
  // `??` skips null and undefined only, so an item with an empty `name` shows an empty label
  // instead of its title.
  const label = item.name ?? item.title ?? category?.name ?? '';
  const description = item.description ?? S.of(context).totalProducts(String(category?.count ?? ''));
  // The item is turned to JSON at the press, not while drawing. A rejected navigation is logged
  // here, so it does not surface as an unhandled rejection.
  const open = () => {
    const args = new BackDropArguments({ config: item.toJson(), showCountdown: false, countdownDuration: 0 });
    CorvoNavigate.pushNamed('backdrop', { arguments: args }).catch((error: unknown) =>
      printLog(`[CategoryImageItem] ${String(error)}`),
    );
  };
  // The box is 10 shorter than the tile height because the outer style adds a bottom margin of 10:
  // a height of 141 gives 131 + 10. `Math.max` keeps heights under 10 from going negative. The
  // picture has `flex: 1`, so it takes what the label and description leave.
  return (
    <Pressable onPress={open} style={styles.imageTileOuter} testID="category-image-item">
      <View
        style={{
          width: w,
          height: Math.max(tileHeight - 10, 0),
          paddingHorizontal: common.paddingX,
          paddingVertical: common.paddingY,
          marginHorizontal: common.marginX,
          marginVertical: common.marginY,
          borderWidth: frame > 0 ? frame : 0,
          borderColor: '#9191915f',
          borderRadius: frame > 0 ? 5 : 0,
        }}
      >
        <View style={[styles.grow, { padding: common.imageSpacing }, CommonItemExtension.imageDecoration(common)]}>
          <View style={[styles.grow, { borderRadius: common.radius ?? 0, overflow: 'hidden' }]}>{image}</View>
        </View>
        <View style={[{ paddingHorizontal: 5 }, boxAlign(alignment)]}>
          {item.showText === true ? (
            <Text
              style={[
                textStyleOf(theme.textTheme.subtitle2),
                { marginTop: 8, fontSize: common.labelFontSize, textAlign: centred ? 'center' : 'auto' },
              ]}
            >
              {label}
            </Text>
          ) : null}
          {item.showDescription ? (
            <Text
              style={[
                textStyleOf(theme.textTheme.caption),
                { marginTop: 4, fontSize: 9, textAlign: centred ? 'center' : 'auto' },
              ]}
            >
              {description}
            </Text>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The `marginBottom` of 10 in `imageTileOuter` pairs with the 10 taken off the box height in
 * `CategoryImageItem`; change both together, or tiles no longer add up to the row height.
 */
const styles = StyleSheet.create({
  flowCentred: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  imageTileOuter: { marginLeft: 5, marginBottom: 10 },
  grow: { flex: 1 },
});
