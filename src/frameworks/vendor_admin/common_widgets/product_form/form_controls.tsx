/** Small controls of the product form: a check box, a chip, and the overlay a save runs under. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTextDirection } from '../../../../common/text_direction';
import { colorToStyle } from '../../../../common/theme/colors';
import { useTheme } from '../../../../common/theme/theme_context';
import { IconView } from '../../../../velsora/icons/icon_view';
import { materialIcon } from '../../../../velsora/icons/material';
import { LoadingWidget } from '../../../../common/theme/loading_widget';
import { withOpacity } from '../../../../widgets/common/style_tools';
import { pressedState } from '../../../../velsora/utils/accessibility';

/**
 * Holds no state: the tick follows value, and a press changes nothing on screen until the caller
 * passes a new one.
 */
export function FormCheckBox({
  value,
  onChanged,
  enabled = true,
  testID,
}: {
  value: boolean;
  /**
   * Gets no new value, so the caller must flip its own flag.
   */
  onChanged: () => void;
  enabled?: boolean;
  testID: string;
}) {
  const theme = useTheme();
  // Being disabled outranks the tick for the colour only: a ticked, disabled box still shows the
  // ticked icon, but in grey.
  const color = enabled ? colorToStyle(value ? theme.primaryColor : theme.colorScheme.secondary) : 'grey';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      aria-checked={value}
      aria-disabled={!enabled}
      disabled={!enabled}
      hitSlop={6}
      onPress={onChanged}
      style={styles.check}
    >
      <IconView icon={materialIcon.get(value ? 'check_box' : 'check_box_outline_blank')} size={24} color={color} />
    </Pressable>
  );
}

/**
 * A rounded button that can show itself as selected. Selection is the caller's to keep; the chip
 * only draws it and passes it on as its pressed state.
 */
export function FormChip({
  label,
  selected = false,
  enabled = true,
  onPress,
  testID,
  trailing,
}: {
  label: string;
  selected?: boolean;
  enabled?: boolean;
  /**
   * Without a handler the chip can't be pressed, yet it keeps its normal colours and isn't
   * announced as disabled; only enabled decides those.
   */
  onPress?: () => void;
  testID: string;
  trailing?: ReactNode;
}) {
  const theme = useTheme();
  const accent = theme.primaryColor;
  // Disabled is tested first, so a selected chip that is disabled looks grey and not accented.
  // This stays a numeric colour until colorToStyle turns it into a style below, unlike the text
  // colour, which is already a style string.
  const background = !enabled
    ? withOpacity(0xff9e9e9e, 0.25)
    : selected
      ? accent
      : withOpacity(theme.colorScheme.secondary, 0.08);
  const color = !enabled ? 'grey' : selected ? '#ffffff' : colorToStyle(theme.colorScheme.secondary);
  // The gap to the next chip lies on the end side: on the left right to left, as written here.
  const gap = useTextDirection().textAlignEnd === 'left' ? styles.gapLeft : styles.gapRight;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      {...pressedState(selected)}
      aria-disabled={!enabled}
      disabled={!enabled || onPress === undefined}
      onPress={onPress}
      style={[styles.chip, gap, { backgroundColor: colorToStyle(background) }]}
    >
      <Text numberOfLines={1} style={[styles.chipText, { color }]}>
        {label}
      </Text>
      {trailing ?? null}
    </Pressable>
  );
}

/** A grey half-transparent layer over the whole screen that takes every tap while a save runs. */
export function LoadingOverlay({ visible }: { visible: boolean }) {
  // Nothing is mounted while idle, so the layer can't swallow taps between saves.
  if (!visible) return null;
  return (
    <View testID="productFormLoading" style={styles.overlay} accessibilityViewIsModal>
      <LoadingWidget />
    </View>
  );
}

/**
 * The overlay is placed absolutely and fills its parent, so it must sit directly in a view as
 * large as the screen to cover it; zIndex lifts it over its siblings.
 */
const styles = StyleSheet.create({
  check: { padding: 2 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    paddingHorizontal: 12,
    height: 32,
    marginVertical: 4,
  },
  gapLeft: { marginLeft: 8 },
  gapRight: { marginRight: 8 },
  chipText: { fontSize: 13, fontWeight: '500' },
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(128,128,128,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
});
