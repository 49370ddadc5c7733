/**
 * What the delivery app's views share: the delivery theme, its text styles and icons, the snack
 * bar, the back control, calling a phone number and opening the maps app.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type TextStyle as NativeTextStyle } from 'react-native';

import { currentPlatform } from '../../../common/constants/platform';
import { type ArgbColor, type TextRole, colorToStyle, readableFill, tonesOf, useTheme } from '../../../common/theme';
import { MapLauncher } from '../../../platform/maps_launcher';
import { type UrlLauncher, urlLauncher } from '../../../platform/url_launcher';
import type { Icon } from '../../../velsora/icons/icon';
import { IconView } from '../../../velsora/icons/icon_view';
import { printLog } from '../../../velsora/utils/logs';
import { showFlashBar } from '../../../velsora/widgets/flash_bar';
import { textStyleOf, withOpacity } from '../../../widgets/common/style_tools';
import type { DeliveryTheme } from '../config/theme';
import { type CupertinoName, type MaterialName, kCupertinoIcons, kMaterialIcons } from './delivery_icons';

const kSplashFallback: ArgbColor = 0xffad7901;

/** The theme the delivery views are drawn in, with its splash colour. */
export function useDeliveryTheme(): DeliveryTheme {
  const theme = useTheme() as Partial<DeliveryTheme> & ReturnType<typeof useTheme>;
  return {
    ...theme,
    splashColor: theme.splashColor ?? kSplashFallback,
    floatingActionButtonColor: theme.floatingActionButtonColor ?? theme.primaryColor,
  };
}

/** A theme text style as a native style, with changes laid over. */
export function textIn(theme: DeliveryTheme, role: TextRole, changes: NativeTextStyle = {}): NativeTextStyle {
  return { ...textStyleOf(theme.textTheme[role]), ...changes };
}

export const css = colorToStyle;

export function faded(color: ArgbColor, opacity: number): string {
  return colorToStyle(withOpacity(color, opacity));
}

/** A colour (or a faded one) as text on the app's grounds, or on `ground`: its readable tone. */
export function readable(theme: DeliveryTheme, color: ArgbColor, ground?: ArgbColor): string {
  return css(tonesOf(theme).text(color, ground === undefined ? undefined : { ground }));
}

/** A colour as an icon on the app's grounds, or on `ground`: its tone that stands out by 3:1. */
export function readableIcon(theme: DeliveryTheme, color: ArgbColor, ground?: ArgbColor): string {
  return css(tonesOf(theme).graphic(color, ground));
}

/** A colour as a fill, and the text on it. */
export function fillOf(color: ArgbColor): { fill: string; on: string } {
  const tones = readableFill(color);
  return { fill: css(tones.fill), on: css(tones.on) };
}

export const cupertino = (name: CupertinoName): Icon => kCupertinoIcons[name];
export const material = (name: MaterialName): Icon => kMaterialIcons[name];

export function DeliveryIcon({ icon, size = 24, color }: { icon: Icon; size?: number; color: string }): ReactNode {
  return <IconView icon={icon} size={size} color={color} />;
}

/** A snack bar at the bottom of the screen for the given time. */
export function showSnackBar(message: string, durationMs: number): void {
  void showFlashBar({
    message,
    duration: durationMs,
    backgroundColor: '#323232',
    indicatorColor: '#323232',
    textColor: '#FFFFFF',
    margin: 0,
    warningIcon: false,
  });
}

/** The back control of the pushed pages: the platform's own arrow. */
export function BackArrowButton({ onPress, color }: { onPress: () => void; color: string }): ReactNode {
  const icon = currentPlatform.isIos ? cupertino('back') : material('arrow_back');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
      hitSlop={8}
      style={styles.back}
      testID="delivery-back"
    >
      <IconView icon={icon} size={24} color={color} />
    </Pressable>
  );
}

/** Calls the number when the device can: "tel:" and the number as it is written. */
export async function callPhone(phone: string, launcher: UrlLauncher = urlLauncher): Promise<void> {
  const url = `tel:${phone}`;
  try {
    if (await launcher.canLaunchUrl(url)) await launcher.launchUrl(url);
  } catch (error) {
    printLog(`[Delivery] the phone call did not start: ${String(error)}`);
  }
}

/** Opens the maps app on the position when both coordinates are known, else searching the address. */
export function launchMap(address: string, latitude?: number, longitude?: number): void {
  const target = latitude === undefined || longitude === undefined ? { search: address } : { latitude, longitude };
  MapLauncher.open(target).catch((error: unknown) =>
    printLog(`[Delivery] the maps app did not open: ${String(error)}`),
  );
}

/** The counter of a tile: at least two digits. */
export function counterText(value: number | undefined): string {
  return String(value ?? 0).padStart(2, '0');
}

const styles = StyleSheet.create({
  back: { padding: 4 },
});
