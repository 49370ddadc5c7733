/** An information row: an icon, a title and a value below it; the whole row may be tapped. */
import { withOpacity } from '../../../../../widgets/common/style_tools';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { useTextDirection } from '../../../../../common/text_direction';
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
  // A name, number or address in Latin letters still starts beside the icon, under its title.
  const start = { textAlign: useTextDirection().textAlignStart };
  const row = (
    <View style={styles.row}>
      <DeliveryIcon icon={icon} size={24} color={readableIcon(theme, 0xff9e9e9e)} />
      <View style={styles.texts}>
        <Text
          numberOfLines={3}
          style={[
            textIn(theme, 'bodyText2', { color: readable(theme, withOpacity(theme.colorScheme.secondary, 0.4)) }),
            start,
          ]}
        >
          {title}
        </Text>
        <Text
          numberOfLines={3}
          style={[style ?? textIn(theme, 'headline6'), start]}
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
  // A gap, not a margin on one side, keeps the texts clear of the icon either way.
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, columnGap: 12 },
  texts: { flex: 1 },
});
