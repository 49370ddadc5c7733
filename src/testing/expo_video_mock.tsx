/**
 * The video player under Jest: it records what it was asked (loop, muted, play) and a test sends
 * its events with `emit`; `FakeVideoPlayer.created` lists the players made.
 */
import React, { useState } from 'react';
import { View } from 'react-native';

type Listener = (payload: unknown) => void;

export class FakeVideoPlayer {
  /**
   * Grows with every player made and is not emptied here, so a test that counts or indexes players
   * has to reset it.
   */
  static created: FakeVideoPlayer[] = [];
  loop = false;
  muted = false;
  playing = false;
  /**
   * `emit` does not touch this or `videoTrack`; a test sets them itself when the code reads them.
   */
  status = 'loading';
  videoTrack: { size: { width: number; height: number } } | null = null;
  private readonly listeners = new Map<string, Listener[]>();

  constructor(readonly source: unknown) {
    FakeVideoPlayer.created.push(this);
  }

  play(): void {
    this.playing = true;
  }

  pause(): void {
    this.playing = false;
  }

  addListener(event: string, listener: Listener): { remove(): void } {
    // A new array is stored on each add and remove, so a listener that removes itself during
    // `emit` does not disturb the running loop.
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return {
      remove: () =>
        this.listeners.set(
          event,
          (this.listeners.get(event) ?? []).filter((l) => l !== listener),
        ),
    };
  }

  emit(event: string, payload: unknown): void {
    for (const listener of this.listeners.get(event) ?? []) listener(payload);
  }

  release(): void {}
}

export function useVideoPlayer(source: unknown, setup?: (player: FakeVideoPlayer) => void): FakeVideoPlayer {
  // The state initialiser keeps one player across redraws; a later change of `source` or `setup`
  // has no effect.
  const [player] = useState(() => {
    const created = new FakeVideoPlayer(source);
    setup?.(created);
    return created;
  });
  return player;
}

export function createVideoPlayer(source: unknown): FakeVideoPlayer {
  return new FakeVideoPlayer(source);
}

export function VideoView(props: object): React.JSX.Element {
  // The props come last, so a `testID` from the caller replaces this one.
  return <View testID="video-view" {...props} />;
}
