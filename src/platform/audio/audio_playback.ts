/** Phones and tablets: the SDK's audio player. */
import type { AudioPlayer, AudioStatus } from 'expo-audio';

import { PlaybackBase } from './playback_base';
import type { AudioPlatform, AudioPlayback, PlaybackStatus } from './types';

/**
 * Holds one player at a time. Until the first load, and again after release, there is no player,
 * and play, pause and seek do nothing.
 */
class NativePlayback extends PlaybackBase implements AudioPlayback {
  private player: AudioPlayer | undefined;
  private subscription: { remove(): void } | undefined;

  load(url: string): void {
    // The old track has to go first; otherwise its player would live on without a reference and
    // its statuses would mix with the new track's.
    this.release();
    // The SDK's module loads with the first track, so builds and tests that play nothing never load it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createAudioPlayer } = require('expo-audio') as typeof import('expo-audio');
    const player = createAudioPlayer({ uri: url });
    this.subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) =>
      this.tell(statusOf(status)),
    );
    this.player = player;
  }

  async play(): Promise<void> {
    this.player?.play();
  }

  pause(): void {
    this.player?.pause();
  }

  seek(positionMs: number): void {
    // The player counts in seconds, so 1500 ms becomes 1.5. The promise is dropped on purpose, so
    // callers do not learn when the seek is done.
    void this.player?.seekTo(positionMs / 1000);
  }

  /**
   * Listening ends before the player is removed, so no status from the removal is passed on.
   * Clearing both fields makes a repeated release do nothing.
   */
  protected release(): void {
    this.subscription?.remove();
    this.player?.remove();
    this.subscription = undefined;
    this.player = undefined;
  }
}

/**
 * Turns the player's seconds into whole milliseconds, 2.0476 into 2048. Waiting for more data in
 * mid-track counts as loading just as the first load does.
 */
function statusOf(status: AudioStatus): PlaybackStatus {
  return {
    playing: status.playing,
    loading: !status.isLoaded || status.isBuffering,
    positionMs: Math.round(status.currentTime * 1000),
    durationMs: Math.round(status.duration * 1000),
    ended: status.didJustFinish,
  };
}

export const audioPlatform = { createPlayback: () => new NativePlayback() } satisfies AudioPlatform;
