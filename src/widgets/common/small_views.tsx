/** Small shared views: the round selection mark, the round text badge and the keyboard closer. */
import type { ReactNode } from 'react';
import { type GestureResponderEvent, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';
import { tonesOf } from '../../common/theme/tones';

export function RadioButton({ radius = 14, checked = false }: { radius?: number; checked?: boolean }) {
  const primary = colorToStyle(useTheme().primaryColor);
  return (
    <View
      testID="radio-button"
      accessibilityRole="radio"
      aria-checked={checked}
      style={{
        width: radius * 2,
        height: radius * 2,
        borderRadius: radius,
        borderWidth: 1,
        borderColor: checked ? primary : 'grey',
        padding: 4,
      }}
    >
      {checked ? (
        <View testID="radio-button-mark" style={[styles.fill, { borderRadius: radius, backgroundColor: primary }]} />
      ) : null}
    </View>
  );
}

export function CircleButtonText({ text, radius = 16 }: { text: string; radius?: number }) {
  const tones = tonesOf(useTheme());
  const primary = colorToStyle(tones.primaryFill);
  return (
    <View
      testID="circle-button-text"
      style={[styles.center, { width: radius * 2, height: radius * 2, borderRadius: radius, backgroundColor: primary }]}
    >
      <Text style={[styles.badgeText, { color: colorToStyle(tones.onPrimary) }]}>{text}</Text>
    </View>
  );
}

/** Closes the on-screen keyboard on a tap anywhere on the child; a tap with nothing focused changes nothing. */
export function AutoHideKeyboard({ children }: { children: ReactNode }) {
  const onPress = (event?: GestureResponderEvent) => {
    const focused = focusedInput();
    if (focused === null || focused === undefined) return;
    // The web hands a click on the field itself on to this wrapper too; that tap keeps the keyboard.
    if ((event?.target as unknown) === focused) return;
    TextInput.State.blurTextInput(focused);
    Keyboard.dismiss();
  };
  return (
    <Pressable testID="auto-hide-keyboard" accessible={false} onPress={onPress} style={styles.fill}>
      {children}
    </Pressable>
  );
}

type FocusedInput = ReturnType<typeof TextInput.State.currentlyFocusedInput>;

/** The focused text input, if any; the web's input state offers only the older accessor. */
function focusedInput(): FocusedInput | null | undefined {
  const state: Partial<typeof TextInput.State> = TextInput.State;
  if (state.currentlyFocusedInput !== undefined) return state.currentlyFocusedInput();
  return state.currentlyFocusedField?.() as unknown as FocusedInput | null | undefined;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
});
