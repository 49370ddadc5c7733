/**
 * The hooks for previewing a layout inside the layout builder: `PreviewReload` keeps the page
 * description the preview started with, and `PreviewOverlay` tints the block the builder marks.
 */
import { Fragment, type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Config } from '../../common/config/server_config';
import type { JsonMap } from '../../models/entities/json_values';

/** The tints of marked blocks, picked by the block's index modulo 9. */
export const kPreviewTints = [
  '#FF5722', // deep orange
  '#18FFFF', // cyan accent
  '#673AB7', // deep purple
  '#E91E63', // pink
  '#8BC34A', // light green
  '#FFC107', // amber
  '#536DFE', // indigo accent
  '#FF5252', // red accent
  '#009688', // teal
] as const;

export function previewTint(index: number): string {
  return kPreviewTints[((index % 9) + 9) % 9] ?? kPreviewTints[0];
}

export function PreviewReload({
  configs,
  builder,
}: {
  configs?: JsonMap;
  builder: (configs: JsonMap) => ReactNode;
}): ReactNode {
  const [initial] = useState<JsonMap>(() => configs ?? {});
  return <View style={styles.fill}>{builder(Config().isBuilder ? initial : (configs ?? {}))}</View>;
}

export function PreviewOverlay({
  index,
  config,
  builder,
}: {
  index: number;
  config: JsonMap;
  builder: (config: JsonMap) => ReactNode;
}): ReactNode {
  const isPreviewing = config.isPreviewing === true;
  const key = config.key;
  // Only the layout builder marks blocks: elsewhere a block that is not marked is drawn bare, with
  // no box for a tint (a page draws many blocks).
  if (!isPreviewing && !Config().isBuilder)
    return <Fragment key={key === undefined ? undefined : `overlay_${String(key)}`}>{builder(config)}</Fragment>;
  return (
    <View key={key === undefined ? undefined : `overlay_${String(key)}`}>
      {builder(config)}
      <PreviewTint visible={isPreviewing} color={previewTint(index)} />
    </View>
  );
}

/** The tint fades in and out over 200 ms and lets touches through. */
function PreviewTint({ visible, color }: { visible: boolean; color: string }): ReactNode {
  const [opacity] = useState(() => new Animated.Value(visible ? 0.1 : 0));
  const shown = useRef(visible);
  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);
  useEffect(() => {
    if (shown.current === visible) return undefined;
    shown.current = visible;
    const run = Animated.timing(opacity, { toValue: visible ? 0.1 : 0, duration: 200, useNativeDriver: false });
    run.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => run.stop();
  }, [visible, opacity]);
  if (!mounted) return null;
  return (
    <Animated.View
      pointerEvents="none"
      testID="preview-tint"
      style={[StyleSheet.absoluteFill, { backgroundColor: color, opacity }]}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
