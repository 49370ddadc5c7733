/** The playlist entries made of a post's audio links. */
import { MediaItem } from '../../../models/entities/audio_records';
import type { Blog } from '../../../models/entities/blog';

let counter = 0;

/** A fresh unique id. */
export function freshItemId(): string {
  counter += 1;
  return `${Date.now().toString(36)}-${counter.toString(36)}`;
}

/** "Play All": the post title, with " (P<n>)" when the post has two links or more. */
export function postItems(blog: Blog): MediaItem[] {
  const many = blog.audioUrls.length >= 2;
  return blog.audioUrls.map(
    (url, i) =>
      new MediaItem({
        id: freshItemId(),
        title: many ? `${blog.title} (P${i + 1})` : blog.title,
        urlSource: url,
        album: '',
        artUri: blog.imageFeature,
      }),
  );
}

/** The card's rows: the title with "(P<n>)" right after it when the post has two links or more. */
export function cardItems(blog: Blog): MediaItem[] {
  const many = blog.audioUrls.length >= 2;
  return blog.audioUrls.map(
    (url, i) =>
      new MediaItem({
        id: freshItemId(),
        title: many ? `${blog.title}(P${i + 1})` : blog.title,
        urlSource: url,
        album: 'Playlist Queue',
        artUri: blog.imageFeature,
      }),
  );
}
