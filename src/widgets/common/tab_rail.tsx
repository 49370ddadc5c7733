/**
 * The tabs of the vendor-admin and delivery apps on a desktop window: a rail down the start side
 * of the window, one row per tab with its icon and label, beside the tab's page. On a phone the
 * apps keep their bottom bar; `TabShell` puts bar and pages in the order each size wants. The
 * pages pushed over the tabs (an order, a form) keep the rail beside them: the tab shell on screen
 * hands its rail to `TabRailHost`, and `PushedPageFrame` draws it again beside such a page.
 */
import { type ReactNode, createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ContentWidth } from '../../velsora/widgets/content_width';

/** The rail's width: room for a label such as "Notifications" in the larger languages. */
export const kTabRailWidth = 216;

export interface TabRailItem {
  key: string;
  testID: string;
  label: string;
  icon: (color: string) => ReactNode;
}

export interface TabRailColours {
  selected: string;
  unselected: string;
  background: string;
  border: string;
  /** The signed-in person's name; the chosen tab's colour without one. */
  text?: string;
}

/** Who the app is signed in as, at the rail's head: a picture, a name and the app's name under it. */
export interface TabRailPerson {
  name: string;
  picture?: string;
  caption?: string;
}

export interface TabRailProps {
  items: readonly TabRailItem[];
  index: number;
  onSelect: (index: number) => void;
  colours: TabRailColours;
  person?: TabRailPerson;
}

export function TabRail({ items, index, onSelect, colours, person }: TabRailProps): ReactNode {
  return (
    <View
      accessibilityRole="tablist"
      aria-orientation="vertical"
      testID="tab-rail"
      style={[styles.rail, { backgroundColor: colours.background, borderEndColor: colours.border }]}
    >
      {person === undefined ? null : <RailPerson person={person} colours={colours} />}
      {items.map((item, i) => {
        const selected = i === index;
        const colour = selected ? colours.selected : colours.unselected;
        return (
          <Pressable
            key={item.key}
            testID={item.testID}
            accessibilityRole="tab"
            aria-selected={selected}
            accessibilityLabel={item.label}
            onPress={() => onSelect(i)}
            style={styles.item}
          >
            {/* The chosen tab: a bar on the start side and a bold label, on the rail's own ground so
                the label keeps its contrast. */}
            {selected ? (
              <View pointerEvents="none" style={[styles.selectedBar, { backgroundColor: colours.selected }]} />
            ) : null}
            <View style={styles.icon}>{item.icon(colour)}</View>
            <Text numberOfLines={1} style={[styles.label, selected && styles.selectedLabel, { color: colour }]}>
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

function RailPerson({ person, colours }: { person: TabRailPerson; colours: TabRailColours }): ReactNode {
  return (
    <View testID="tab-rail-person" style={[styles.person, { borderBottomColor: colours.border }]}>
      {person.picture === undefined || person.picture === '' ? (
        <View style={[styles.picture, { backgroundColor: colours.border }]} />
      ) : (
        <Image source={{ uri: person.picture }} style={styles.picture} accessibilityIgnoresInvertColors />
      )}
      <View style={styles.personTexts}>
        <Text numberOfLines={1} style={[styles.personName, { color: colours.text ?? colours.selected }]}>
          {person.name}
        </Text>
        {person.caption === undefined ? null : (
          <Text numberOfLines={1} style={[styles.caption, { color: colours.unselected }]}>
            {person.caption}
          </Text>
        )}
      </View>
    </View>
  );
}

/** The pages and the tab bar: the bar under the pages on a phone, the rail beside them on a desktop. */
export function TabShell({
  rail,
  bar,
  children,
}: {
  /** The rail to show on a desktop window; none on a phone. */
  rail: ReactNode;
  bar: ReactNode;
  children: ReactNode;
}): ReactNode {
  if (rail === null || rail === undefined) {
    return (
      <>
        <View style={styles.pages}>{children}</View>
        {bar}
      </>
    );
  }
  return (
    <View style={styles.row}>
      {rail}
      <RailPages>{children}</RailPages>
    </View>
  );
}

/** The pages beside the rail size their blocks by the width it leaves them, not by the whole window. */
function RailPages({ children }: { children: ReactNode }): ReactNode {
  const window = useWindowDimensions();
  const [width, setWidth] = useState<number>();
  return (
    <View style={styles.pages} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <ContentWidth width={width ?? window.width - kTabRailWidth}>{children}</ContentWidth>
    </View>
  );
}

/** The rail the tab shell on screen shows, for the pages pushed above it. */
class PublishedRail {
  private rail: TabRailProps | undefined;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly get = (): TabRailProps | undefined => this.rail;

  set(rail: TabRailProps | undefined): void {
    if (rail === this.rail) return;
    this.rail = rail;
    for (const listener of this.listeners) listener();
  }
}

const PublishedRailContext = createContext<PublishedRail | undefined>(undefined);

/** Holds the rail of the app's tab shell for the pages of the navigator below it. */
export function TabRailHost({ children }: { children: ReactNode }): ReactNode {
  const [published] = useState(() => new PublishedRail());
  return <PublishedRailContext.Provider value={published}>{children}</PublishedRailContext.Provider>;
}

/** Hands the tab shell's rail (none on a phone) to the pages pushed over it, until the shell goes. */
export function usePublishRail(rail: TabRailProps | undefined): void {
  const published = useContext(PublishedRailContext);
  useEffect(() => {
    published?.set(rail);
  });
  useEffect(() => () => published?.set(undefined), [published]);
}

/**
 * A page pushed over the tabs, with the tab shell's rail beside it on a desktop window; alone on a
 * phone and before sign-in. A tab chosen there leaves the page (`onLeave`) for that tab.
 */
export function PushedPageFrame({ onLeave, children }: { onLeave: () => void; children: ReactNode }): ReactNode {
  const published = useContext(PublishedRailContext);
  const rail = useSyncExternalStore(
    published?.subscribe ?? noSubscription,
    published?.get ?? noRail,
    published?.get ?? noRail,
  );
  if (rail === undefined) return children;
  const select = (index: number) => {
    onLeave();
    rail.onSelect(index);
  };
  return (
    <TabShell rail={<TabRail {...rail} onSelect={select} />} bar={null}>
      {children}
    </TabShell>
  );
}

const noSubscription = () => () => undefined;
const noRail = () => undefined;

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  pages: { flex: 1 },
  rail: { width: kTabRailWidth, paddingTop: 16, paddingHorizontal: 12, borderEndWidth: StyleSheet.hairlineWidth },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: 14,
    marginBottom: 4,
    borderRadius: 8,
  },
  person: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingBottom: 16,
    marginBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  picture: { width: 40, height: 40, borderRadius: 20 },
  personTexts: { flex: 1, marginStart: 10 },
  personName: { fontSize: 15, fontWeight: '700' },
  caption: { fontSize: 12, marginTop: 2 },
  selectedBar: { position: 'absolute', top: 10, bottom: 10, start: 0, width: 4, borderRadius: 2 },
  icon: { width: 24, alignItems: 'center', marginEnd: 14 },
  label: { flex: 1, fontSize: 15, fontWeight: '500' },
  selectedLabel: { fontWeight: '700' },
});
