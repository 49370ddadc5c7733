/**
 * A banner kind chooser: the value box opens or closes a row of chips, one per offered kind,
 * which slide open in 300 ms; a chip chosen stays open. Disabled, it closes.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../../../../common/theme/colors';
import { useTheme, useTones } from '../../../../../common/theme/theme_context';
import { bannerStyles } from './store_banner';

export interface StoreTypeDropdownProps {
  enabled: boolean;
  value: string;
  values: readonly string[];
  /**
   * Called for any chip that is pressed, including the one already chosen.
   */
  onChanged: (value: string) => void;
  /** The words a kind is shown with; a kind without any shows as it is stored. */
  labels: Readonly<Record<string, string>>;
  title: string;
  /**
   * Also the stem for the inner parts: "bannerType" gives "bannerType-value" for the text and
   * "bannerType-slider" for a chip.
   */
  testID: string;
}

const kBlue = '#1e88e5';

/**
 * The chosen kind belongs to the parent and comes in as value; only whether the row is open is
 * kept here.
 */
export function StoreTypeDropdown({
  enabled,
  value,
  values,
  onChanged,
  labels,
  title,
  testID,
}: StoreTypeDropdownProps) {
  const labelOf = (kind: string) => labels[kind] ?? kind;
  const theme = useTheme();
  const tones = useTones();
  const [expanded, setExpanded] = useState(false);
  // Remembers enabled from the previous render, so that a change can be noticed while rendering.
  const [wasEnabled, setWasEnabled] = useState(enabled);
  // React allows setting state during a render only under a condition that the update itself ends.
  // Storing the new value first makes the next pass find both equal; without that the component
  // would render forever.
  if (wasEnabled !== enabled) {
    setWasEnabled(enabled);
    // Forgets the open row when editing stops, so the chooser comes back closed when it is enabled
    // again.
    if (!enabled) setExpanded(false);
  }
  const open = enabled && expanded;
  // Held in state so that the same animated value lives through all renders. A new one each time
  // would restart from 0.
  const [width] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Each chip's clip grows to 120 around a chip 100 wide, and the open margin adds 10, so three
    // kinds take 390 and may need the row's horizontal scroll. The native driver stays off because
    // it cannot animate width, a layout property.
    Animated.timing(width, { toValue: open ? 120 : 0, duration: 300, useNativeDriver: false }).start();
  }, [open, width]);
  // Disabled is tested first, so grey wins over the other two: red while open, blue while closed.
  const border = !enabled ? 'grey' : open ? 'red' : kBlue;
  // The chips stay mounted when closed, so that they can slide back to width 0. Until then they
  // are still visible, which is why both the scroll view and each chip stop taking touches as soon
  // as open turns false.
  return (
    <View style={bannerStyles.column}>
      <Text style={[bannerStyles.title, { color: colorToStyle(theme.colorScheme.secondary) }]}>{title}</Text>
      <View style={styles.row}>
        <Pressable
          testID={testID}
          accessibilityRole="button"
          disabled={!enabled}
          onPress={() => setExpanded(!expanded)}
          style={[styles.value, { borderColor: border }]}
        >
          <Text
            testID={`${testID}-value`}
            style={{ color: enabled ? colorToStyle(theme.colorScheme.secondary) : colorToStyle(tones.hintText) }}
          >
            {labelOf(value)}
          </Text>
        </Pressable>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} pointerEvents={open ? 'auto' : 'none'}>
          {values.map((option) => (
            <Animated.View key={option} style={[styles.chipBox, { width, marginLeft: open ? 10 : 0 }]}>
              <Pressable
                testID={`${testID}-${option}`}
                accessibilityRole="button"
                disabled={!open}
                style={styles.chip}
                onPress={() => onChanged(option)}
              >
                <Text numberOfLines={1} style={styles.chipText}>
                  {labelOf(option)}
                </Text>
              </Pressable>
            </Animated.View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The hidden overflow on chipBox is what makes the slide work: the chip keeps its width of 100 and
 * is uncovered as the box around it widens.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // Wide enough for the kind's words in longer languages too.
  value: {
    minWidth: 100,
    height: 30,
    paddingHorizontal: 10,
    borderRadius: 5,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipBox: { height: 30, overflow: 'hidden' },
  chip: {
    height: 30,
    width: 100,
    borderRadius: 5,
    backgroundColor: kBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { color: '#ffffff' },
});
