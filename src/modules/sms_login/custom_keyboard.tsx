/**
 * The module's keypad: digits 1 to 9 and 0, backspace (held: clear), and "+" in phone mode. A
 * number must begin with "+", and holds one; a code has at most six digits.
 */
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { materialIcon } from '../../velsora/icons/material';
import { IconView } from '../../velsora/icons/icon_view';

/**
 * To the type checker this union is plain string, so a misspelled key name compiles and keypadText
 * would append it as text.
 */
export type KeypadKey = string | 'remove' | 'remove_all';

/** The keypad text after a key, or the same text for a key that is ignored. */
export function keypadText(text: string, key: KeypadKey, isCode: boolean): string {
  // These phone rules run before the removal branches. An empty number refuses every key but "+",
  // including backspace, which would leave it empty anyway.
  if (!isCode) {
    if (text === '' && key !== '+') return text;
    if (text.includes('+') && key === '+') return text;
  }
  if (key === 'remove_all') return '';
  if (key === 'remove') return text.slice(0, -1);
  // Checked after the removals, so a full code can still be erased: "123456" with "remove" gives
  // "12345". Phone numbers get no length limit here.
  if (isCode && text.length >= 6) return text;
  return text + key;
}

/**
 * The keypad holds the typed text itself and hands each new value out through onUpdate. It takes
 * no current value back from its parent.
 */
export function CustomKeyboard({
  onUpdate,
  isCode,
  initialValue,
  textColor,
  active = true,
}: {
  onUpdate: (text: string) => void;
  isCode: boolean;
  initialValue?: string;
  textColor: string;
  /** Whether the keys of a hardware keyboard type on it (in the browser). */
  active?: boolean;
}): ReactNode {
  // The initial value is read on the first render only; a later change of the prop does not
  // replace what was typed. Code entry starts empty even when one is given.
  const [text, setText] = useState(() => (!isCode && initialValue !== undefined ? initialValue : ''));
  const press = useCallback(
    (key: KeypadKey) => {
      // An ignored key changes nothing and reports nothing.
      if (!isCode && ((text === '' && key !== '+') || (text.includes('+') && key === '+'))) return;
      // Computed once from the text of this render, so the state and the caller receive the same
      // string.
      const next = keypadText(text, key, isCode);
      setText(next);
      onUpdate(next);
    },
    [text, isCode, onUpdate],
  );
  // The listener is attached anew whenever press changes, which is after each change of the text.
  // An older press would still see the earlier text: after "+", it would drop an "8" as typed on
  // an empty number.
  useEffect(() => {
    if (Platform.OS !== 'web' || !active || typeof window === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      // Typing in a real input belongs to that input; without this check the digit would land here
      // too.
      if (event.target instanceof HTMLInputElement || event.target instanceof HTMLTextAreaElement) return;
      if (/^[0-9+]$/.test(event.key)) press(event.key);
      else if (event.key === 'Backspace') press(event.ctrlKey || event.metaKey ? 'remove_all' : 'remove');
      else return;
      // Reached only for keys taken above, so Tab or Enter keep their usual effect in the browser.
      event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [active, press]);
  const rows = [
    ['1', '2', '3'],
    ['4', '5', '6'],
    ['7', '8', '9'],
  ];
  // The label is both what the button shows and the key it sends to press.
  const key = (label: string) => (
    <Pressable
      key={label}
      testID={`keypad-${label}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => press(label)}
      style={styles.key}
    >
      <Text style={[styles.digit, { color: textColor }]}>{label}</Text>
    </Pressable>
  );
  // In code mode an empty cell stands where "+" would be, which keeps 0 in the middle column.
  return (
    <View testID="sms-keypad" style={styles.pad}>
      {rows.map((row) => (
        <View key={row.join('')} style={styles.row}>
          {row.map(key)}
        </View>
      ))}
      <View style={styles.row}>
        {isCode ? (
          <View style={styles.key} />
        ) : (
          <Pressable
            testID="keypad-plus"
            accessibilityRole="button"
            accessibilityLabel="+"
            onPress={() => press('+')}
            style={styles.key}
          >
            <IconView icon={materialIcon.get('add')} size={28} color={textColor} />
          </Pressable>
        )}
        {key('0')}
        <Pressable
          testID="keypad-backspace"
          accessibilityRole="button"
          accessibilityLabel="Backspace"
          onPress={() => press('remove')}
          onLongPress={() => press('remove_all')}
          style={styles.key}
        >
          <IconView icon={materialIcon.get('backspace')} size={26} color={textColor} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The fixed left-to-right direction keeps 1, 2, 3 in that order under a right-to-left layout.
 */
const styles = StyleSheet.create({
  pad: { alignSelf: 'stretch', gap: 4, direction: 'ltr' },
  row: { flexDirection: 'row', gap: 4 },
  key: { flex: 1, aspectRatio: 1.6, alignItems: 'center', justifyContent: 'center' },
  digit: { fontSize: 30, fontFamily: 'Roboto' },
});
