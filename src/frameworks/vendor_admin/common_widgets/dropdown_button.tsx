/**
 * A drop-down button: it shows the item whose value the host gives (an empty box for a value
 * it does not offer) and reports each pick; the host shows the new value by rebuilding it.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../../common/theme/colors';
import { useTheme } from '../../../common/theme/theme_context';
import { IconView } from '../../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../../velsora/icons/fixed_icons';
import { withOpacity } from '../../../widgets/common/style_tools';

/**
 * Values must be unique within one list: the value serves as React key, as part of the option's
 * test id and as the test for the marked row.
 */
export interface DropdownItem {
  value: string;
  label: string;
}

/**
 * Only whether the menu is open is kept here. The picked value belongs to the host, so a host that
 * ignores onChanged leaves the button's text as it was.
 */
export function DropdownButton({
  value,
  items,
  onChanged,
  testID,
  hint,
}: {
  value: string;
  items: readonly DropdownItem[];
  /**
   * Called on every pick, also when the item tapped is already the current one; a host that does
   * costly work should compare first.
   */
  onChanged: (value: string) => void;
  testID: string;
  /** Shown, paler, while the value is none of the items. */
  hint?: string;
}) {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  const text = { color: colorToStyle(theme.colorScheme.secondary) };
  // Undefined when no item matches, which selects the fallback text. With items a and b, value "c"
  // and hint "Pick", the button reads "Pick" at half opacity; without a hint it stays empty. An
  // item whose label is an empty string shows that label, not the hint, as ?? passes over only
  // null and undefined.
  const current = items.find((item) => item.value === value);
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        style={[styles.button, { borderColor: colorToStyle(withOpacity(theme.colorScheme.secondary, 0.3)) }]}
        onPress={() => setOpen(true)}
      >
        <Text
          testID={`${testID}-value`}
          numberOfLines={1}
          style={[styles.value, text, current === undefined && hint !== undefined ? styles.hint : null]}
        >
          {current?.label ?? hint ?? ''}
        </Text>
        <IconView icon={kMaterialIcons.arrow_drop_down} size={22} color={text.color} />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        {/* A tap beside the menu closes it; keys close it with Escape, so the veil takes no focus of its own. */}
        <Pressable
          style={styles.surround}
          focusable={false}
          onPress={() => setOpen(false)}
          testID={`${testID}-surround`}
        >
          <View
            testID={`${testID}-menu`}
            role="radiogroup"
            style={[styles.menu, { backgroundColor: colorToStyle(theme.canvasColor) }]}
          >
            {items.map((item) => (
              <Pressable
                key={item.value}
                testID={`${testID}-option-${item.value}`}
                role="radio"
                aria-checked={item.value === value}
                style={[
                  styles.option,
                  item.value === value && { backgroundColor: colorToStyle(withOpacity(theme.primaryColor, 0.12)) },
                ]}
                onPress={() => {
                  // The menu is told to close before the host hears of the pick, so closing does
                  // not hang on what onChanged does, even if it throws.
                  setOpen(false);
                  onChanged(item.value);
                }}
              >
                <Text style={[styles.optionText, text]}>{item.label}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

/**
 * The value's flex takes the free width and keeps the arrow at the button's end; the fixed height
 * keeps the button the same size when its text is empty.
 */
const styles = StyleSheet.create({
  hint: { opacity: 0.5 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingLeft: 12,
    paddingRight: 4,
    height: 40,
  },
  value: { flex: 1, fontSize: 15 },
  surround: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  menu: { minWidth: 220, borderRadius: 12, paddingVertical: 6, overflow: 'hidden' },
  option: { paddingHorizontal: 20, paddingVertical: 14 },
  optionText: { fontSize: 16 },
});
