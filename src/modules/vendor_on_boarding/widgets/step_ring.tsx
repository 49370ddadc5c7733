/** The onboarding's step counter: the step number inside a ring of segments that fills to the step's share in 200 ms. */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

const kSegments = 48;
const kDurationMs = 200;

export interface StepRingProps {
  step: number;
  previous: number;
  /**
   * The step shares are divided by this, so it must be above 0.
   */
  total: number;
  color: string;
  size?: number;
}

export function StepRing({ step, previous, total, color, size = 110 }: StepRingProps) {
  // Starting at the previous step's share lets the first render show the old fill, from which the
  // effect then runs.
  const [value, setValue] = useState(previous / total);
  // Each change of the step values starts a new run from previous / total, not from the fill on
  // screen, so `previous` has to change together with `step`.
  useEffect(() => {
    const from = previous / total;
    const to = step / total;
    const start = Date.now();
    let frame = 0;
    const tick = () => {
      // The share of time is capped at 1, so a late frame cannot overshoot; that frame sets
      // exactly the target and asks for no other.
      const t = Math.min(1, (Date.now() - start) / kDurationMs);
      setValue(from + (to - from) * t);
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // `frame` holds the id of the newest request, so this ends the run even in the middle and no
    // state is set after an unmount.
    return () => cancelAnimationFrame(frame);
  }, [step, previous, total]);
  // Going from step 1 to 2 of 5, the value runs from 0.2 to 0.4 and the filled segments from 10
  // (9.6 rounded) to 19 (19.2 rounded).
  const filled = Math.round(value * kSegments);
  const radius = size / 2 - 6;
  return (
    <View
      testID="onboardingStepRing"
      role="img"
      accessibilityLabel={`Step ${step} of ${total}`}
      style={{ width: size, height: size }}
    >
      {Array.from({ length: kSegments }, (_, i) => {
        // Angle 0 is at the top and grows clockwise, hence sine for left and minus cosine for top.
        // The 1.5 and 4 taken off are half a segment's width and height, which centre it on the
        // circle. At size 110, segment 12 has angle 90 degrees and lands at left 102.5, top 51.
        const angle = (i / kSegments) * 2 * Math.PI;
        return (
          <View
            key={i}
            style={[
              styles.segment,
              {
                left: size / 2 + radius * Math.sin(angle) - 1.5,
                top: size / 2 - radius * Math.cos(angle) - 4,
                backgroundColor: i < filled ? color : '#d6d6d6',
                transform: [{ rotate: `${(i / kSegments) * 360}deg` }],
              },
            ]}
          />
        );
      })}
      <View style={styles.center}>
        <Text testID="onboardingStep" style={[styles.number, { color }]}>
          {step}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  segment: { position: 'absolute', width: 3, height: 8, borderRadius: 1.5 },
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontSize: 28, fontWeight: '700' },
});
