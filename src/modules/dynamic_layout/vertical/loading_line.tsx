/** The line under an endless list: "Loading..." while pages may come, or the end text. */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../../common/theme/theme_context';
import { textStyleOf } from '../../../widgets/common/style_tools';

export function LoadingLine({
  text,
  testID,
  paddingBottom = 0,
}: {
  text: string;
  testID: string;
  paddingBottom?: number;
}): ReactNode {
  const theme = useTheme();
  return (
    <View style={[styles.line, { paddingBottom: paddingBottom + 10 }]} testID={testID}>
      <Text style={[textStyleOf(theme.textTheme.bodyText2), styles.centred]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { alignItems: 'center', paddingTop: 10 },
  centred: { textAlign: 'center' },
});
