/** A row of five stars for a rating, read-only or set by tapping and dragging. */
import { type ReactElement, useRef } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { Configurations } from '../../common/config/configurations';
import { optBool } from '../../common/config/config_values';
import { type ArgbColor, colorToStyle } from '../../common/theme/colors';
import { useTones } from '../../common/theme/theme_context';
import { IconView } from '../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../velsora/icons/fixed_icons';

export interface SmoothStarRatingProps {
  rating: number;
  /** When given, the stars can be tapped and dragged; the caller rebuilds with the value it gets. */
  onRatingChanged?: (rating: number) => void;
  color?: ArgbColor;
  borderColor?: ArgbColor;
  size?: number;
  /** A view of its own (a `Text`): a bare text here would sit in a `View`, which a phone refuses. */
  label?: ReactElement;
  testID?: string;
}

export const kStarCount = 5;
export const kStarColor: ArgbColor = 0xfff39c12;
/** Movement along the row before a touch counts as a drag rather than a tap. */
const dragSlop = 4;

export type StarKind = 'empty' | 'half' | 'full';

/** Any fractional part gives one half star; there is no rounding. */
export function starKind(rating: number, index: number): StarKind {
  if (index >= rating) return 'empty';
  if (rating - 1 < index && index < rating) return 'half';
  return 'full';
}

/** The rating for a pointer at x in the view's own box: whole stars and the fraction, 0 to 5. */
export function ratingAt(x: number, size: number): number {
  return Math.max(0, Math.min(kStarCount, x / size));
}

export function SmoothStarRating({
  rating,
  onRatingChanged,
  color = kStarColor,
  borderColor = kStarColor,
  size = 25,
  label,
  testID = 'smooth-star-rating',
}: SmoothStarRatingProps) {
  // Stars are icons: each colour in its tone that stands out by 3:1 from the grounds.
  const tones = useTones();
  const starX = useRef<number[]>([]);
  const drag = useRef({ startPageX: 0, startX: 0, dragging: false });
  const hideEmpty =
    optBool('advanceConfig.hideEmptyProductListRating', Configurations.advanceConfig.hideEmptyProductListRating) ===
    true;
  if (hideEmpty && rating === 0 && onRatingChanged === undefined) return <View testID={`${testID}-empty`} />;

  const buildStar = (index: number) => {
    const kind = starKind(rating, index);
    const icon =
      kind === 'empty' ? kMaterialIcons.star_border : kind === 'half' ? kMaterialIcons.star_half : kMaterialIcons.star;
    const id = `${testID}-star-${index}-${kind}`;
    const starColor = colorToStyle(tones.graphic(kind === 'empty' ? borderColor : color));
    // A star that only shows the rating is the glyph alone: lists draw many of them.
    if (onRatingChanged === undefined)
      return <IconView key={index} testID={id} icon={icon} size={size} color={starColor} />;
    const star = <IconView icon={icon} size={size} color={starColor} />;
    const change = onRatingChanged;
    return (
      <View
        key={index}
        testID={id}
        accessibilityRole="adjustable"
        onLayout={(e: LayoutChangeEvent) => {
          starX.current[index] = e.nativeEvent.layout.x;
        }}
        onStartShouldSetResponder={() => true}
        // A scroll view may take over a touch that has not become a horizontal drag.
        onResponderTerminationRequest={() => !drag.current.dragging}
        onResponderGrant={(e: GestureResponderEvent) => {
          const x = (starX.current[index] ?? index * size) + e.nativeEvent.locationX;
          drag.current = { startPageX: e.nativeEvent.pageX, startX: x, dragging: false };
        }}
        onResponderMove={(e: GestureResponderEvent) => {
          const dx = e.nativeEvent.pageX - drag.current.startPageX;
          if (!drag.current.dragging && Math.abs(dx) < dragSlop) return;
          drag.current.dragging = true;
          change(ratingAt(drag.current.startX + dx, size));
        }}
        onResponderRelease={() => {
          if (!drag.current.dragging) change(index + 1);
          drag.current.dragging = false;
        }}
      >
        {star}
      </View>
    );
  };

  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.stars}>{Array.from({ length: kStarCount }, (_, i) => buildStar(i))}</View>
      {label ?? null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  stars: { flexDirection: 'row', flexWrap: 'wrap', flexShrink: 1, marginEnd: 4 },
});
