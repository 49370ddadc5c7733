/** One brand tile (logo and name) and its loading placeholder. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../../common/theme/colors';
import { useTheme } from '../../../common/theme/theme_context';
import type { Brand } from '../../../models/entities/brand';
import { decodeEntities } from '../../../models/entities/html_text';
import { CorvoImage } from '../../../widgets/common/corvo_image';
import { Skeleton } from '../../../velsora/widgets/skeleton';
import { textStyleOf } from '../../../widgets/common/style_tools';

export interface BrandItemProps {
  brand: Brand;
  onTap: () => void;
  /**
   * When false only the caption under the logo goes; the name still feeds the accessibility label
   * and the initial.
   */
  isBrandNameShown: boolean;
  isLogoCornerRounded: boolean;
}

/**
 * Picks between two tiles from the brand's image: a picture drawn at 60 by 60, or a coloured
 * square with the name's first letter. Both sit in the same clipped logo box, so the corner
 * setting applies to either.
 */
export function BrandItem({ brand, onTap, isBrandNameShown, isLogoCornerRounded }: BrandItemProps): ReactNode {
  const theme = useTheme();
  const radius = isLogoCornerRounded ? 15 : 0;
  // A missing image becomes an empty string, and the trim further down puts one made only of
  // spaces in the same case, so both show the initial.
  const image = brand.image ?? '';
  // Shops send names with HTML entities ("Cedar &amp; Pine").
  const name = decodeEntities(brand.name ?? '');
  // The gap stays when the name is hidden, so a nameless tile is 60 + 20 = 80 high. A brand with
  // neither image nor name still draws the coloured square, with no letter in it.
  return (
    <Pressable
      onPress={onTap}
      style={styles.item}
      testID="brand-item"
      accessibilityRole="button"
      accessibilityLabel={name}
    >
      <View style={[styles.logo, { borderRadius: radius }]}>
        {image.trim() === '' ? (
          // A brand without a logo shows its initial on the light primary colour.
          <View
            style={[styles.initial, { backgroundColor: colorToStyle(theme.primaryColorLight) }]}
            testID="brand-initial"
          >
            <Text style={[textStyleOf(theme.textTheme.headline6), styles.initialText]}>
              {name.trim().slice(0, 1).toUpperCase()}
            </Text>
          </View>
        ) : (
          <CorvoImage imageUrl={image} width={60} height={60} fit="cover" testID="brand-logo" />
        )}
      </View>
      <View style={styles.gap} />
      {isBrandNameShown ? (
        <Text style={[textStyleOf(theme.textTheme.caption), styles.name]} numberOfLines={2}>
          {name}
        </Text>
      ) : null}
    </Pressable>
  );
}

/** A 100-point square holding a logo and a name placeholder, 20 apart from the next. */
export function BrandItemSkeleton(): ReactNode {
  // The two bars take 60 + 20 of the 100 points of height, and the space-between rule leaves the
  // other 20 between them, the same gap as in a loaded tile.
  return (
    <View style={styles.skeleton} testID="brand-item-skeleton">
      <Skeleton width={60} height={60} cornerRadius={4} />
      <Skeleton width={100} height={20} cornerRadius={4} />
    </View>
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'center', justifyContent: 'center' },
  logo: { width: 60, height: 60, overflow: 'hidden' },
  initial: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  initialText: { textAlign: 'center' },
  gap: { height: 20 },
  name: { textAlign: 'center', maxWidth: 100 },
  skeleton: { width: 100, height: 100, marginRight: 20, justifyContent: 'space-between' },
});
