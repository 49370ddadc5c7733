/** The audio player's records: a track, a playlist, the player's state and its status. */
import type { JsonMap } from './json_values';

/** One track of the playlist. */
export class MediaItem {
  readonly id: string;
  readonly title: string;
  readonly urlSource: string;
  readonly album: string;
  readonly artUri: string;
  /** Never known when a track is made; milliseconds when set. */
  readonly duration?: number;

  constructor(init: {
    id: string;
    title: string;
    urlSource: string;
    album: string;
    artUri: string;
    duration?: number;
  }) {
    this.id = init.id;
    this.title = init.title;
    this.urlSource = init.urlSource;
    this.album = init.album;
    this.artUri = init.artUri;
    this.duration = init.duration;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      urlSource: this.urlSource,
      album: this.album,
      artUri: this.artUri,
      duration: this.duration === undefined ? 'null' : String(this.duration),
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

export class PlaylistAudio {
  constructor(
    readonly name: string,
    readonly createdAt: string,
    readonly playlist: readonly MediaItem[] = [],
  ) {}

  toJson(): JsonMap {
    return { name: this.name, createdAt: this.createdAt, playlist: this.playlist.map((item) => item.toJson()) };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** What the player is doing. */
export enum PlayerState {
  stop = 'stop',
  loading = 'loading',
  playing = 'playing',
  paused = 'paused',
  completed = 'completed',
}

export function playerStateText(state: PlayerState): string {
  return `PlayerState.${state}`;
}

/**
 * The player's status as the views read it: whether a track is loading, the track's duration,
 * the position and the index of the current track (milliseconds and a queue index; -1 for none),
 * and what the player does.
 */
export class PlayerControllerState {
  constructor(
    readonly isLoading: boolean,
    readonly durationMs: number,
    readonly positionMs: number,
    readonly currentIndex: number,
    readonly playerState: PlayerState,
  ) {}

  static stopped(): PlayerControllerState {
    return new PlayerControllerState(false, 0, 0, 0, PlayerState.stop);
  }
}
