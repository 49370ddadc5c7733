/** One counter tile of the dashboard: the count, an icon and a label, highlighted when chosen. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ArgbColor } from '../../../../../common/theme';
import type { Icon } from '../../../../../velsora/icons/icon';
import {
  DeliveryIcon,
  counterText,
  css,
  fillOf,
  readable,
  readableIcon,
  textIn,
  useDeliveryTheme,
} from '../../../common_widgets/delivery_views';
import { pressedState } from '../../../../../velsora/utils/accessibility';

export interface DeliveryStatItemProps {
  data: number;
  isSelected: boolean;
  title: string;
  icon: Icon;
  color: ArgbColor;
  onPress?: () => void;
  testID?: string;
}

export function DeliveryStatItem({
  data,
  isSelected,
  title,
  icon,
  color,
  onPress,
  testID,
}: DeliveryStatItemProps): ReactNode {
  const theme = useDeliveryTheme();
  // The large display style at 1.2 of its size, held to what a tile's counter band can show.
  const size = Math.min((theme.textTheme.headline2.fontSize ?? 60) * 1.2, 64);
  // The chosen tile in its colour as a fill with the text that reads on it; the tile not chosen keeps
  // its own colour as a frame on the card colour: it is the other filter, ready to be chosen, not a
  // greyed-out one that looks disabled.
  const chosen = fillOf(color);
  const ink = isSelected ? chosen.on : readable(theme, theme.colorScheme.secondary, theme.cardColor);
  const frameInk = readableIcon(theme, color, theme.cardColor);
  const tile = isSelected
    ? { backgroundColor: chosen.fill }
    : { backgroundColor: css(theme.cardColor), borderWidth: 2, borderColor: frameInk };
  return (
    <Pressable
      accessibilityRole="button"
      {...pressedState(isSelected)}
      onPress={onPress}
      style={[styles.tile, tile]}
      testID={testID}
    >
      <View style={styles.top} />
      <View style={styles.count}>
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          style={textIn(theme, 'headline2', { color: ink, fontWeight: '700', fontSize: size })}
          testID={testID === undefined ? undefined : `${testID}-count`}
        >
          {counterText(data)}
        </Text>
      </View>
      <View style={styles.label}>
        <DeliveryIcon icon={icon} size={18} color={isSelected ? chosen.on : frameInk} />
        <View style={styles.gap} />
        <Text
          numberOfLines={1}
          style={textIn(theme, 'subtitle1', { color: ink, fontWeight: '500', letterSpacing: 1.5 })}
        >
          {title}
        </Text>
      </View>
      <View style={styles.bottom} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A wide window keeps the tiles a tile's height rather than a square's.
  tile: { flex: 1, aspectRatio: 1.3, maxHeight: 150, borderRadius: 10, justifyContent: 'center' },
  top: { height: 15 },
  count: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { width: 5 },
  bottom: { height: 5 },
});
