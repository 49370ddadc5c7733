/** Introduction slides: one slide at a time with a dot indicator, "Skip" to the last slide, "Next", and "Done" on the last one. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * The parent owns the position: `index` counts from 0, and the buttons only ask for another one
 * through onIndex. If the parent does not store the new index, the same slide stays.
 */
export interface IntroSlidesProps {
  slides: readonly ReactNode[];
  index: number;
  onIndex: (index: number) => void;
  onDone: () => void;
  labels: { skip: string; next: string; done: string };
  color: string;
}

export function IntroSlides({ slides, index, onIndex, onDone, labels, color }: IntroSlidesProps) {
  // With three slides, index 2 is the last. The comparison also counts an index past the end, and
  // any index from 0 up in an empty list, as last, so "Done" is offered there and "Next" cannot go
  // further.
  const last = index >= slides.length - 1;
  // Both sides of the bottom row use the same 80 by 44 button size. On the last slide an empty
  // view of that size replaces "Skip", which keeps the dots centred between the two sides.
  const button = (label: string, testID: string, onPress: () => void) => (
    <Pressable testID={testID} accessibilityRole="button" style={styles.button} onPress={onPress}>
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={styles.root} testID="introSlides">
      <View style={styles.slide}>{slides[index]}</View>
      <View style={styles.bottom}>
        {last ? <View style={styles.button} /> : button(labels.skip, 'introSkip', () => onIndex(slides.length - 1))}
        <View style={styles.dots}>
          {slides.map((_, i) => (
            <View
              key={i}
              testID={i === index ? 'introDotActive' : undefined}
              style={[styles.dot, { backgroundColor: i === index ? color : '#cfcfcf' }]}
            />
          ))}
        </View>
        {last ? button(labels.done, 'introDone', onDone) : button(labels.next, 'introNext', () => onIndex(index + 1))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingBottom: 24,
  },
  button: { width: 80, height: 44, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 16, fontWeight: '600' },
  dots: { flexDirection: 'row', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
