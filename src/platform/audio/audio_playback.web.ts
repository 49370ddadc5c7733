/**
 * The browser: one audio element. Browsers start sound only after a tap on the page, which the
 * app's play buttons are.
 */
import { PlaybackBase } from './playback_base';
import type { AudioPlatform, AudioPlayback, PlaybackStatus } from './types';

class WebPlayback extends PlaybackBase implements AudioPlayback {
  private element: HTMLAudioElement | undefined;
  private loading = false;

  load(url: string): void {
    // Releasing first lets go of the previous element and resets the loading flag, so the player
    // holds at most one source.
    this.release();
    const element = new Audio();
    element.preload = 'metadata';
    // Each report rereads the whole status from the element; extra is spread last, so its fields
    // win over what the element says.
    const report = (extra: Partial<PlaybackStatus> = {}) => this.tell({ ...this.statusOf(element), ...extra });
    element.addEventListener('loadstart', () => {
      this.loading = true;
      report();
    });
    element.addEventListener('waiting', () => {
      this.loading = true;
      report();
    });
    for (const name of ['playing', 'canplay']) {
      element.addEventListener(name, () => {
        this.loading = false;
        report();
      });
    }
    // These events change position, length or play state but leave the loading flag as it was.
    for (const name of ['timeupdate', 'durationchange', 'pause', 'seeked'])
      element.addEventListener(name, () => report());
    element.addEventListener('ended', () => report({ ended: true, playing: false }));
    element.addEventListener('error', () => {
      this.loading = false;
      // An empty message falls back to the fixed text too, because || is used here and not ??.
      report({ error: element.error?.message || 'The audio could not be played', playing: false });
    });
    element.src = url;
    this.element = element;
  }

  async play(): Promise<void> {
    // With nothing loaded this resolves without doing anything; a refusal by the browser to play
    // rejects to the caller.
    await this.element?.play();
  }

  pause(): void {
    this.element?.pause();
  }

  seek(positionMs: number): void {
    // The element counts in seconds: 1500 ms becomes 1.5.
    if (this.element) this.element.currentTime = positionMs / 1000;
  }

  private statusOf(element: HTMLAudioElement): PlaybackStatus {
    // The duration is NaN before the metadata arrives and Infinity for an endless stream; both are
    // reported as 0.
    const duration = Number.isFinite(element.duration) ? element.duration : 0;
    return {
      playing: !element.paused && !element.ended,
      loading: this.loading,
      positionMs: Math.round(element.currentTime * 1000),
      durationMs: Math.round(duration * 1000),
      ended: element.ended,
    };
  }

  protected release(): void {
    const element = this.element;
    this.element = undefined;
    this.loading = false;
    if (element) {
      element.pause();
      // Pausing alone would keep the resource attached; removing the source and calling load()
      // makes the element drop it.
      element.removeAttribute('src');
      element.load();
    }
  }
}

export const audioPlatform = { createPlayback: () => new WebPlayback() } satisfies AudioPlatform;
