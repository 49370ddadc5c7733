/** A titled check box that keeps its own value, started from the one it is given. */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../../common/theme/colors';
import { useTheme } from '../../../common/theme/theme_context';

export interface StoreVacationCheckboxProps {
  onCallBack: (value: boolean) => void;
  title: string;
  /**
   * Only the first render reads this as the starting state, because `useState` ignores its
   * argument afterwards. A parent that passes a new value later changes nothing on screen unless
   * it also remounts the box, for instance with a new `key`.
   */
  value: boolean;
  testID?: string;
}

export function StoreVacationCheckbox({
  onCallBack,
  title,
  value,
  testID = 'storeVacationCheckbox',
}: StoreVacationCheckboxProps) {
  const theme = useTheme();
  const [checked, setChecked] = useState(value);
  // The flipped value is worked out once and handed to both the state and the callback, so the
  // tick and the caller agree. The callback receives `next` because `checked` still holds the old
  // value until the following render.
  const _update = () => {
    const next = !checked;
    setChecked(next);
    onCallBack(next);
  };
  const accent = colorToStyle(theme.primaryColor);
  return (
    <Pressable testID={testID} accessibilityRole="checkbox" aria-checked={checked} style={styles.row} onPress={_update}>
      <Text style={[styles.title, { color: colorToStyle(theme.colorScheme.secondary) }]}>{title}</Text>
      <View style={[styles.box, { borderColor: accent, backgroundColor: checked ? accent : 'transparent' }]}>
        {checked ? <Text style={styles.tick}>✓</Text> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  title: { flex: 1, fontSize: 15 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 4,
  },
  tick: { color: '#ffffff', fontSize: 14, fontWeight: '700', lineHeight: 16 },
});
