/**
 * Animated header titles: a fixed title followed by texts that take turns, each shown with one
 * effect (rolling, fading, typing, typing behind a cursor, scaling or a colour wave), a second's
 * pause between two texts, round and round for as long as the view stands.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, type TextStyle, View } from 'react-native';

import type { AnimatedHeaderType } from './header_config';

/** The pause between two texts. */
export const kAnimatedTextPauseMs = 1000;

/**
 * The wave picks its colour modulo the length of this list, so entries can be added or removed
 * freely as long as one remains.
 */
const kWaveColors = ['#9c27b0', '#2196f3', '#ffeb3b', '#f44336'];

/** How long one text of the kind lasts, in milliseconds. */
export function animatedTextDuration(type: AnimatedHeaderType, text: string): number {
  // Spreading counts code points rather than UTF-16 units, so a simple emoji counts once.
  // SteppedText splits the text the same way, which keeps duration and step count in agreement.
  const characters = [...text].length;
  switch (type) {
    case 'typer':
      return 40 * characters;
    case 'typewriter':
      // The 8 extra steps are the time the cursor blinks after typing, and must match the 8 in
      // SteppedText. "hello" lasts 30 * 13 = 390 ms, or 30 ms a step.
      return 30 * (characters + 8);
    case 'color':
      return 200 * characters;
    default:
      return 2000;
  }
}

export interface AnimatedTextItemProps {
  title?: string;
  style: TextStyle;
  type: AnimatedHeaderType;
  texts: readonly string[];
}

/**
 * One progress value runs from 0 to 1 for the current text, and the effects derive their look from
 * it. When a run finishes, the text is hidden for the pause and the index then moves on.
 */
export function AnimatedTextItem({ title, style, type, texts }: AnimatedTextItemProps): ReactNode {
  const [index, setIndex] = useState(0);
  const [pausing, setPausing] = useState(false);
  const progress = useMemo(() => new Animated.Value(0), []);
  // The modulo keeps a stale index in range when the list shrinks: index 4 with three texts reads
  // entry 1. Math.max avoids a modulo by zero, and an empty list yields an empty text.
  const current = texts[index % Math.max(texts.length, 1)] ?? '';

  useEffect(() => {
    if (texts.length === 0) return undefined;
    let pause: ReturnType<typeof setTimeout> | undefined;
    // The value is shared by successive runs and still stands at 1 after a finished one, so it has
    // to be rewound first.
    progress.setValue(0);
    // Linear easing gives the character steps equal lengths. The lower bound of 1 ms covers an
    // empty text, whose typing time would be 0. The value is driven from JavaScript, where
    // SteppedText listens to it.
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: Math.max(animatedTextDuration(type, current), 1),
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      // Stopping a run also calls this callback, with finished false. Without the check, the
      // cleanup would schedule a new pause after it had finished clearing up.
      if (!finished) return;
      setPausing(true);
      pause = setTimeout(() => {
        setPausing(false);
        // With three texts the index goes 0, 1, 2, 0. The index is among the effect's
        // dependencies, so two equal texts in a row still start a new run.
        setIndex((i) => (i + 1) % texts.length);
      }, kAnimatedTextPauseMs);
    });
    return () => {
      run.stop();
      if (pause !== undefined) clearTimeout(pause);
    };
  }, [current, index, progress, texts.length, type]);

  return (
    <View style={styles.row} testID="animated-text">
      {title !== undefined && title !== '' ? <Text style={[style, styles.title]}>{title}</Text> : null}
      <View style={styles.rest}>
        {pausing ? null : <Effect key={index} type={type} text={current} style={style} progress={progress} />}
      </View>
    </View>
  );
}

// Helpers

function Effect({
  type,
  text,
  style,
  progress,
}: {
  type: AnimatedHeaderType;
  text: string;
  style: TextStyle;
  progress: Animated.Value;
}): ReactNode {
  switch (type) {
    case 'rotate': {
      // Of the 2000 ms, the text spends 400 rising into place from 20 points below, 1200 at rest
      // and 400 leaving upward.
      const translateY = progress.interpolate({ inputRange: [0, 0.2, 0.8, 1], outputRange: [20, 0, 0, -20] });
      const opacity = progress.interpolate({ inputRange: [0, 0.2, 0.8, 1], outputRange: [0, 1, 1, 0] });
      return (
        <Animated.Text style={[style, styles.centred, { opacity, transform: [{ translateY }] }]}>{text}</Animated.Text>
      );
    }
    case 'fade': {
      // It fades in over 1000 ms, holds until 1600 and is gone at 2000.
      const opacity = progress.interpolate({ inputRange: [0, 0.5, 0.8, 1], outputRange: [0, 1, 1, 0] });
      return <Animated.Text style={[style, { opacity }]}>{text}</Animated.Text>;
    }
    case 'scale': {
      const scale = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.5, 1, 0.5] });
      const opacity = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 0] });
      return <Animated.Text style={[style, { opacity, transform: [{ scale }] }]}>{text}</Animated.Text>;
    }
    // Typer, typewriter and color land here. A kind newly added to kAnimatedHeaderTypes would too,
    // and would be drawn as the typewriter unless it gets its own branch.
    default:
      return <SteppedText type={type} text={text} style={style} progress={progress} />;
  }
}

/** The kinds that change by character: typing, typing behind a cursor, and the colour wave. */
function SteppedText({
  type,
  text,
  style,
  progress,
}: {
  type: AnimatedHeaderType;
  text: string;
  style: TextStyle;
  progress: Animated.Value;
}): ReactNode {
  const characters = useMemo(() => [...text], [text]);
  // At least one step is kept for an empty text.
  const steps = type === 'typewriter' ? characters.length + 8 : Math.max(characters.length, 1);
  const [step, setStep] = useState(0);
  // The ref mirrors the step so the listener can compare without subscribing again, and React
  // renders only when the step changes, not on every animation frame.
  const last = useRef(0);
  useEffect(() => {
    const id = progress.addListener(({ value }) => {
      // For "hello" as typer there are 5 steps: progress 0.5 gives floor(2.5) = 2, which shows
      // three characters.
      const next = Math.min(steps, Math.floor(value * steps));
      if (next !== last.current) {
        last.current = next;
        setStep(next);
      }
    });
    return () => progress.removeListener(id);
  }, [progress, steps]);

  // The character at position i takes the colour its right neighbour had one step earlier, so the
  // colours travel toward the start of the text.
  if (type === 'color') {
    return (
      <Text style={style}>
        {characters.map((character, i) => (
          <Text key={i} style={{ color: kWaveColors[(i + step) % kWaveColors.length] }}>
            {character}
          </Text>
        ))}
      </Text>
    );
  }
  // The first character shows at step 0 already, so "hello" is complete at step 4.
  const typed = characters.slice(0, Math.min(step + 1, characters.length)).join('');
  if (type === 'typer') return <Text style={style}>{typed}</Text>;
  // The cursor follows the typing, then blinks for the remaining steps.
  const blinking = step >= characters.length;
  // For "hello" the cursor shows at step 5, hides at 6, shows at 7, and so on, ending visible at
  // 13. It is hidden by opacity, so it keeps its width and the line does not shift.
  const cursorShown = !blinking || (step - characters.length) % 2 === 0;
  return (
    <Text style={style}>
      {typed}
      <Text style={{ opacity: cursorShown ? 1 : 0 }}>_</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { marginRight: 10 },
  rest: { flex: 1, overflow: 'hidden' },
  centred: { textAlign: 'center' },
});
