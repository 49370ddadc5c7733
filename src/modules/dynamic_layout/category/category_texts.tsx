/**
 * The category text chips block (`CategoryTexts`): a row, or a wrapping flow, of chips with the
 * items' titles or their categories' names, each opening its product list.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../../common/theme/colors';
import { useTheme } from '../../../common/theme/theme_context';
import type { JsonMap } from '../../../models/entities/json_values';
import { textStyleOf, withOpacity } from '../../../widgets/common/style_tools';
import type { CategoryConfig, CommonItemConfig } from './category_config';
import { categoryItemName, itemShadow, rowGap } from './category_icons';
import { useContentSize } from '../../../velsora/widgets/content_width';

/**
 * Takes the raw `jsonData` of the pressed item, not the parsed item.
 */
type ShowList = (item: JsonMap) => void;

/**
 * Builds the chips once, then places the same elements in one of two containers: a sideways
 * scroller, or a wrapping flow on the theme's background colour. The chips themselves do not know
 * which one holds them.
 */
export function CategoryTexts({
  config,
  onShowProductList,
  categories,
}: {
  config: CategoryConfig;
  onShowProductList: ShowList;
  categories: Readonly<Record<string, string>>;
}): ReactNode {
  const screen = useContentSize();
  const theme = useTheme();
  const common = config.commonItemConfig;
  // The position serves as key, so items without a distinct id cause no clash, but a reordered
  // list reuses chips by place.
  const items = config.items.map((item, i) => (
    <CategoryTextItem
      key={i}
      label={categoryItemName(item, common, categories)}
      onTap={() => onShowProductList(item.jsonData)}
      common={common}
    />
  ));
  // An empty list goes on to the flow below even when `wrap` is off, so the block then draws an
  // empty container with its margins.
  if (!config.wrap && items.length > 0) {
    // The gap depends on the content size and goes between chips only: with three chips, the first
    // two get it and the last gets 0.
    const gap = rowGap(screen);
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[
          styles.rowTop,
          {
            paddingLeft: config.marginLeft,
            paddingRight: config.marginRight,
            paddingTop: config.marginTop,
            paddingBottom: config.marginBottom,
          },
        ]}
        testID="category-texts"
      >
        {items.map((item, i) => (
          <View key={i} style={{ marginRight: i < items.length - 1 ? gap : 0 }}>
            {item}
          </View>
        ))}
      </ScrollView>
    );
  }
  // Here spacing comes from the configuration, `marginX` between chips on a line and `marginY`
  // between lines, whereas the row uses the computed gap. The `rowGap` key is the style property,
  // not the imported function.
  return (
    <View style={{ backgroundColor: colorToStyle(theme.backgroundColor) }} testID="category-texts-flow">
      <View
        style={[
          styles.flow,
          {
            marginLeft: config.marginLeft,
            marginRight: config.marginRight,
            marginTop: config.marginTop,
            marginBottom: config.marginBottom,
            columnGap: common.marginX,
            rowGap: common.marginY,
          },
        ]}
      >
        {items}
      </View>
    </View>
  );
}

/**
 * One chip; it gets its finished label and callback from `CategoryTexts` and looks up no category
 * itself.
 */
export function CategoryTextItem({
  label,
  onTap,
  common,
}: {
  label: string;
  onTap: () => void;
  common: CommonItemConfig;
}): ReactNode {
  const theme = useTheme();
  const shadow = itemShadow(common, theme.colorScheme.secondary, true);
  // The shadow stands last in the style array, so its values win over any of the same name before
  // it. A missing radius gives square corners, and labels are cut after two lines.
  return (
    <Pressable
      onPress={onTap}
      style={[
        {
          paddingHorizontal: common.paddingY,
          paddingVertical: common.paddingX,
          backgroundColor: colorToStyle(withOpacity(theme.primaryColorLight, 0.9)),
          borderRadius: common.radius ?? 0,
        },
        shadow,
      ]}
      testID="category-text-item"
    >
      <Text
        style={[textStyleOf(theme.textTheme.subtitle2), styles.centred, { fontSize: common.labelFontSize }]}
        numberOfLines={2}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `rowTop` lets the row's entries keep their own height when a neighbour's label runs to two
 * lines, instead of stretching to match it.
 */
const styles = StyleSheet.create({
  rowTop: { alignItems: 'flex-start' },
  flow: { flexDirection: 'row', flexWrap: 'wrap' },
  centred: { textAlign: 'center' },
});
