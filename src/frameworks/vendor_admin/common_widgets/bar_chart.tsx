/**
 * A vertical bar chart drawn with views: groups of bars side by side along the bottom, bars
 * growing in when the chart is built, an optional value axis on the left and optional value
 * labels over the bars.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

export interface ChartBar {
  value: number;
  /** A style colour; "transparent" keeps the bar's place empty. */
  color: string;
}

export interface ChartGroup {
  label: string;
  bars: readonly ChartBar[];
}

export interface BarChartProps {
  groups: readonly ChartGroup[];
  height: number;
  axisLabel?: (value: number) => string;
  barLabel?: (value: number) => string;
  textColor: string;
  testID?: string;
}

const kTicks = 4;
const kGrowMs = 600;

export function BarChart({ groups, height, axisLabel, barLabel, textColor, testID = 'bar-chart' }: BarChartProps) {
  const [grow] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(grow, {
      toValue: 1,
      duration: kGrowMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [grow]);
  const max = Math.max(0, ...groups.flatMap((g) => g.bars.map((b) => b.value)));
  const top = niceTop(max);
  const plot = height - 20;
  const ticks = Array.from({ length: kTicks + 1 }, (_, i) => (top * (kTicks - i)) / kTicks);
  return (
    <View testID={testID} style={[styles.chart, { height }]}>
      {axisLabel === undefined ? null : (
        <View style={[styles.axis, { height: plot }]}>
          {ticks.map((tick) => (
            <Text key={tick} style={[styles.tick, { color: textColor }]} numberOfLines={1}>
              {axisLabel(tick)}
            </Text>
          ))}
        </View>
      )}
      <View style={styles.area}>
        <View style={[styles.plot, { height: plot }]}>
          {groups.map((group) => (
            <View key={group.label} style={styles.group}>
              {group.bars.map((bar, i) => {
                const share = top === 0 ? 0 : bar.value / top;
                return (
                  <View key={i} style={styles.slot}>
                    {barLabel === undefined || bar.color === 'transparent' ? null : (
                      <Text style={[styles.barLabel, { color: textColor }]}>{barLabel(bar.value)}</Text>
                    )}
                    <Animated.View
                      testID={`${testID}-bar`}
                      style={[
                        styles.bar,
                        {
                          backgroundColor: bar.color,
                          height: grow.interpolate({ inputRange: [0, 1], outputRange: [0, share * (plot - 16)] }),
                        },
                      ]}
                    />
                  </View>
                );
              })}
            </View>
          ))}
        </View>
        <View style={styles.labels}>
          {groups.map((group) => (
            <Text key={group.label} style={[styles.label, { color: textColor }]} numberOfLines={1}>
              {group.label}
            </Text>
          ))}
        </View>
      </View>
    </View>
  );
}

/** A round top for the value axis: 1, 2 or 5 times a power of ten at or above the largest value. */
export function niceTop(max: number): number {
  if (!(max > 0)) return 0;
  const power = 10 ** Math.floor(Math.log10(max));
  for (const step of [1, 2, 5, 10]) if (step * power >= max) return step * power;
  return 10 * power;
}

const styles = StyleSheet.create({
  chart: { flexDirection: 'row' },
  axis: { justifyContent: 'space-between', paddingRight: 4, minWidth: 44 },
  tick: { fontSize: 11, textAlign: 'right' },
  area: { flex: 1 },
  plot: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(128,128,128,0.6)',
  },
  group: { flex: 1, flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center', paddingHorizontal: 2 },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', maxWidth: 28 },
  bar: { width: '100%', borderTopLeftRadius: 2, borderTopRightRadius: 2 },
  // Wider than its bar: a label stands centred over the bar's slot and may reach over its sides.
  barLabel: { fontSize: 11, marginBottom: 2, width: 72, textAlign: 'center' },
  labels: { flexDirection: 'row', height: 20, alignItems: 'center' },
  label: { flex: 1, fontSize: 11, textAlign: 'center' },
});
