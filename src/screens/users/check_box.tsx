/** A square check box with an optional label; a tap on either turns it. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorToStyle, styleToColor } from '../../common/theme/colors';
import { kGraphicContrast, readableFill } from '../../common/theme/tones';
import { kMaterialIcons } from '../../velsora/icons/fixed_icons';
import { materialIcon } from '../../velsora/icons/material';
import { IconView } from '../../velsora/icons/icon_view';

export function CheckBox({
  value,
  onChange,
  label,
  color,
  textColor,
  testID,
}: {
  value: boolean;
  /** Without it the box only shows the value, and its row takes the taps. */
  onChange?: (value: boolean) => void;
  label?: string;
  color: string;
  textColor: string;
  testID?: string;
}): ReactNode {
  // The tick in white or a dark tone, whichever reads on the box's colour.
  const { fill, on } = readableFill(styleToColor(color), kGraphicContrast);
  const filled = colorToStyle(fill);
  const box = (
    <View
      style={[styles.box, { borderColor: value ? filled : '#757575', backgroundColor: value ? filled : 'transparent' }]}
    >
      {value ? (
        <IconView icon={materialIcon.get('check') ?? kMaterialIcons.close} size={16} color={colorToStyle(on)} />
      ) : null}
    </View>
  );
  if (onChange === undefined) return box;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      aria-checked={value}
      onPress={() => onChange(!value)}
      style={styles.row}
    >
      {box}
      {label === undefined ? null : (
        <Text numberOfLines={2} style={[styles.label, { color: textColor }]}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  box: {
    width: 20,
    height: 20,
    borderRadius: 3,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 10,
  },
  label: { flex: 1, fontSize: 14 },
});
