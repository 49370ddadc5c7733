/**
 * Embedded pages and videos of an HTML fragment in a browser: a sandboxed iframe of an allowed
 * host, and the browser's own video element with controls.
 */
import { createElement } from 'react';
import { View } from 'react-native';

import type { EmbeddedFrameProps, EmbeddedVideoProps } from './embedded_frame';

const fill = { border: 0, width: '100%', height: '100%', display: 'block' };

export function EmbeddedFrame({ src, aspectRatio, testID }: EmbeddedFrameProps) {
  return (
    <View testID={testID} style={{ width: '100%', aspectRatio }}>
      {createElement('iframe', {
        src,
        title: 'embedded content',
        sandbox: 'allow-scripts allow-same-origin allow-presentation allow-popups',
        allow: 'encrypted-media; fullscreen; picture-in-picture',
        allowFullScreen: true,
        referrerPolicy: 'strict-origin-when-cross-origin',
        loading: 'lazy',
        style: fill,
      })}
    </View>
  );
}

export function EmbeddedVideo({ src, poster, aspectRatio, testID }: EmbeddedVideoProps) {
  return (
    <View testID={testID} style={{ width: '100%', aspectRatio }}>
      {createElement('video', {
        src,
        poster,
        controls: true,
        playsInline: true,
        preload: 'metadata',
        style: { ...fill, background: '#000' },
      })}
    </View>
  );
}
