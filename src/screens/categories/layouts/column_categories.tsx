/** The "column" layout: a three-column grid of picture tiles with the category's name over each. */
import { FlashList } from '@shopify/flash-list';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Category } from '../../../models/entities/category';
import { CorvoImage } from '../../../widgets/common/corvo_image';
import { openCategory } from '../category_tools';
import { useContentSize } from '../../../velsora/widgets/content_width';

export function ColumnCategories({ categories }: { categories: readonly Category[] }): ReactNode {
  const { width } = useContentSize();
  // A width of 368 gives 360 / 3 = 120, so a picture is 116 wide and 120 / 0.75 - 4 = 156 high.
  // The 4 taken off each dimension is the cell's padding of 2 all round; three cells then need 360
  // of the 364 that the grid's own side padding leaves.
  const tile = (width - 8) / 3;
  return (
    <FlashList
      testID="column-categories"
      data={categories}
      numColumns={3}
      keyExtractor={(category, i) => `${category.id ?? ''}-${i}`}
      contentContainerStyle={styles.grid}
      renderItem={({ item }) => (
        <View style={styles.cell}>
          <CategoryColumnItem category={item} width={tile - 4} height={tile / 0.75 - 4} />
        </View>
      )}
    />
  );
}

/** A picture tile of a category with its name, white on a darkened picture; a tap opens the category. */
export function CategoryColumnItem({
  category,
  width,
  height,
}: {
  category: Category;
  width: number;
  height: number;
}): ReactNode {
  // The shade comes after the picture, so it draws over it, and it lies inside the Pressable, so a
  // tap on the name still opens the category.
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.tile, { width, height }]}
      onPress={() => openCategory(category)}
      testID="category-column-item"
    >
      <CorvoImage imageUrl={category.image ?? ''} width={width} height={height} fit="cover" />
      <View style={styles.shade}>
        <Text style={styles.name}>{category.name ?? ''}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The four zero offsets stretch the shade over the whole tile whatever its size, and the tile's
 * hidden overflow cuts off a name too long for it.
 */
const styles = StyleSheet.create({
  grid: { paddingVertical: 4, paddingHorizontal: 2 },
  cell: { padding: 2 },
  tile: { overflow: 'hidden' },
  shade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#00000066',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 4,
  },
  name: { color: '#ffffff', fontSize: 20, fontWeight: '700', textAlign: 'center' },
});
