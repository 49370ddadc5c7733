/** A boxed field of the profile forms under its label. */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';
import { type TextEditingController, useControllerText } from '../../widgets/common/text_editing_controller';

/**
 * The controller owns the text: the input shows what useControllerText returns and hands edits
 * back through setValue. The caller must therefore keep the same controller across redraws, or
 * typed text is lost.
 */
export function ProfileField({
  label,
  controller,
  testID,
  secure = false,
  editable = true,
}: {
  /**
   * Also the accessible name of the input, since the visible label is a separate Text.
   */
  label: string;
  controller: TextEditingController;
  /**
   * Set on the box around label and input, not on the input itself.
   */
  testID?: string;
  secure?: boolean;
  editable?: boolean;
}): ReactNode {
  const theme = useTheme();
  const text = useControllerText(controller);
  return (
    <View testID={testID} style={styles.field}>
      <Text style={[styles.label, { color: colorToStyle(theme.textTheme.caption.color ?? 0xff757575) }]}>{label}</Text>
      <TextInput
        aria-label={label}
        value={text}
        onChangeText={(value) => controller.setValue(value)}
        secureTextEntry={secure}
        editable={editable}
        autoCapitalize="none"
        style={[
          styles.input,
          {
            color: colorToStyle(theme.textTheme.bodyText1.color ?? 0xff000000),
            borderColor: colorToStyle(theme.primaryColorLight),
          },
        ]}
      />
    </View>
  );
}

/**
 * The border width is fixed here, while its colour comes from the theme in the component.
 */
const styles = StyleSheet.create({
  field: { marginTop: 12 },
  label: { fontSize: 13, marginBottom: 4 },
  input: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 10, fontSize: 16 },
});
