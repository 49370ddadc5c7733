/**
 * The menu list: a strip of category tabs over a two-column grid of the selected category's
 * first page. Each category is asked once while the list lives; a reply is shown only when its
 * tab is still the selected one.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../../common/theme/colors';
import { useTheme, useTones } from '../../../common/theme/theme_context';
import { S } from '../../../generated/l10n';
import { AppModel } from '../../../models/app_model';
import { CategoryModel } from '../../../models/category_model';
import type { Category } from '../../../models/entities/category';
import { Product } from '../../../models/entities/product';
import { UserModel } from '../../../models/user_model';
import { Services } from '../../../services/services';
import { printLog } from '../../../velsora/utils/logs';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { textStyleOf } from '../../../widgets/common/style_tools';
import { type LoadingRow, RowSource } from './row_source';
import { VerticalHeader } from './vertical_header';

/**
 * Turns the category model and the product service into a flat list of rows and draws each row by
 * its `kind`. `MenuRows` holds the state; a change in the model or a press on a tab leads to
 * `getAllListProducts`, which fills `cache` and then `shown`. `update` rebuilds all rows from the
 * current fields, so fields have to be set before it is called. `MenuTabs` reads the tabs and the
 * selected index straight from the source, since the `tabs` row carries no data.
 */
type Row =
  | { kind: 'header' }
  | { kind: 'tabs' }
  | { kind: 'placeholders'; key: string }
  | { kind: 'cards'; products: Product[] }
  | { kind: 'empty' }
  | LoadingRow;

/**
 * The tabs: each top-level category's children in the model's order, or the category itself
 * when it has none.
 */
export function menuTabs(categories: readonly Category[]): Category[] {
  // With roots A and B, where only A has children A1 and A2, the tabs are A1, A2, B. Only one
  // level is followed, so a child of A1 gets no tab.
  const tabs: Category[] = [];
  for (const root of categories.filter((category) => category.parent === '0')) {
    const children = categories.filter((category) => category.parent === root.id);
    tabs.push(...(children.length > 0 ? children : [root]));
  }
  return tabs;
}

/** The cells of the grid are 0.57 as wide as high, 6 apart down the columns and 2 across. */
const kCellAspect = 0.57;

export class MenuRows extends RowSource<Row> {
  selectedIndex = 0;
  /**
   * True from the start, so the first rows are placeholders and `getAllCategory` knows that a
   * first load is still due.
   */
  isLoading = true;
  tabs: Category[] = [];
  /**
   * Keyed by the category id as text. It holds answered requests only, empty answers included, and
   * nothing is dropped while this object lives.
   */
  readonly cache = new Map<string, Product[]>();
  /** The last list the product area was given. */
  shown: Product[] | undefined;
  private stopCategories?: () => void;

  /**
   * The model may already hold its categories, in which case no change would be announced, so they
   * are also read once directly. `follow` is kept in a constant because removing the listener
   * needs the same function that was added.
   */
  protected start(): void {
    const model = this.context.readModel(CategoryModel);
    const follow = () => this.getAllCategory();
    model.addListener(follow);
    this.stopCategories = () => model.removeListener(follow);
    this.getAllCategory();
  }

  override dispose(): void {
    this.stopCategories?.();
    super.dispose();
  }

  /** The tabs from the category model, and the selected tab's first load while none has ended. */
  getAllCategory(): Category[] {
    // The selection is kept as a position, so a rebuilt list that has become shorter sends it back
    // to the first tab.
    this.tabs = menuTabs(this.context.readModel(CategoryModel).categories);
    if (this.selectedIndex >= this.tabs.length) this.selectedIndex = 0;
    const selected = this.tabs[this.selectedIndex];
    // The model may notify several times during the first load; the id stands in `requested` by
    // then, which prevents a second request. Once a load has ended, a notification only redraws
    // the rows.
    if (this.isLoading && selected !== undefined && !this.requested.has(textOf(selected.id)))
      void this.getAllListProducts(selected);
    this.update();
    return this.tabs;
  }

  /** Selects a tab and shows its products, asked again when it has none cached. */
  selectTab(index: number): void {
    const tab = this.tabs[index];
    if (tab === undefined) return;
    // Set before the load starts, because `getAllListProducts` compares against it at the end to
    // decide whether its list may be shown.
    this.selectedIndex = index;
    void this.getAllListProducts(tab);
  }

  async getAllListProducts(category: Category): Promise<void> {
    const id = textOf(category.id);
    this.requested.add(id);
    this.isLoading = true;
    this.update();
    let list: Product[];
    try {
      // A cached list passes no `await`, so the method runs to its end within the same call and
      // the loading state is replaced at once.
      const cached = this.cache.get(id);
      if (cached !== undefined) {
        list = cached;
      } else {
        const lang = this.context.readModel(AppModel).langCode;
        const userId = this.context.readModel(UserModel).user?.id;
        // Only page 1 is asked for. An answer without a list becomes an empty one and is cached
        // too, so that tab shows the empty row without asking again.
        list = (await Services().api.fetchProductsByCategory(id, 1, { lang, userId })) ?? [];
        this.cache.set(id, list);
      }
    } catch (error) {
      printLog(`[MenuLayout] ${error instanceof Error ? error.message : String(error)}`);
      // Not cached: choosing the tab again asks again.
      list = [];
    } finally {
      // Runs after a failure as well, so a failed category does not stay marked as under way.
      this.requested.delete(id);
    }
    // A slow reply for a tab left since then stays in the cache and is not shown.
    if (textOf(this.tabs[this.selectedIndex]?.id) !== id) return;
    // Reached only for the tab still selected. A late reply for another tab leaves `isLoading`
    // alone, so the placeholders stay until the selected tab's own load ends.
    this.shown = list;
    this.isLoading = false;
    this.update();
  }

  renderRow(row: unknown): ReactNode {
    return <MenuRow row={row as Row} source={this} />;
  }

  /**
   * Ids whose load is under way; unlike `cache`, an entry lasts only as long as its load.
   */
  private readonly requested = new Set<string>();

  private update(): void {
    const rows: Row[] = [...this.headerRows(), { kind: 'tabs' }];
    const selected = this.tabs[this.selectedIndex];
    if (this.isLoading) {
      // Before any category is known there is no tab to name, so the placeholders get the key
      // `none`.
      const key = selected === undefined ? 'none' : textOf(selected.id);
      rows.push({ kind: 'placeholders', key });
    } else if (this.shown !== undefined && this.shown.length > 0) {
      // Two products to a row: five give rows of 2, 2 and 1.
      for (let i = 0; i < this.shown.length; i += 2) rows.push({ kind: 'cards', products: this.shown.slice(i, i + 2) });
    } else {
      rows.push({ kind: 'empty' });
    }
    this.setRows(rows);
  }
}

function MenuRow({ row, source }: { row: Row; source: MenuRows }): ReactNode {
  const context = useViewContext();
  const theme = useTheme();
  const { config } = source;
  const width = context.screenSize.width - 2 * config.hPadding;
  switch (row.kind) {
    case 'header':
      return <VerticalHeader entry={source.entry} />;
    case 'tabs':
      return <MenuTabs source={source} />;
    case 'placeholders':
      return (
        <View style={[styles.grid, { paddingHorizontal: config.hPadding }]} testID={`menu-placeholders-${row.key}`}>
          {['0', '1', '2', '3'].map((id) => (
            <View key={id} style={{ width: width / 2 }}>
              {Services().widget.renderProductCardView(config, Product.empty(id), context.screenSize.width / 2)}
            </View>
          ))}
        </View>
      );
    case 'cards': {
      // The 2 is the gap before the second card. On a screen 390 wide with `hPadding` 10, the
      // width is 370 and a cell is 184, so 184 + 2 + 184 fills the row exactly and nothing wraps.
      // The height is then 184 / 0.57, about 323.
      const cell = (width - 2) / 2;
      return (
        <View style={[styles.grid, { paddingHorizontal: config.hPadding, marginBottom: 6 }]} testID="menu-cards-row">
          {row.products.map((product, i) => (
            <View
              key={`${product.id ?? ''}-${i}`}
              style={{ width: cell, height: cell / kCellAspect, marginLeft: i === 0 ? 0 : 2 }}
            >
              {Services().widget.renderProductCardView(config, product, width / 2, {
                ratioProductImage: config.imageRatio,
              })}
            </View>
          ))}
        </View>
      );
    }
    case 'empty':
      return (
        <View style={[styles.empty, { height: context.screenSize.width / 2 }]} testID="menu-no-product">
          <Text style={textStyleOf(theme.textTheme.bodyText1)}>{S.of(context).noProduct}</Text>
        </View>
      );
    // `LoadingRow` belongs to the row type but has no view in this list.
    default:
      return null;
  }
}

function MenuTabs({ source }: { source: MenuRows }): ReactNode {
  const tones = useTones();
  const primary = colorToStyle(tones.primaryText);
  const secondary = colorToStyle(tones.secondaryText);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
      role="tablist"
      testID="menu-tabs"
    >
      {source.tabs.map((tab, i) => {
        // An unselected tab keeps its bar and only makes it transparent, so the tabs do not change
        // height when the selection moves.
        const selected = i === source.selectedIndex;
        return (
          <Pressable
            key={`${textOf(tab.id)}-${i}`}
            onPress={() => source.selectTab(i)}
            style={styles.tab}
            testID={`menu-tab-${i}`}
            accessibilityRole="tab"
            aria-selected={selected}
          >
            <Text style={[styles.tabText, { color: selected ? primary : secondary }]}>
              {(tab.name ?? '').toUpperCase()}
            </Text>
            <View style={[styles.bar, { backgroundColor: selected ? primary : 'transparent' }]} />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Gives ids one form for the cache, the running requests and the comparison after a load: 12 and
 * '12' become the same key, and a missing id becomes empty text instead of the word "undefined".
 */
function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

const styles = StyleSheet.create({
  strip: { height: 70, paddingTop: 15 },
  stripContent: { paddingHorizontal: 20, alignItems: 'flex-start' },
  tab: { marginRight: 20, alignItems: 'center' },
  tabText: { fontWeight: '600', marginBottom: 8 },
  bar: { width: 20, height: 4, borderRadius: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  empty: { alignItems: 'center', justifyContent: 'center' },
});
