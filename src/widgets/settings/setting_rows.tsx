/** The flat rows of the settings screen: an icon, a title, and an arrow, a count or a switch at the end. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, Text, View, type ViewProps } from 'react-native';

import { colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';
import type { Icon } from '../../velsora/icons/icon';
import { kMaterialIcons } from '../../velsora/icons/fixed_icons';
import { IconView } from '../../velsora/icons/icon_view';
import { switchRowProps } from '../../velsora/utils/accessibility';
import { IndentedDivider } from './primary_bar';

export function SettingRow({
  leading,
  title,
  trailing,
  onTap,
  divider = true,
  testID,
  iconSize = 24,
}: {
  leading?: Icon;
  title: string;
  /** Before the arrow, such as a count. */
  trailing?: ReactNode;
  onTap?: () => void;
  divider?: boolean;
  testID?: string;
  iconSize?: number;
}): ReactNode {
  const theme = useTheme();
  const color = colorToStyle(theme.colorScheme.secondary);
  return (
    <View>
      <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.row}>
        <IconView icon={leading} size={iconSize} color={color} />
        <Text numberOfLines={1} style={[styles.title, { color }]}>
          {title}
        </Text>
        {trailing}
        <IconView icon={kMaterialIcons.arrow_forward_ios} size={18} color={color} />
      </Pressable>
      {divider ? <IndentedDivider indent={16} color={colorToStyle(theme.primaryColorLight)} /> : null}
    </View>
  );
}

export function SwitchRow({
  leading,
  title,
  value,
  onChange,
  testID,
}: {
  leading?: Icon;
  title: string;
  value: boolean;
  onChange: (value: boolean) => void;
  testID?: string;
}): ReactNode {
  const theme = useTheme();
  const color = colorToStyle(theme.colorScheme.secondary);
  return (
    <View>
      <Pressable testID={testID} {...switchRowProps(value)} onPress={() => onChange(!value)} style={styles.row}>
        <IconView icon={leading} size={24} color={color} />
        <Text numberOfLines={1} style={[styles.title, { color }]}>
          {title}
        </Text>
        <View {...keepClickInSwitch} style={styles.switchDrawing}>
          <Switch
            testID={testID === undefined ? undefined : `${testID}-switch`}
            aria-label={title}
            value={value}
            onValueChange={onChange}
            trackColor={{ false: '#e9e9ea', true: colorToStyle(theme.primaryColor) }}
          />
        </View>
      </Pressable>
      <IndentedDivider indent={16} color={colorToStyle(theme.primaryColorLight)} />
    </View>
  );
}

// On the web a click on the switch would also reach the row and turn it a second time. A pointer
// presses the row over the switch too (the switch's own 40 × 20 box is too small a target); the
// keyboard still reaches the switch's input, whose click stays there.
const keepClickInSwitch = {
  onClick: (event: { stopPropagation(): void }) => event.stopPropagation(),
} as unknown as ViewProps;

const styles = StyleSheet.create({
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 16 },
  title: { flex: 1, fontSize: 16 },
  switchDrawing: { pointerEvents: 'none' },
});
