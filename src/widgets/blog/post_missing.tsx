/** What a post or page screen shows when the site does not have the post: a line, and the way back. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';
import { S } from '../../generated/l10n';
import { useViewContext } from '../../velsora/widgets/view_context';
import { textStyleOf } from '../common/style_tools';

export function PostMissing({
  onBack,
  testID,
  backTestID,
}: {
  /** None: no way back is offered. */
  onBack: (() => void) | undefined;
  testID: string;
  backTestID: string;
}): ReactNode {
  const theme = useTheme();
  const texts = S.of(useViewContext());
  return (
    <View style={styles.centre} testID={testID}>
      <Text style={[textStyleOf(theme.textTheme.subtitle1), styles.missing]}>{texts.noPost}</Text>
      {onBack === undefined ? null : (
        <Pressable accessibilityRole="button" onPress={onBack} style={styles.back} testID={backTestID}>
          <Text style={{ color: colorToStyle(theme.colorScheme.secondary) }}>{texts.goBackHomePage}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  missing: { textAlign: 'center', marginBottom: 12 },
  back: { padding: 10 },
});
