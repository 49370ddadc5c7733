/** One row of a settings list: a leading icon, a title and either a trailing icon or a switch. */
import { Pressable, StyleSheet, Switch, Text, View, type ViewProps } from 'react-native';

import { colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';
import type { Icon } from '../../velsora/icons/icon';
import { IconView } from '../../velsora/icons/icon_view';
import { switchRowProps } from '../../velsora/utils/accessibility';
import { textStyleOf, withOpacity } from './style_tools';

export interface CommonSettingItemProps {
  icon: Icon;
  title: string;
  trailingIcon?: Icon;
  /** When given, the row ends in a switch that shows it. */
  switchValue?: boolean;
  /** Run by a tap on the row and by a toggle of the switch. */
  onTap?: () => void;
  testID?: string;
}

export function CommonSettingItem({
  icon,
  title,
  trailingIcon,
  switchValue,
  onTap,
  testID = 'common-setting-item',
}: CommonSettingItemProps) {
  const theme = useTheme();
  const secondary = theme.colorScheme.secondary;
  const soft = colorToStyle(withOpacity(secondary, 0.5));
  let trailing = null;
  if (trailingIcon !== undefined && switchValue === undefined) {
    trailing = <IconView testID={`${testID}-trailing`} icon={trailingIcon} size={15} color={soft} />;
  } else if (switchValue !== undefined && trailingIcon === undefined) {
    trailing = (
      <>
        <View style={styles.switchGap} />
        <View {...keepClickInSwitch} style={styles.switchDrawing}>
          <Switch
            testID={`${testID}-switch`}
            aria-label={title}
            value={switchValue}
            // The switch shows what the caller passes; a toggle only reports the tap.
            onValueChange={() => onTap?.()}
            trackColor={{ false: '#e9e9ea', true: colorToStyle(secondary) }}
            ios_backgroundColor="#e9e9ea"
          />
        </View>
      </>
    );
  }
  return (
    <Pressable
      testID={testID}
      {...(switchValue === undefined ? { accessibilityRole: 'button' as const } : switchRowProps(switchValue))}
      onPress={onTap}
      style={styles.tapArea}
    >
      <View style={styles.row}>
        <IconView icon={icon} size={20} color={soft} />
        <View style={styles.titleGap} />
        <Text style={textStyleOf(theme.primaryTextTheme.subtitle1)} numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.spacer} />
        {trailing}
      </View>
    </Pressable>
  );
}

// On the web a click on the switch would also reach the row and report the tap a second time. A
// pointer presses the row over the switch too (the switch's own 40 × 20 box is too small a
// target); the keyboard still reaches the switch's input, whose click stays there.
const keepClickInSwitch = {
  onClick: (event: { stopPropagation(): void }) => event.stopPropagation(),
} as unknown as ViewProps;

const styles = StyleSheet.create({
  // The space above and below belongs to the row, so it takes taps too.
  tapArea: { width: '100%', paddingVertical: 15, paddingHorizontal: 20 },
  row: { height: 30, flexDirection: 'row', alignItems: 'center' },
  titleGap: { width: 20 },
  spacer: { flex: 1 },
  switchGap: { width: 10 },
  switchDrawing: { pointerEvents: 'none' },
});
