/** A player for tests: it records what it is asked and lets the test report statuses. */
import { type AudioPlatform, type AudioPlayback, type PlaybackStatus, kStoppedStatus } from './types';

export class FakePlayback implements AudioPlayback {
  readonly calls: string[] = [];
  source: string | undefined;
  private readonly listeners = new Set<(status: PlaybackStatus) => void>();

  load(url: string): void {
    this.source = url;
    this.calls.push(`load ${url}`);
  }

  async play(): Promise<void> {
    this.calls.push('play');
  }

  pause(): void {
    this.calls.push('pause');
  }

  seek(positionMs: number): void {
    this.calls.push(`seek ${positionMs}`);
  }

  stop(): void {
    this.source = undefined;
    this.calls.push('stop');
    this.report(kStoppedStatus);
  }

  subscribe(listener: (status: PlaybackStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Tells the service a status, as the platform's player would. */
  report(status: Partial<PlaybackStatus>): void {
    for (const listener of this.listeners) listener({ ...kStoppedStatus, ...status });
  }
}

export class FakeAudioPlatform implements AudioPlatform {
  readonly playback = new FakePlayback();

  createPlayback(): FakePlayback {
    return this.playback;
  }
}
