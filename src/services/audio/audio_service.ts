/**
 * The audio service the blog's audio posts and the player controls talk to. This build plays no
 * audio: its service has an empty playlist, is always stopped, and its controls do nothing.
 */
export abstract class AudioService {
  abstract get playlist(): readonly string[];
  abstract get isPlaying(): boolean;
  abstract play(): Promise<void>;
  abstract pause(): Promise<void>;
  abstract stop(): Promise<void>;
}

export class AudioServiceEmpty extends AudioService {
  get playlist(): readonly string[] {
    return [];
  }

  get isPlaying(): boolean {
    return false;
  }

  async play(): Promise<void> {}

  async pause(): Promise<void> {}

  async stop(): Promise<void> {}
}
