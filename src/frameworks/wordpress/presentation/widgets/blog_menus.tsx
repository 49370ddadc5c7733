/**
 * The blog's category menus: a card per top-level category with chips of its children over a
 * sliding row of posts, a side menu of top-level categories beside the selected one's posts, a
 * strip of categories above the selected one's posts, and the home's tabs over a two-column grid.
 * Each category's posts are asked for once per menu; a rebuild or a second visit to the same
 * category sends nothing (a failed request is asked again when the category is chosen again).
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../../../common/theme/colors';
import { useTheme, useTones } from '../../../../common/theme/theme_context';
import { S } from '../../../../generated/l10n';
import { AppModel } from '../../../../models/app_model';
import { CategoryModel } from '../../../../models/category_model';
import type { Blog } from '../../../../models/entities/blog';
import type { Category } from '../../../../models/entities/category';
import { Services } from '../../../../services/services';
import { useSelector } from '../../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../../velsora/widgets/view_context';
import { BlogCard } from '../../../../widgets/blog/blog_card';
import { BlogSelectCard, ListCard, openBlog, placeholderBlogs } from '../../../../widgets/blog/blog_cards';
import { kLoadingWidget } from '../../../../common/theme/loading_widget';
import { useContentSize } from '../../../../velsora/widgets/content_width';
import { pressedState } from '../../../../velsora/utils/accessibility';
import { tonesOf } from '../../../../common/theme/tones';

/** Top-level categories (parent "0"), in their order. */
export function topCategories(categories: readonly Category[]): Category[] {
  return categories.filter((c) => c.parent === '0');
}

export function childrenOf(categories: readonly Category[], parent: Category): Category[] {
  return categories.filter((c) => c.parent !== undefined && c.parent === String(parent.id));
}

/** The tabs of the home's category menu: each top-level category's children, or itself when it has none. */
export function menuTabs(categories: readonly Category[]): Category[] {
  return topCategories(categories).flatMap((top) => {
    const children = childrenOf(categories, top);
    return children.length > 0 ? children : [top];
  });
}

type Loaded = { kind: 'loading' } | { kind: 'loaded'; blogs: Blog[] } | { kind: 'failed' };

/**
 * The first page of posts of categories, asked once per category while the menu lives; a category
 * whose request failed is asked again the next time it is wanted.
 */
export class CategoryPosts {
  private readonly entries = new Map<string, Loaded>();
  private disposed = false;

  constructor(
    private readonly fetch: (categoryId: unknown) => Promise<Blog[]>,
    private readonly changed: () => void,
  ) {}

  /** The posts of the category, starting the request when none is known or the last one failed. */
  of(categoryId: unknown): Loaded {
    const key = String(categoryId);
    const known = this.entries.get(key);
    if (known !== undefined && known.kind !== 'failed') return known;
    this.entries.set(key, { kind: 'loading' });
    this.fetch(categoryId).then(
      (blogs) => this.settle(key, { kind: 'loaded', blogs }),
      () => this.settle(key, { kind: 'failed' }),
    );
    return { kind: 'loading' };
  }

  /** What is known of the category, without asking. */
  peek(categoryId: unknown): Loaded {
    const known = this.entries.get(String(categoryId));
    return known === undefined || known.kind === 'failed' ? { kind: 'loading' } : known;
  }

  /** Shown (again): answers are taken. */
  attach(): void {
    this.disposed = false;
  }

  /** Answers that come after this are dropped. */
  dispose(): void {
    this.disposed = true;
  }

  private settle(key: string, value: Loaded): void {
    if (this.disposed) return;
    this.entries.set(key, value);
    this.changed();
  }
}

/** The menu's store of category posts; it redraws the view when a request ends. */
function useCategoryPosts(lang: string | undefined): CategoryPosts {
  const [, redraw] = useState(0);
  const [store] = useState(
    () =>
      new CategoryPosts(
        (id) => Services().api.fetchBlogsByCategory(id, 1, { lang }),
        () => redraw((n) => n + 1),
      ),
  );
  useEffect(() => {
    store.attach();
    return () => store.dispose();
  }, [store]);
  return store;
}

/** Asks in an effect, so that drawing never starts a request. */
function useRequested(store: CategoryPosts, ids: readonly unknown[]): void {
  const key = ids.map(String).join(',');
  useEffect(() => {
    for (const id of key.split(',')) if (id !== '') store.of(id);
  }, [store, key]);
}

export function HorizonMenu({ categories }: { categories: readonly Category[] }): ReactNode {
  if (categories.length === 0) return null;
  return (
    <View testID="blog-horizon-menu">
      {topCategories(categories).map((top) => (
        <MenuCard key={String(top.id)} category={top} childCategories={childrenOf(categories, top)} />
      ))}
    </View>
  );
}

export function MenuCard({
  category,
  childCategories,
}: {
  category: Category;
  childCategories: readonly Category[];
}): ReactNode {
  const theme = useTheme();
  const screen = useContentSize();
  const store = useCategoryPosts(undefined);
  const [shown, setShown] = useState(0);
  const [highlighted, setHighlighted] = useState(0);
  const [spacer, setSpacer] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const wanted = childCategories.length === 0 ? category : childCategories[shown];
  useRequested(store, [wanted?.id]);
  const width = screen.width - 20;
  const posts = wanted === undefined ? ({ kind: 'loading' } as Loaded) : store.peek(wanted.id);

  const onChip = (index: number) => {
    if (index === shown) return;
    setSpacer(width - 50);
    setHighlighted(index);
    clearTimeout(timer.current);
    // The list of the new child slides in from the right.
    timer.current = setTimeout(() => {
      setShown(index);
      setSpacer(0);
    }, 50);
  };
  return (
    <View style={styles.menuCard} testID={`blog-menu-card-${String(category.id)}`}>
      <Text style={[styles.menuTitle, { color: colorToStyle(theme.colorScheme.secondary) }]}>
        {(category.name ?? '').toUpperCase()}
      </Text>
      {childCategories.length > 0 ? (
        <>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips}>
            {childCategories.map((child, index) => (
              <Pressable
                key={String(child.id)}
                testID={`blog-menu-chip-${String(child.id)}`}
                accessibilityRole="button"
                {...pressedState(index === highlighted)}
                onPress={() => onChip(index)}
                style={[
                  styles.chip,
                  { backgroundColor: index === highlighted ? colorToStyle(tonesOf(theme).primaryFill) : 'transparent' },
                ]}
              >
                <Text
                  style={{
                    fontSize: 16,
                    color: colorToStyle(index === highlighted ? tonesOf(theme).onPrimary : theme.colorScheme.secondary),
                  }}
                >
                  {child.name}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
          <View style={{ height: 20 }} />
        </>
      ) : null}
      <View style={{ minHeight: width * 0.5 }}>
        {posts.kind !== 'loaded' ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {placeholderBlogs([0, 1, 2]).map((blog) => (
              <BlogCard key={String(blog.id)} blog={blog} width={width * 0.4} />
            ))}
          </ScrollView>
        ) : (
          <View style={styles.slide}>
            <View style={{ width: spacer }} />
            <View style={{ flex: 1 }}>
              <ListCard blogs={posts.blogs} id={String(wanted?.id)} width={width} />
            </View>
          </View>
        )}
      </View>
    </View>
  );
}

/** Posts of the selected category, as wide as the space beside the menu. */
function SelectedPosts({
  store,
  categoryId,
  width,
}: {
  store: CategoryPosts;
  categoryId: unknown;
  width: number;
}): ReactNode {
  const posts = store.peek(categoryId);
  if (posts.kind !== 'loaded') return <View style={styles.loading}>{kLoadingWidget()}</View>;
  return (
    <ScrollView contentContainerStyle={styles.selected} testID="blog-menu-posts">
      {posts.blogs.map((blog, index) => (
        <BlogCard
          key={String(blog.id ?? index)}
          blog={blog}
          width={width - 20}
          onTap={() => openBlog(blog, posts.blogs)}
        />
      ))}
    </ScrollView>
  );
}

export function SideMenuCategories({ categories }: { categories: readonly Category[] }): ReactNode {
  const theme = useTheme();
  const screen = useContentSize();
  const lang = useViewContext().readModel(AppModel).langCode;
  const store = useCategoryPosts(lang);
  const [selected, setSelected] = useState(0);
  const tops = useMemo(() => topCategories(categories), [categories]);
  useRequested(store, [tops[selected]?.id]);
  if (tops.length === 0) return null;
  return (
    <View style={styles.side} testID="blog-side-menu">
      <ScrollView style={[styles.sideList, { backgroundColor: colorToStyle(theme.primaryColorLight) }]}>
        {tops.map((top, index) => (
          <Pressable
            key={String(top.id)}
            testID={`blog-side-${String(top.id)}`}
            onPress={() => setSelected(index)}
            style={styles.sideEntry}
          >
            <Text
              style={[
                styles.sideText,
                { color: colorToStyle(index === selected ? theme.primaryColor : theme.colorScheme.secondary) },
              ]}
            >
              {(top.name ?? '').toUpperCase()}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      <View style={{ flex: 1 }}>
        <SelectedPosts store={store} categoryId={tops[selected].id} width={screen.width - 100} />
      </View>
    </View>
  );
}

export function SubCategories({ categories }: { categories: readonly Category[] }): ReactNode {
  const tones = useTones();
  const screen = useContentSize();
  const lang = useViewContext().readModel(AppModel).langCode;
  const store = useCategoryPosts(lang);
  const [selected, setSelected] = useState(0);
  useRequested(store, [categories[selected]?.id]);
  if (categories.length === 0) return null;
  return (
    <View style={styles.sub} testID="blog-sub-categories">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.stripRow}
      >
        {categories.map((category, index) => (
          <Pressable
            key={String(category.id)}
            testID={`blog-sub-${String(category.id)}`}
            onPress={() => setSelected(index)}
            style={styles.stripEntry}
          >
            <Text
              style={{ fontSize: 18, color: colorToStyle(index === selected ? tones.primaryText : tones.hintText) }}
            >
              {category.name}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      <View style={{ flex: 1 }}>
        <SelectedPosts store={store} categoryId={categories[selected].id} width={screen.width} />
      </View>
    </View>
  );
}

/**
 * The walk over the tabs' posts, in tab order and once: each answer extends the lists at once; a
 * failure ends the walk with what it has, and a walk that got nothing starts again when asked.
 */
export class TabWalk {
  private gathered: Blog[][] = [];
  private running = false;
  private disposed = false;

  constructor(
    private readonly fetch: (categoryId: string) => Promise<Blog[]>,
    private readonly publish: (lists: Blog[][]) => void,
  ) {}

  start(ids: readonly string[]): void {
    if (this.running || this.gathered.length > 0 || ids.length === 0) return;
    this.running = true;
    void (async () => {
      try {
        for (const id of ids) {
          const list = await this.fetch(id);
          if (this.disposed) return;
          this.gathered = [...this.gathered, list];
          this.publish(this.gathered);
        }
      } catch {
        // The tabs so far keep their lists; the later ones keep their names.
      } finally {
        this.running = false;
      }
    })();
  }

  attach(): void {
    this.disposed = false;
  }

  dispose(): void {
    this.disposed = true;
  }
}

/**
 * The home's category tabs over a two-column grid. The tabs' posts are walked in order, once:
 * the grid shows as soon as the first tab has its posts; a tab whose list came back empty hides.
 */
export function MenuLayout(): ReactNode {
  const s = S.of(useViewContext());
  const theme = useTheme();
  const screen = useContentSize();
  const categories = useSelector(
    CategoryModel,
    (m) => m.categories,
    (a, b) => a === b,
  );
  const tabs = useMemo(() => menuTabs(categories), [categories]);
  const [position, setPosition] = useState(0);
  const [lists, setLists] = useState<Blog[][]>([]);
  const [walk] = useState(() => new TabWalk((id) => Services().api.fetchBlogsByCategory(id, 1), setLists));
  const tabsKey = tabs.map((tab) => String(tab.id)).join(',');
  useEffect(() => {
    walk.attach();
    return () => walk.dispose();
  }, [walk]);
  useEffect(() => {
    walk.start(tabsKey === '' ? [] : tabsKey.split(','));
  }, [walk, tabsKey]);
  if (tabs.length === 0) return null;
  const cardWidth = screen.width / 2;
  const shown = lists[position];
  return (
    <View testID="blog-menu-layout">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.tabs}
        contentContainerStyle={styles.tabsRow}
      >
        {tabs.map((tab, index) =>
          lists[index]?.length === 0 ? null : (
            <Pressable
              key={String(tab.id)}
              testID={`blog-menu-tab-${String(tab.id)}`}
              onPress={() => setPosition(index)}
              style={styles.tab}
            >
              <Text
                style={{
                  fontWeight: '600',
                  color: colorToStyle(index === position ? theme.primaryColor : theme.colorScheme.secondary),
                }}
              >
                {(tab.name ?? '').toUpperCase()}
              </Text>
              {index === position ? (
                <View style={[styles.tabBar, { backgroundColor: colorToStyle(theme.primaryColor) }]} />
              ) : null}
            </Pressable>
          ),
        )}
      </ScrollView>
      {lists.length === 0 || shown === undefined ? (
        <View style={styles.grid}>
          {placeholderBlogs([0, 1, 2, 3]).map((blog) => (
            <BlogCard key={String(blog.id)} blog={blog} width={cardWidth - 10} />
          ))}
        </View>
      ) : shown.length === 0 ? (
        <View style={[styles.noPosts, { height: cardWidth }]}>
          <Text>{s.noProduct}</Text>
        </View>
      ) : (
        <View key={String(tabs[position].id)} style={styles.grid} testID="blog-menu-grid">
          {shown.map((blog, index) => (
            <BlogSelectCard key={String(blog.id ?? index)} blog={blog} blogs={shown} width={cardWidth} />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  menuCard: { paddingHorizontal: 10, paddingBottom: 20, alignItems: 'flex-start' },
  menuTitle: { fontSize: 18, fontWeight: '800', marginBottom: 10 },
  chips: { height: 26, flexGrow: 0 },
  chip: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: 3, marginRight: 10 },
  slide: { flexDirection: 'row' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 200 },
  selected: { padding: 10 },
  side: { flexDirection: 'row', flex: 1 },
  sideList: { width: 100, flexGrow: 0 },
  sideEntry: { paddingHorizontal: 4, paddingVertical: 15 },
  sideText: { fontSize: 10, textAlign: 'center' },
  sub: { flex: 1 },
  strip: { height: 60, flexGrow: 0 },
  stripRow: { alignItems: 'center' },
  stripEntry: { paddingHorizontal: 10 },
  tabs: { height: 70, marginTop: 15, flexGrow: 0 },
  tabsRow: { alignItems: 'center' },
  tab: { paddingHorizontal: 20, alignItems: 'center' },
  tabBar: { width: 20, height: 4, borderRadius: 10, marginTop: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  noPosts: { alignItems: 'center', justifyContent: 'center' },
});
