/** An information row: an icon, a title and a value below it; the whole row may be tapped. */
import { withOpacity } from '../../../../../widgets/common/style_tools';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';

import type { Icon } from '../../../../../velsora/icons/icon';
import { DeliveryIcon, readable, readableIcon, textIn, useDeliveryTheme } from '../../../common_widgets/delivery_views';

export interface InfoWidgetProps {
  title: string;
  value: string;
  icon: Icon;
  style?: TextStyle;
  onTap?: () => void;
  testID?: string;
}

export function InfoWidget({ title, value, icon, style, onTap, testID }: InfoWidgetProps): ReactNode {
  const theme = useDeliveryTheme();
  const row = (
    <View style={styles.row}>
      <DeliveryIcon icon={icon} size={24} color={readableIcon(theme, 0xff9e9e9e)} />
      <View style={styles.texts}>
        <Text
          numberOfLines={3}
          style={textIn(theme, 'bodyText2', { color: readable(theme, withOpacity(theme.colorScheme.secondary, 0.4)) })}
        >
          {title}
        </Text>
        <Text
          numberOfLines={3}
          style={style ?? textIn(theme, 'headline6')}
          testID={testID === undefined ? undefined : `${testID}-value`}
        >
          {value}
        </Text>
      </View>
    </View>
  );
  if (onTap === undefined) return <View testID={testID}>{row}</View>;
  return (
    <Pressable accessibilityRole="button" onPress={onTap} testID={testID}>
      {row}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  texts: { flex: 1, marginLeft: 12 },
});
