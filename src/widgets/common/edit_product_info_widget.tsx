/** The labelled input of the vendor and delivery forms: a caption above a filled, rounded, outlined input. */
import type { ReactNode } from 'react';
import { type KeyboardTypeOptions, StyleSheet, Text, TextInput, View } from 'react-native';

import { useFieldDirection, useTextDirection } from '../../common/text_direction';
import { colorToStyle } from '../../common/theme/colors';
import { useTheme, useTones } from '../../common/theme/theme_context';
import { textStyleOf, withOpacity } from './style_tools';
import { type TextEditingController, useControllerText } from './text_editing_controller';

export interface EditProductInfoWidgetProps {
  controller: TextEditingController;
  label: string;
  /** Grows to at most seven lines instead of one. */
  isMultiline: boolean;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  obscureText: boolean;
  keyboardType: KeyboardTypeOptions;
  enable: boolean;
  onChanged?: (text: string) => void;
  testID?: string;
}

export const kEditProductInfoMaxLines = 7;
const lineHeight = 20;
const verticalPadding = 10;

export function EditProductInfoWidget({
  controller,
  label,
  isMultiline,
  prefixIcon,
  suffixIcon,
  obscureText,
  keyboardType,
  enable,
  onChanged,
  testID = 'edit-product-info',
}: EditProductInfoWidgetProps) {
  const theme = useTheme();
  const tones = useTones();
  const text = useControllerText(controller);
  // The caption and the value start on the reading side, a value in Latin letters or figures too.
  const start = { textAlign: useTextDirection().textAlignStart };
  const fieldDirection = useFieldDirection(text);
  const fill = colorToStyle(theme.primaryColorLight);
  const lines = isMultiline ? kEditProductInfoMaxLines : 1;
  // A read-only value reads as the value it is, in the text's own colour, in a box without its
  // outline: a filled form in view mode must not look like empty fields with placeholders.
  return (
    <View testID={testID} style={styles.column}>
      <Text style={[styles.caption, textStyleOf(theme.textTheme.subtitle1), start]}>{label}</Text>
      <View style={styles.gap} />
      <View style={[styles.box, { backgroundColor: fill }]}>
        <View
          style={[
            styles.outline,
            {
              backgroundColor: fill,
              borderColor: enable
                ? colorToStyle(tones.graphic(withOpacity(theme.colorScheme.secondary, 0.2)))
                : 'transparent',
            },
          ]}
        >
          {prefixIcon ?? null}
          <TextInput
            testID={`${testID}-input`}
            style={[
              styles.input,
              start,
              {
                color: enable ? colorToStyle(theme.colorScheme.onPrimary) : colorToStyle(theme.colorScheme.secondary),
                maxHeight: lines * lineHeight + 2 * verticalPadding,
              },
            ]}
            aria-label={label}
            value={text}
            editable={enable}
            multiline={isMultiline}
            secureTextEntry={obscureText}
            keyboardType={keyboardType}
            onChangeText={(next) => {
              controller.setValue(next);
              onChanged?.(next);
            }}
            onSelectionChange={(e) => controller.setValue(controller.text, e.nativeEvent.selection)}
            {...fieldDirection}
          />
          {suffixIcon ?? null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  caption: { marginLeft: 15, marginTop: 15, marginRight: 15 },
  gap: { height: 5 },
  box: { marginHorizontal: 15, borderRadius: 9 },
  outline: { flexDirection: 'row', alignItems: 'center', borderRadius: 9, borderWidth: 0.5 },
  input: {
    flex: 1,
    paddingHorizontal: 20,
    paddingVertical: verticalPadding,
    fontSize: 15,
    fontWeight: '400',
    lineHeight,
    textAlignVertical: 'top',
  },
});
