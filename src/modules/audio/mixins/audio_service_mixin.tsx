/**
 * The facade's audio operations: a post's audio links become playlist entries for the audio
 * service, a flash bar confirms, and the sticky player is asked for when the blog's audio
 * support is on. It also builds the audio views bound to the registered service.
 */
import type { ReactNode } from 'react';

import { kBlogDetail } from '../../../common/config/config_accessors';
import type { Blog } from '../../../models/entities/blog';
import { type MediaItem, PlayerState } from '../../../models/entities/audio_records';
import { AudioService } from '../../../services/audio/audio_service';
import { injector } from '../../../services/injection/injector';
import { showFlashBar } from '../../../velsora/widgets/flash_bar';
import { printTagged } from '../../../velsora/utils/logs';
import { onDemand } from '../../../velsora/widgets/deferred_widget';
import { postItems } from '../views/audio_items';

// The players load with their first use.
const views = () => import('../views/audio_views');
const Sticky = onDemand(() => views().then((m) => m.AudioStickyWidget));
const Playlist = onDemand(() => views().then((m) => m.AudioPlaylistRoute));
const BlogCardView = onDemand(() => views().then((m) => m.AudioBlogCard));

type Ctor<T> = abstract new (...args: any[]) => T;

/** The flash bar's text when an entry could not be put on the playlist. */
const kAddFailed = 'Add media to playlist fail';

export const AudioServiceMixin = <T extends Ctor<object>>(Base: T) => {
  abstract class AudioOperations extends Base {
    get audioPlayerService(): AudioService {
      return injector.get(AudioService);
    }

    /** Queues every audio link of the post; nothing for a post without any. */
    async addBlogAudioToPlaylist(_context: unknown, blog: Blog): Promise<void> {
      if (blog.audioUrls.length === 0) return;
      try {
        const items = postItems(blog);
        await this.audioPlayerService.addToQueue(items);
        showAudioFlash(`Add media to playlist success. Add new ${items.length} item`);
        await this.requestOpenStickyAudio();
        if (this.audioPlayerService.state.playerState === PlayerState.stop)
          await this.audioPlayerService.playItem(items[0]);
      } catch (error) {
        // The post's entries were not queued, and the flash bar says so.
        printTagged('Audio', `the post's audio was not queued: ${String(error)}`);
        showAudioFlash(kAddFailed, false);
      }
    }

    async addMediaItemToPlaylist(_context: unknown, item: MediaItem): Promise<void> {
      try {
        await this.audioPlayerService.addToQueue([item]);
        await this.requestOpenStickyAudio();
        if (this.audioPlayerService.listData.length === 1) await this.audioPlayerService.playItem(item);
        showAudioFlash('Add media to playlist success.');
      } catch (error) {
        // As for a whole post: the entry was not queued, and the flash bar says so.
        printTagged('Audio', `the entry was not queued: ${String(error)}`);
        showAudioFlash(kAddFailed, false);
      }
    }

    async playMediaItem(item: MediaItem): Promise<void> {
      try {
        await this.audioPlayerService.playItem(item);
        await this.requestOpenStickyAudio();
      } catch (error) {
        // Playing puts the entry on the playlist: when that fails, the flash bar says so.
        printTagged('Audio', `the entry was not played: ${String(error)}`);
        showAudioFlash(kAddFailed, false);
      }
    }

    async requestOpenStickyAudio(): Promise<void> {
      if (kBlogDetail().enableAudioSupport === true) await this.audioPlayerService.openStickyAudio();
    }

    getAudioBlogCard(
      blog: Blog,
      onAddAll: (blog: Blog) => void,
      onAdd: (item: MediaItem) => void,
      onPlay: (item: MediaItem) => void,
    ): ReactNode {
      return <BlogCardView blog={blog} addAll={onAddAll} addOne={onAdd} playOne={onPlay} />;
    }

    renderAudioPlaylistScreen(): ReactNode {
      return <Playlist service={this.audioPlayerService} />;
    }

    getAudioWidget(): ReactNode {
      return <Sticky service={this.audioPlayerService} />;
    }
  }
  return AudioOperations;
};

function showAudioFlash(message: string, isSuccess = true): void {
  void showFlashBar({
    title: 'ADD MEDIA TO PLAYLIST',
    message,
    duration: 3000,
    backgroundColor: isSuccess ? '#2e9c95' : '#d32f2f',
    indicatorColor: isSuccess ? '#2e9c95' : '#d32f2f',
    textColor: '#ffffff',
    margin: 0,
    warningIcon: false,
    checkIcon: true,
    position: 'top',
  });
}
