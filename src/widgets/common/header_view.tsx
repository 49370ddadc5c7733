/** A plain section header: the title in the theme's secondary colour on the background colour. */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';

export function HeaderView({ headerText }: { headerText: string }) {
  const theme = useTheme();
  const { width, height } = useWindowDimensions();
  // The inner box is screen width / (2 / (height / width)), that is half the screen height.
  const boxWidth = width / (2 / (height / width));
  return (
    <View style={{ width, backgroundColor: colorToStyle(theme.backgroundColor) }}>
      <View testID="header-view-box" style={[styles.box, { width: boxWidth }]}>
        <Text style={[styles.title, { color: colorToStyle(theme.colorScheme.secondary) }]}>{headerText}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginTop: 20,
    paddingLeft: 15,
    paddingTop: 20,
    paddingRight: 15,
    paddingBottom: 15,
    flexDirection: 'row',
    alignItems: 'baseline',
  },
  title: { flex: 1, fontSize: 18, fontWeight: '700' },
});
