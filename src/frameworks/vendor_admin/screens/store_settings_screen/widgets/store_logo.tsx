/** The store logo row: the title at the left, the logo box at the right. */
import { StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../../../../common/theme/colors';
import { useTheme } from '../../../../../common/theme/theme_context';
import { S } from '../../../../../generated/l10n';
import { useViewContext } from '../../../../../velsora/widgets/view_context';
import type { StoreImage } from '../store_settings_model';
import { StoreImageBox } from './store_image_box';

export function StoreLogo({ onTap, logo }: { onTap?: () => void; logo: StoreImage | undefined }) {
  const theme = useTheme();
  const s = S.of(useViewContext());
  return (
    <View style={styles.row}>
      <Text style={[styles.title, { color: colorToStyle(theme.colorScheme.secondary) }]}>{s.storeLogo}</Text>
      <StoreImageBox testID="storeLogo" image={logo} onTap={onTap} style={styles.box} />
    </View>
  );
}

const styles = StyleSheet.create({
  // The title stands level with the box's top, as the other fields' labels head their fields.
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    marginTop: 15,
  },
  title: { fontSize: 15, fontWeight: '500' },
  box: { width: 200, height: 200 },
});
