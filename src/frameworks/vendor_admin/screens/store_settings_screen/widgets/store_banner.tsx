/** A titled, full-width banner box. */
import { StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../../../../common/theme/colors';
import { useTheme } from '../../../../../common/theme/theme_context';
import type { StoreImage } from '../store_settings_model';
import { StoreImageBox } from './store_image_box';

/**
 * Adds the title and the fixed size; loading, drawing and tapping are all left to StoreImageBox.
 */
export function StoreBanner({
  onTap,
  image,
  title,
  testID,
}: {
  /**
   * When left out, the box still shows its picture but cannot be pressed.
   */
  onTap?: () => void;
  image: StoreImage | undefined;
  title: string;
  testID: string;
}) {
  const theme = useTheme();
  return (
    <View style={styles.column}>
      <Text style={[styles.title, { color: colorToStyle(theme.colorScheme.secondary) }]}>{title}</Text>
      <StoreImageBox testID={testID} image={image} onTap={onTap} style={styles.box} />
    </View>
  );
}

/**
 * Exported so that the slider and the kind chooser line up with the banners at the same side
 * padding and title size.
 */
export const bannerStyles = StyleSheet.create({
  column: { paddingHorizontal: 15, marginTop: 15 },
  title: { fontSize: 15, fontWeight: '500', marginBottom: 8 },
});

const styles = StyleSheet.create({ ...bannerStyles, box: { width: '100%', height: 200 } });
