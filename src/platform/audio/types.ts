/** What the audio service asks of the platform's player: one source at a time, and its status. */

export interface PlaybackStatus {
  playing: boolean;
  /** Waiting for the source to load or buffer. */
  loading: boolean;
  positionMs: number;
  /** 0 until the source has told its length. */
  durationMs: number;
  /** The source played to its end. */
  ended: boolean;
  /** Why the source cannot play; it stays stopped. */
  error?: string;
}

export interface AudioPlayback {
  /** Takes a new source; it does not start playing. */
  load(url: string): void;
  play(): Promise<void>;
  pause(): void;
  seek(positionMs: number): void;
  /** Stops and lets the source go. */
  stop(): void;
  /** Hears every status change; answers the function that stops hearing. */
  subscribe(listener: (status: PlaybackStatus) => void): () => void;
}

export interface AudioPlatform {
  createPlayback(): AudioPlayback;
}

export const kStoppedStatus: PlaybackStatus = {
  playing: false,
  loading: false,
  positionMs: 0,
  durationMs: 0,
  ended: false,
};
