/**
 * The "card" layout: one large picture card per top-level category, which opens its products or,
 * with sub-categories, unfolds rows for them three levels deep. As the list scrolls, each card's
 * picture slides within its frame.
 */
import { Image } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTextDirection } from '../../../common/text_direction';
import { colorToStyle } from '../../../common/theme/colors';
import { useTheme } from '../../../common/theme/theme_context';
import { proxiedImageAddress } from '../../../common/tools/image_tools_view';
import { S } from '../../../generated/l10n';
import type { Category } from '../../../models/entities/category';
import { IconView } from '../../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../../velsora/icons/fixed_icons';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { CorvoImage } from '../../../widgets/common/corvo_image';
import { Skeleton } from '../../../velsora/widgets/skeleton';
import { withOpacity } from '../../../widgets/common/style_tools';
import { ChildList, Parent, TreeView } from '../../../widgets/common/tree_view';
import { childrenOf, hasChildren, openCategory } from '../category_tools';
import { columnsFor } from '../../../common/tools/adaptive_tools';
import { ContentWidth, useContentSize } from '../../../velsora/widgets/content_width';
import { kDecorativePicture } from '../../../velsora/utils/accessibility';
import { tonesOf } from '../../../common/theme/tones';

/** The picture's vertical alignment for a card's offset in cards: -1 top, 1 bottom; not a number counts as -1. */
export function cardAlignment(offset: number): number {
  if (Number.isNaN(offset)) return -1;
  return Math.max(-1, Math.min(1, offset));
}

/** The top-level categories of the card list; all of them when none is top level. */
export function cardCategories(categories: readonly Category[]): Category[] {
  const top = childrenOf(categories, '0');
  return top.length > 0 ? top : [...categories];
}

/** The narrowest a card grows in a grid of several columns, on a page wider than a phone. */
const kCardColumnWidth = 320;

export function CardCategories({ categories }: { categories: readonly Category[] }): ReactNode {
  const { width } = useContentSize();
  const [scrolled, setScrolled] = useState(0);
  const cards = cardCategories(categories);
  // Wide pages put the cards in columns, dealt out in turn so they read row by row; a card that
  // unfolds its sub-categories lengthens only its own column.
  const columns = columnsFor(width, kCardColumnWidth, cards.length);
  const columnWidth = width / columns;
  const page = scrolled / (0.3 * columnWidth + 10);
  const node = (category: Category, row: number) => {
    const children = hasChildren(categories, category.id);
    const card = <CategoryCardItem category={category} offset={page - row} />;
    // A card without sub-categories opens its products; the others unfold.
    return (
      <Parent
        key={category.id ?? row}
        testID="category-card-node"
        parent={card}
        callback={children ? undefined : () => openCategory(category)}
        childList={children ? <ChildList>{childRows(categories, category)}</ChildList> : null}
      />
    );
  };
  return (
    <ScrollView
      testID="card-categories"
      scrollEventThrottle={32}
      onScroll={(event) => setScrolled(event.nativeEvent.contentOffset.y)}
    >
      {columns === 1 ? (
        <TreeView parentList={cards.map((category, i) => node(category, i))} />
      ) : (
        <View style={styles.columns}>
          {Array.from({ length: columns }, (_, column) => (
            <View key={column} style={{ width: columnWidth }}>
              <ContentWidth width={columnWidth}>
                <TreeView
                  parentList={cards
                    .map((category, i) => ({ category, i }))
                    .filter(({ i }) => i % columns === column)
                    .map(({ category, i }) => node(category, Math.floor(i / columns)))}
                />
              </ContentWidth>
            </View>
          ))}
        </View>
      )}
      <View style={styles.end} />
    </ScrollView>
  );
}

function childRows(categories: readonly Category[], parent: Category): ReactNode[] {
  const rows: ReactNode[] = [
    <Parent
      key="see-all"
      testID="category-see-all"
      parent={<SubItem category={parent} label="seeAll" level={0} />}
      callback={() => openCategory(parent)}
      trailing={<SubItemOpen onOpen={() => openCategory(parent)} />}
      childList={null}
    />,
  ];
  for (const child of childrenOf(categories, parent.id)) {
    const grandchildren = childrenOf(categories, child.id);
    rows.push(
      <Parent
        key={child.id}
        parent={<SubItem category={child} level={0} />}
        trailing={<SubItemOpen onOpen={() => openCategory(child)} />}
        callback={grandchildren.length === 0 ? () => openCategory(child) : undefined}
        childList={
          <ChildList>
            {grandchildren.map((grandchild) => {
              const greats = childrenOf(categories, grandchild.id);
              return (
                <Parent
                  key={grandchild.id}
                  parent={<SubItem category={grandchild} level={1} />}
                  trailing={<SubItemOpen onOpen={() => openCategory(grandchild)} />}
                  callback={greats.length === 0 ? () => openCategory(grandchild) : undefined}
                  childList={
                    <ChildList>
                      {greats.map((great) => (
                        <Parent
                          key={great.id}
                          parent={<SubItem category={great} level={2} />}
                          trailing={<SubItemOpen onOpen={() => openCategory(great)} />}
                          callback={() => openCategory(great)}
                          childList={null}
                        />
                      ))}
                    </ChildList>
                  }
                />
              );
            })}
          </ChildList>
        }
      />,
    );
  }
  return rows;
}

/**
 * A card: the name at the reading direction's start and the whole picture in a square at the end,
 * on a light ground of the theme's text colour; nothing is cropped away or veiled.
 */
function CategoryCardItem({ category, offset }: { category: Category; offset: number }): ReactNode {
  const theme = useTheme();
  const { textAlignStart } = useTextDirection();
  const { width: screenWidth } = useContentSize();
  const width = screenWidth - 20;
  const height = 0.35 * screenWidth;
  const secondary = theme.colorScheme.secondary;
  return (
    <View style={styles.cardOuter}>
      <View
        style={[styles.card, { width, height, backgroundColor: colorToStyle(withOpacity(secondary, 0.05)) }]}
        testID="category-card"
      >
        <View style={styles.cardText}>
          <Text
            style={[styles.cardName, { color: colorToStyle(secondary), textAlign: textAlignStart }]}
            numberOfLines={2}
          >
            {(category.name ?? '').toUpperCase()}
          </Text>
        </View>
        <View style={{ width: height, height }} testID="category-card-picture">
          <CardPicture image={category.image ?? ''} width={height} height={height} alignment={cardAlignment(offset)} />
        </View>
      </View>
    </View>
  );
}

function CardPicture({
  image,
  width,
  height,
  alignment,
}: {
  image: string;
  width: number;
  height: number;
  alignment: number;
}): ReactNode {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  if (image === '') return null;
  if (!image.includes('http')) return <CorvoImage imageUrl={image} width={width} height={height} fit="contain" />;
  const uri = Platform.OS === 'web' ? proxiedImageAddress(image) : image;
  if (uri === undefined || failed) return null;
  return (
    <View style={StyleSheet.absoluteFill}>
      {loaded ? null : <Skeleton width={width} height={height} cornerRadius={4} />}
      <Image
        {...kDecorativePicture}
        source={{ uri }}
        cachePolicy="disk"
        contentFit="contain"
        contentPosition={{ left: '50%', top: `${((alignment + 1) / 2) * 100}%` }}
        transition={Platform.OS === 'web' ? 200 : 0}
        onLoad={() => setLoaded(true)}
        onError={() => setFailed(true)}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

/** A row under a card: "See All" for the card's category, or a sub-category with its level marks, count and arrow. */
function SubItem({ category, label, level }: { category: Category; label?: 'seeAll'; level: 0 | 1 | 2 }): ReactNode {
  const theme = useTheme();
  const texts = S.of(useViewContext());
  const { textAlignStart } = useTextDirection();
  const { width } = useContentSize();
  const secondary = theme.colorScheme.secondary;
  const border = label === undefined && level === 0 ? colorToStyle(withOpacity(secondary, 0.2)) : 'transparent';
  const count = category.count;
  return (
    <View style={[styles.subItem, { width: width - 20, borderTopColor: border }]} testID="category-sub-item">
      <View style={styles.subStart} />
      {Array.from({ length: level }, (_, i) => (
        <View
          key={i}
          style={[styles.levelMark, { borderBottomColor: colorToStyle(withOpacity(theme.primaryColor, 128 / 255)) }]}
        />
      ))}
      <Text style={[styles.subLabel, { color: colorToStyle(secondary), textAlign: textAlignStart }]} numberOfLines={1}>
        {label === 'seeAll' ? texts.seeAll : (category.name ?? '')}
      </Text>
      {count !== undefined ? (
        <Text style={[styles.subCount, { color: colorToStyle(tonesOf(theme).primaryText) }]}>
          {texts.nItems(count)}
        </Text>
      ) : null}
      {/* Room for the arrow, which the row's branch lays over this end. */}
      <View style={[styles.subArrow, styles.arrowRoom]} />
    </View>
  );
}

/** The arrow at a row's end that opens the row's category, even where a tap on the row unfolds it. */
function SubItemOpen({ onOpen }: { onOpen: () => void }): ReactNode {
  const theme = useTheme();
  const texts = S.of(useViewContext());
  return (
    <View style={styles.arrowPlace} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.seeAll}
        onPress={onOpen}
        style={styles.subArrow}
        testID="category-sub-open"
      >
        <IconView icon={kMaterialIcons.chevron_right} size={24} color={colorToStyle(theme.colorScheme.secondary)} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  end: { height: 100 },
  columns: { flexDirection: 'row', alignItems: 'flex-start' },
  cardOuter: { paddingHorizontal: 10, marginBottom: 10 },
  card: { borderRadius: 8, overflow: 'hidden', flexDirection: 'row', alignItems: 'center' },
  cardText: { flex: 1, paddingHorizontal: 20 },
  cardName: { fontSize: 20, fontWeight: '700', letterSpacing: 0.5 },
  subItem: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 5,
    marginHorizontal: 10,
    borderTopWidth: 0.5,
  },
  subStart: { width: 15 },
  levelMark: { width: 20, borderBottomWidth: 1.5, marginTop: 8, marginEnd: 4, alignSelf: 'center' },
  subLabel: { flex: 1, fontSize: 17 },
  subCount: { fontSize: 14 },
  subArrow: { padding: 8 },
  arrowRoom: { width: 40, height: 40 },
  // Over the sub-item's end: its end margin, centred on its height.
  arrowPlace: { position: 'absolute', top: 0, bottom: 0, end: 10, justifyContent: 'center' },
});
