/**
 * A list view over a Firestore query whose items animate: documents that arrive fade in at their
 * index, documents that leave fade out drawn from the version that left, and documents changed
 * in place are redrawn. The chat shows a room's messages through it, newest first and reversed.
 */
import React, {
  type ReactElement,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  Animated,
  type CellRendererProps,
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  Platform,
  type ScrollViewProps,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { type DocumentSnapshot, type FirestoreQuery, type QuerySource, queryEquals } from '../../platform/firestore';
import { printLog } from '../../velsora/utils/logs';
import { type ViewContext, useViewContext } from '../../velsora/widgets/view_context';
import { BottomUpScrollView, layoutFromBottom } from './bottom_up_scroll';
import { FirestoreList } from './firestore_list';
import { ListCell } from './list_cell';
import type { ScrollController } from './scroll_controller';

/** How many screens of items the list keeps drawn, the visible one in the middle. */
const kWindowSize = 5;
/** How many items the list adds in one step as it scrolls. */
const kItemsPerBatch = 5;

export type FirestoreItemBuilder = (
  context: ViewContext,
  document: DocumentSnapshot,
  animation: Animated.Value,
  index: number,
) => ReactElement;

export interface FirestoreAnimatedListProps {
  query: FirestoreQuery;
  itemBuilder: FirestoreItemBuilder;
  /** Shown until the first snapshot; an empty box when absent. */
  defaultChild?: ReactElement;
  scrollDirection?: 'vertical' | 'horizontal';
  /** Starts from the far end: the first item sits at the bottom (or the end edge). */
  reverse?: boolean;
  controller?: ScrollController;
  /** Takes only the space the items need instead of all it is given. */
  shrinkWrap?: boolean;
  padding?: number;
  /** Milliseconds of the insert and remove animations. */
  duration?: number;
  /** Where the snapshots come from; the app's query source when absent. */
  source?: QuerySource;
  testID?: string;
}

export function FirestoreAnimatedList({
  query,
  itemBuilder,
  defaultChild,
  scrollDirection = 'vertical',
  reverse = false,
  controller,
  shrinkWrap = false,
  padding = 0,
  duration = 300,
  source,
  testID = 'firestore-animated-list',
}: FirestoreAnimatedListProps): ReactElement {
  const context = useViewContext();
  const followed = useEqualQuery(query);
  const session = useMemo(() => new ListSession(followed, source), [followed, source]);
  useSyncExternalStore(session.subscribe, session.getVersion, session.getVersion);
  const listRef = useRef<FlatList<Row>>(null);

  useEffect(() => {
    session.start();
    return () => session.stop();
  }, [session]);

  useEffect(() => session.setDuration(duration), [session, duration]);

  useEffect(() => {
    if (controller === undefined) return undefined;
    controller.attach({ scrollTo: (offset, animated) => listRef.current?.scrollToOffset({ offset, animated }) });
    return () => controller.attach(null);
  }, [controller]);

  // While the list only scrolls, the rows and the callbacks below keep their identity, so no cell
  // is drawn again.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Row>) => (
      <ListItem
        builder={itemBuilder}
        context={context}
        document={item.document}
        animation={item.entry.animation}
        index={item.index}
      />
    ),
    [itemBuilder, context],
  );

  if (!session.list.loaded) {
    return defaultChild ?? <View testID={`${testID}-placeholder`} />;
  }
  const rows = session.rows();
  // In the browser a reversed column is stacked from the bottom rather than drawn upside down:
  // the flipped list turned every cell and handled the wheel in script on every scroll step.
  const bottomUp = reverse && scrollDirection === 'vertical' && Platform.OS === 'web';

  return (
    <FlatList
      ref={listRef}
      testID={testID}
      data={rows}
      keyExtractor={keyOfRow}
      renderItem={renderItem}
      CellRendererComponent={bottomUp ? BottomUpCell : ListCell}
      renderScrollComponent={bottomUp ? renderBottomUp : undefined}
      horizontal={scrollDirection === 'horizontal'}
      inverted={reverse && !bottomUp}
      style={shrinkWrap ? styles.shrinkWrap : undefined}
      contentContainerStyle={padding === 0 ? undefined : ({ padding } satisfies ViewStyle)}
      onScroll={controller === undefined ? undefined : (event) => controller.updateFromEvent(event.nativeEvent)}
      scrollEventThrottle={16}
      // A few screens of items either side of the visible ones, drawn a few at a time: a long
      // room keeps a small page to lay out and no single step draws much.
      windowSize={kWindowSize}
      maxToRenderPerBatch={kItemsPerBatch}
    />
  );
}

const keyOfRow = (row: Row): string => String(row.entry.key);

const renderBottomUp = (props: ScrollViewProps): ReactElement<ScrollViewProps> => <BottomUpScrollView {...props} />;

/** A cell of a list stacked from the bottom: it reports its place measured from the bottom. */
function BottomUpCell(props: CellRendererProps<Row>): ReactElement {
  const { onLayout } = props;
  const measured = useCallback((event: LayoutChangeEvent) => onLayout?.(layoutFromBottom(event)), [onLayout]);
  return <ListCell {...props} onLayout={onLayout === undefined ? undefined : measured} />;
}

interface ListItemProps {
  builder: FirestoreItemBuilder;
  context: ViewContext;
  document: DocumentSnapshot;
  animation: Animated.Value;
  index: number;
}

const ListItem = React.memo(function ListItem({
  builder,
  context,
  document,
  animation,
  index,
}: ListItemProps): ReactElement {
  return builder(context, document, animation, index);
});

/** The query as last followed, kept while each new one compares equal to it. */
function useEqualQuery(query: FirestoreQuery): FirestoreQuery {
  const [followed, setFollowed] = useState(query);
  if (followed !== query && !queryEquals(followed, query)) {
    setFollowed(query);
    return query;
  }
  return followed;
}

/** One query of the view: the followed list and, once it is shown, its animated items. */
class ListSession {
  readonly list: FirestoreList;
  private duration = 300;
  private items: AnimatedItems | undefined;
  private version = 0;
  private rowsOf: { version: number; items: AnimatedItems; rows: Row[] } | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(query: FirestoreQuery, source: QuerySource | undefined) {
    const rebuild = () => this.changed();
    this.list = new FirestoreList({
      query,
      source,
      onInitialData: rebuild,
      onChildChanged: rebuild,
      // Changes that come before the list view exists animate nothing.
      onChildAdded: (index) => {
        this.items?.insertItem(index, this.duration, rebuild);
        rebuild();
      },
      onChildRemoved: (index, document) => {
        this.items?.removeItem(index, document, this.duration, rebuild);
        rebuild();
      },
      onError: (error, stackTrace) => printLog(`${String(error)}\n${stackTrace ?? ''}`),
    });
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  setDuration(duration: number): void {
    this.duration = duration;
  }

  start(): void {
    this.items = undefined;
    this.list.listen();
    this.changed();
  }

  stop(): void {
    this.list.dispose();
    this.items?.dispose();
  }

  /** The items of the list view, made at its first build with the item count of that moment. */
  listView(): AnimatedItems {
    this.items ??= new AnimatedItems(this.list);
    return this.items;
  }

  /** The list view's rows, made anew only after the documents or the items changed. */
  rows(): Row[] {
    if (this.rowsOf?.version !== this.version || this.rowsOf.items !== this.items) {
      const items = this.listView();
      this.rowsOf = { version: this.version, items, rows: items.rows() };
    }
    return this.rowsOf.rows;
  }

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

interface Entry {
  readonly key: number;
  readonly animation: Animated.Value;
  /** Set while the item animates out: the document it is drawn from and its index then. */
  outgoing?: { document: DocumentSnapshot; index: number };
}

interface Row {
  entry: Entry;
  /** The document the item is drawn from: the one that left, for a leaving item. */
  document: DocumentSnapshot;
  /** The item's index: in the list, or the one it left from. */
  index: number;
}

/** The items of the list view, leaving ones included, each with its animation. */
class AnimatedItems {
  private entries: Entry[];
  private nextKey = 0;
  private readonly running = new Set<Animated.CompositeAnimation>();

  constructor(private readonly model: FirestoreList) {
    this.entries = Array.from({ length: model.length }, () => this.entry(1));
  }

  rows(): Row[] {
    let index = 0;
    return this.entries.map((entry) => {
      const leaving = entry.outgoing;
      if (leaving !== undefined) return { entry, document: leaving.document, index: leaving.index };
      const row = { entry, document: this.model[index], index };
      index += 1;
      return row;
    });
  }

  insertItem(index: number, duration: number, changed: () => void): void {
    const entry = this.entry(0);
    this.entries.splice(this.positionOf(index), 0, entry);
    this.run(entry.animation, 1, duration, changed);
  }

  removeItem(index: number, document: DocumentSnapshot, duration: number, changed: () => void): void {
    const position = this.positionOf(index);
    const entry = this.entries[position];
    if (entry === undefined) return;
    entry.outgoing = { document, index };
    this.run(entry.animation, 0, duration, () => {
      this.entries = this.entries.filter((e) => e !== entry);
      changed();
    });
  }

  dispose(): void {
    for (const animation of [...this.running]) animation.stop();
    this.running.clear();
  }

  /** Where the item at the index sits among the entries; leaving items before it are passed over. */
  private positionOf(index: number): number {
    let seen = 0;
    for (let position = 0; position < this.entries.length; position += 1) {
      if (this.entries[position].outgoing !== undefined) continue;
      if (seen === index) return position;
      seen += 1;
    }
    return this.entries.length;
  }

  private entry(value: number): Entry {
    this.nextKey += 1;
    return { key: this.nextKey, animation: new Animated.Value(value) };
  }

  private run(value: Animated.Value, toValue: number, duration: number, done: () => void): void {
    const animation = Animated.timing(value, { toValue, duration, useNativeDriver: false });
    this.running.add(animation);
    animation.start(({ finished }) => {
      this.running.delete(animation);
      if (finished) done();
    });
  }
}

const styles = StyleSheet.create({
  shrinkWrap: { flexGrow: 0 },
});
