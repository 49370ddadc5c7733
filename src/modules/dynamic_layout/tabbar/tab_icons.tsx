/**
 * The views of one tab of the bottom bar: its icon and label, the cart badge, and the floating
 * centre button with its outline.
 */
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { colorToStyle } from '../../../common/theme/colors';
import { useTheme } from '../../../common/theme/theme_context';
import { CorvoImage } from '../../../widgets/common/corvo_image';
import { NamedIcon } from '../../../widgets/common/named_icon';
import type { JsonMap } from '../../../models/entities/json_values';
import type { TabBarMenuConfig } from '../../../common/config/layout/app_config';
import {
  FloatingType,
  type TabBarConfig,
  type TabBarFloatingConfig,
} from '../../../common/config/layout/tab_bar_config';
import { Layout } from '../../../common/config/layout/helper';
import { useViewContext } from '../../../velsora/widgets/view_context';

/** The tab's icon: a picture when the icon names a path or address, else an icon of the name tables. */
export function TabIconGlyph({
  icon,
  fontFamily,
  size,
  color,
}: {
  icon: string;
  fontFamily: string;
  size: number;
  color: string;
}): ReactNode {
  if (icon.includes('/')) return <CorvoImage imageUrl={icon} width={size} color={color} />;
  return <NamedIcon name={icon} fontFamily={fontFamily} size={size} color={color} />;
}

export interface TabBarIconProps {
  item: TabBarMenuConfig;
  totalCart: number;
  /** The slot is left empty for the floating button. */
  isPlaceholder: boolean;
  style: TabBarConfig;
  color: string;
  labelStyle: TextStyle;
  /** The tab's own box (its padding and least width), when it is the tab's content. */
  boxStyle?: StyleProp<ViewStyle>;
  /** Drawn under the icon, in the tab's box (the active tab's mark). */
  children?: ReactNode;
}

export function TabBarIcon({
  item,
  totalCart,
  isPlaceholder,
  style,
  color,
  labelStyle,
  boxStyle,
  children,
}: TabBarIconProps): ReactNode {
  const label =
    item.label === undefined ? null : (
      <Text numberOfLines={1} style={[labelStyle, { color }]}>
        {item.label}
      </Text>
    );
  if (isPlaceholder) {
    // The floating button stands where the icon would be; the label stays on the others' line,
    // so the slot reads like every other tab.
    const placeholder = <View style={[styles.placeholder, label === null ? null : { height: style.iconSize }]} />;
    return (
      <View style={boxStyle === undefined ? styles.tab : [styles.tab, boxStyle]}>
        {children}
        {placeholder}
        {label}
      </View>
    );
  }
  let icon = <TabIconGlyph icon={item.icon} fontFamily={item.fontFamily} size={style.iconSize} color={color} />;
  if (item.layout === 'cart') icon = <IconCart icon={icon} totalCart={totalCart} style={style} />;
  return (
    <View style={boxStyle === undefined ? styles.tab : [styles.tab, boxStyle]}>
      {children}
      {icon}
      {label}
    </View>
  );
}

/**
 * The icon with the cart's count over its top corner on the end side, when the cart holds anything. The
 * badge stands out past the icon's corner, so the icon keeps its place in the row.
 */
export function IconCart({
  icon,
  totalCart,
  style,
}: {
  icon: ReactNode;
  totalCart: number;
  style?: TabBarConfig;
}): ReactNode {
  const desktop = Layout.isDisplayDesktop(useViewContext());
  return (
    <View style={styles.cart}>
      {icon}
      {totalCart > 0 ? (
        <View
          testID="tab-cart-badge"
          style={[
            styles.badge,
            { backgroundColor: style?.colorCart === undefined ? '#F44336' : colorToStyle(style.colorCart.value) },
          ]}
        >
          <Text style={[styles.badgeText, { fontSize: desktop ? 14 : 12 }]}>{totalCart}</Text>
        </View>
      ) : null}
    </View>
  );
}

export interface IconFloatingActionProps {
  config: TabBarFloatingConfig;
  /** The tab entry at the floating slot, as the layout document gave it. */
  item: JsonMap;
  /** The family of the tab's record, for an entry that names none. */
  fontFamily: string;
  totalCart: number;
  onTap: () => void;
}

export function IconFloatingAction({ config, item, fontFamily, totalCart, onTap }: IconFloatingActionProps): ReactNode {
  const theme = useTheme();
  const iconName = typeof item.icon === 'string' ? item.icon : '';
  const family = typeof item.fontFamily === 'string' ? item.fontFamily : fontFamily;
  let icon: ReactNode = iconName.includes('/') ? (
    <CorvoImage imageUrl={iconName} width={24} color="#FFFFFF" />
  ) : (
    <NamedIcon name={iconName} fontFamily={family} size={22} color="#FFFFFF" />
  );
  if (item.layout === 'cart') icon = <IconCart icon={icon} totalCart={totalCart} />;
  const width = config.width ?? 50;
  const height = config.height ?? 50;
  const diamond = config.floatingType === FloatingType.diamond;
  const fill = colorToStyle(config.color?.value ?? theme.primaryColor);
  const elevation = config.elevation ?? 4;
  return (
    <Pressable
      testID="tab-floating-action"
      accessibilityRole="button"
      accessibilityLabel={typeof item.label === 'string' ? item.label : iconName}
      onPress={onTap}
      hitSlop={8}
      style={({ pressed }) => [{ width, height, opacity: pressed ? 0.85 : 1 }, styles.floating]}
    >
      <View
        style={[
          StyleSheet.absoluteFill,
          {
            backgroundColor: fill,
            elevation,
            shadowOpacity: 0.25,
            shadowRadius: elevation,
            shadowOffset: { width: 0, height: elevation / 2 },
          },
          diamond
            ? { transform: [{ rotate: '45deg' }, { scale: Math.SQRT1_2 }] }
            : { borderRadius: config.radius ?? 50 },
        ]}
      />
      {icon}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  placeholder: { width: 60, height: 2 },
  tab: { alignItems: 'center', justifyContent: 'center' },
  cart: {},
  badge: {
    position: 'absolute',
    top: -5,
    end: -5,
    padding: 1,
    minWidth: 16,
    minHeight: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', textAlign: 'center' },
  floating: { alignItems: 'center', justifyContent: 'center' },
});
