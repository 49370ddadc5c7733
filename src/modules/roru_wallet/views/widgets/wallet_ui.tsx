/** The pieces the wallet screens share: their colours, the top bar and the wide bottom button. */
import { type ReactNode, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { ArgbColor } from '../../../../common/theme/colors';
import { colorToStyle } from '../../../../common/theme/colors';
import { useTheme, useTones } from '../../../../common/theme/theme_context';
import { useRouteMoves } from '../../../../routes/route_moves';
import { FilledButton } from '../../../../widgets/checkout/checkout_ui';
import { kMaterialIcons } from '../../../../velsora/icons/fixed_icons';
import { IconView } from '../../../../velsora/icons/icon_view';

export interface WalletColors {
  primary: string;
  secondary: string;
  background: string;
  scaffold: string;
  card: string;
  error: string;
  disabled: string;
  text: string;
  primaryLight: string;
  /** Any theme colour at the given opacity (0 to 1). */
  faded(color: ArgbColor, opacity: number): string;
}

export function useWalletColors(): WalletColors {
  const theme = useTheme();
  const tones = useTones();
  return {
    // Text and icons on the wallet's light grounds: the main colour's and the error colour's readable tones.
    primary: colorToStyle(tones.primaryText),
    secondary: colorToStyle(theme.colorScheme.secondary),
    background: colorToStyle(theme.backgroundColor),
    scaffold: colorToStyle(theme.scaffoldBackgroundColor),
    card: colorToStyle(theme.cardColor),
    error: colorToStyle(tones.errorText),
    disabled: colorToStyle(tones.hintText),
    text: colorToStyle(theme.textTheme.bodyText1.color ?? 0xff000000),
    primaryLight: colorToStyle(theme.primaryColorLight),
    faded: (color, opacity) => colorToStyle((((Math.round(opacity * 255) & 0xff) << 24) | (color & 0xffffff)) >>> 0),
  };
}

/** The wallet screens' bar: a back arrow when there is a page to go back to and a bold title. */
export function WalletAppBar({ title, testID }: { title: string; testID?: string }): ReactNode {
  const colors = useWalletColors();
  const moves = useRouteMoves();
  return (
    <View testID={testID ?? 'wallet-app-bar'} style={[styles.bar, { backgroundColor: colors.background }]}>
      {moves.canPop() ? (
        <Pressable
          testID="wallet-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={moves.pop}
          style={styles.barButton}
        >
          <IconView icon={kMaterialIcons.arrow_back} size={24} color={colors.text} />
        </Pressable>
      ) : (
        <View style={styles.barButton} />
      )}
      <Text accessibilityRole="header" numberOfLines={1} style={[styles.barTitle, { color: colors.text }]}>
        {title}
      </Text>
      <View style={styles.barButton} />
    </View>
  );
}

/** The full-width button at the bottom of a wallet screen, above the safe area's edge. */
export function WalletBottomButton({
  label,
  onPress,
  disabled = false,
  testID,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}): ReactNode {
  const bottom = useSafeBottom();
  return (
    <View style={[styles.bottom, { paddingBottom: 12 + bottom }]}>
      <FilledButton testID={testID} label={label} onPress={onPress} disabled={disabled} height={48} />
    </View>
  );
}

/** The bottom safe-area inset; 0 where no provider measures it (sheets drawn above the pages). */
export function useSafeBottom(): number {
  return useContext(SafeAreaInsetsContext)?.bottom ?? 0;
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  barTitle: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '700' },
  bottom: { paddingHorizontal: 16, paddingTop: 8 },
});
