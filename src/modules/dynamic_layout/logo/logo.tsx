/**
 * The logo bar: a menu button, the shop's logo picture or name, and search, cart and
 * notification buttons whose badges count the cart and the unread notifications. It is laid out
 * at a design width taken from the screen and scaled down to fill a narrower width.
 */
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../../common/theme/colors';
import { useTheme } from '../../../common/theme/theme_context';
import type { Icon } from '../../../velsora/icons/icon';
import { kCupertinoIcons, kMaterialIcons } from '../../../velsora/icons/fixed_icons';
import { IconView } from '../../../velsora/icons/icon_view';
import { CorvoImage } from '../../../widgets/common/corvo_image';
import { NamedIcon } from '../../../widgets/common/named_icon';
import { withOpacity } from '../../../widgets/common/style_tools';
import type { LogoConfig, MenuIcon } from './logo_config';
import { useContentSize } from '../../../velsora/widgets/content_width';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { Tools } from '../../../common/tools/tools';

export interface LogoProps {
  config: LogoConfig;
  /** The logo picture of the current theme. */
  logo: string;
  totalCart: number;
  notificationCount: number;
  onSearch: () => void;
  onCheckout: () => void;
  onTapDrawerMenu: () => void;
  onTapNotifications: () => void;
}

/** The width the bar is laid out at before it is scaled to the screen's width. */
export function logoDesignWidth(screen: { width: number; height: number }): number {
  return screen.width > screen.height ? screen.height / 1.25 : screen.height / 2;
}

const kBarHeight = 50;

export function Logo({
  config,
  logo,
  totalCart,
  notificationCount,
  onSearch,
  onCheckout,
  onTapDrawerMenu,
  onTapNotifications,
}: LogoProps): ReactNode {
  const screen = useContentSize();
  const theme = useTheme();
  const nameColor = theme.textTheme.headline6.color;
  // Scaled down to a narrow phone, never up: on a wide window the bar is laid out at its width.
  const design = Math.max(logoDesignWidth(screen), screen.width);
  const scale = design > 0 ? screen.width / design : 1;
  const [innerHeight, setInnerHeight] = useState(kBarHeight);
  const anyButton = config.showSearch || config.showCart || config.showNotification;
  // The wider bar stands from the start edge: it is scaled about that edge's corner, so that in a
  // right-to-left language it is not pushed off by the overhang and its name stays in the middle.
  const origin = Tools.isRTL(useViewContext()) ? 'right top' : 'left top';
  return (
    <View style={{ width: screen.width, height: innerHeight * scale }} testID="logo-bar">
      <View
        onLayout={(event) => setInnerHeight(event.nativeEvent.layout.height)}
        style={[styles.bar, { width: design, transform: [{ scale }], transformOrigin: origin }]}
      >
        <View style={styles.slot}>
          {config.showMenu === true ? (
            <LogoIcon config={config} onTap={onTapDrawerMenu} menuIcon={config.menuIcon} testID="logo-menu" />
          ) : null}
        </View>
        <View style={styles.centre}>
          {config.showLogo ? renderLogo(config, logo) : null}
          {config.name !== undefined && config.name !== '' ? (
            <Text
              style={[
                styles.name,
                {
                  marginLeft: config.showLogo ? 5 : 0,
                  color: nameColor === undefined ? undefined : colorToStyle(nameColor),
                },
              ]}
              numberOfLines={1}
            >
              {config.name}
            </Text>
          ) : null}
        </View>
        {config.showSearch ? (
          <View style={styles.slot}>
            <LogoIcon
              config={config}
              onTap={onSearch}
              menuIcon={config.searchIcon}
              fallback={kCupertinoIcons.search}
              testID="logo-search"
            />
          </View>
        ) : null}
        {config.showCart ? (
          <View style={styles.slot}>
            <LogoIcon
              config={config}
              onTap={onCheckout}
              menuIcon={config.cartIcon}
              fallback={kCupertinoIcons.bag}
              testID="logo-cart"
            />
            <Badge count={totalCart} testID="logo-cart-badge" />
          </View>
        ) : null}
        {config.showNotification ? (
          <View style={styles.slot}>
            <LogoIcon
              config={config}
              onTap={onTapNotifications}
              menuIcon={config.notificationIcon}
              fallback={kCupertinoIcons.bell}
              testID="logo-notification"
            />
            <Badge count={notificationCount} testID="logo-notification-badge" />
          </View>
        ) : null}
        {anyButton ? null : <View style={styles.slot} />}
      </View>
    </View>
  );
}

/** The logo picture: the theme's logo, 40 high; a network "image" 50 high; an asset "image" 40 high. */
export function renderLogo(config: LogoConfig, logo: string): ReactNode {
  const image = config.image;
  if (image === undefined) return <CorvoImage imageUrl={logo} height={40} testID="logo-picture" />;
  return <CorvoImage imageUrl={image} height={image.includes('http') ? 50 : 40} testID="logo-picture" />;
}

export interface LogoIconProps {
  config: LogoConfig;
  onTap: () => void;
  /** The configured icon; without one, the fallback, else the placeholder icon. */
  menuIcon?: MenuIcon;
  fallback?: Icon;
  testID?: string;
}

/**
 * A flat button of the bar. A configured icon comes from the icon-name tables, loaded on first
 * use; the bar's own icons are fixed glyphs, so a bar without configured icons never loads them.
 */
export function LogoIcon({ config, onTap, menuIcon, fallback, testID }: LogoIconProps): ReactNode {
  const theme = useTheme();
  const color =
    config.iconColor === undefined
      ? colorToStyle(withOpacity(theme.colorScheme.secondary, 0.9))
      : config.iconColor.color;
  const fill = withOpacity(config.iconBackground?.value ?? theme.backgroundColor, config.iconOpacity);
  const size = config.iconSize;
  const icon =
    menuIcon?.name !== undefined ? (
      <NamedIcon name={menuIcon.name} fontFamily={menuIcon.fontFamily ?? 'CupertinoIcons'} size={size} color={color} />
    ) : (
      <IconView icon={fallback ?? kMaterialIcons.blur_on} size={size} color={color} />
    );
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      testID={testID ?? 'drawerMenu'}
      style={[styles.button, { borderRadius: config.iconRadius, backgroundColor: colorToStyle(fill) }]}
    >
      {icon}
    </Pressable>
  );
}

function Badge({ count, testID }: { count: number; testID: string }): ReactNode {
  if (!(count > 0)) return null;
  return (
    <View style={styles.badge} pointerEvents="none" testID={testID}>
      <Text style={styles.badgeText}>{count}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 40, paddingHorizontal: 15 },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 8, minHeight: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 20, fontWeight: '700' },
  button: { padding: 6, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 18,
    minHeight: 18,
    padding: 1,
    borderRadius: 15,
    backgroundColor: '#f44336',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#ffffff', fontSize: 12, lineHeight: 12 * 1.3, textAlign: 'center' },
});
