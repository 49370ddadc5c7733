/**
 * The filter menu's category tree ("By Category"): every category under its parent, to any
 * depth. A category without children filters at once; one with children opens and closes, and
 * is chosen through its "See All" row.
 */
import { type ReactNode, createContext, useContext, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTextDirection } from '../../../common/text_direction';
import { colorToStyle } from '../../../common/theme/colors';
import { useTheme } from '../../../common/theme/theme_context';
import { S } from '../../../generated/l10n';
import { BlogModel } from '../../../models/blog/blog_model';
import { CategoryModel } from '../../../models/category_model';
import type { Category } from '../../../models/entities/category';
import { ProductModel } from '../../../models/product_model';
import { IconView } from '../../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../../velsora/icons/fixed_icons';
import { useModel, useSelector } from '../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { ExpansionWidget } from '../../common/expansion_widget';
import { ChildList, Parent, TreeView } from '../../common/tree_view';
import { SectionTitle } from './section_title';

/**
 * Picks the product or blog categories and starts one CategoryNode for each category whose parent
 * is '0'; those nodes draw everything below them. A tapped category goes straight to onFilter, and
 * this menu stores no choice itself: the check mark follows categoryId in ProductModel.
 */
export function CategoryMenu({
  onFilter,
  isBlog = false,
}: {
  onFilter: (category: Category) => void;
  isBlog?: boolean;
}): ReactNode {
  const texts = S.of(useViewContext());
  const products = useModel(CategoryModel).categories;
  // Both category models are read on every render, whatever isBlog says, because React needs the
  // same hooks in the same order each time. The flag only picks between the two results
  // afterwards.
  const blogs = useModel(BlogModel).categories;
  const selectedId = useSelector(ProductModel, (model) => model.categoryId);
  const categories = isBlog ? blogs : products;
  // The tree's rows are as wide as the menu.
  const [width, setWidth] = useState(0);
  return (
    <ExpansionWidget
      initiallyExpanded
      title={<SectionTitle text={texts.byCategory} />}
      padding={styles.header}
      testID="category-menu"
    >
      <View style={styles.tree} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
        <RowWidth.Provider value={width}>
          <TreeView
            testID="category-tree"
            parentList={childrenOf(categories, '0').map((category) => (
              <CategoryNode
                key={category.id}
                categories={categories}
                category={category}
                level={1}
                selectedId={selectedId}
                onFilter={onFilter}
              />
            ))}
          />
        </RowWidth.Provider>
      </View>
    </ExpansionWidget>
  );
}

/**
 * Matches the parent text exactly and keeps the order of the flat list. With category '5' under
 * '0' and category '9' under '5', asking for '0' gives '5' and asking for '5' gives '9'. A
 * category whose chain of parents does not lead back to '0' is never drawn.
 */
function childrenOf(categories: readonly Category[], parentId: string | undefined): Category[] {
  return categories.filter((category) => category.parent === parentId);
}

/**
 * Draws one category and calls itself for each child with level + 1, stopping at categories
 * without children. The whole flat list is handed down, since each node searches it for its own
 * children.
 */
function CategoryNode({
  categories,
  category,
  level,
  selectedId,
  onFilter,
}: {
  categories: readonly Category[];
  category: Category;
  level: number;
  selectedId?: string;
  onFilter: (category: Category) => void;
}): ReactNode {
  const children = childrenOf(categories, category.id);
  // Passed to the category's own row and to its "See All" row alike, but CategoryItem hides the
  // check on the latter, so a chosen parent is marked once, on its own row.
  const selected = category.id === selectedId;
  // This onTap takes effect only for a category without children. With children, CategoryItem gets
  // hasChild and leaves the handler out, and the "See All" row below carries the same call
  // instead.
  const row = (
    <CategoryItem
      category={category}
      level={level}
      isSelected={selected}
      hasChild={children.length > 0}
      onTap={() => onFilter(category)}
    />
  );
  if (children.length === 0) return row;
  return (
    <Parent
      parent={row}
      testID="category-tree-parent"
      childList={
        <ChildList>
          <CategoryItem
            category={category}
            level={level + 1}
            isSelected={selected}
            isParent
            hasChild={false}
            onTap={() => onFilter(category)}
          />
          {children.map((child) => (
            <CategoryNode
              key={child.id}
              categories={categories}
              category={child}
              level={level + 1}
              selectedId={selectedId}
              onFilter={onFilter}
            />
          ))}
        </ChildList>
      }
    />
  );
}

export interface CategoryItemProps {
  category: Category;
  /** The "See All" row of a category with children. */
  isParent?: boolean;
  isSelected: boolean;
  /**
   * Draws the arrow and also makes the row ignore onTap.
   */
  hasChild: boolean;
  onTap: () => void;
  /**
   * Depth in the tree, counted from 1; each level indents the label by 10.
   */
  level: number;
}

/**
 * The measured menu width, shared with rows at any depth without passing it through each node. It
 * is 0 until the first layout, and a row then sets no width of its own.
 */
const RowWidth = createContext(0);

export function CategoryItem({
  category,
  isParent = false,
  isSelected,
  hasChild,
  onTap,
  level,
}: CategoryItemProps): ReactNode {
  const theme = useTheme();
  const width = useContext(RowWidth);
  const texts = S.of(useViewContext());
  const { textAlignStart } = useTextDirection();
  const secondary = colorToStyle(theme.colorScheme.secondary);
  // A category named Shoes with count 12 reads "Shoes  (12)", and a count of 0 still shows as
  // "(0)". Without a count, or on the "See All" row, only the two spaces are left at the end,
  // which trimEnd removes below.
  const label = `${isParent ? texts.seeAll : (category.name ?? '')}  ${!isParent && category.count !== undefined ? `(${category.count})` : ''}`;
  // An unselected row keeps its check in place with opacity 0, so labels of one level line up
  // whether chosen or not.
  const body = (
    <View
      style={[styles.item, width > 0 ? { width } : null]}
      testID={isParent ? 'category-item-see-all' : 'category-item'}
    >
      <View style={[styles.check, { opacity: isSelected && !isParent ? 1 : 0 }]}>
        <IconView icon={kMaterialIcons.check} size={18} color={secondary} />
      </View>
      <View style={{ width: 10 * level }} />
      {/* A shop's English name reads from the block's start too, as the rest of the menu. */}
      <Text style={[styles.label, { color: secondary, textAlign: textAlignStart }]} numberOfLines={1}>
        {label.trimEnd()}
      </Text>
      {/* Points to the end side, where the children open: mirrored in a right-to-left language. */}
      {hasChild ? <IconView icon={kMaterialIcons.chevron_right} size={20} color={secondary} /> : null}
    </View>
  );
  // Returned without a Pressable, so the row has no press handler of its own inside Parent.
  if (hasChild) return body;
  return (
    <Pressable accessibilityRole="button" onPress={onTap}>
      {body}
    </Pressable>
  );
}

/**
 * The tree's background is white at about 12 % (1f of ff), so the colour behind it shows through.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingVertical: 12 },
  tree: { alignSelf: 'stretch', backgroundColor: '#ffffff1f', paddingVertical: 4 },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 12 },
  check: { width: 20 },
  label: { flex: 1, fontSize: 15 },
});
