/**
 * The web's Rive player: the canvas runtime from npm, whose WebAssembly part is built into the
 * script, loaded as its own chunk the first time a Rive splash plays. Its fallback download of the
 * WebAssembly file is switched off, so the player never reaches outside the app.
 */
import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RivePlayerModule, RivePlayerProps } from './rive_player.types';

export const riveRuntimeAvailable = true;

export function RivePlayer({ bytes, animationName, onEnd, onError }: RivePlayerProps) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const events = useRef({ onEnd, onError });
  useEffect(() => {
    events.current = { onEnd, onError };
  });

  useEffect(() => {
    let live = true;
    let release: (() => void) | undefined;
    let ended = false;
    const end = () => {
      if (!live || ended) return;
      ended = true;
      events.current.onEnd();
    };
    const fail = (error: unknown) => {
      if (live) events.current.onError(error);
    };
    import('@rive-app/canvas-single')
      .then(({ Alignment, Fit, Layout, Rive, RuntimeLoader }) => {
        const target = canvas.current;
        if (!live || target === null) return;
        RuntimeLoader.setWasmFallbackUrl(null);
        const player = new Rive({
          buffer: bytes,
          canvas: target,
          animations: animationName,
          autoplay: true,
          layout: new Layout({ fit: Fit.Contain, alignment: Alignment.Center }),
          onLoad: () => {
            player.resizeDrawingSurfaceToCanvas();
            if (animationName === undefined || !player.animationNames.includes(animationName)) end();
          },
          onLoadError: fail,
          onStop: end,
          onLoop: end,
        });
        release = () => player.cleanup();
      })
      .catch(fail);
    return () => {
      live = false;
      release?.();
    };
  }, [bytes, animationName]);

  return (
    <View testID="rive-player" style={styles.fill}>
      {createElement('canvas', { ref: canvas, style: { width: '100%', height: '100%' } })}
    </View>
  );
}

({ riveRuntimeAvailable, RivePlayer }) satisfies RivePlayerModule;

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch' } });
