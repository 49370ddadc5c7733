/**
 * The strip of banners at the bottom of the screen: a banner slides in from the left when it
 * joins (1 s, easing in) and slides back out when it leaves (250 ms, easing out).
 */
import React, { type ReactElement, useEffect, useRef, useState } from 'react';
import { Animated, Easing, View, useWindowDimensions } from 'react-native';

export interface StripView {
  readonly key: string;
  readonly element: ReactElement;
}

/**
 * One banner on the strip, from 0 (a full width to the left) to 1 (in place). Entries are changed
 * in place and compared by identity, so they must not be copied between renders.
 */
interface Shown extends StripView {
  readonly progress: Animated.Value;
  leaving: boolean;
}

const kInsertMs = 1000;
const kRemoveMs = 250;

export function AdStrip({ views }: { views: readonly StripView[] }): ReactElement {
  const { width } = useWindowDimensions();
  const [shown, setShown] = useState<Shown[]>([]);
  // A slide-out may end after the strip is gone; its callback reads this flag before it sets
  // state.
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    setShown((current) => {
      const wanted = uniqueByKey(views);
      const wantedKeys = new Set(wanted.map((v) => v.key));
      const next: Shown[] = [];
      for (const entry of current) {
        // The `leaving` test keeps a later change of `views` from starting the slide-out a second
        // time.
        if (!wantedKeys.has(entry.key) && !entry.leaving) {
          entry.leaving = true;
          Animated.timing(entry.progress, {
            toValue: 0,
            duration: kRemoveMs,
            easing: Easing.out(Easing.ease),
            useNativeDriver: false,
          }).start(() => {
            // Filters by identity, since a new entry with the same key may have joined meanwhile.
            if (mounted.current) setShown((latest) => latest.filter((e) => e !== entry));
          });
        }
        next.push(entry);
      }
      for (const view of wanted) {
        // A leaving entry does not count, so a key that returns within the 250 ms gets a fresh
        // entry beside the old one. A banner that stays keeps the element it joined with.
        const existing = next.find((e) => e.key === view.key && !e.leaving);
        if (existing !== undefined) continue;
        const progress = new Animated.Value(0);
        Animated.timing(progress, {
          toValue: 1,
          duration: kInsertMs,
          easing: Easing.in(Easing.ease),
          useNativeDriver: false,
        }).start();
        next.push({ ...view, progress, leaving: false });
      }
      return next;
    });
  }, [views]);

  return (
    <View testID="ad-strip">
      {shown.map((entry, index) => (
        <Animated.View
          key={`${entry.key}#${entry.leaving ? index : 'in'}`}
          style={{
            transform: [{ translateX: entry.progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] }) }],
          }}
        >
          {entry.element}
        </Animated.View>
      ))}
    </View>
  );
}

/**
 * The first view of a key wins: keys a, b, a give a, b. Two staying entries of one key would
 * otherwise share a React key.
 */
function uniqueByKey(views: readonly StripView[]): StripView[] {
  const seen = new Set<string>();
  return views.filter((view) => {
    if (seen.has(view.key)) return false;
    seen.add(view.key);
    return true;
  });
}
