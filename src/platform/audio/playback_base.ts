/** What every platform player shares: its listeners, and stopping (release, then a stopped status). */
import { type PlaybackStatus, kStoppedStatus } from './types';

export abstract class PlaybackBase {
  private readonly listeners = new Set<(status: PlaybackStatus) => void>();

  stop(): void {
    this.release();
    this.tell(kStoppedStatus);
  }

  subscribe(listener: (status: PlaybackStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected abstract release(): void;

  protected tell(status: PlaybackStatus): void {
    for (const listener of this.listeners) listener(status);
  }
}
