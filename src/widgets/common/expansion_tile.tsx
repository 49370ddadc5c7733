/**
 * An animated open-and-close container with a header for each state. The header switches at the
 * tap; the content grows or shrinks with the animation and leaves only once a close has finished.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import { type ArgbColor, colorToStyle } from '../../common/theme/colors';
import { AnimationController } from './animation_controller';
import { usePageStorage } from './page_storage';
import { withOpacity } from './style_tools';

export interface ConfigurableExpansionTileProps {
  children?: ReactNode;
  /** The header while closed. */
  header: ReactNode;
  /** The header while open. */
  headerExpanded: ReactNode;
  /** Start open when the page remembers nothing for this tile. */
  initiallyExpanded?: boolean;
  /** Length of the open and close animation, in milliseconds. */
  animationDuration?: number;
  headerBackgroundColor?: ArgbColor;
  borderColor?: ArgbColor;
  openBackgroundColor?: ArgbColor;
  showTopBorder?: boolean;
  showBottomBorder?: boolean;
  /** The tile's identity in the page's storage; without one the page does not remember taps. */
  storageKey?: string;
  testID?: string;
}

const kTransparent: ArgbColor = 0x00000000;
export const kExpansionTileDurationMs = 200;

// Shared by every tile.
const _easeInTween = Easing.bezier(0.42, 0, 1, 1);
const _easeOutTween = Easing.bezier(0, 0, 0.58, 1);

export function ConfigurableExpansionTile({
  children,
  header,
  headerExpanded,
  initiallyExpanded = false,
  animationDuration = kExpansionTileDurationMs,
  headerBackgroundColor = kTransparent,
  borderColor = kTransparent,
  openBackgroundColor = kTransparent,
  showTopBorder = false,
  showBottomBorder = false,
  storageKey,
  testID = 'expansion-tile',
}: ConfigurableExpansionTileProps) {
  const storage = usePageStorage();
  const [isExpanded, setExpanded] = useState<boolean>(
    () => (storageKey === undefined ? undefined : storage?.read<boolean>(storageKey)) ?? initiallyExpanded,
  );
  // A tile that starts open shows its content at once, without animating.
  const [_controller] = useState(
    () => new AnimationController({ durationMs: animationDuration, value: isExpanded ? 1 : 0 }),
  );
  const [running, setRunning] = useState(false);
  const [contentHeight, setContentHeight] = useState<number | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    // Stopping is enough to end the run's frames; the controller goes with the tile.
    return () => {
      mounted.current = false;
      _controller.stop();
    };
  }, [_controller]);

  const _handleTap = () => {
    const next = !isExpanded;
    setExpanded(next);
    setRunning(true);
    const run = next ? _controller.forward() : _controller.reverse();
    void run.then((finished) => {
      // Only the run that reached its end settles the tile; a turned-around run leaves it to the next.
      if (finished && mounted.current) setRunning(false);
    });
    if (storageKey !== undefined) storage?.write(storageKey, next);
  };

  const _getHeader = () => (isExpanded ? headerExpanded : header);

  const animation = _controller.animation;
  const fade = (end: ArgbColor, easing: (t: number) => number) =>
    animation.interpolate({
      inputRange: [0, 1],
      outputRange: [colorToStyle(withOpacity(end, 0)), colorToStyle(end)],
      easing,
    });
  const lineColor = fade(borderColor, _easeOutTween);
  const headerColor = fade(headerBackgroundColor, _easeInTween);

  const closed = !isExpanded && !running && _controller.value === 0;
  const atRestOpen = isExpanded && !running;
  let clipHeight: Animated.AnimatedInterpolation<number> | number | undefined;
  if (!atRestOpen) {
    clipHeight =
      contentHeight === undefined
        ? 0
        : animation.interpolate({ inputRange: [0, 1], outputRange: [0, contentHeight], easing: _easeInTween });
  }
  const measure = (e: LayoutChangeEvent) => setContentHeight(e.nativeEvent.layout.height);

  return (
    <Animated.View
      testID={testID}
      style={{
        borderTopWidth: showTopBorder ? StyleSheet.hairlineWidth : 0,
        borderBottomWidth: showBottomBorder ? StyleSheet.hairlineWidth : 0,
        borderTopColor: showTopBorder ? lineColor : 'transparent',
        borderBottomColor: showBottomBorder ? lineColor : 'transparent',
      }}
    >
      <Pressable testID={`${testID}-header`} accessibilityRole="button" aria-expanded={isExpanded} onPress={_handleTap}>
        <Animated.View style={[styles.headerRow, { backgroundColor: headerColor }]}>
          <View style={styles.header}>{_getHeader()}</View>
        </Animated.View>
      </Pressable>
      {closed ? null : (
        <Animated.View testID={`${testID}-content`} style={[styles.clip, { height: clipHeight }]}>
          <View onLayout={measure} style={{ backgroundColor: colorToStyle(openBackgroundColor) }}>
            {children}
          </View>
        </Animated.View>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  header: { flex: 1 },
  clip: { overflow: 'hidden' },
});
