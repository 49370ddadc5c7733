/** The "grid" layout: small tiles of an icon or picture over the category's name, flowing in rows. */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../../common/theme/colors';
import { useTheme } from '../../../common/theme/theme_context';
import { AppModel } from '../../../models/app_model';
import type { Category } from '../../../models/entities/category';
import { isMap } from '../../../models/entities/json_values';
import { IconView } from '../../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../../velsora/icons/fixed_icons';
import { useModel } from '../../../velsora/widgets/model_provider';
import { CorvoImage } from '../../../widgets/common/corvo_image';
import { NamedIcon } from '../../../widgets/common/named_icon';
import { gridCount, openCategory, tileSide } from '../category_tools';
import { kDefaultCategoryImages } from './default_category_images';
import { useContentSize } from '../../../velsora/widgets/content_width';

/** A tile's width: the width shared by the count, less 20 per tile and count; one tile a row when that leaves nothing. */
export function gridTileWidth(width: number, count: number): number {
  // With a width of 360, a count of 3 gives 360 / 3 - 20 * 3 = 60. A count of 5 gives 72 - 100,
  // which is below zero, so the fallback answers 360 - 40 = 320: one tile that fills the row
  // together with its margins of 20 on either side.
  return tileSide(width, count, 20, (w) => w - 40);
}

export function GridCategory({ categories }: { categories: readonly Category[] }): ReactNode {
  const app = useModel(AppModel);
  const theme = useTheme();
  const { width } = useContentSize();
  // The app's map replaces the default one whole; the two are not merged, so an id missing from
  // the app's map gets the generic icon even when the default has an entry for it.
  const images = app.categoryImages ?? kDefaultCategoryImages;
  const tile = gridTileWidth(width, gridCount());
  // Rows break where flexWrap runs out of width: at 360 wide with a count of 3, each tile takes 60
  // + 40 = 100, and the 60 left over is too little for a fourth.
  return (
    <ScrollView testID="grid-category" contentContainerStyle={styles.wrap}>
      {categories.map((category, i) => (
        <Pressable
          key={`${category.id ?? ''}-${i}`}
          accessibilityRole="button"
          onPress={() => openCategory(category)}
          style={[styles.tile, { width: tile }]}
        >
          <CategoryIcon id={category.id ?? ''} images={images} />
          <View style={styles.gap} />
          <Text style={[styles.name, { color: colorToStyle(theme.primaryColor) }]} numberOfLines={2}>
            {category.name ?? ''}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** The tile's icon from the image map: a named icon, a picture address, or the generic category icon. */
function CategoryIcon({ id, images }: { id: string; images: Readonly<Record<string, unknown>> }): ReactNode {
  const theme = useTheme();
  // Object.hasOwn keeps an id that equals an inherited property name, such as 'constructor', from
  // picking up that property as its entry.
  const entry = Object.hasOwn(images, id) ? images[id] : undefined;
  if (isMap(entry)) {
    return (
      <NamedIcon
        name={String(entry.name ?? '')}
        fontFamily={String(entry.fontFamily ?? '')}
        size={30}
        color={colorToStyle(theme.primaryColor)}
      />
    );
  }
  if (typeof entry === 'string') return <CorvoImage imageUrl={entry} width={35} height={35} />;
  // Reached for an id without an entry and for a value that is neither a map nor a string.
  return <IconView icon={kMaterialIcons.category} size={30} color={colorToStyle(theme.primaryColor)} />;
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around' },
  tile: { margin: 20, paddingVertical: 10, alignItems: 'center' },
  gap: { height: 8 },
  name: { fontSize: 13, fontWeight: '600', textAlign: 'center' },
});
