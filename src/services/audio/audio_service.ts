/**
 * The audio player behind the posts' audio cards, the sticky mini player and the playlist
 * screen: the queue, the player's status and whether the mini player shows. `AudioServiceEmpty`
 * plays nothing; `PlaylistAudioService` plays the queue through the platform's player.
 */
import { MediaItem, PlayerControllerState, PlayerState, PlaylistAudio } from '../../models/entities/audio_records';
import type { AudioPlatform, AudioPlayback, PlaybackStatus } from '../../platform/audio/types';
import { ValueNotifier } from '../../velsora/utils/value_notifier';

export abstract class AudioService {
  /** The queue. */
  abstract get listData(): readonly MediaItem[];
  abstract get state(): PlayerControllerState;
  abstract get controllerState(): ValueNotifier<PlayerControllerState>;
  /** True while the sticky mini player is to show. */
  abstract get stateStickyAudioWidget(): ValueNotifier<boolean>;
  abstract get data(): ValueNotifier<PlaylistAudio>;
  /** The track now playing or next to play, if any. */
  abstract get currentItem(): MediaItem | undefined;
  abstract playOrPause(): Promise<void>;
  abstract next(): Promise<void>;
  /** Adds tracks at the end of the queue. */
  abstract addToQueue(items: readonly MediaItem[]): Promise<void>;
  /** Plays the track now (adding it to the queue when it is not in it). */
  abstract playItem(item: MediaItem): Promise<void>;
  abstract openStickyAudio(): Promise<void>;
  abstract seek(positionMs: number): Promise<void>;
  /** Stops, empties the queue and hides the mini player. */
  abstract stop(): Promise<void>;
  /** Plays the current track from its start. */
  abstract replay(): Promise<void>;
}

/** The service of a build that plays nothing: each read is a new, empty or stopped value. */
export class AudioServiceEmpty extends AudioService {
  get listData(): readonly MediaItem[] {
    return [];
  }

  get state(): PlayerControllerState {
    return PlayerControllerState.stopped();
  }

  get controllerState(): ValueNotifier<PlayerControllerState> {
    return new ValueNotifier(PlayerControllerState.stopped());
  }

  get stateStickyAudioWidget(): ValueNotifier<boolean> {
    return new ValueNotifier(false);
  }

  get data(): ValueNotifier<PlaylistAudio> {
    return new ValueNotifier(new PlaylistAudio('', '', []));
  }

  get currentItem(): MediaItem | undefined {
    return undefined;
  }

  async playOrPause(): Promise<void> {}

  async next(): Promise<void> {}

  async addToQueue(): Promise<void> {}

  async playItem(): Promise<void> {}

  async openStickyAudio(): Promise<void> {}

  async seek(): Promise<void> {}

  async stop(): Promise<void> {}

  async replay(): Promise<void> {}
}

/**
 * Plays the queue in order through one platform player. A track that cannot be played stops the
 * player (no loading state is left up); the queue stays, so another track can be chosen.
 */
export class PlaylistAudioService extends AudioService {
  readonly controllerState = new ValueNotifier(PlayerControllerState.stopped());
  readonly stateStickyAudioWidget = new ValueNotifier(false);
  readonly data = new ValueNotifier(new PlaylistAudio('Playlist Queue', new Date(0).toISOString(), []));
  private index = -1;
  private playback: AudioPlayback | undefined;
  private status: PlaybackStatus | undefined;

  constructor(private readonly platform: AudioPlatform) {
    super();
  }

  get listData(): readonly MediaItem[] {
    return this.data.value.playlist;
  }

  get state(): PlayerControllerState {
    return this.controllerState.value;
  }

  get currentItem(): MediaItem | undefined {
    return this.listData[this.index];
  }

  async addToQueue(items: readonly MediaItem[]): Promise<void> {
    if (items.length === 0) return;
    const playlist = this.data.value;
    this.data.value = new PlaylistAudio(playlist.name, playlist.createdAt, [...playlist.playlist, ...items]);
    if (this.index < 0) this.index = playlist.playlist.length;
    this.publish();
  }

  async playItem(item: MediaItem): Promise<void> {
    let at = this.listData.findIndex((entry) => entry.id === item.id);
    if (at < 0) {
      await this.addToQueue([item]);
      at = this.listData.length - 1;
    }
    await this.start(at);
  }

  async playOrPause(): Promise<void> {
    if (this.status?.playing === true) {
      this.playback?.pause();
      return;
    }
    if (
      this.playback !== undefined &&
      this.status !== undefined &&
      !this.status.ended &&
      this.status.error === undefined
    ) {
      await this.run(() => this.playback?.play());
      return;
    }
    if (this.listData.length > 0) await this.start(Math.max(0, this.index));
  }

  async next(): Promise<void> {
    if (this.index + 1 < this.listData.length) await this.start(this.index + 1);
  }

  async openStickyAudio(): Promise<void> {
    this.stateStickyAudioWidget.value = true;
  }

  async seek(positionMs: number): Promise<void> {
    this.playback?.seek(Math.max(0, positionMs));
  }

  async stop(): Promise<void> {
    this.playback?.stop();
    this.status = undefined;
    const playlist = this.data.value;
    this.data.value = new PlaylistAudio(playlist.name, playlist.createdAt, []);
    this.index = -1;
    this.stateStickyAudioWidget.value = false;
    this.publish();
  }

  async replay(): Promise<void> {
    if (this.currentItem === undefined) return;
    await this.start(this.index);
  }

  private async start(at: number): Promise<void> {
    const item = this.listData[at];
    if (item === undefined) return;
    this.index = at;
    const playback = this.player();
    this.status = { playing: false, loading: true, positionMs: 0, durationMs: 0, ended: false };
    this.publish();
    playback.load(item.urlSource);
    await this.run(() => playback.play());
  }

  /** A refused start (no tap yet, a file that cannot play) leaves the player stopped. */
  private async run(action: () => Promise<void> | undefined): Promise<void> {
    try {
      await action();
    } catch (error) {
      // The refusal is the player's state: stopped, with the reason for the view to show.
      this.onStatus({
        playing: false,
        loading: false,
        positionMs: 0,
        durationMs: this.status?.durationMs ?? 0,
        ended: false,
        error: error instanceof Error ? error.message : String(error),
      });
    }
  }

  private player(): AudioPlayback {
    if (this.playback === undefined) {
      this.playback = this.platform.createPlayback();
      this.playback.subscribe((status) => this.onStatus(status));
    }
    return this.playback;
  }

  private onStatus(status: PlaybackStatus): void {
    this.status = status;
    if (status.ended && this.index + 1 < this.listData.length) {
      void this.start(this.index + 1);
      return;
    }
    this.publish();
  }

  private publish(): void {
    const status = this.status;
    let playerState = PlayerState.stop;
    if (status?.error !== undefined || status === undefined) playerState = PlayerState.stop;
    else if (status.ended) playerState = PlayerState.completed;
    else if (status.loading) playerState = PlayerState.loading;
    else if (status.playing) playerState = PlayerState.playing;
    else playerState = PlayerState.paused;
    const loading = status !== undefined && status.error === undefined && status.loading;
    this.controllerState.value = new PlayerControllerState(
      loading,
      status?.durationMs ?? 0,
      status?.positionMs ?? 0,
      this.index,
      playerState,
    );
  }
}
