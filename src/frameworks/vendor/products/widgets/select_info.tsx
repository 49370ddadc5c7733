/** `SelectInfo`: a form row with a title on the left and a drop-down of texts on the right. */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../../../common/theme/colors';
import { useTheme } from '../../../../common/theme/theme_context';
import { DropdownButton } from '../../../vendor_admin/common_widgets/dropdown_button';

/**
 * Keeps no choice of its own: a pick goes out through `onChanged`, and the row shows it once the
 * owner passes it back as `value`. With nothing chosen, the drop-down gets an empty text.
 */
export function SelectInfo({
  title,
  hint,
  items,
  value,
  onChanged,
  testID,
}: {
  title: string;
  hint: string;
  /**
   * Each text serves as both value and label, so two equal entries could not be told apart in
   * `onChanged`.
   */
  items: readonly string[];
  value: string | undefined;
  onChanged: (value: string) => void;
  testID: string;
}): ReactNode {
  const theme = useTheme();
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{title}</Text>
      <View style={[styles.dropdown, { borderBottomColor: colorToStyle(theme.primaryColor) }]}>
        <DropdownButton
          testID={testID}
          hint={hint}
          value={value ?? ''}
          items={items.map((item) => ({ value: item, label: item }))}
          onChanged={onChanged}
        />
      </View>
    </View>
  );
}

/**
 * The drop-down is at least 140 wide but may shrink from a larger size beside a long title.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 8 },
  title: { fontSize: 16, fontWeight: '300', marginEnd: 12 },
  dropdown: { minWidth: 140, flexShrink: 1, borderBottomWidth: 0.5 },
});
