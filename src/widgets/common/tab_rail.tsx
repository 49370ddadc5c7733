/**
 * The tabs of the vendor-admin and delivery apps on a desktop window: a rail down the start side
 * of the window, one row per tab with its icon and label, beside the tab's page. On a phone the
 * apps keep their bottom bar; `TabShell` puts bar and pages in the order each size wants.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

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
}

export function TabRail({
  items,
  index,
  onSelect,
  colours,
}: {
  items: readonly TabRailItem[];
  index: number;
  onSelect: (index: number) => void;
  colours: TabRailColours;
}): ReactNode {
  return (
    <View
      accessibilityRole="tablist"
      aria-orientation="vertical"
      testID="tab-rail"
      style={[styles.rail, { backgroundColor: colours.background, borderEndColor: colours.border }]}
    >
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
      <View style={styles.pages}>{children}</View>
    </View>
  );
}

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
  selectedBar: { position: 'absolute', top: 10, bottom: 10, start: 0, width: 4, borderRadius: 2 },
  icon: { width: 24, alignItems: 'center', marginEnd: 14 },
  label: { flex: 1, fontSize: 15, fontWeight: '500' },
  selectedLabel: { fontWeight: '700' },
});
