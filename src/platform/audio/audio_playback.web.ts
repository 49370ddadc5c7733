/**
 * The browser: one audio element. Browsers start sound only after a tap on the page, which the
 * app's play buttons are.
 */
import { type AudioPlatform, type AudioPlayback, type PlaybackStatus, kStoppedStatus } from './types';

class WebPlayback implements AudioPlayback {
  private element: HTMLAudioElement | undefined;
  private loading = false;
  private readonly listeners = new Set<(status: PlaybackStatus) => void>();

  load(url: string): void {
    this.release();
    const element = new Audio();
    element.preload = 'metadata';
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
    for (const name of ['timeupdate', 'durationchange', 'pause', 'seeked']) element.addEventListener(name, () => report());
    element.addEventListener('ended', () => report({ ended: true, playing: false }));
    element.addEventListener('error', () => {
      this.loading = false;
      report({ error: element.error?.message || 'The audio could not be played', playing: false });
    });
    element.src = url;
    this.element = element;
  }

  async play(): Promise<void> {
    await this.element?.play();
  }

  pause(): void {
    this.element?.pause();
  }

  seek(positionMs: number): void {
    if (this.element) this.element.currentTime = positionMs / 1000;
  }

  stop(): void {
    this.release();
    this.tell(kStoppedStatus);
  }

  subscribe(listener: (status: PlaybackStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private statusOf(element: HTMLAudioElement): PlaybackStatus {
    const duration = Number.isFinite(element.duration) ? element.duration : 0;
    return { playing: !element.paused && !element.ended, loading: this.loading, positionMs: Math.round(element.currentTime * 1000), durationMs: Math.round(duration * 1000), ended: element.ended };
  }

  private release(): void {
    const element = this.element;
    this.element = undefined;
    this.loading = false;
    if (element) {
      element.pause();
      element.removeAttribute('src');
      element.load();
    }
  }

  private tell(status: PlaybackStatus): void {
    for (const listener of this.listeners) listener(status);
  }
}

export const audioPlatform = { createPlayback: () => new WebPlayback() } satisfies AudioPlatform;
