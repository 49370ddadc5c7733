/** A location platform for tests: it answers as scripted and records what it was asked. */
import type { DevicePosition, LocationPermission, LocationPlatform } from './types';

/**
 * Each platform method logs its own name in `asked` before answering from the script, so tests can
 * check which questions came and in what order, even when the answer is an error.
 */
export class FakeLocationPlatform implements LocationPlatform {
  readonly asked: string[] = [];

  /**
   * The script is read afresh on each call, so a test may change it between calls. An empty one
   * means location on and access granted, but prompts are declined and no position is known.
   */
  constructor(
    public script: {
      serviceOn?: boolean;
      switchedOnWhenAsked?: boolean;
      permission?: LocationPermission;
      promptAnswer?: LocationPermission;
      position?: DevicePosition;
      positionFails?: boolean;
    } = {},
  ) {}

  async serviceEnabled(): Promise<boolean> {
    this.asked.push('serviceEnabled');
    return this.script.serviceOn ?? true;
  }

  async requestService(): Promise<boolean> {
    this.asked.push('requestService');
    return this.script.switchedOnWhenAsked ?? false;
  }

  async hasPermission(): Promise<LocationPermission> {
    this.asked.push('hasPermission');
    return this.script.permission ?? 'granted';
  }

  async requestPermission(): Promise<LocationPermission> {
    this.asked.push('requestPermission');
    return this.script.promptAnswer ?? 'denied';
  }

  async getLocation(): Promise<DevicePosition | undefined> {
    this.asked.push('getLocation');
    // The failure wins over a scripted position.
    if (this.script.positionFails) throw new Error('Location request timed out');
    return this.script.position;
  }

  /**
   * Being a set, it holds a function once however often it is registered, and a single stop
   * removes it.
   */
  private readonly watchers = new Set<(position: DevicePosition) => void>();

  watchPosition(onPosition: (position: DevicePosition) => void): () => void {
    this.asked.push('watchPosition');
    this.watchers.add(onPosition);
    return () => this.watchers.delete(onPosition);
  }

  /** Reports a new position to every watcher, as the device would when it moves. */
  move(position: DevicePosition): void {
    // Goes over a copy, so a watcher may stop itself or add others meanwhile; one added during the
    // round first hears the next move.
    for (const watcher of [...this.watchers]) watcher(position);
  }

  get watching(): number {
    return this.watchers.size;
  }
}
