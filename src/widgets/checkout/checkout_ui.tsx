/**
 * The small pieces the cart and checkout pages share: their colours from the theme, the filled
 * and the underlined text buttons, a label-and-amount row and the short message at the bottom.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTextDirection } from '../../common/text_direction';
import { colorToStyle } from '../../common/theme/colors';
import { useTheme, useTones } from '../../common/theme/theme_context';
import { showFlashBar } from '../../velsora/widgets/flash_bar';

export interface CheckoutColors {
  /** The main colour as text, an icon or a border on the pages' grounds. */
  primary: string;
  /** The main colour as a fill, and the text drawn on it. */
  fill: string;
  onFill: string;
  primaryLight: string;
  secondary: string;
  background: string;
  card: string;
  error: string;
}

export function useCheckoutColors(): CheckoutColors {
  const theme = useTheme();
  const tones = useTones();
  return {
    primary: colorToStyle(tones.primaryText),
    fill: colorToStyle(tones.primaryFill),
    onFill: colorToStyle(tones.onPrimary),
    primaryLight: colorToStyle(theme.primaryColorLight),
    secondary: colorToStyle(theme.colorScheme.secondary),
    background: colorToStyle(theme.backgroundColor),
    card: colorToStyle(theme.cardColor),
    error: colorToStyle(tones.errorText),
  };
}

/** A short message along the bottom of the screen for `durationMs`, or until `options.until` settles. */
export function showCheckoutSnack(text: string, durationMs = 3000, options: { until?: Promise<unknown> } = {}): void {
  void showFlashBar({
    message: text,
    duration: durationMs,
    until: options.until,
    backgroundColor: '#323232',
    indicatorColor: '#323232',
    textColor: '#FFFFFF',
    margin: 0,
    warningIcon: false,
  });
}

export function FilledButton({
  label,
  onPress,
  disabled = false,
  testID,
  height = 45,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
  height?: number;
}): ReactNode {
  const colors = useCheckoutColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={[styles.filled, { height, backgroundColor: colors.fill, opacity: disabled ? 0.5 : 1 }]}
    >
      <Text style={[styles.filledText, { color: colors.onFill }]}>{label}</Text>
    </Pressable>
  );
}

/** The centred, underlined grey link that leads a step back. */
export function BackLink({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
}): ReactNode {
  const tones = useTones();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.link}>
      <Text style={[styles.linkText, { color: colorToStyle(tones.text(kLinkGrey)) }]}>{label}</Text>
    </Pressable>
  );
}

export function AmountRow({
  label,
  value,
  bold = false,
  size = 14,
  testID,
}: {
  label: string;
  value: ReactNode;
  bold?: boolean;
  size?: number;
  testID?: string;
}): ReactNode {
  const colors = useCheckoutColors();
  // Label at the row's start, amount at its end: a label in English (a shop's tax or method name) too.
  const { textAlignStart } = useTextDirection();
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[styles.grow, { color: colors.secondary, fontSize: size, textAlign: textAlignStart }]}>{label}</Text>
      {typeof value === 'string' ? (
        <Text
          style={{
            color: colors.secondary,
            fontSize: size,
            fontWeight: bold ? '700' : '400',
          }}
          testID={testID === undefined ? undefined : `${testID}-value`}
        >
          {value}
        </Text>
      ) : (
        value
      )}
    </View>
  );
}

/** The back link's grey. */
const kLinkGrey = 0xff9e9e9e;

export const checkoutStyles = StyleSheet.create({
  heading: { fontSize: 18, marginVertical: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
  card: { padding: 12, borderRadius: 6, marginVertical: 6 },
});

const styles = StyleSheet.create({
  filled: { borderRadius: 4, alignItems: 'center', justifyContent: 'center', marginVertical: 8, paddingHorizontal: 12 },
  filledText: { fontWeight: '600', fontSize: 14 },
  link: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 12 },
  linkText: { textDecorationLine: 'underline', fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  grow: { flex: 1 },
});
