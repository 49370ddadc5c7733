/**
 * The onboarding's finishing animation in two phases: "light", a glow that pulses while the
 * profile is being sent, and "tick", a check mark drawn once, which reports its end.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

/**
 * The phase selects both the running effect and the drawn shape; changing it stops the other
 * phase's animation through that effect's cleanup.
 */
export type FinishPhase = 'light' | 'tick';

const kTickMs = 900;

export function FinishAnimation({ phase, onTickEnd }: { phase: FinishPhase; onTickEnd?: () => void }) {
  // The initializer function creates each animated value once, so a new render goes on with the
  // same value instead of starting from 0.
  const [pulse] = useState(() => new Animated.Value(0));
  const [tick] = useState(() => new Animated.Value(0));
  // The tick's end reads the callback from this ref, so a parent may pass a new function on each
  // render without restarting the tick. With onTickEnd in the effect's dependencies, such a render
  // would begin the drawing again.
  const tickEnd = useRef(onTickEnd);
  useEffect(() => {
    tickEnd.current = onTickEnd;
  });
  useEffect(() => {
    if (phase !== 'light') return undefined;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1,
          duration: 600,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: false,
        }),
        Animated.timing(pulse, {
          toValue: 0,
          duration: 600,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    // The loop has no end of its own, so leaving the phase or unmounting has to stop it. One pulse
    // lasts 1200 ms, 600 up and 600 down.
    return () => loop.stop();
  }, [phase, pulse]);
  useEffect(() => {
    if (phase !== 'tick') return undefined;
    // The value stays where the last run left it, so a second "tick" phase would otherwise start
    // with the mark already drawn.
    tick.setValue(0);
    const run = Animated.timing(tick, {
      toValue: 1,
      duration: kTickMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      // Stopping the run also calls this callback, with `finished` false, so a phase change or an
      // unmount halfway does not report an end.
      if (finished) tickEnd.current?.();
    });
    return () => run.stop();
  }, [phase, tick]);
  // Halfway through a rise, at pulse 0.5, the glow has opacity 0.675 and scale 0.95.
  const glow = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.35, 1] });
  const scale = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1.05] });
  return (
    <View testID={`finishAnimation-${phase}`} style={styles.box}>
      {phase === 'light' ? (
        <Animated.View style={[styles.light, { opacity: glow, transform: [{ scale }] }]} />
      ) : (
        <Animated.View
          style={[
            styles.disc,
            { transform: [{ scale: tick.interpolate({ inputRange: [0, 0.4, 1], outputRange: [0.6, 1.08, 1] }) }] },
          ]}
        >
          <View style={styles.tickBox}>
            <Animated.View
              style={[
                styles.short,
                { opacity: tick.interpolate({ inputRange: [0, 0.35, 0.5], outputRange: [0, 0, 1] }) },
              ]}
            />
            <Animated.View
              style={[
                styles.long,
                { opacity: tick.interpolate({ inputRange: [0, 0.5, 0.7], outputRange: [0, 0, 1] }) },
              ]}
            />
          </View>
        </Animated.View>
      )}
    </View>
  );
}

/**
 * Light and disc are circles of the same 120 size inside a fixed 200 box, so the layout around the
 * animation does not move when the phase changes. The strokes of the mark follow the eased value,
 * not the clock: the short one is full at 0.5, after about 186 ms, and the long one at 0.7, after
 * about 298 ms.
 */
const styles = StyleSheet.create({
  box: { width: 200, height: 200, alignItems: 'center', justifyContent: 'center' },
  light: {
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: '#ffe082',
    shadowColor: '#ffca28',
    shadowOpacity: 0.9,
    shadowRadius: 30,
  },
  disc: {
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: '#43a047',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickBox: { width: 60, height: 60 },
  short: {
    position: 'absolute',
    left: 8,
    top: 30,
    width: 24,
    height: 8,
    borderRadius: 4,
    backgroundColor: '#ffffff',
    transform: [{ rotate: '45deg' }],
  },
  long: {
    position: 'absolute',
    left: 20,
    top: 22,
    width: 40,
    height: 8,
    borderRadius: 4,
    backgroundColor: '#ffffff',
    transform: [{ rotate: '-50deg' }],
  },
});
