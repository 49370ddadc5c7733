/** An expandable two-level list: parent rows that show and hide their children when tapped. */
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

export function TreeView({ parentList, testID = 'tree-view' }: { parentList: readonly ReactNode[]; testID?: string }) {
  return (
    <View testID={testID} style={styles.tree}>
      {parentList.map((row, index) => (
        <View key={index} style={styles.treeRow}>
          {row}
        </View>
      ))}
    </View>
  );
}

export interface ParentProps {
  /** The row that is always shown and opens and closes the branch. */
  parent: ReactNode;
  /** Shown under the row while open; normally a ChildList. None for a row that only reports taps. */
  childList: ReactNode;
  /** Called on each tap with whether the branch was open before it. */
  callback?: (isSelected: boolean) => void;
  /**
   * A control drawn over the row (placed by its own style), kept beside the row's button rather
   * than inside it: a button may hold no other control for the keyboard and screen readers.
   */
  trailing?: ReactNode;
  testID?: string;
}

export function Parent({ parent, childList, callback, trailing, testID = 'tree-parent' }: ParentProps) {
  const [isSelected, setSelected] = useState(false);
  const expand = () => {
    callback?.(isSelected);
    setSelected(!isSelected);
  };
  const branch = childList !== null && childList !== undefined;
  return (
    <View testID={testID} style={styles.parent}>
      <View>
        <Pressable
          testID={`${testID}-row`}
          accessibilityRole="button"
          aria-expanded={branch ? isSelected : undefined}
          android_ripple={{ color: 'rgba(0,0,0,0.12)' }}
          onPress={expand}
        >
          {parent}
        </Pressable>
        {trailing}
      </View>
      {isSelected ? childList : <View />}
    </View>
  );
}

export function ChildList({ children, testID = 'tree-child-list' }: { children?: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={styles.children}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  tree: { alignSelf: 'stretch' },
  treeRow: { alignSelf: 'stretch', alignItems: 'center' },
  parent: { alignItems: 'flex-start' },
  children: { justifyContent: 'center', alignItems: 'flex-start' },
});
