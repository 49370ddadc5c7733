/** One selectable chip of the filter menu's tag and attribute groups. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colorToStyle } from '../../../common/theme/colors';
import { useTheme, useTones } from '../../../common/theme/theme_context';
import { withOpacity } from '../../common/style_tools';
import { pressedState } from '../../../velsora/utils/accessibility';
import { over } from '../../../common/theme/tones';

export interface FilterOptionItemProps {
  enabled: boolean;
  /**
   * Called only while enabled is true.
   */
  onTap: () => void;
  isSelected: boolean;
  title: string;
  /** Whether the chip's group has a choice. */
  isValid: boolean;
  testID?: string;
}

export function FilterOptionItem({
  enabled,
  onTap,
  isSelected,
  title,
  isValid,
  testID = 'filter-option',
}: FilterOptionItemProps): ReactNode {
  const theme = useTheme();
  const tones = useTones();
  // The full background colour needs both a choice in the group and this chip being it; otherwise
  // the chip gets the light colour at 30 %.
  const background = isValid && isSelected ? theme.backgroundColor : withOpacity(theme.primaryColorLight, 0.3);
  // The chips sit on the filter menu, drawn in the main colour.
  const ground = over(background, theme.primaryColor);
  // The tone is worked out against ground, the chip's colour laid over the menu's, because a 30 %
  // layer lets the menu show through.
  const soft = colorToStyle(tones.text(withOpacity(theme.colorScheme.secondary, 0.6), { ground }));
  const color = isValid && isSelected ? colorToStyle(tones.text(theme.primaryColor, { ground })) : soft;
  // The glow and the pressed state follow isSelected alone, while the colours also need isValid. A
  // disabled chip loses its press handler and is announced as disabled, but its look stays the
  // same.
  return (
    <Pressable
      accessibilityRole="button"
      {...pressedState(isSelected)}
      aria-disabled={!enabled}
      testID={testID}
      onPress={enabled ? onTap : undefined}
      style={[styles.chip, { backgroundColor: colorToStyle(background) }, isSelected ? styles.glow : null]}
    >
      <Text style={[styles.title, isValid ? styles.spaced : null, { color }]} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * The spaced style comes after title in the style list, so its size 13 replaces 12.
 */
const styles = StyleSheet.create({
  chip: {
    minWidth: 100,
    margin: 4,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glow: { boxShadow: '0px 0px 6px rgba(255,255,255,0.8)' } as object,
  title: { fontWeight: '700', fontSize: 12 },
  spaced: { fontSize: 13, letterSpacing: 1 },
});
