/**
 * The animated submit button of the forms: a wide rounded button that shrinks to a circle with a
 * spinner while its controller runs. The form owns the controller and runs it.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text } from 'react-native';

import { colorToStyle } from '../../common/theme/colors';
import { useTones } from '../../common/theme/theme_context';
import type { AnimationController } from './animation_controller';

export interface StaggerAnimationProps {
  buttonController: AnimationController;
  onTap: () => void;
  titleButton: string;
  testID?: string;
}

/** The button narrows during the first 15 % of the controller's run and stays a circle after it. */
export const kButtonShrinkEnd = 0.15;
export const kButtonWideWidth = 320;
export const kButtonNarrowWidth = 50;
/** The title needs more room than this; narrower, the spinner shows. */
export const kButtonTitleMinWidth = 75;

/** The button's width at a point of the controller's run (0 to 1). */
export function buttonWidthAt(t: number): number {
  if (t >= kButtonShrinkEnd) return kButtonNarrowWidth;
  const width = kButtonWideWidth + (kButtonNarrowWidth - kButtonWideWidth) * (Math.max(0, t) / kButtonShrinkEnd);
  // Rounded to a millionth of a point, so that the run's exact point of 75 compares as 75.
  return Math.round(width * 1e6) / 1e6;
}

export function StaggerAnimation({
  buttonController,
  onTap,
  titleButton,
  testID = 'stagger-animation',
}: StaggerAnimationProps) {
  const tones = useTones();
  const subscribe = useCallback((listener: () => void) => buttonController.subscribe(listener), [buttonController]);
  // Rebuilt only when the content changes, not on every tick; the width follows the animation itself.
  const showTitle = useSyncExternalStore(subscribe, () => buttonWidthAt(buttonController.value) > kButtonTitleMinWidth);
  const width = buttonController.animation.interpolate({
    inputRange: [0, kButtonShrinkEnd, 1],
    outputRange: [kButtonWideWidth, kButtonNarrowWidth, kButtonNarrowWidth],
    extrapolate: 'clamp',
  });
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={titleButton} onPress={onTap}>
      <Animated.View
        testID={`${testID}-box`}
        style={[styles.box, { width, backgroundColor: colorToStyle(tones.primaryFill) }]}
      >
        {showTitle ? (
          <Text numberOfLines={1} style={[styles.title, { color: colorToStyle(tones.onPrimary) }]}>
            {titleButton}
          </Text>
        ) : (
          <ActivityIndicator testID={`${testID}-progress`} color={colorToStyle(tones.onPrimary)} />
        )}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  title: { fontSize: 16, fontWeight: '300', letterSpacing: 0.3 },
});
