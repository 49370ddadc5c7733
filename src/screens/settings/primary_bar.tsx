/** The pickers' top bar: the primary colour, a white title and a white back arrow. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../common/theme/colors';
import { useTones } from '../../common/theme/theme_context';
import { kMaterialIcons } from '../../velsora/icons/fixed_icons';
import { IconView } from '../../velsora/icons/icon_view';

/**
 * Lays out a fixed-height row of a back slot, a title that takes the remaining width and, for a
 * centred title, an empty slot at the end. Without onBack the back slot stays as an empty view of
 * the same size, so the title does not shift.
 */
export function PrimaryBar({
  title,
  onBack,
  centerTitle = false,
}: {
  title: string;
  onBack?: () => void;
  centerTitle?: boolean;
}): ReactNode {
  const tones = useTones();
  // One colour for title and arrow, paired with the primaryFill behind them; change the two
  // together to keep them readable.
  const onBar = colorToStyle(tones.onPrimary);
  return (
    <View testID="primary-bar" style={[styles.bar, { backgroundColor: colorToStyle(tones.primaryFill) }]}>
      {onBack === undefined ? (
        <View style={styles.button} />
      ) : (
        <Pressable
          testID="primary-bar-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onBack}
          style={styles.button}
        >
          <IconView icon={kMaterialIcons.arrow_back} size={24} color={onBar} />
        </Pressable>
      )}
      <Text numberOfLines={1} style={[styles.title, { color: onBar }, centerTitle ? styles.centred : null]}>
        {title}
      </Text>
      {centerTitle ? <View style={styles.button} /> : null}
    </View>
  );
}

/**
 * The slots are 48 wide. A centred title needs one on both sides: with the leading slot alone its
 * middle would sit 24 off the bar's middle.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 18, fontWeight: '500', marginHorizontal: 8 },
  centred: { textAlign: 'center' },
});

/** A line under a row, indented on the start side of the text whichever way it runs. */
export function IndentedDivider({
  indent,
  color,
  testID,
}: {
  indent: number;
  color: string;
  testID?: string;
}): ReactNode {
  // The spacer comes first in a row, and rows follow the layout direction, so the gap changes
  // sides with it. In a 300 wide row an indent of 70 leaves a line of 230.
  return (
    <View testID={testID} style={dividerStyles.row}>
      <View style={{ width: indent }} />
      <View style={[dividerStyles.line, { backgroundColor: color }]} />
    </View>
  );
}

const dividerStyles = StyleSheet.create({
  row: { flexDirection: 'row', height: 1 },
  line: { flex: 1, height: 1 },
});
