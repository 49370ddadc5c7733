/**
 * Six cells for a code's digits, always laid out left to right, driven by a text controller: one
 * input takes the typing (or a paste) and the cells show it. Every change of the text, one the
 * program makes through the controller included, is reported.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { type TextEditingController, useControllerText } from '../../widgets/common/text_editing_controller';

export const kCodeLength = 6;

export function PinCodeField({
  controller,
  onChanged,
  cellColor,
  textColor,
  lineColor,
  testID = 'pin-code',
}: {
  controller: TextEditingController;
  onChanged: (text: string) => void;
  cellColor: string;
  textColor: string;
  lineColor: string;
  testID?: string;
}): ReactNode {
  const text = useControllerText(controller);
  const input = useRef<TextInput>(null);
  const reported = useRef(text);
  useEffect(() => {
    if (reported.current === text) return;
    reported.current = text;
    onChanged(text);
  }, [text, onChanged]);
  return (
    <Pressable testID={testID} accessible={false} onPress={() => input.current?.focus()} style={styles.row}>
      {Array.from({ length: kCodeLength }, (_, i) => (
        <View key={i} style={[styles.cell, { backgroundColor: cellColor, borderBottomColor: lineColor }]}>
          <Text style={[styles.digit, { color: textColor }]}>{text[i] ?? ''}</Text>
        </View>
      ))}
      <TextInput
        ref={input}
        testID={`${testID}-input`}
        value={text}
        onChangeText={(value) => controller.setValue(value.replace(/\D/g, '').slice(0, kCodeLength))}
        keyboardType="number-pad"
        autoComplete="sms-otp"
        textContentType="oneTimeCode"
        maxLength={kCodeLength}
        caretHidden
        style={styles.input}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', direction: 'ltr', justifyContent: 'space-between', gap: 8, alignSelf: 'stretch' },
  cell: { flex: 1, height: 56, borderBottomWidth: 2, alignItems: 'center', justifyContent: 'center' },
  digit: { fontSize: 32, fontWeight: '400' },
  input: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    opacity: 0.02,
    color: 'transparent',
    fontSize: 1,
  },
});
