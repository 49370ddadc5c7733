/**
 * A floating button that opens a ring: a band grows around the button (the first 40 % of 800 ms)
 * and the items spin into place on a quarter circle inside it (the rest). Pressing the button
 * again, or tapping outside while it is open, closes it the same way backwards; taps while it
 * moves are ignored. While closed only the button takes taps.
 */
import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { colorToStyle } from '../../common/theme/colors';
import { useTones } from '../../common/theme/theme_context';
import { kMaterialIcons } from '../../velsora/icons/fixed_icons';
import { IconView } from '../../velsora/icons/icon_view';

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const kRingDiameter = 250;
export const kRingWidth = 100;
export const kRingAnimationMs = 800;
/** The ease-in-out-circ curve. */
export const easeInOutCirc = Easing.bezier(0.785, 0.135, 0.15, 0.86);

/** The angle of each item in degrees: the first at 0, the last at 90, the others evenly between. */
export function itemAngles(count: number): number[] {
  if (count < 2) return count === 1 ? [0] : [];
  return Array.from({ length: count }, (_, i) => (90 / (2 * count - 2)) * 2 * i);
}

/** Where an item sits from the ring's centre: half the diameter to the left at 0°, above it at 90°. */
export function itemOffset(angleDegrees: number, diameter: number = kRingDiameter): { x: number; y: number } {
  const a = (angleDegrees * Math.PI) / 180;
  return { x: -(diameter / 2) * Math.cos(a), y: -(diameter / 2) * Math.sin(a) };
}

/** The ring's centre, from the box's right and bottom edges, for the button's margin. */
export function ringCentre(fabMargin: Insets): { right: number; bottom: number } {
  return { right: 40 + fabMargin.right / 2, bottom: 56 + fabMargin.bottom / 2 };
}

export interface FabCircularMenuProps {
  children: ReactNode;
  fabMargin: Insets;
  options: readonly ReactNode[];
  ringColor: string;
}

export function FabCircularMenu({ children, fabMargin, options, ringColor }: FabCircularMenuProps): ReactElement {
  const tones = useTones();
  const [progress] = useState(() => new Animated.Value(0));
  const [isOpen, setIsOpen] = useState(false);
  const [itemsShown, setItemsShown] = useState(false);
  const animating = useRef(false);
  const running = useRef<Animated.CompositeAnimation | undefined>(undefined);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      running.current?.stop();
      clearTimeout(hideTimer.current);
    },
    [],
  );

  const onTapFloatButton = () => {
    if (animating.current) return;
    animating.current = true;
    const opening = !isOpen;
    setIsOpen(opening);
    clearTimeout(hideTimer.current);
    // The items show as the menu starts opening and go 500 ms after it starts closing.
    if (opening) setItemsShown(true);
    else hideTimer.current = setTimeout(() => setItemsShown(false), 500);
    const animation = Animated.timing(progress, {
      toValue: opening ? 1 : 0,
      duration: kRingAnimationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    running.current = animation;
    animation.start(() => {
      animating.current = false;
    });
  };

  // Each segment of the run is eased on its own: the growth over 0 … 0.4, the spin over 0.4 … 1.
  const scale = progress.interpolate({ inputRange: [0, 0.4, 1], outputRange: [0, 1, 1], easing: easeInOutCirc });
  const spin = progress.interpolate({ inputRange: [0, 0.4, 1], outputRange: [1, 1, 90], easing: easeInOutCirc });
  const centre = ringCentre(fabMargin);
  const size = Animated.multiply(scale, kRingDiameter);
  const half = Animated.multiply(size, 0.5);
  const right = Animated.subtract(centre.right, half);
  const bottom = Animated.subtract(centre.bottom, half);
  // A half turn backwards at the start of the spin, -2 degrees at its end.
  const rotate = spin.interpolate({
    inputRange: [1, 90],
    outputRange: ['-180deg', '-2deg'],
    easing: (t) => reciprocalTurn(t),
  });
  const angles = itemAngles(options.length);

  return (
    <View style={styles.frame} pointerEvents="box-none" testID="fab-circular-menu">
      {isOpen ? (
        <Pressable testID="fab-circular-backdrop" style={StyleSheet.absoluteFill} onPress={onTapFloatButton} />
      ) : null}
      {children}
      <Animated.View pointerEvents="none" style={[styles.ring, { width: size, height: size, right, bottom }]}>
        <Ring color={ringColor} scale={scale} />
      </Animated.View>
      {itemsShown ? (
        <Animated.View
          pointerEvents="box-none"
          testID="fab-circular-items"
          style={[
            styles.ring,
            {
              width: kRingDiameter,
              height: kRingDiameter,
              right: centre.right - kRingDiameter / 2,
              bottom: centre.bottom - kRingDiameter / 2,
              transform: [{ rotate }],
            },
          ]}
        >
          {options.map((option, i) => {
            const { x, y } = itemOffset(angles[i]);
            return (
              <View key={i} style={[styles.item, { transform: [{ translateX: x }, { translateY: y }] }]}>
                {option}
              </View>
            );
          })}
        </Animated.View>
      ) : null}
      <View style={[styles.button, { right: fabMargin.right, bottom: fabMargin.bottom + 16 }]}>
        <Pressable
          testID="fab-circular-button"
          accessibilityRole="button"
          accessibilityLabel={isOpen ? 'Close' : 'Chat'}
          onPress={onTapFloatButton}
          style={[styles.fab, { backgroundColor: colorToStyle(tones.primaryFill) }]}
        >
          <IconView
            icon={isOpen ? kMaterialIcons.close : kMaterialIcons.chat}
            size={24}
            color={colorToStyle(tones.onPrimary)}
          />
        </Pressable>
      </View>
    </View>
  );
}

/** The band: a circle stroked as wide as the ring is, drawn as a bordered round box. */
function Ring({ color, scale }: { color: string; scale: Animated.AnimatedInterpolation<number> }): ReactElement {
  const stroke = Animated.multiply(scale, kRingWidth);
  const inset = Animated.multiply(stroke, -0.5);
  return (
    <Animated.View
      style={{
        position: 'absolute',
        top: inset,
        left: inset,
        right: inset,
        bottom: inset,
        borderWidth: stroke,
        borderColor: color,
        borderRadius: 1000,
      }}
    />
  );
}

/** Maps the spin's 1 … 90 (given here as 0 … 1 of its range) to the turn −π/r, as a share of the way from −180° to −2°. */
function reciprocalTurn(t: number): number {
  const r = 1 + t * 89;
  const degrees = -180 / r;
  return (degrees + 180) / (180 - 2);
}

const styles = StyleSheet.create({
  // The ring's far side runs past the screen's edge: it is cut there, not left to widen the page.
  frame: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  ring: { position: 'absolute' },
  item: {
    position: 'absolute',
    left: kRingDiameter / 2 - 24,
    top: kRingDiameter / 2 - 24,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: { position: 'absolute' },
  fab: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
